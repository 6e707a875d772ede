/*
 * Drives the two My Order tab controllers through start, paging, refresh and failure, with the
 * real repository over a held service and in-memory storage. A test starts a controller, decides
 * when a request is answered or fails, and lets promise callbacks run before it checks the result.
 * Holding answers makes the time between request and answer observable, such as a refresh while a
 * page is under way. Requests are numbered from 0 in sending order, and the shared service is
 * replaced before each test, so the numbering restarts.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import type { MyBookingRequestModel } from '@/components/my-booking/model/my-booking-request-model';
import type { MyBookingDataSource } from '@/components/my-booking/repository/my-booking-data-source';
import { MyBookingRepository } from '@/components/my-booking/repository/my-booking-repository';
import {
  MyBookingError,
  MyBookingIdle,
  MyBookingLoading,
  MyBookingLoadSuccess,
} from '@/components/my-booking/state/my-booking-state';
import { StorageUtil } from '@/components/util/storage-util';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type { BookingListTabController } from './booking-list-tab-controller';
import { HistoryBookingTabController } from './history-booking-tab-controller';
import { ScheduleTestTabController } from './schedule-test-tab-controller';

/** A service that holds every answer until the test gives it. */
class HeldTransactions {
  readonly requests: MyBookingRequestModel[] = [];
  /**
   * Filled in the same call as requests, so one index names a request and the promise waiting for
   * it.
   */
  private readonly waiting: { resolve: (body: string) => void; reject: (error: Error) => void }[] = [];

  /**
   * Only the list call is implemented; the cast lets it pass as the full data source, so a test
   * reaching another method would fail.
   */
  readonly dataSource = {
    apiListTransaction: (request: MyBookingRequestModel) => {
      this.requests.push(request);
      return new Promise<string>((resolve, reject) => this.waiting.push({ resolve, reject }));
    },
  } as unknown as MyBookingDataSource;

  /** Answers request `index` with `count` bookings whose ids start at `from`. */
  answer(index: number, count: number, from = 1): void {
    // Ids run on from `from`: a count of 3 from 11 gives "11", "12", "13".
    const data = Array.from({ length: count }, (_, i) => ({ type: 'transactions', id: String(from + i) }));
    this.answerBody(index, { data });
  }

  answerBody(index: number, body: unknown): void {
    // Given as JSON text, since the data source's promise yields a string that is parsed later.
    this.waiting[index].resolve(JSON.stringify(body));
  }

  fail(index: number): void {
    this.waiting[index].reject(new Error('connection dropped'));
  }

  pages(): (string | null)[] {
    return this.requests.map((request) => request.page);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so chains already resolved run to
 * their end first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let service: HeldTransactions;

async function started(
  stored: Record<string, string> = { token: 'token-1' },
  Type: new (
    r: MyBookingRepository,
    s: StorageUtil,
  ) => BookingListTabController = HistoryBookingTabController,
): Promise<BookingListTabController> {
  const storage = new StorageUtil(new SecureStorage(new MemorySecureStoragePort(stored)));
  const controller = new Type(new MyBookingRepository(service.dataSource), storage);
  controller.onInit();
  // Lets the start-up work get as far as sending page 1, which is still unanswered on return;
  // without a token nothing is sent.
  await settle();
  return controller;
}

/** Answers the latest request with `count` rows following the ones held, and lets it land. */
async function nextAnswer(controller: BookingListTabController, count: number): Promise<void> {
  // With 10 rows held, a count of 3 gives ids 11 to 13. A new request must have gone out before:
  // otherwise the index points at a promise already settled and nothing happens.
  service.answer(service.requests.length - 1, count, controller.listTransaction.length + 1);
  await settle();
}

const ids = (controller: BookingListTabController) => controller.listTransaction.map((booking) => booking.id);

beforeEach(() => {
  service = new HeldTransactions();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('start', () => {
  test.each([
    ['Schedule', ScheduleTestTabController, '1,2,4,8,40,400,110,102,103,104,105'],
    ['History', HistoryBookingTabController, '100,3,10'],
  ])('%s asks for page 1 of 10 with its statuses, showing the loading cards', async (_, Type, status) => {
    const controller = await started({ token: 'token-1' }, Type);
    expect(service.requests.map((r) => [r.page, r.size, r.status])).toEqual([['1', '10', status]]);
    expect(controller.state).toBeInstanceOf(MyBookingLoading);
  });

  test('a guest sends nothing and stays idle', async () => {
    const controller = await started({});
    expect(service.requests).toEqual([]);
    expect(controller.state).toBeInstanceOf(MyBookingIdle);
    expect([controller.isLoggedIn, controller.isLoginKnown]).toEqual([false, true]);
  });

  test.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'id' }, 'id'],
    [{}, 'id'],
  ])('stored language %o writes dates in %s', async (stored, expected) => {
    const controller = await started({ token: 't', ...stored });
    expect(controller.languageCode).toBe(expected);
  });
});

