import type { ReactNode } from 'react';
import { PagedScrollArea } from '@/components/widget/paged-list-parts';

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
  return (
    <PagedScrollArea
      className={className}
      refresherClassName="mcu-refresher"
      onEnd={onEnd}
      onRefresh={onRefresh}
    >
      {panel ? (
        <div role="tabpanel" id={panel.id} aria-labelledby={panel.labelledBy}>
          {children}
        </div>
      ) : (
        children
      )}
    </PagedScrollArea>
  );
}
