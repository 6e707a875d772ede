/*
 * Draws the Home tab from the app bar down to the two booking strips. One controller feeds the
 * bell, another the greeting and the payment-code link; each holds its own `isUserLoggedIn`, which
 * picks the guest or the signed-in look of its part. Taps go to a controller method where the
 * outcome depends on state, or straight to `Nav` where it does not. The pictures drawn here are
 * also exported as a list, which the home shell adds to the pictures of its first frame.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import addBookingIcon from '@/assets/icons/ic_add_booking.svg';
import covidTestIcon from '@/assets/icons/ic_covid_test.svg';
import homeCareIcon from '@/assets/icons/ic_home_care.svg';
import mcuIcon from '@/assets/icons/ic_mcu.svg';
import logo from '@/assets/logo/logo_veltara.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Routes } from '@/components/config/route-names';
import { cachedPhotoAddress } from '@/components/util/photo-address';
import { CircularProgress } from '@/components/widget/circular-progress';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { NotificationBadgeIcon, notificationBellPicture } from '@/components/widget/notification-badge-icon';
import { PageScaffold } from '@/components/widget/page-scaffold';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { pictureAt, type SizedPicture } from '@/framework/ready-pictures';
import { useScreenSize } from '@/framework/screen-scale';
import { HomeProfileLoading, UnreadNotificationError } from '../state/home-state';
import { HomeController } from './home-controller';
import { HomeProfileController } from './home-profile-controller';
import './home-screen.css';
import {
  HomeCurrentBookingScheduleContent,
  HomeVaccinationPackagesContent,
  homeStripPictures,
} from './home-strips';

/**
 * These sizes go both into the `pictureAt` calls and into `homeTabPictures`. Changing a size in
 * one place alone would list a picture at a size other than the one drawn.
 */
const logoSize = 28;
const bookIconSize = 20;
const tileIconSize = 40;

/** The Home tab: greeting, booking card, feature tiles and the two booking strips. */
export function HomeScreen() {
  // The return value is not needed: the hook is called so that a language change renders the tab
  // again and `tr` is read anew.
  useTranslation();
  const controller = useController(HomeController);
  // The coloured band takes 12% of the screen height, so a height of 800 gives a band of 96.
  const { height } = useScreenSize();
  return (
    <PageScaffold
      content="plain"
      className="home-screen"
      header={
        <header className="home-app-bar">
          <img
            className="home-app-bar-logo"
            src={pictureAt(logo, logoSize, logoSize)}
            alt={tr('home.homeScreen.logoLabel')}
          />
          <div className="home-app-bar-bell">
            <BellArea controller={controller} />
          </div>
        </header>
      }
    >
      <div className="home-band" style={{ height: height * 0.12 }} aria-hidden="true" />
      <HomeProfile />
      <FeatureTiles />
      <HomeCurrentBookingScheduleContent />
      <HomeVaccinationPackagesContent />
      <div className="home-end-gap" />
    </PageScaffold>
  );
}

/**
 * Calls no hook of its own, so it redraws with `HomeScreen`. The order of the checks matters: a
 * guest gets no bell, even if the unread count has failed.
 */
function BellArea({ controller }: { controller: HomeController }) {
  if (!controller.isUserLoggedIn) return null;
  if (controller.unreadNotificationState instanceof UnreadNotificationError) {
    // The app bar has no room for the words: they are the button's description.
    return (
      <button
        type="button"
        className="veltara-plain-button veltara-ink home-bell-failed"
        aria-description={controller.unreadFailure}
        onClick={() => controller.retryUnread()}
      >
        <DataLoadedFailed text="Error Server" imageAsset={errServer} />
        <span style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.accent })}>
          {tr('loadFailure.retry')}
        </span>
      </button>
    );
  }
  // Reached in every state but the error, so the bell stays in place with the count held so far
  // while a new count is loading.
  return (
    <NotificationBadgeIcon count={controller.unreadNotification} onTap={() => controller.toNotification()} />
  );
}

/** The greeting with the user's photo, or the guest's sign-in circle, over the booking card. */
function HomeProfile() {
  // The controller is looked up here and handed down to the card, so the greeting and the
  // payment-code link go by the same sign-in state.
  const controller = useController(HomeProfileController);
  const signedIn = controller.isUserLoggedIn;
  // The profile is requested for guests too, so loading alone must not bring the spinner; it is
  // combined with `signedIn` below, and a guest keeps reading "Hi, Guest" meanwhile.
  const loading = controller.homeProfileState instanceof HomeProfileLoading;
  // Falls back to 'Guest' when the profile, its attributes or the name is missing, so a signed-in
  // user whose first load failed also reads "Hi, Guest". A later failed load leaves `userProfile`
  // as it was, and the name stays.
  const name = controller.userProfile?.attributes?.name ?? 'Guest';
  return (
    <section className="home-profile">
      <div className="home-profile-row">
        <div className="home-greeting">
          {signedIn && loading ? (
            <CircularProgress size={20} strokeWidth={2} color={WidgetColors.white} />
          ) : (
            <h1
              className="home-greeting-name"
              style={MetropolisFont.style600SemiBold({ textColor: WidgetColors.white })}
            >
              {`Hi, ${signedIn ? name : 'Guest'}`}
            </h1>
          )}
          <p style={MetropolisFont.style400({ textColor: WidgetColors.white })}>
            {tr('home.homeScreen.greetings')}
          </p>
        </div>
        {signedIn ? (
          <ProfilePhoto address={controller.userProfile?.attributes?.profilePictUrl} />
        ) : (
          <button
            type="button"
            className="veltara-plain-button veltara-ink home-login-circle"
            style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
            onClick={() => void controller.toLogin()}
          >
            Log In
          </button>
        )}
      </div>
      <HomeQuickPickV2 onBookNow={() => void Nav.toNamed(Routes.mainBooking)} controller={controller} />
    </section>
  );
}

