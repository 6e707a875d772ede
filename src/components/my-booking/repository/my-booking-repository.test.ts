// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { outcomeOf, type StandIn, startStandIn } from '@/components/base/stand-in-session.test-support';
import { MyBookingRequestModel } from '../model/my-booking-request-model';
import { type MyBookingModel, MyBookingResponseModel } from '../model/my-booking-response-model';
import { MyBookingDataSource } from './my-booking-data-source';
import { MyBookingRepository } from './my-booking-repository';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(['transactions']);
});
afterAll(() => standIn.server.close());
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await standIn.reset();
});

/**
 * Builds a new repository on each call; the account defaults to 1.
 */
const page = (request: MyBookingRequestModel, accountId = 1) =>
  outcomeOf<MyBookingModel[]>((h) =>
    new MyBookingRepository(
      new MyBookingDataSource(standIn.client(accountId), standIn.baseUrl),
    ).getListTransaction(request, h),
  );

describe('MyBookingRepository.getListTransaction', () => {
  test('page 3 of the history sends its query as written and reads the last three', async () => {
    // Two full pages of 10 and a last one of 3 make 23 bookings in the history.
    const { calls, result } = await page(new MyBookingRequestModel('3', '10', '100,3,10'));
    expect(calls).toEqual(['onSuccess', 'onDone']);
    expect(result).toHaveLength(3);
    const [request] = await standIn.requests();
    // The commas must arrive unescaped, and the empty "sort" is sent rather than left out.
    expect(request.query).toBe('page=3&size=10&status=100,3,10&sort=');
  });

  test('every seeded booking reads, and writes back what it read', async () => {
    // A size of 50 exceeds the 46 seeded bookings, so one page holds them all; the empty status
    // filters nothing.
    const { result } = await page(new MyBookingRequestModel('1', '50', ''));
    expect(result).toHaveLength(46);
    for (const booking of result ?? []) {
      expect(booking.attributes?.clinic?.operationalHour?.length).toBeGreaterThan(0);
      expect(MyBookingResponseModel.fromJson({ data: [booking.toJson()] }).data?.[0]).toEqual(booking);
    }
    const firstStatus = (result ?? []).filter((b) => b.attributes?.status === 1);
    // A missing payment counts as null. The default sort compares values as text, which puts
    // "null" after the digits and makes the expected order fixed.
    expect(firstStatus.map((b) => b.attributes?.payment?.paymentType ?? null).sort()).toEqual([1, 6, null]);
  });

  test('the strip query with blanks after the commas is read as the same codes', async () => {
    const { result } = await page(new MyBookingRequestModel('1', '15', '1, 4, 40, 104, 105'));
    // Sets ignore order and repeats: each of the five codes must occur at least once, and no other
    // may.
    expect(new Set(result?.map((b) => b.attributes?.status))).toEqual(new Set([1, 4, 40, 104, 105]));
  });

  // An empty list, a missing "data" and a null "data" all end as an empty page. One bad element is
  // enough to fail the page, even when the others would read.
  test.each([
    ['{"data": []}', { status: 200, body: { data: [] } }, 'onSuccess'],
    ['no data', { status: 200, body: { meta: {} } }, 'onSuccess'],
    ['"data": null', { wrongType: { member: 'data', value: null } }, 'onSuccess'],
    ['a text status', { wrongType: { member: 'data.3.attributes.status', value: '2' } }, 'onFailed'],
    ['a null list element', { wrongType: { member: 'data.0', value: null } }, 'onFailed'],
    ['a body that is not JSON', { notJson: true }, 'onFailed'],
  ])('an answer with %s: %s', async (_case, fault, first) => {
    await standIn.fault({ method: 'GET', path: 'v2/app/transactions', ...fault });
    const { calls, result } = await page(new MyBookingRequestModel('1', '10', '100,3,10'));
    expect(calls).toEqual([first, 'onDone']);
    if (first === 'onSuccess') expect(result).toEqual([]);
  });

  test('a booking without attributes keeps its type and id', () => {
    const read = MyBookingResponseModel.fromJson({ data: [{ type: 'transactions', id: '7' }] });
    // The missing attributes are left out of the written form, not written as null.
    expect(read.data?.[0].toJson()).toEqual({ type: 'transactions', id: '7' });
  });
});
