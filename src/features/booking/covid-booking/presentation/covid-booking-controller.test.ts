/*
 * Tests the service list controller against a real repository and storage, with only the network
 * call, the secure storage port and the external links faked. Each test can replace the shared
 * answer function to steer the next request, and the counter shows how many requests went out. The
 * second half checks the helpers that choose a card's picture and decide on its excerpt.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import antigenIcon from '@/assets/icons/antigen.svg';
import pcrIcon from '@/assets/icons/pcr.svg';
import swabIcon from '@/assets/icons/swab.svg';
import { BookingError, BookingLoadSuccess } from '@/components/booking-state/booking-state';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { FakeExternalLinks } from '@/platform/external-links-fake';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { CovidBookingModel } from '../model/covid-booking-response-model';
import type { CovidBookingDataSource } from '../repository/covid-booking-data-source';
import { CovidBookingRepository } from '../repository/covid-booking-repository';
import { CovidBookingController } from './covid-booking-controller';
import { servicePicture, showsExcerpt } from './covid-service-texts';

/**
 * onInit returns before its work is done, so there is no promise to await. Five turns of the timer
 * queue let the chained token read, request and callbacks finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let answer: () => Promise<string>;
let calls: number;
let port: MemorySecureStoragePort;

/**
 * Builds and starts a controller over the given stored values, and returns it once the first load
 * has settled.
 */
async function started(stored: Record<string, string>) {
  port = new MemorySecureStoragePort(stored);
  const storage = new StorageUtil(new SecureStorage(port));
  // The controller gets the storage by its constructor, but it empties the cart through the static
  // BookingCartHelper, which is not handed one; the same instance is therefore registered too.
  Locator.put(StorageUtil, storage);
  // Only the method the repository needs is present, hence the cast. answer is read at call time,
  // so a test can swap it between two requests.
  const dataSource = {
    apiCovidBooking: () => {
      calls += 1;
      return answer();
    },
  } as unknown as CovidBookingDataSource;
  const controller = new CovidBookingController(
    new CovidBookingRepository(dataSource),
    storage,
    new FakeExternalLinks(),
  );
  controller.onInit();
  await settle();
  return controller;
}

beforeEach(() => {
  calls = 0;
  answer = async () => '{"data":[{"type":"service-covid","id":"1","attributes":{"serviceType":1}}]}';
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Takes the registered storage out again, so that no test sees the one before it.
afterEach(() => Locator.reset());

describe('the service list', () => {
  test.each([
    [
      'a signed-in user: the list loads and the cart is emptied',
      { token: 't', bookingCart: '{"old":1}' },
      '',
    ],
    ['a guest: the list loads and the cart stays', { bookingCart: '{"old":1}' }, '{"old":1}'],
  ])('%s', async (_label, stored, cart) => {
    const controller = await started(stored);
    expect(controller.state).toBeInstanceOf(BookingLoadSuccess);
    expect(port.snapshot().bookingCart).toBe(cart);
  });

  test('a failed list ends in the error state, and a retry asks again', async () => {
    answer = async () => Promise.reject(new Error('drop'));
    const controller = await started({});
    expect(controller.state).toBeInstanceOf(BookingError);
    // Swapped before the retry, so the second request succeeds. The count of 2 is the failed
    // request plus the retry, which proves that a failure is not kept as a loaded list.
    answer = async () => '{"data":[]}';
    controller.retry();
    await settle();
    expect(calls).toBe(2);
    expect(controller.state).toBeInstanceOf(BookingLoadSuccess);
    expect(controller.listCovidBooking).toEqual([]);
  });
});

describe('a card', () => {
  const service = (attributes: unknown) => CovidBookingModel.fromJson({ id: '1', attributes });
  // Type 1 wins over the named picture. For other types a known asset path is mapped to its icon,
  // and the rest falls back to the swab icon; "constructor" makes sure that a property inherited
  // by plain objects is not mistaken for a known path.
  test.each([
    [
      'type 1 shows the PCR picture whatever it names',
      { serviceType: 1, imageUrl: 'assets/icons/antigen.png' },
      pcrIcon,
    ],
    ['a packaged picture it names', { serviceType: 2, imageUrl: 'assets/icons/antigen.png' }, antigenIcon],
    ['an address outside the app', { serviceType: 2, imageUrl: 'https://images.example/x.png' }, swabIcon],
    ['a name of the object prototype', { serviceType: 2, imageUrl: 'constructor' }, swabIcon],
    ['no picture', {}, swabIcon],
  ])('%s', (_label, attributes, picture) => {
    expect(servicePicture(service(attributes))).toBe(picture);
  });

  test.each([
    [{ excerpt: { id: '', en: 'No swab' } }, false],
    [{ excerpt: { id: 'Cepat', en: 'Fast' } }, true],
    [{}, false],
  ])('excerpt %j shows: %s', (attributes, shows) => {
    expect(showsExcerpt(service(attributes))).toBe(shows);
  });
});
