import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
  type ScrollDetail,
} from '@ionic/react';
import { type ReactNode, useRef } from 'react';

/**
 * A scrolling list that tells when it reached its end (each arrival once) and, when asked, can be
 * pulled down to refresh.
 */
export function McuScrollArea({
  onEnd,
  onRefresh,
  className,
  panel,
  children,
}: {
  /** The tab panel the list is, inside the scrolling area (the page's main landmark). */
  panel?: { id: string; labelledBy: string };
  onEnd?: () => void;
  /** Resolves when the refresh has started; none: no pull to refresh. */
  onRefresh?: () => Promise<void>;
  className?: string;
  children: ReactNode;
}) {
  const atEnd = useRef(false);
  const onScroll = (event: CustomEvent<ScrollDetail>) => {
    if (!onEnd) return;
    const content = event.target as HTMLIonContentElement;
    void content.getScrollElement().then((scroller) => {
      const reached = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (reached && !atEnd.current) onEnd();
      atEnd.current = reached;
    });
  };
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh?.().then(() => event.detail.complete());
  };
  return (
    <IonContent className={className} scrollEvents={onEnd !== undefined} onIonScroll={onScroll}>
      {onRefresh && (
        <IonRefresher slot="fixed" className="mcu-refresher" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {panel ? (
        <div role="tabpanel" id={panel.id} aria-labelledby={panel.labelledBy}>
          {children}
        </div>
      ) : (
        children
      )}
    </IonContent>
  );
}
