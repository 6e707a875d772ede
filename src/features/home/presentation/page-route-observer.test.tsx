/*
 * Drives the observer through a real shell controller and counts how often its callback runs. One
 * test provides the controller and moves its selected tab; the other leaves the provider out.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { StorageUtil } from '@/components/util/storage-util';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { HomeNavigationController } from './home-navigation-controller';
import { HomeNavigationScreenData } from './home-navigation-screen-data';
import { PageRouteObserver } from './page-route-observer';

afterEach(cleanup);

/**
 * Storage is kept in memory and `completeProfile` does nothing, as these tests use only the
 * selected tab.
 */
const shell = () =>
  new HomeNavigationController(new StorageUtil(new SecureStorage(new MemorySecureStoragePort())), {
    completeProfile: () => {},
  });

describe('the home-tab observer', () => {
  test('runs its callback each time Home becomes the selected tab, and not for the tab shown', () => {
    const controller = shell();
    const reload = vi.fn();
    render(
      <HomeNavigationScreenData.Provider value={controller}>
        <PageRouteObserver onHomeTabSelected={reload}>
          <p>strip</p>
        </PageRouteObserver>
      </HomeNavigationScreenData.Provider>,
    );
    // Traced: 0 is already selected, so the first set tells nothing; 1 and 2 are other tabs; the
    // next 0 runs the callback; the last 0 is no change. That makes one call.
    act(() => {
      controller.selectedIndex.set(0);
      controller.selectedIndex.set(1);
      controller.selectedIndex.set(2);
      controller.selectedIndex.set(0);
      controller.selectedIndex.set(0);
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('outside the shell it never runs, and shows its child', () => {
    const reload = vi.fn();
    const view = render(
      <PageRouteObserver onHomeTabSelected={reload}>
        <p>strip</p>
      </PageRouteObserver>,
    );
    // Without a provider there is no controller to subscribe to, yet the children must still be
    // drawn.
    expect(view.getByText('strip')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
  });
});
