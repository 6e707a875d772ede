/*
 * Shows the notification list and turns the controller's state into one of five bodies: nothing,
 * loading, entries, failure or the empty message. The scroll area around the body feeds gestures
 * back to the controller, where a pull restarts the list and reaching the end asks for the next
 * page. Both ways back go through `toHomeScreen`. Rows open the booking detail through a shared
 * helper, and a failed later page is handled by the trailer under the rows, not by the failure
 * body.
 */
import { useTranslation } from 'react-i18next';
import womanAsk from '@/assets/icons/ic_woman_ask.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { openBookingDetail } from '@/components/services/booking-detail';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { DataLoading } from '@/components/widget/data-loading';
import { LoadFailedView } from '@/components/widget/load-failed-view';
import '@/components/widget/ink.css';
import { PagedListTrailer, PagedScrollArea } from '@/components/widget/paged-list-parts';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { useSystemBack } from '@/framework/system-back';
import type { NotificationModel } from '../model/notification-response-model';
import { NotificationController } from './notification-controller';
import { NotificationEntry } from './notification-entry';
import type { NotificationMcuController } from './notification-mcu-controller';
import {
  NotificationError,
  NotificationIdle,
  NotificationLoading,
  NotificationLoadSuccess,
} from './notification-state';
import './notification-screen.css';

// Transaction ids reach the detail route only through the shared helper, which checks them.
function openDetail(entry: NotificationModel): void {
  // An entry without an id stays visible, but tapping it does nothing.
  if (entry.id !== null) openBookingDetail(entry.id);
}

/** "/notificationScreen": the user's bookings as notifications. */
export function NotificationScreen({ mcuController }: { mcuController: NotificationMcuController }) {
  // The result is unused; the hook is called so that the screen redraws when the language changes,
  // since `tr` is a plain function call.
  useTranslation();
  const controller = useController(NotificationController);
  useSystemBack(() => controller.toHomeScreen());
  const { state } = controller;
  // A successful load with no rows is not a list: it falls through to the empty message and also
  // leaves paging off.
  const showsList = state instanceof NotificationLoadSuccess && controller.listNotification.length > 0;
  // The order of the tests matters only at the end: the last branch takes whatever is left, which
  // includes a load that succeeded with zero rows.
  let body: React.ReactNode;
  // Before the start has read the language nothing shows, rather than a passing "no notifications".
  if (state instanceof NotificationIdle) body = null;
  else if (state instanceof NotificationLoading) body = <ListLoading />;
  else if (showsList) body = <EntryList controller={controller} mcuController={mcuController} />;
  else if (state instanceof NotificationError)
    body = (
      <ListFailed reason={controller.failureText} onRetry={() => void controller.initGetNotificationData()} />
    );
  else body = <NoNotification />;
  // Paging is on only while rows are drawn, so the end of a loading, failed or empty body does not
  // ask for a page. Pulling is switched off during a load by passing no refresh handler; it stays
  // available on the empty and failed bodies.
  return (
    <div className="notification-screen">
      <AppBarTitle titleKey="other.titleNotif" onBack={() => controller.toHomeScreen()} height={80} />
      {/* Pulled down it starts over; a shown list asks for more at its end. */}
      <PagedScrollArea
        className="notification-scroll"
        refresherClassName="notification-refresher"
        onEnd={() => controller.getData()}
        paging={showsList}
        endOnGrowth
        onRefresh={state instanceof NotificationLoading ? undefined : () => controller.pullToRefresh()}
      >
        <div className="notification-body">{body}</div>
      </PagedScrollArea>
    </div>
  );
}

function EntryList({
  controller,
  mcuController,
}: {
  controller: NotificationController;
  mcuController: NotificationMcuController;
}) {
  // Draws the rows, then a trailer for whatever follows them. After a failed later page, `getData`
  // does nothing until the failure is retried, which is why the trailer's button calls
  // `retryNextPage`. Retrying through `initGetNotificationData` would throw away the rows already
  // loaded.
  return (
    <div className="notification-list">
      <ul className="notification-entries">
        {controller.listNotification.map((entry, index) => (
          // Ids may repeat when the service's pages shift under the list; the position keeps rows apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended or all replaced
          <li key={index}>
            <NotificationEntry
              entry={entry}
              controller={controller}
              mcuController={mcuController}
              onOpen={openDetail}
            />
          </li>
        ))}
      </ul>
      <PagedListTrailer
        failed={controller.laterPageFailed}
        hasMore={controller.isMoreData}
        failedText={tr('other.loadMoreFailed')}
        retryText={tr('other.retry')}
        onRetry={() => controller.retryNextPage()}
        className="notification-retry-row"
        buttonClassName="notification-text-button"
        loading={
          <p className="notification-loading-row" style={MetropolisFont.style400()}>
            {tr('other.loading')}
          </p>
        }
      />
    </div>
  );
}

/**
 * Fills the body in place of the list; the trailer has its own loading row for further pages. The
 * status role lets screen readers announce the wait without moving focus.
 */
function ListLoading() {
  return (
    <div className="notification-centred" role="status">
      <DataLoading />
      <p style={MetropolisFont.style400()}>{tr('other.loading')}</p>
    </div>
  );
}

function NoNotification() {
  return (
    <div className="notification-centred">
      <img className="notification-empty-picture" src={womanAsk} alt="" />
      <p
        className="notification-empty-text"
        style={MetropolisFont.style400({ textColor: WidgetColors.hint })}
      >
        {tr('other.emptyNotif')}
      </p>
    </div>
  );
}

/**
 * Stands in for the list when there are no rows to keep, so its retry starts over from page 1.
 * `reason` is the controller's failure text and is shown as given, while the main text is handed
 * over as a translation key.
 */
function ListFailed({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <div className="notification-centred">
      <LoadFailedView
        text="other.loadFailed"
        reason={reason}
        onRetry={onRetry}
        retryText={tr('other.retry')}
      />
    </div>
  );
}
