import { IonApp } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';
import { AppRoute } from '@/components/config/app-route';
import { Routes } from '@/components/config/route-names';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { errorCatcherView } from '@/components/widget/error-catcher-widget';
import { LoadingOverlayHost } from '@/components/widget/loading-overlay/loading-overlay-host';
import { preparePageContent } from '@/components/widget/page-scaffold';
import { HomeTabArgument } from '@/features/home/model/home-route-arguments';
import { removeHtmlSplash } from '@/features/splash/presentation/html-splash';
import { preloadWhenIdle } from '@/framework/idle-preload';
import { navStack } from '@/framework/nav';
import { NavigatorView, preloadPopupHosts } from '@/framework/navigator-view';
import { lazyRoute } from '@/framework/route';
import { systemBack } from '@/framework/system-back';
import { deviceShell } from '@/platform/device-shell';
import { startedAtPaymentReturn } from '@/platform/payment-return';
import { registerServiceWorker } from '@/pwa/register-service-worker';
import { loadFirstFaces } from './first-faces';
import { UnknownRoutePage } from './unknown-route-page';

const title = 'Veltara';
const initialRoute = '/';
const interactive =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable], ion-toggle, ion-checkbox, ion-radio, ion-segment-button, ion-datetime';

// Loaded while the logo page waits, one at a time in idle periods: first what its hand-over needs,
// so replacing it fetches nothing (the screens it hands over to, the pop-up hosts the second page
// loads, the faces their text is drawn in); then the screens most opened from the home, so their
// first opening shows them at once (the shells' files are local: this costs compile time, not data).
const handOverRoutes: readonly string[] = [Routes.home, Routes.onboarding];
const mainRoutes: readonly string[] = [
  Routes.login,
  Routes.mainBooking,
  Routes.selectLocationBooking,
  Routes.scheduleBooking,
  Routes.totalBooking,
  Routes.detailBooking,
];

const preloads = [
  ...handOverRoutes.map((name) => () => navStack.preload(name)),
  preloadPopupHosts,
  loadFirstFaces,
  preparePageContent,
  // The one service client the home's data sources share is made here, not in the home's first frame.
  () => import('@/components/config/network').then(({ Network }) => Network.dioClient()),
  ...mainRoutes.map((name) => () => navStack.preload(name)),
  // Last: its precache would share a slow network with everything above.
  registerServiceWorker,
];

// The first screen is on the page: the page's own logo page gives way, a mark for start-up
// measurements, then the idle preloads.
function markFirstScreen(): void {
  requestAnimationFrame(() => {
    removeHtmlSplash();
    document.body.dataset.firstScreen = 'ready';
    performance.mark('first-screen-ready');
    preloadWhenIdle(preloads);
  });
}

// The test build adds a page that shows every shared screen part; no other build has it.
const testGallery = __TEST_HOOKS__
  ? lazyRoute('/testGallery', async () => {
      const { TestGallery } = await import('./test-gallery');
      return { page: () => <TestGallery /> };
    })
  : null;

/**
 * Hands the navigator the route table and opens the first route, once its screen and binding have
 * loaded, so the root view's first render draws it; start-up runs it once, before the UI.
 */
export async function startNavigator(): Promise<void> {
  if (navStack.all().length > 0) return;
  const routes = testGallery ? [...AppRoute.pages, testGallery] : AppRoute.pages;
  navStack.configure(routes, { name: '/notFound', page: () => <UnknownRoutePage /> });
  // Back from a payment page outside the app (its return address): My Order, not the start.
  const paymentReturn = startedAtPaymentReturn();
  const first = paymentReturn ? Routes.home : initialRoute;
  await navStack.preload(first);
  if (navStack.all().length > 0) return;
  if (paymentReturn) {
    history.replaceState(null, '', '/');
    void navStack.pushPage(Routes.home, HomeTabArgument.orderHistory);
    return;
  }
  void navStack.pushPage(initialRoute, undefined);
}

/** The root view: hides the keyboard on taps outside fields and hosts the route stack. */
export function MyApp(): ReactNode {
  useEffect(() => {
    document.title = title;
  }, []);

  useEffect(() => {
    const onTap = (event: MouseEvent) => {
      const target = event.target as Element | null;
      if (target && !target.closest(interactive)) KeyboardUtil.hideKeyboard();
    };
    document.addEventListener('click', onTap);
    // Android's back button pops the stack; on the last page it leaves the app.
    const stopBack = deviceShell.onBackButton(() => {
      if (!systemBack()) void deviceShell.exitApp();
    });
    return () => {
      document.removeEventListener('click', onTap);
      stopBack();
    };
  }, []);

  return (
    <IonApp>
      <NavigatorView errorView={errorCatcherView} onFirstPage={markFirstScreen} />
      <LoadingOverlayHost />
    </IonApp>
  );
}
