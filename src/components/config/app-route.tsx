import { DummyBinding } from '@/features/dummy/binding/dummy-binding';
import type { RouteEntry } from '@/framework/route';
import { lazyScreen } from './lazy-screen';

// Screens come in their feature's chunk; bindings are small and load with the table.
const DummyScreen = lazyScreen(() =>
  import('@/features/dummy/presentation/dummy-screen').then((m) => m.DummyScreen),
);

/**
 * Every screen of the app by name; the first entry with a name serves. The app's own entries come
 * first, then the booking, payment, settings and user route lists, in that order.
 */
export const AppRoute = {
  get pages(): readonly RouteEntry[] {
    table ??= [...ownPages(), ...bookingPages(), ...paymentPages(), ...settingPages(), ...userPages()];
    return table;
  },
};

let table: RouteEntry[] | undefined;

function ownPages(): RouteEntry[] {
  return [{ name: '/dummy', page: () => <DummyScreen />, binding: new DummyBinding() }];
}

function bookingPages(): RouteEntry[] {
  return [];
}

function paymentPages(): RouteEntry[] {
  return [];
}

function settingPages(): RouteEntry[] {
  return [];
}

function userPages(): RouteEntry[] {
  return [];
}
