import { IonApp } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { AppRoute } from '@/components/config/app-route';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { navStack } from '@/framework/nav';
import { NavigatorView } from '@/framework/navigator-view';
import { UnknownRoutePage } from './unknown-route-page';

const title = 'Veltara';
const initialRoute = '/';
const interactive =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable], ion-toggle, ion-checkbox, ion-radio, ion-segment-button, ion-datetime';

function startNavigator(): void {
  navStack.configure(AppRoute.pages, { name: '/notFound', page: () => <UnknownRoutePage /> });
  if (navStack.all().length === 0) void navStack.pushPage(initialRoute, undefined);
}

/** The root view: hides the keyboard on taps outside fields and hosts the route stack. */
export function MyApp({ errorView }: { errorView?: (error: Error) => ReactNode }): ReactNode {
  useState(startNavigator);
  useEffect(() => {
    document.title = title;
    // The first screen is on the page: a mark for start-up measurements.
    requestAnimationFrame(() => {
      document.body.dataset.firstScreen = 'ready';
      performance.mark('first-screen-ready');
    });
  }, []);

  useEffect(() => {
    const onTap = (event: MouseEvent) => {
      const target = event.target as Element | null;
      if (target && !target.closest(interactive)) KeyboardUtil.hideKeyboard();
    };
    document.addEventListener('click', onTap);
    return () => document.removeEventListener('click', onTap);
  }, []);

  return (
    <IonApp>
      <NavigatorView errorView={errorView ?? ((error) => <p>{String(error)}</p>)} />
    </IonApp>
  );
}
