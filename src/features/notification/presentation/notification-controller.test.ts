/*
 * Runs the real controller against a repository that holds each page request open until the test
 * answers it, which makes overlaps between requests repeatable. A test starts a load, calls
 * `answer` to finish the oldest request, then checks the controller's rows, page number and state.
 * Later groups cover the start sequence, the chip and status texts and the way back, where no page
 * has to be answered.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { Nav } from '@/framework/nav';
import type { NotificationReqModel } from '../model/notification-req-model';
import { Attributes, NotificationModel, StatusStr } from '../model/notification-response-model';
import type { NotificationRepository } from '../repository/notification-repository';
import { NotificationController } from './notification-controller';
import { NotificationError, NotificationLoadSuccess } from './notification-state';

/** A repository whose page requests wait until the test answers them. */
class HeldRepository {
  /**
   * Oldest request first: `answer` takes from the front, so requests are finished in the order
   * they were asked.
   */
  readonly pending: { page: string; handler: ResponseHandler<NotificationModel[]>; done: () => void }[] = [];
  marks = 0;

  getNotification(request: NotificationReqModel, handler: ResponseHandler<NotificationModel[]>) {
    // The promise stays open until `answer` calls `done`, so the page counts as still on its way.
    return new Promise<void>((done) => this.pending.push({ page: request.page, handler, done }));
  }

  async setmarkAllNotification() {
    this.marks += 1;
  }

  /**
   * A number answers with that many rows, an Error fails the request. 10 equals the controller's
   * page size and makes a full page; 4 makes a short one. Ids join page and position, such as
   * "1-0". A request must be waiting, or reading `next.handler` throws.
   */
  async answer(rows: number | Error) {
    const next = this.pending.shift()!;
    if (rows instanceof Error) await next.handler.onFailed(rows, rows.message);
    else await next.handler.onSuccess(Array.from({ length: rows }, (_, i) => entry(`${next.page}-${i}`)));
    await next.handler.onDone();
    next.done();
    await settle();
  }
}

const entry = (id: string) => new NotificationModel('transactions', id, new Attributes({ status: 1 }));
/**
 * A zero timer fires after the promise callbacks already queued, so the controller's chained
 * awaits have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(count: unknown = 0) {
  const repository = new HeldRepository();
  const controller = new NotificationController(repository as unknown as NotificationRepository, () => count);
  return { repository, controller };
}

beforeEach(() => {
  // Restoring comes first; after the spy it would take the console silence away again.
  vi.restoreAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the pages', () => {
  test('one request at a time: the end reached again while a page loads asks nothing', async () => {
    const { repository, controller } = setup();
    void controller.initGetNotificationData();
    await repository.answer(10);
    controller.getData();
    controller.getData();
    expect(repository.pending.map((p) => p.page)).toEqual(['2']);
    await repository.answer(4);
    // 10 + 4 rows give 14; the short page ends the list, and the next page number still moves on
    // to 3.
    expect([controller.listNotification.length, controller.isMoreData, controller.page]).toEqual([
      14,
      false,
      3,
    ]);
  });

  test('an answer from before a refresh is dropped', async () => {
    const { repository, controller } = setup();
    void controller.initGetNotificationData();
    await repository.answer(10);
    controller.getData();
    void controller.initGetNotificationData();
    // Two requests wait here, old page 2 ahead of new page 1, so this answers the outdated one.
    await repository.answer(10); // the old page 2
    expect(controller.listNotification).toEqual([]);
    await repository.answer(3); // the new page 1
    expect(controller.listNotification.map((e) => e.id)).toEqual(['1-0', '1-1', '1-2']);
  });

  test('a failed first page is the error state; a failed later page keeps the rows until its retry', async () => {
    const { repository, controller } = setup();
    void controller.initGetNotificationData();
    await repository.answer(new TransportError('socket', 'Network Error'));
    expect(controller.state).toBeInstanceOf(NotificationError);

    void controller.initGetNotificationData();
    await repository.answer(10);
    controller.getData();
    await repository.answer(new Error('500'));
    expect([controller.state instanceof NotificationLoadSuccess, controller.laterPageFailed]).toEqual([
      true,
      true,
    ]);
    expect(controller.listNotification).toHaveLength(10);
    // Reaching the end asks nothing after a failure; only the explicit retry requests page 2
    // again.
    controller.getData();
    expect(repository.pending).toHaveLength(0);
    controller.retryNextPage();
    expect(repository.pending.map((p) => p.page)).toEqual(['2']);
  });
});

describe('the start', () => {
  // The string '3' is not a number and counts as 0 unread. Page 1 is requested in every case,
  // marked or not.
  test.each([
    [0, 0],
    [3, 1],
    ['3', 0],
  ])('the count %o marks all as read %i times', async (count, marks) => {
    const { repository, controller } = setup(count);
    vi.spyOn(await import('@/components/util/language-helper'), 'LanguageHelper', 'get').mockReturnValue({
      getLanguageCode: async () => null,
    } as never);
    controller.onInit();
    await settle();
    expect(repository.marks).toBe(marks);
    expect(repository.pending.map((p) => p.page)).toEqual(['1']);
  });
});

describe('the entry texts', () => {
  // Shared by the whole group, so each language case sets `languageCode` itself.
  const controller = setup().controller;

  test.each([
    [1, 'pending'],
    [400, 'pending'],
    [2, 'awaiting'],
    [4, 'paid'],
    [100, 'done'],
    [104, 'done'],
    [50, 'other'],
    [null, 'other'],
  ])('status %o has the %s chip', (status, tone) => {
    expect(controller.getColor(status)).toBe(tone);
  });

  test.each([
    ['en', new StatusStr({ id: 'Selesai', en: 'Completed' }), 'Completed'],
    ['id', new StatusStr({ id: 'Selesai', en: 'Completed' }), 'Selesai'],
    ['en', null, 'Status Invalid'],
  ])('in %s the status reads %o', (language, statusStr, text) => {
    controller.languageCode = language;
    expect(controller.getStatusTranslate(statusStr)).toBe(text);
  });

  test("back puts a fresh home in the list's place", () => {
    const offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    controller.toHomeScreen();
    expect(offNamed).toHaveBeenCalledWith('/homeScreen');
  });
});
