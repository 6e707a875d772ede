import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { UnreadableAnswerError } from '@/components/base/failure-message';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization } from '@/components/config/localization';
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
  /**
   * Taken from the front, one for each request, GET and PUT alike, so the pushes must follow the
   * order of the requests.
   */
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
    // The throw happens inside an async caller and so becomes a rejected promise. On an empty
    // queue JSON.stringify(undefined) returns undefined and not a string, so a test has to push
    // one answer per request.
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

/**
 * Signed in by default, since a stored token makes isUserLoggedIn true; pass {} for a guest.
 */
function setup(stored: Record<string, string> = { token: 't' }) {
  const source = new QueuedDataSource();
  const ui = { popDialog: vi.fn(), signInSheet: vi.fn() };
  const controller = new NotificationSettingController(
    new StorageUtil(new SecureStorage(new MemorySecureStoragePort(stored))),
    new NotificationSettingRepository(source as unknown as NotificationSettingDataSource),
    ui,
  );
  // A function, so that each call reads the switches as they are at that moment, in the order
  // status, result, updates.
  const values = () => [
    controller.isBookingStatus.value,
    controller.isBookingResult.value,
    controller.isUpdates.value,
  ];
  return { source, ui, controller, values };
}

/**
 * A zero timer fires after the queued promise steps, and those they queue in turn, have run; the
 * queue answers without timers, so that is enough.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));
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
    // Checked before any await: the tap sets the loading state within the same call.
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
    // A failed load hands the dialog a key, while the failed changes below hand it a finished
    // sentence.
    expect(ui.popDialog).toHaveBeenCalledWith('dioError.socketException');
    expect(controller.loadFailed).toBe(true);
    controller.onOrderStatusTap(true);
    // The tap leaves no trace: switchesLoaded is still false, so change returns before it sets or
    // sends a value.
    expect([source.sent, values()]).toEqual([[], [false, false, false]]);

    source.answers.push(switches(false, true, true), switches(true, true, true));
    await controller.getNotificationStatus();
    controller.onOrderStatusTap(true);
    await settle();
    // The first true is the tap; the other two come from the second load, [false, true, true], and
    // not from the initial false values.
    expect(JSON.stringify(source.sent[0].toJson())).toBe(
      '{"isNotifBookingStatus":true,"isNotifBookingResult":true,"isNotifUpdate":true}',
    );
  });

  // The detail travels in an errors body. With 422 it is shown word for word; with 500 a general
  // sentence with the number takes its place.
  const refused = (status: number, detail: string) =>
    new TransportError('badStatus', `The service answered with status ${status}`, {
      status,
      body: JSON.stringify({ errors: [{ status: String(status), code: 'X', detail }] }),
    });
  test.each([
    [
      'a dropped connection',
      new TransportError('socket', 'Network Error'),
      'No internet connection. Please check your connection and try again.',
    ],
    [
      'the answer watchdog',
      new TransportError('receiveTimeout', 'The service sent no answer within 40 s'),
      'The server took too long to answer. Please try again.',
    ],
    [
      'a 500 with an envelope',
      refused(500, 'Internal Server Error'),
      'The service answered with an error (500). Try again.',
    ],
    ['a 422 refusal', refused(422, 'Updates cannot be chosen alone'), 'Updates cannot be chosen alone'],
    [
      'an answer that cannot be read',
      new UnreadableAnswerError('Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON'),
      "The service's answer could not be read. Try again.",
    ],
  ])(
    'a change failing with %s says so; the switches go back and are read again',
    async (_case, error, text) => {
      const { source, ui, controller, values } = setup();
      // In order: the first load, the failed PUT, and the reload that changeFailed starts.
      source.answers.push(switches(false, false, true), error, switches(false, false, true));
      controller.onInit();
      await settle();
      controller.onOrderResultTap(true);
      // The tapped switch moves at once, from [false, false, true], before the PUT is answered.
      expect(values()).toEqual([false, true, true]);
      await settle();
      expect(ui.popDialog).toHaveBeenCalledTimes(1);
      expect(ui.popDialog).toHaveBeenLastCalledWith(text);
      expect(values()).toEqual([false, false, true]);
      await settle();
      expect([source.gets, controller.isLoading]).toEqual([2, false]);
    },
  );

  test('a change kept by the service in spite of a lost answer shows once read again', async () => {
    const { source, ui, controller, values } = setup();
    source.answers.push(
      switches(true, false, false),
      new TransportError('socket', 'x'),
      switches(true, true, false),
    );
    controller.onInit();
    await settle();
    controller.onOrderResultTap(true);
    await settle();
    await settle();
    // Going back alone would give [true, false, false]; the second true can come only from the
    // reload.
    expect(values()).toEqual([true, true, false]);
    expect(ui.popDialog).toHaveBeenCalledTimes(1);
  });

  test('a reload that fails as well keeps what the service held and says nothing more', async () => {
    const { source, ui, controller, values } = setup();
    const lost = new TransportError('socket', 'x');
    // The first loss hits the PUT and the second the quiet reload, which is why one dialog is
    // expected and not two.
    source.answers.push(switches(true, false, false), lost, lost);
    controller.onInit();
    await settle();
    controller.onUpdatesTap(true);
    await settle();
    await settle();
    expect(values()).toEqual([true, false, false]);
    expect(ui.popDialog).toHaveBeenCalledTimes(1);
    // The switches stay usable: the next change is sent.
    source.answers.push(switches(true, false, true));
    controller.onUpdatesTap(true);
    await settle();
    expect(source.sent).toHaveLength(2);
  });

  test('an answer without data or attributes to a change is a success that changes nothing', async () => {
    const { source, ui, controller, values } = setup();
    // The second body has no data, so take gets null and returns early. The tapped value stays:
    // [true, true, false] becomes [true, true, true].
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
    // The page loads for a guest too, which uses up the first answer; the second is for the load
    // after the sign-in screen.
    source.answers.push(switches(false, false, false), switches(true, true, true));
    controller.onInit();
    await settle();
    controller.onUpdatesTap(true);
    expect(ui.signInSheet).toHaveBeenCalledTimes(1);
    expect([source.sent, values()]).toEqual([[], [false, false, false]]);

    // The promise's executor runs at once and replaces finish with its resolve, so the test
    // decides when the user comes back.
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
