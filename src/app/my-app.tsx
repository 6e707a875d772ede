import { IonApp } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { AppRoute } from '@/components/config/app-route';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { Nav, navStack } from '@/framework/nav';
import { NavigatorView } from '@/framework/navigator-view';
import { deviceShell } from '@/platform/device-shell';
import { UnknownRoutePage } from './unknown-route-page';

const title = 'Veltara';
const initialRoute = '/';
const interactive =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable], ion-toggle, ion-checkbox, ion-radio, ion-segment-button, ion-datetime';

// The first screen is on the page: a mark for start-up measurements.
function markFirstScreen(): void {
  requestAnimationFrame(() => {
    document.body.dataset.firstScreen = 'ready';
    performance.mark('first-screen-ready');
  });
}

function startNavigator(): void {
  navStack.configure(AppRoute.pages, { name: '/notFound', page: () => <UnknownRoutePage /> });
  if (navStack.all().length === 0) void navStack.pushPage(initialRoute, undefined);
}

/** The root view: hides the keyboard on taps outside fields and hosts the route stack. */
export function MyApp({ errorView }: { errorView?: (error: Error) => ReactNode }): ReactNode {
  useState(startNavigator);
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
      if (Nav.isPopupOpen() || Nav.stack().length > 1) Nav.back();
      else void deviceShell.exitApp();
    });
    return () => {
      document.removeEventListener('click', onTap);
      stopBack();
    };
  }, []);

  return (
    <IonApp>
      <NavigatorView
        errorView={errorView ?? ((error) => <p>{String(error)}</p>)}
        onFirstPage={markFirstScreen}
      />
    </IonApp>
  );
}
