import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TransportError } from '@/components/base/transport-error';
import { StorageUtil } from '@/components/util/storage-util';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type { NotificationUpdateStatusRequestModel } from './model/notification-update-status-request-model';
import { NotificationSettingController } from './notification-setting-controller';
import type { NotificationSettingDataSource } from './repository/notification-setting-data-source';
import { NotificationSettingRepository } from './repository/notification-setting-repository';

/** A data source that answers from a queue: a body, or an error to throw. */
class QueuedDataSource {
  readonly answers: (unknown | Error)[] = [];
  readonly sent: NotificationUpdateStatusRequestModel[] = [];
  gets = 0;

  async apiGetStatusNotification(): Promise<string> {
    this.gets += 1;
    return this.next();
  }

  async apiUpdateStatusNotification(request: NotificationUpdateStatusRequestModel): Promise<string> {
    this.sent.push(request);
    return this.next();
  }

  private next(): string {
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return JSON.stringify(answer);
  }
}

const switches = (isNotifBookingStatus: boolean, isNotifBookingResult: boolean, isNotifUpdate: boolean) => ({
  data: {
    type: 'notification-setting',
    id: '1',
    attributes: { isNotifBookingStatus, isNotifBookingResult, isNotifUpdate },
  },
});

function setup(stored: Record<string, string> = { token: 't' }) {
  const source = new QueuedDataSource();
  const ui = { popDialog: vi.fn(), signInSheet: vi.fn() };
  const controller = new NotificationSettingController(
    new StorageUtil(new SecureStorage(new MemorySecureStoragePort(stored))),
    new NotificationSettingRepository(source as unknown as NotificationSettingDataSource),
    ui,
  );
  const values = () => [
    controller.isBookingStatus.value,
    controller.isBookingResult.value,
    controller.isUpdates.value,
  ];
  return { source, ui, controller, values };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the switches', () => {
  test('load from the service; a change sends all three in order and takes the answer', async () => {
    const { source, controller, values } = setup();
    source.answers.push(switches(true, false, false), switches(true, false, true));
    controller.onInit();
    await settle();
    expect(values()).toEqual([true, false, false]);
    controller.onUpdatesTap(true);
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(source.sent.map((r) => JSON.stringify(r.toJson()))).toEqual([
      '{"isNotifBookingStatus":true,"isNotifBookingResult":false,"isNotifUpdate":true}',
    ]);
    expect(controller.isLoading).toBe(false);
  });

  test('a failed load takes no change until a load succeeds: nothing unloaded is sent', async () => {
    const { source, ui, controller, values } = setup();
    source.answers.push(new TransportError('socket', 'Network Error'));
    controller.onInit();
    await settle();
    expect(ui.popDialog).toHaveBeenCalledWith('dioError.socketException');
    expect(controller.loadFailed).toBe(true);
    controller.onOrderStatusTap(true);
    expect([source.sent, values()]).toEqual([[], [false, false, false]]);

    source.answers.push(switches(false, true, true), switches(true, true, true));
    await controller.getNotificationStatus();
    controller.onOrderStatusTap(true);
    await settle();
    expect(JSON.stringify(source.sent[0].toJson())).toBe(
      '{"isNotifBookingStatus":true,"isNotifBookingResult":true,"isNotifUpdate":true}',
    );
  });

  test.each([
    ['a dropped connection', new TransportError('socket', 'Network Error'), 'dioError.socketException'],
    ['the answer watchdog', new TransportError('receiveTimeout', 'timeout'), 'dioError.receiveTimeout'],
  ])('a change failing with %s shows its words; the moved switch stays', async (_case, error, text) => {
    const { source, ui, controller, values } = setup();
    source.answers.push(switches(false, false, false), error);
    controller.onInit();
    await settle();
    controller.onOrderResultTap(true);
    await settle();
    expect(ui.popDialog).toHaveBeenLastCalledWith(text);
    expect(values()).toEqual([false, true, false]);
  });

  test('an answer without data or attributes to a change is a success that changes nothing', async () => {
    const { source, ui, controller, values } = setup();
    source.answers.push(switches(true, true, false), { jsonapi: { version: '1.0' } });
    controller.onInit();
    await settle();
    controller.onUpdatesTap(true);
    await settle();
    expect([ui.popDialog.mock.calls.length, values(), controller.isLoading]).toEqual([
      0,
      [true, true, true],
      false,
    ]);
  });
});

describe('a guest', () => {
  test('moving a switch opens the sign-in sheet and moves nothing; coming back loads again', async () => {
    const { source, ui, controller, values } = setup({});
    source.answers.push(switches(false, false, false), switches(true, true, true));
    controller.onInit();
    await settle();
    controller.onUpdatesTap(true);
    expect(ui.signInSheet).toHaveBeenCalledTimes(1);
    expect([source.sent, values()]).toEqual([[], [false, false, false]]);

    let finish = () => {};
    const toNamed = vi
      .spyOn(Nav, 'toNamed')
      .mockReturnValue(new Promise((resolve) => (finish = () => resolve(undefined))));
    ui.signInSheet.mock.calls[0][0]();
    expect(toNamed).toHaveBeenCalledWith('/loginScreen');
    finish();
    await settle();
    await settle();
    expect([source.gets, values()]).toEqual([2, [true, true, true]]);
  });
});
