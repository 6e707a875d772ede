import { IonContent, type RefresherEventDetail, type ScrollDetail } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AccentTextButton } from './accent-text-button';
import { IonRefresher, IonRefresherContent } from './refresher';
import { WidgetColors } from './widget-colors';

/**
 * A paged list's scrolling area: it tells when the list's end was reached (each arrival once;
 * staying there does not ask again) and, with `onRefresh`, can be pulled down to start over.
 */
export function PagedScrollArea({
  className,
  refresherClassName,
  onEnd,
  paging = true,
  endOnGrowth = false,
  onRefresh,
  children,
}: {
  className?: string;
  refresherClassName?: string;
  /** None: no scroll events at all. */
  onEnd?: () => void;
  /** False: the end is followed but not told (nothing to page now). */
  paging?: boolean;
  /** A list grown since the last arrival counts as a new end, even without leaving the end. */
  endOnGrowth?: boolean;
  /** Resolves when the refresh has started; none: no pull to refresh. */
  onRefresh?: () => Promise<void>;
  children: ReactNode;
}) {
  const atEnd = useRef(false);
  const endHeight = useRef(0);
  const onScroll = (event: CustomEvent<ScrollDetail>) => {
    if (!onEnd) return;
    const content = event.target as HTMLIonContentElement;
    void content.getScrollElement().then((scroller) => {
      const reached = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      // Only growth is new: a list that shrank at its end (its loading row gone) was seen already.
      const newEnd = !atEnd.current || (endOnGrowth && scroller.scrollHeight > endHeight.current);
      if (reached && newEnd && paging) {
        endHeight.current = scroller.scrollHeight;
        onEnd();
      }
      atEnd.current = reached;
    });
  };
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh?.().then(() => event.detail.complete());
  };
  return (
    <IonContent className={className} scrollEvents={onEnd !== undefined} onIonScroll={onScroll}>
      {onRefresh && (
        <IonRefresher slot="fixed" className={refresherClassName} onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {children}
    </IonContent>
  );
}

/**
 * The row that ends a paged list: after a later page failed, its message and a retry; otherwise,
 * while more may follow, the loading indicator given.
 */
export function PagedListTrailer({
  failed,
  hasMore,
  failedText,
  retryText,
  onRetry,
  className,
  buttonClassName,
  loading,
}: {
  failed: boolean;
  hasMore: boolean;
  failedText: string;
  retryText: string;
  onRetry: () => void;
  /** Of the retry row. */
  className?: string;
  /** Of the retry button, besides the plain ink button. */
  buttonClassName?: string;
  loading: ReactNode;
}) {
  if (!failed) return hasMore ? loading : null;
  return (
    <div className={className}>
      <p style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>{failedText}</p>
      <AccentTextButton label={retryText} onTap={onRetry} className={buttonClassName} />
    </div>
  );
}
