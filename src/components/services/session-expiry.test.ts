/*
 * Runs endSession against a fake storage and the app's navStack, and checks the sign-out, the page
 * stack and the dialogs. Each test starts with home on the screen, registers its storage in
 * Locator and reports "stale" as the refused token; the stored token decides the outcome.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Routes } from '@/components/config/route-names';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav, navStack } from '@/framework/nav';
import { endSession } from './session-expiry';

const page = () => createElement('div');

/** Storage holding `token`; its reads may fail. */
function storageHolding(token: string | null | Error) {
  return {
    getUserToken: vi.fn(async () => {
      if (token instanceof Error) throw token;
      return token;
    }),
    logout: vi.fn(async () => {}),
  };
}

const dialogs = () => navStack.all().filter((entry) => entry.kind === 'dialog');
const showTop = () => navStack.markShown(navStack.topPage()!.key);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  navStack.configure(
    [
      { name: Routes.home, page },
      { name: Routes.login, page },
    ],
    { name: '/notFound', page },
  );
  // Not awaited, so the home entry must be on the stack as soon as the call returns: showTop reads
  // the top page next.
  void Nav.offAllNamed(Routes.home);
  showTop();
});

afterEach(() => {
  // Whatever still waits opens, then goes with the rest.
  showTop();
  navStack.remove(navStack.all().reverse());
  // Drops the registered storage, so that no test finds the one of the test before.
  Locator.reset();
});

describe('a refused session', () => {
  test('refusals together sign out once and open the login; the alert waits until the login is on the screen', async () => {
    const storage = storageHolding('stale');
    Locator.put(StorageUtil, storage as unknown as StorageUtil);
    // Both calls start before either has finished, as when several requests are refused at once.
    await Promise.all([endSession('stale'), endSession('stale')]);

    expect(storage.logout).toHaveBeenCalledTimes(1);
    expect(Nav.stack()).toEqual([Routes.login]);
    expect(Nav.arguments).toEqual({ routeName: Routes.home });
    expect(dialogs()).toEqual([]);
    showTop();
    expect(dialogs()).toHaveLength(1);
  });

  // Neither stored value equals "stale": null means nobody is signed in, and "fresh" belongs to a
  // newer session that must survive.
  test.each([
    ['answered after the session ended', null],
    ['of a session a new sign-in replaced', 'fresh'],
  ])('a refusal %s ends nothing', async (_case, stored) => {
    const storage = storageHolding(stored);
    Locator.put(StorageUtil, storage as unknown as StorageUtil);
    await endSession('stale');

    expect(storage.logout).not.toHaveBeenCalled();
    expect(Nav.stack()).toEqual([Routes.home]);
    expect(dialogs()).toEqual([]);
  });

  // Without a readable token there is nothing to compare, and the refusal counts as one of the
  // current session.
  test('a storage that cannot be read still ends the refused session', async () => {
    const storage = storageHolding(new Error('locked'));
    Locator.put(StorageUtil, storage as unknown as StorageUtil);
    await endSession('stale');

    expect(storage.logout).toHaveBeenCalledTimes(1);
    expect(Nav.stack()).toEqual([Routes.login]);
  });
});
