import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageUtil } from '@/components/util/storage-util';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { HomeNavigationController } from './home-navigation-controller';

const dialogs = { completeProfile: vi.fn() };

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let port: MemorySecureStoragePort;

function started(argument: unknown, stored: Record<string, string> = {}): HomeNavigationController {
  port = new MemorySecureStoragePort(stored);
  const controller = new HomeNavigationController(
    new StorageUtil(new SecureStorage(port)),
    dialogs,
    argument,
  );
  controller.onInit();
  return controller;
}

beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => vi.clearAllMocks());

describe('the route argument', () => {
  test.each([
    [undefined, 0],
    ['navigateToOrderHistory', 1],
    ['navigateToBookingHistory', 1],
    ['navigateToSettingScreen', 2],
    ['navigateToSomewhereElse', 0],
    [{ tab: 2 }, 0],
  ])('%j shows tab %i and stores it', async (argument, tab) => {
    const controller = started(argument, { currentSelectedMenuBottomNavigation: '2' });
    await flush();
    expect(controller.selectedIndex.value).toBe(tab);
    expect(port.snapshot().currentSelectedMenuBottomNavigation).toBe(String(tab));
  });
});

describe('a tap on the bar', () => {
  test.each([
    // flag, tapped, shown after, dialog
    [null, 1, 1, false],
    ['false', 0, 0, false],
    ['true', 2, 2, false],
    ['true', 1, 2, true],
    ['true', 0, 2, true],
    ['TRUE', 1, 2, true],
  ])(
    'with the flag %s, tab %i shows tab %i (dialog: %s), and the tapped tab is stored',
    async (flag, tapped, shown, dialog) => {
      const controller = started(
        'navigateToSettingScreen',
        flag === null ? {} : { userMustCompleteData: flag },
      );
      await flush();
      await controller.onItemTapped(tapped);
      expect(controller.selectedIndex.value).toBe(shown);
      expect(port.snapshot().currentSelectedMenuBottomNavigation).toBe(String(tapped));
      expect(dialogs.completeProfile.mock.calls.length > 0).toBe(dialog);
    },
  );

  test('the tab already shown tells no listener', async () => {
    const controller = started(undefined);
    await flush();
    const told = vi.fn();
    controller.selectedIndex.subscribe(told);
    await controller.onItemTapped(0);
    await controller.onItemTapped(1);
    await controller.onItemTapped(1);
    expect(told.mock.calls).toEqual([[1]]);
  });
});
