import { IonApp } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';
import { AppRoute } from '@/components/config/app-route';
import { Routes } from '@/components/config/route-names';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { errorCatcherView } from '@/components/widget/error-catcher-widget';
import { LoadingOverlayHost } from '@/components/widget/loading-overlay/loading-overlay-host';
import { HomeTabArgument } from '@/features/home/model/home-route-arguments';
import { preloadWhenIdle } from '@/framework/idle-preload';
import { navStack } from '@/framework/nav';
import { NavigatorView, preloadPopupHosts } from '@/framework/navigator-view';
import { lazyRoute } from '@/framework/route';
import { systemBack } from '@/framework/system-back';
import { deviceShell } from '@/platform/device-shell';
import { startedAtPaymentReturn } from '@/platform/payment-return';
import { UnknownRoutePage } from './unknown-route-page';

const title = 'Veltara';
const initialRoute = '/';
const interactive =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable], ion-toggle, ion-checkbox, ion-radio, ion-segment-button, ion-datetime';

// The screens the start leads to, loaded while the app is idle after its first screen, so the first
// tap on them shows them at once (the shells' files are local: this costs compile time, not data).
const preloadedRoutes: readonly string[] = [Routes.login];

// The first screen is on the page: a mark for start-up measurements, then the idle preloads.
function markFirstScreen(): void {
  requestAnimationFrame(() => {
    document.body.dataset.firstScreen = 'ready';
    performance.mark('first-screen-ready');
    preloadWhenIdle([...preloadedRoutes.map((name) => () => navStack.preload(name)), preloadPopupHosts]);
  });
}

// The test build adds a page that shows every shared screen part; no other build has it.
const testGallery = __TEST_HOOKS__
  ? lazyRoute('/testGallery', async () => {
      const { TestGallery } = await import('./test-gallery');
      return { page: () => <TestGallery /> };
    })
  : null;

/** Hands the navigator the route table and opens the first route; start-up runs it once, before the UI. */
export function startNavigator(): void {
  if (navStack.all().length > 0) return;
  const routes = testGallery ? [...AppRoute.pages, testGallery] : AppRoute.pages;
  navStack.configure(routes, { name: '/notFound', page: () => <UnknownRoutePage /> });
  // Back from a payment page outside the app (its return address): My Order, not the start.
  if (startedAtPaymentReturn()) {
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
