import { useTranslation } from 'react-i18next';
import manAsk from '@/assets/icons/ic_man_ask.svg';
import plusButton from '@/assets/icons/ic_plus_button.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Routes } from '@/components/config/route-names';
import type { MyBookingModel } from '@/components/my-booking/model/my-booking-response-model';
import {
  MyBookingError,
  MyBookingLoading,
  MyBookingLoadSuccess,
} from '@/components/my-booking/state/my-booking-state';
import { openBookingDetail } from '@/components/services/booking-detail';
import { AccentTextButton } from '@/components/widget/accent-text-button';
import { DataLoading } from '@/components/widget/data-loading';
import { LoadFailedView } from '@/components/widget/load-failed-view';
import { PagedListTrailer, PagedScrollArea } from '@/components/widget/paged-list-parts';
import { openSignInSheet } from '@/components/widget/sign-in-sheet';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import type { Type } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import { BookingCard, BookingCardLoading } from './booking-card';
import type { BookingListKind } from './booking-card-rules';
import type { BookingListTabController } from './booking-list-tab-controller';

const emptyTitleKey: Record<BookingListKind, string> = {
  schedule: 'myBooking.noData.titleNoDataSchedule',
  history: 'myBooking.noData.titleNoDataHistory',
};

const toMainBooking = () => void Nav.toNamed(Routes.mainBooking);

function openBooking(booking: MyBookingModel): void {
  if (booking.id !== null) openBookingDetail(booking.id);
}

export interface BookingListTabProps {
  kind: BookingListKind;
  controllerType: Type<BookingListTabController>;
  /** Ids of the tab panel and of the tab that names it. */
  panelId: string;
  tabId: string;
}

/** One sub-tab of My Order: its list, its loading cards, or its empty or error view. */
export function BookingListTab({ kind, controllerType, panelId, tabId }: BookingListTabProps) {
  useTranslation();
  const controller = useController(controllerType);
  const { state, isLoggedIn } = controller;
  const showsList = state instanceof MyBookingLoadSuccess && controller.listTransaction.length > 0;
  let body: React.ReactNode;
  if (showsList) body = <BookingList kind={kind} controller={controller} />;
  else if (state instanceof MyBookingError)
    body = (
      <ListFailed reason={controller.failureText} onRetry={() => void controller.initGetMyBookingData()} />
    );
  else if (isLoggedIn && state instanceof MyBookingLoading) body = <LoadingCards />;
  else if (!controller.isLoginKnown || (isLoggedIn && !(state instanceof MyBookingLoadSuccess))) body = null;
  else body = <NoBooking kind={kind} isLoggedIn={isLoggedIn} />;
  // The panel sits inside the scrolling area, which is the page's main landmark. Only a shown list
  // can be pulled to refresh or paged at its end.
  return (
    <PagedScrollArea
      className="my-booking-scroll"
      refresherClassName="my-booking-refresher"
      onEnd={() => controller.onEndOfList()}
      paging={showsList}
      onRefresh={showsList ? () => controller.pullToRefresh() : undefined}
    >
      <div role="tabpanel" id={panelId} aria-labelledby={tabId} className="my-booking-tabpanel">
        {body}
      </div>
    </PagedScrollArea>
  );
}

function BookingList({ kind, controller }: { kind: BookingListKind; controller: BookingListTabController }) {
  return (
    <div className="my-booking-list">
      <ul className="my-booking-cards">
        {controller.listTransaction.map((booking, index) => (
          // Ids may repeat when the service's pages shift under the list; the position keeps rows apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended or all replaced
          <li key={index}>
            <BookingCard
              kind={kind}
              booking={booking}
              languageCode={controller.languageCode}
              onOpen={openBooking}
              onRebook={toMainBooking}
            />
          </li>
        ))}
      </ul>
      <PagedListTrailer
        failed={controller.laterPageFailed}
        hasMore={controller.hasMore}
        failedText={tr('myBooking.loadMoreFailed')}
        retryText={tr('myBooking.retry')}
        onRetry={() => controller.retryNextPage()}
        className="my-booking-retry-row"
        buttonClassName="my-booking-text-button"
        loading={<DataLoading />}
      />
      <div className="my-booking-plus-row">
        <button
          type="button"
          className="veltara-plain-button my-booking-plus"
          aria-label={tr('myBooking.noData.btnBookNow')}
          onClick={toMainBooking}
        >
          <img src={plusButton} alt="" />
        </button>
      </div>
    </div>
  );
}

function ListFailed({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <div className="my-booking-centred">
      <LoadFailedView reason={reason} onRetry={onRetry} retryText={tr('myBooking.retry')} />
    </div>
  );
}

function LoadingCards() {
  return (
    <div className="my-booking-list" role="status" aria-label={tr('myBooking.loading')}>
      {[0, 1, 2, 3, 4].map((slot) => (
        <BookingCardLoading key={slot} />
      ))}
    </div>
  );
}

function NoBooking({ kind, isLoggedIn }: { kind: BookingListKind; isLoggedIn: boolean }) {
  const onPaymentCode = () => {
    if (isLoggedIn) void Nav.toNamed(Routes.bookingCode);
    else void openSignInSheet();
  };
  return (
    <div className="my-booking-centred">
      <img className="my-booking-empty-picture" src={manAsk} alt="" />
      <p className="my-booking-empty-text" style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
        {tr(emptyTitleKey[kind])}
      </p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink my-booking-book-now"
        onClick={toMainBooking}
      >
        <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}>
          {tr('myBooking.noData.btnBookNow')}
        </span>
      </button>
      <AccentTextButton
        label={tr('myBooking.noData.btnPaymentCode')}
        onTap={onPaymentCode}
        className="my-booking-text-button"
      />
    </div>
  );
}
