import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization } from '@/components/config/localization';
import { StorageUtil } from '@/components/util/storage-util';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type { HomeDataSource } from '../repository/home-data-source';
import { HomeRepository } from '../repository/home-repository';
import { UnreadNotificationError, UnreadNotificationLoadSuccess } from '../state/home-state';
import { HomeController } from './home-controller';

const count = (unreadNotification: unknown) =>
  JSON.stringify({ data: { type: 'notification', attributes: { unreadNotification } } });

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function controllerAnswering(...answers: (string | Error)[]): HomeController {
  const source = {
    apiGetUnreadNotification: async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? '';
    },
  } as unknown as HomeDataSource;
  const storage = new StorageUtil(new SecureStorage(new MemorySecureStoragePort({ token: 't' })));
  return new HomeController(storage, new HomeRepository(source));
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the unread count', () => {
  test('a failed reload keeps the last count and shows the failure', async () => {
    const controller = controllerAnswering(
      count(7),
      new TransportError('badStatus', 'Status 500', { status: 500 }),
    );
    controller.onInit();
    await flush();
    expect([controller.unreadNotification, controller.unreadNotificationState]).toEqual([
      7,
      expect.any(UnreadNotificationLoadSuccess),
    ]);
    await controller.getData();
    await flush();
    expect([controller.unreadNotification, controller.unreadNotificationState]).toEqual([
      7,
      expect.any(UnreadNotificationError),
    ]);
  });

  test('a failed count says why; its retry shows the plain bell, then the count', async () => {
    initLocalization({ languageCode: 'en', countryCode: 'US' });
    const controller = controllerAnswering(new TransportError('socket', 'Network Error'), count(3));
    controller.onInit();
    await flush();
    expect(controller.unreadFailure).toBe(
      'No internet connection. Please check your connection and try again.',
    );
    controller.retryUnread();
    expect(controller.unreadNotificationState).not.toBeInstanceOf(UnreadNotificationError);
    await flush();
    expect([controller.unreadNotification, controller.unreadNotificationState]).toEqual([
      3,
      expect.any(UnreadNotificationLoadSuccess),
    ]);
  });

  test('the bell replaces the home once, with the count as its argument', async () => {
    const offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const controller = controllerAnswering(count(120));
    controller.onInit();
    await flush();
    controller.toNotification();
    controller.toNotification();
    expect(offNamed.mock.calls).toEqual([['/notificationScreen', { arguments: 120 }]]);
  });
});
