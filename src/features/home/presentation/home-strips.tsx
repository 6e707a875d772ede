/*
 * Draws the home tab's two booking strips, current bookings and book-again, from their
 * controllers' state. Each strip picks one body: the guest's view, the cards when a load succeeded
 * with rows, or else the failure, empty or loading view. The signed-in check comes first because a
 * load starts only for a signed-in user, so a guest's idle state would otherwise be drawn as
 * loading. Both strips wrap their body in `PageRouteObserver`, whose callback runs the
 * controller's `onInit` again, so coming back to the Home tab reads the token and loads the
 * bookings anew.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import covidTestIcon from '@/assets/icons/ic_covid_test.svg';
import moreIcon from '@/assets/icons/ic_more.svg';
import reOrderIcon from '@/assets/icons/ic_re_order.svg';
import testInfoIcon from '@/assets/icons/ic_test_info.svg';
import { getCurrentLocale, tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { openBookingDetail } from '@/components/services/booking-detail';
import { DataLoading } from '@/components/widget/data-loading';
import '@/components/widget/ink.css';
import type { MyBookingModel } from '@/components/my-booking/model/my-booking-response-model';
import { MyBookingError, MyBookingLoadSuccess } from '@/components/my-booking/state/my-booking-state';
import { LoadFailedView } from '@/components/widget/load-failed-view';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { pictureAt, type SizedPicture } from '@/framework/ready-pictures';
import { HomeBookScheduleController } from './home-book-schedule-controller';
import { HomeReOrderController } from './home-re-order-controller';
import type { HomeStripController } from './home-strip-controller';
import {
  bookAgainSubtitle,
  bookAgainTitle,
  currentBookingTitle,
  isDarkChip,
  statusText,
} from './home-strip-texts';
import { PageRouteObserver } from './page-route-observer';

/**
 * Shared by the picture list below and by `StripHeader`, so that the header asks `pictureAt` for
 * the very size listed here; change it in this one place.
 */
const headerIconSize = 22;

/** The strips' own pictures: their headers' icons, the booking's menu, a package's tile. */
export const homeStripPictures: readonly (string | SizedPicture)[] = [
  { address: testInfoIcon, width: headerIconSize, height: headerIconSize },
  { address: reOrderIcon, width: headerIconSize, height: headerIconSize },
  moreIcon,
  covidTestIcon,
];

/** Whether the app shows Indonesian now, whatever the country. */
function showsIndonesian(): boolean {
  // Compares the language code only. A locale not set yet counts as not Indonesian, so the cards
  // then read the English names.
  return getCurrentLocale()?.languageCode === 'id';
}

function openDetail(booking: MyBookingModel): void {
  // A booking without an id is still drawn as a card, but tapping it does nothing, since there is
  // no detail to ask for.
  if (booking.id !== null) openBookingDetail(booking.id);
}

/**
 * `title` is a translation key, not finished text. `end` is the optional control after the
 * heading; the strips pass one only when they have rows. The icon's empty `alt` keeps it out of
 * what a screen reader says, as the heading already names the strip.
 */
function StripHeader({ icon, title, end }: { icon: string; title: string; end?: ReactNode }) {
  return (
    <div className="home-strip-header">
      <img
        src={pictureAt(icon, headerIconSize, headerIconSize)}
        alt=""
        width={headerIconSize}
        height={headerIconSize}
      />
      <h2 style={MetropolisFont.style500SemiBold()}>{tr(title)}</h2>
      {end}
    </div>
  );
}

/**
 * The first line is the same for both strips; `message` is the translation key of the second line,
 * which differs between them.
 */
function NoBookings({ message }: { message: string }) {
  return (
    <div className="home-strip-empty">
      <p style={MetropolisFont.style400SemiBold()}>{tr('home.homeScreen.testSchedule.noTransactionTitle')}</p>
      <p style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>{tr(message)}</p>
    </div>
  );
}

function StripFailed({ controller }: { controller: HomeStripController }) {
  return (
    <div className="home-strip-failed">
      <LoadFailedView reason={controller.failureText} onRetry={() => controller.retry()} />
    </div>
  );
}

/** What a strip shows while it has no rows: its loading view, no bookings, or the failure. */
function stripWithoutRows(
  controller: HomeStripController,
  header: ReactNode,
  emptyMessage: string,
): ReactNode {
  // The failure is tested first and returned without the header, so `LoadFailedView` stands alone
  // in the strip. Its retry empties the list, sets the loading state and redraws, which leads back
  // here to the loading view below.
  if (controller.myBookingState instanceof MyBookingError) return <StripFailed controller={controller} />;
  // Callers have ruled out rows with `hasRows`, so a successful load at this point means an empty
  // list. The other states left, idle and loading, both show the loading view.
  return (
    <>
      {header}
      {controller.myBookingState instanceof MyBookingLoadSuccess ? (
        <NoBookings message={emptyMessage} />
      ) : (
        <div className="home-strip-loading">
          <DataLoading />
        </div>
      )}
    </>
  );
}

