import { describe, expect, test } from 'vitest';
import type { StorageUtil } from '@/components/util/storage-util';
import { MainBookingController } from './main-booking-controller';

describe('MainBookingController', () => {
  test('a tap right after opening waits for the stored token before judging the user a guest', async () => {
    let answer: (token: string | null) => void = () => {};
    const storage = {
      getUserToken: () => new Promise<string | null>((resolve) => (answer = resolve)),
    } as unknown as StorageUtil;
    const controller = new MainBookingController(storage);
    controller.onInit();
    let known = false;
    const waiting = controller.loginKnown().then(() => (known = true));
    await Promise.resolve();
    expect(known).toBe(false);
    answer('token');
    await waiting;
    expect(controller.isUserLoggedIn).toBe(true);
  });
});