describe('paging', () => {
  // A short page doesn't end the list: after 10, 10 and 3 the controller still asks for page 4,
  // and the empty answer clears hasMore. A later page of 12 does end it, at 22 rows, while a first
  // page of 12 leaves hasMore true.
  test.each([
    ['23 bookings: 10, 10, 3, then the empty page 4', [10, 10, 3, 0], ['1', '2', '3', '4'], 23, false],
    ['exactly 10: the empty page 2 ends the spinner', [10, 0], ['1', '2'], 10, false],
    ['a first page of 12 counts as full', [12], ['1'], 12, true],
    ['10 then 12: a long later page is the last', [10, 12], ['1', '2'], 22, false],
  ])('%s', async (_, pages, asked, count, hasMore) => {
    const controller = await started();
    for (const [index, size] of pages.entries()) {
      // Page 1 was already asked for by onInit, so only later pages need the end of the list.
      if (index > 0) controller.onEndOfList();
      await nextAnswer(controller, size);
    }
    expect(service.pages()).toEqual(asked);
    expect(controller.listTransaction).toHaveLength(count);
    expect(controller.hasMore).toBe(hasMore);
    expect(controller.state).toBeInstanceOf(MyBookingLoadSuccess);
  });

  test('the end reached again while a page is on its way sends nothing more, and no page lands twice', async () => {
    const controller = await started();
    await nextAnswer(controller, 10);
    // Three calls before the answer give one request; once it lands, page is 3, the next one to
    // ask for.
    controller.onEndOfList();
    controller.onEndOfList();
    controller.onEndOfList();
    expect(service.pages()).toEqual(['1', '2']);
    await nextAnswer(controller, 10);
    expect(ids(controller)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(controller.page).toBe(3);
  });

  test('the end is ignored before the first page arrived', async () => {
    const controller = await started();
    controller.onEndOfList();
    expect(service.pages()).toEqual(['1']);
  });
});

describe('refresh', () => {
  test('an answer that arrives after a refresh is dropped', async () => {
    const controller = await started();
    await nextAnswer(controller, 10);
    controller.onEndOfList();
    // Not awaited, as its answer is held until further down. The checks after it run without a
    // pause, so state and list must be reset before control returns here.
    void controller.initGetMyBookingData();
    expect(controller.state).toBeInstanceOf(MyBookingLoading);
    expect(controller.listTransaction).toEqual([]);
    service.answer(1, 10, 500); // page 2 of the old list
    await settle();
    expect(controller.listTransaction).toEqual([]);
    // Index 2 is the refresh's own page 1; ids 1 to 4 show that nothing of 500 to 509 was kept.
    service.answer(2, 4, 1);
    await settle();
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
    expect(service.pages()).toEqual(['1', '2', '1']);
    // The dropped answer left nothing in flight: the end asks for page 2 of the new list.
    controller.onEndOfList();
    expect(service.pages()).toEqual(['1', '2', '1', '2']);
  });
});

describe('failures', () => {
  // The failure text checked at the end of this group is English, so the localization must be set
  // up first.
  beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

  test('a failed first page shows the error; its retry starts over', async () => {
    const controller = await started();
    service.fail(0);
    await settle();
    expect(controller.state).toBeInstanceOf(MyBookingError);
    // Reaching the end doesn't retry a failed first page; the count stays at one request until
    // initGetMyBookingData.
    controller.onEndOfList();
    expect(service.pages()).toEqual(['1']);
    void controller.initGetMyBookingData();
    await nextAnswer(controller, 3);
    expect(controller.state).toBeInstanceOf(MyBookingLoadSuccess);
    expect(controller.listTransaction).toHaveLength(3);
  });

  test('a failed later page keeps its rows; only the retry row asks again', async () => {
    const controller = await started();
    await nextAnswer(controller, 10);
    controller.onEndOfList();
    service.fail(1);
    await settle();
    // The success state stays in place along with the 10 rows; laterPageFailed is what marks the
    // failure.
    expect(controller.state).toBeInstanceOf(MyBookingLoadSuccess);
    expect(controller.laterPageFailed).toBe(true);
    expect(controller.listTransaction).toHaveLength(10);
    controller.onEndOfList();
    expect(service.pages()).toEqual(['1', '2']);
    // Clears the flag at once and asks for page 2 again, not 3, since the failed page did not move
    // the counter on.
    controller.retryNextPage();
    expect(controller.laterPageFailed).toBe(false);
    await nextAnswer(controller, 5);
    expect(service.pages()).toEqual(['1', '2', '2']);
    expect(controller.listTransaction).toHaveLength(15);
  });

  test('a page with a wrongly typed member fails whole', async () => {
    const controller = await started();
    // The status is the string '2' where a number is expected; this one member turns the answer
    // into an error with no rows.
    service.answerBody(0, { data: [{ id: '1', attributes: { status: '2' } }] });
    await settle();
    expect(controller.state).toBeInstanceOf(MyBookingError);
    expect(controller.listTransaction).toEqual([]);
    expect(controller.failureText).toBe("The service's answer could not be read. Try again.");
  });
});