/** A strip's rows: each booking a card that opens its detail. */
function BookingCards({
  className,
  cardClassName,
  bookings,
  card,
}: {
  className: string;
  cardClassName: string;
  bookings: MyBookingModel[];
  /**
   * Gives the content of one card. It is placed inside a button, so it must hold no button or link
   * of its own.
   */
  card: (booking: MyBookingModel) => ReactNode;
}) {
  // The booking's id is the key, so a card keeps its identity when a reload changes the order. A
  // booking without an id falls back to its position: the second row would get "row-1".
  return (
    <ul className={`home-strip-list ${className}`}>
      {bookings.map((booking, index) => (
        <li key={booking.id ?? `row-${index}`}>
          <button
            type="button"
            className={`veltara-plain-button veltara-ink ${cardClassName}`}
            onClick={() => openDetail(booking)}
          >
            {card(booking)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Both parts are needed. A list counts only once its load has succeeded, and a successful load
 * with an empty list must fall through to the no-bookings message.
 */
function hasRows(controller: HomeStripController): boolean {
  return (
    controller.myBookingState instanceof MyBookingLoadSuccess && controller.listTransactionBooking.length > 0
  );
}

/** The strip of current bookings. */
export function HomeCurrentBookingScheduleContent() {
  // Called for its effect alone: it redraws the component when the language changes. `tr` and
  // `showsIndonesian` are plain calls that would not cause that by themselves.
  useTranslation();
  const controller = useController(HomeBookScheduleController);
  // A function and not a ready element, because just the branch with rows adds the button that
  // leads on to the full list.
  const header = (end?: ReactNode) => (
    <StripHeader icon={testInfoIcon} title="home.homeScreen.testSchedule.label" end={end} />
  );
  let body: ReactNode;
  // A guest gets the same message as a user without bookings. The flag also starts as false, so
  // this branch is drawn until the controller has read the token.
  if (!controller.isUserLoggedIn) {
    body = (
      <>
        {header()}
        <NoBookings message="home.homeScreen.testSchedule.noTransactionMessage" />
      </>
    );
  } else if (hasRows(controller)) {
    // Read once per drawing, so the titles and the chips of all cards agree on the language.
    const indonesian = showsIndonesian();
    body = (
      <>
        {header(
          <button
            type="button"
            className="veltara-plain-button veltara-ink home-strip-more"
            aria-label={tr('home.homeScreen.testSchedule.more')}
            onClick={() => controller.toMyBooking()}
          >
            <img src={moreIcon} alt="" width={24} height={24} />
          </button>,
        )}
        <BookingCards
          className="home-current-list"
          cardClassName="home-current-card"
          bookings={controller.listTransactionBooking}
          card={(booking) => (
            <>
              <span className="home-card-title" style={MetropolisFont.style400SemiBold()}>
                {currentBookingTitle(booking, indonesian)}
              </span>
              <span style={MetropolisFont.style300()}>
                {controller.dateString(booking.attributes?.scheduleDate)}
              </span>
              <span style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
                {booking.attributes?.clinic?.name ?? ''}
              </span>
              <span
                className={isDarkChip(booking) ? 'home-chip home-chip-dark' : 'home-chip'}
                style={MetropolisFont.style300SemiBold()}
              >
                {statusText(booking, indonesian)}
              </span>
            </>
          )}
        />
      </>
    );
  } else {
    body = stripWithoutRows(controller, header(), 'home.homeScreen.testSchedule.noTransactionMessage');
  }
  // The observer encloses whichever body was chosen, so a return to the Home tab reloads the strip
  // from the failed and empty views as well.
  return (
    <PageRouteObserver onHomeTabSelected={() => controller.onInit()}>
      <section className="home-strip" aria-label={tr('home.homeScreen.testSchedule.label')}>
        {body}
      </section>
    </PageRouteObserver>
  );
}

/** The book-again strip; a guest sees nothing of it. */
export function HomeVaccinationPackagesContent() {
  // As in the strip above, the call is there to redraw on a language change.
  useTranslation();
  const controller = useController(HomeReOrderController);
  const header = (end?: ReactNode) => (
    <StripHeader icon={reOrderIcon} title="home.homeScreen.bookAgain.label" end={end} />
  );
  let body: ReactNode;
  // Null marks that nothing is to be drawn, header included. It is told apart from a real body at
  // the end of the component.
  if (!controller.isUserLoggedIn) {
    body = null;
  } else if (hasRows(controller)) {
    const indonesian = showsIndonesian();
    body = (
      <>
        {header(
          <button
            type="button"
            className="veltara-plain-button home-strip-view-all"
            style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
            onClick={() => controller.toBookingHistory()}
          >
            {tr('home.homeScreen.bookAgain.viewAll')}
          </button>,
        )}
        <BookingCards
          className="home-again-list"
          cardClassName="home-again-card"
          bookings={controller.listTransactionBooking}
          card={(booking) => (
            <>
              <img src={covidTestIcon} alt="" width={36} height={36} />
              <span className="home-again-texts">
                <span className="home-card-title" style={MetropolisFont.style400SemiBold()}>
                  {bookAgainTitle(booking, indonesian)}
                </span>
                <span
                  className="home-again-subtitle"
                  style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
                >
                  {bookAgainSubtitle(booking)}
                </span>
              </span>
            </>
          )}
        />
      </>
    );
  } else {
    body = stripWithoutRows(controller, header(), 'home.homeScreen.testSchedule.noBookAgain');
  }
  // The observer stays mounted even when there is no section to show. Its callback reads the token
  // again, so a guest who has signed in meanwhile gets the strip on coming back to Home; returning
  // null for the whole component would lose that.
  return (
    <PageRouteObserver onHomeTabSelected={() => controller.onInit()}>
      {body === null ? null : (
        <section className="home-strip" aria-label={tr('home.homeScreen.bookAgain.label')}>
          {body}
        </section>
      )}
    </PageRouteObserver>
  );
}
