/*
 * Checks the two booking strips of the Home tab through their controllers, without rendering
 * anything. A held source records each request and leaves it open, so a test decides when, in
 * which order and with what it is answered. The usual path is to start a controller over in-memory
 * storage, flush the promises, answer a recorded request and read the controller's state. Sign-in
 * and language come from the storage entries a test passes in.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization } from '@/components/config/localization';
import type { MyBookingRequestModel } from '@/components/my-booking/model/my-booking-request-model';
import { MyBookingModel } from '@/components/my-booking/model/my-booking-response-model';
import { MyBookingError, MyBookingLoadSuccess } from '@/components/my-booking/state/my-booking-state';
import { StorageUtil } from '@/components/util/storage-util';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { HomeBookScheduleController } from './home-book-schedule-controller';
import { HomeReOrderController } from './home-re-order-controller';
import type { BookingListSource } from './home-strip-controller';

/** Requests that wait for the test to answer them. */
class HeldSource implements BookingListSource {
  /**
   * Kept in the order of asking, so `asked[0]` is the first load and `asked[1]` the reload or
   * retry.
   */
  readonly asked: { request: MyBookingRequestModel; handler: ResponseHandler<MyBookingModel[]> }[] = [];
  /**
   * The returned promise settles at once and carries no rows; the outcome reaches the controller
   * through the handler alone.
   */
  getListTransaction(request: MyBookingRequestModel, handler: ResponseHandler<MyBookingModel[]>) {
    this.asked.push({ request, handler });
    return Promise.resolve();
  }
}

const row = (id: string) => new MyBookingModel('transaction', id, null);

/**
 * Plays one full reply: either the failure or the success callback, then `onDone` if the handler
 * has one.
 */
function answer(entry: HeldSource['asked'][number], rows: MyBookingModel[] | Error) {
  if (rows instanceof Error) entry.handler.onFailed(rows, refusalDetail(rows));
  else entry.handler.onSuccess(rows);
  entry.handler.onDone?.();
}

/**
 * Lets pending promise callbacks run for twenty turns, enough for the storage reads that come
 * before a request.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let source: HeldSource;
const storage = (entries: Record<string, string>) =>
  new StorageUtil(new SecureStorage(new MemorySecureStoragePort(entries)));

beforeEach(() => {
  source = new HeldSource();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the strips', () => {
  // The table holds factories because it is evaluated before `beforeEach` has set `source`; a
  // controller built right here would get undefined.
  test.each([
    [
      'current bookings',
      () => new HomeBookScheduleController(source, storage({ token: 't' })),
      '1, 4, 40, 104, 105',
    ],
    ['book again', () => new HomeReOrderController(source, storage({ token: 't' })), '100'],
  ])('%s ask for the first 15 of their statuses', async (_case, make, status) => {
    make().onInit();
    await flush();
    expect(source.asked.map(({ request }) => request.toJson())).toEqual([
      { page: '1', size: '15', status, sort: null },
    ]);
  });

  test('a guest asks for nothing', async () => {
    const controller = new HomeReOrderController(source, storage({}));
    controller.onInit();
    await flush();
    expect([controller.isUserLoggedIn, source.asked.length]).toEqual([false, 0]);
  });

  test('a reload drops the answer of the load it overtook', async () => {
    const controller = new HomeReOrderController(source, storage({ token: 't' }));
    controller.onInit();
    await flush();
    controller.onInit();
    await flush();
    const [first, second] = source.asked;
    // The newer load is answered first and the older one fails afterwards. If that late failure
    // were let through, the state would turn to an error and row 2 would be lost.
    answer(second, [row('2')]);
    answer(first, new TransportError('socket', 'Network Error'));
    expect(controller.myBookingState).toBeInstanceOf(MyBookingLoadSuccess);
    expect(controller.listTransactionBooking.map((booking) => booking.id)).toEqual(['2']);
  });

  test('a failure empties the list', async () => {
    const controller = new HomeReOrderController(source, storage({ token: 't' }));
    controller.onInit();
    await flush();
    answer(source.asked[0], [row('1')]);
    // Starting the same controller again is the reload; row 1 is in its list by now, so the empty
    // list at the end comes from the failure.
    controller.onInit();
    await flush();
    answer(source.asked[1], new TransportError('badStatus', 'Status 500', { status: 500 }));
    expect(controller.myBookingState).toBeInstanceOf(MyBookingError);
    expect(controller.listTransactionBooking).toEqual([]);
  });

  test('a failure says what happened; the retry shows the loading view and asks again', async () => {
    // The failure text is compared word for word, so the language must be set before the request
    // fails.
    initLocalization({ languageCode: 'en', countryCode: 'US' });
    const controller = new HomeBookScheduleController(source, storage({ token: 't' }));
    controller.onInit();
    await flush();
    answer(source.asked[0], new TransportError('badStatus', 'Status 503', { status: 503 }));
    expect(controller.failureText).toBe('The service answered with an error (503). Try again.');
    // Subscribed after the first answer, so the calls counted come from the retry.
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt);
    controller.retry();
    expect(rebuilt).toHaveBeenCalled();
    expect(controller.myBookingState).not.toBeInstanceOf(MyBookingError);
    // No flush stands between the retry and these checks: the retry has to notify, leave the error
    // state and send its request within the same call.
    expect(source.asked).toHaveLength(2);
    answer(source.asked[1], [row('2')]);
    expect(controller.myBookingState).toBeInstanceOf(MyBookingLoadSuccess);
  });

  test.each([
    ['en', 'Tuesday, 17 May 2022'],
    ['id', 'Selasa, 17 Mei 2022'],
    [null, 'Selasa, 17 Mei 2022'],
  ])('with the stored language %s the date reads %s', async (languageCode, text) => {
    // No token is stored, so the date text is shown to depend on the language entry and not on
    // being signed in; without that entry it comes out in Indonesian.
    const controller = new HomeBookScheduleController(
      source,
      storage(languageCode === null ? {} : { languageCode }),
    );
    controller.onInit();
    await flush();
    expect(controller.dateString('2022-05-17T08:00')).toBe(text);
  });

  test('a second tap on a link opens one new home', async () => {
    // The stub keeps the navigation from happening and records it, so both taps reach the same
    // controller.
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const controller = new HomeReOrderController(source, storage({ token: 't' }));
    controller.toBookingHistory();
    controller.toBookingHistory();
    expect(offAll.mock.calls).toEqual([['/homeScreen', { arguments: 'navigateToBookingHistory' }]]);
  });
});