/** The profile photo; only an http(s) address loads, anything else shows the account icon. */
function ProfilePhoto({ address }: { address: string | null | undefined }) {
  const { width } = useScreenSize();
  // Null when the address cannot be used as a photo; no image is then requested and the account
  // icon is drawn.
  const source = cachedPhotoAddress(address, 'homeUserPhotos');
  // The phase is stored with the address it belongs to, because the address can change while this
  // component stays mounted.
  const [state, setState] = useState<{ source: string | null; phase: 'loading' | 'loaded' | 'failed' }>({
    source,
    phase: 'loading',
  });
  // A phase recorded for another address counts as 'loading'. If photo A failed and the profile
  // then brings photo B, B gets its own attempt at once, without an effect to reset the state.
  const phase = state.source === source ? state.phase : 'loading';
  if (source === null || phase === 'failed') {
    return <AccountCircle size={width * 0.22} />;
  }
  // The photo's edge is 20% of the screen width and the account icon's 22%: 80 and 88 at a width
  // of 400. The image is mounted during loading as well, since its own load and error events are
  // what end that phase.
  const edge = width * 0.2;
  return (
    <div className="home-photo" style={{ width: edge, height: edge }}>
      {phase === 'loading' && <CircularProgress size={20} strokeWidth={2} color={WidgetColors.white} />}
      <img
        src={source}
        alt={tr('home.homeScreen.photo')}
        className={phase === 'loaded' ? 'home-photo-image' : 'home-photo-image home-photo-pending'}
        style={{ width: edge, height: edge }}
        onLoad={() => setState({ source, phase: 'loaded' })}
        onError={() => setState({ source, phase: 'failed' })}
      />
    </div>
  );
}

/**
 * The shape is drawn in a 24 by 24 box and scaled to `size`. Its fill is the CSS text colour in
 * force around it, and it is hidden from screen readers as decoration.
 */
function AccountCircle({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className="home-account-icon"
    >
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0 14a8 8 0 0 1-6.2-2.95C6.9 15.3 9.3 14.5 12 14.5s5.1.8 6.2 2.55A8 8 0 0 1 12 20z"
      />
    </svg>
  );
}

/** The card inviting a booking, with the payment-code link. */
function HomeQuickPickV2({
  onBookNow,
  controller,
}: {
  /**
   * Runs with no sign-in check in this card, so guests and signed-in users take the same road to
   * booking.
   */
  onBookNow: () => void;
  /**
   * Not read here, just passed on to the payment-code link.
   */
  controller: HomeProfileController;
}) {
  return (
    <div className="home-quick-pick">
      <p className="home-quick-pick-title" style={MetropolisFont.style500SemiBold()}>
        {tr('home.homeScreen.userHaveSymptoms')}
      </p>
      <p className="home-quick-pick-text" style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
        {tr('home.homeScreen.userShouldDoSymptomCheck')}
      </p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink home-book-now"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
        onClick={onBookNow}
      >
        <img
          src={pictureAt(addBookingIcon, bookIconSize, bookIconSize)}
          alt=""
          width={bookIconSize}
          height={bookIconSize}
        />
        {tr('home.homeScreen.userBookTestNow')}
      </button>
      <HomeCouponCode controller={controller} />
    </div>
  );
}

/**
 * The sign-in check sits in `toBookingCode` and runs at the tap: a signed-in user goes to the
 * booking-code route, a guest gets the sign-in dialog.
 */
function HomeCouponCode({ controller }: { controller: HomeProfileController }) {
  return (
    <button
      type="button"
      className="veltara-plain-button home-payment-code"
      style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
      onClick={() => controller.toBookingCode()}
    >
      {tr('home.homeScreen.userHasPaymentCode')}
    </button>
  );
}

/**
 * Read by `FeatureTiles` and, while the module loads, by `homeTabPictures`, so it must be declared
 * above that list. A new tile's picture joins the list by itself. The route doubles as the React
 * key and must stay unique.
 */
const tiles = [
  { label: 'Covid Test', icon: covidTestIcon, route: Routes.covidBooking },
  { label: 'Medical\nCheckup', icon: mcuIcon, route: Routes.medicalCheckUp },
  { label: 'Home Care', icon: homeCareIcon, route: Routes.homeCareNav },
] as const;

/** Three tiles into the booking roads; open to guests too. */
function FeatureTiles() {
  // The labels are drawn as written, without `tr`, so they read the same in every language.
  return (
    <div className="home-tiles">
      {tiles.map((tile) => (
        <button
          key={tile.route}
          type="button"
          className="veltara-plain-button veltara-ink home-tile"
          onClick={() => void Nav.toNamed(tile.route)}
        >
          <img
            src={pictureAt(tile.icon, tileIconSize, tileIconSize)}
            alt=""
            width={tileIconSize}
            height={tileIconSize}
          />
          <span style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.nearBlack })}>
            {tile.label}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The pictures the Home tab draws as it opens, for a guest and for a signed-in user alike. */
export const homeTabPictures: readonly (string | SizedPicture)[] = [
  { address: logo, width: logoSize, height: logoSize },
  notificationBellPicture,
  { address: addBookingIcon, width: bookIconSize, height: bookIconSize },
  ...tiles.map((tile) => ({ address: tile.icon, width: tileIconSize, height: tileIconSize })),
  ...homeStripPictures,
];
