import { DummyBinding } from '@/features/dummy/binding/dummy-binding';
import { DummyScreen } from '@/features/dummy/presentation/dummy-screen';
import type { RouteEntry } from '@/framework/route';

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
