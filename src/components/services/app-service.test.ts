/*
 * Drives AppService through fakes for push, local notifications, navigation and the log, and
 * checks what reaches each of them. A delivered push message runs the foreground path, which may
 * show a notification and navigate; a tap runs the callback the service gave to initialize. The
 * fakes live in module variables that are rebuilt before each test and handed over by
 * startService, so a test that alters a set-up step must do so before starting the service.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Logger } from '@/components/util/logger';
import type { NotificationPlatform } from '@/platform/local-notifications';
import { type LocalNotification, NotificationUnavailableError } from '@/platform/local-notifications';
import { FakeLocalNotifications } from '@/platform/local-notifications-fake';
import { PushUnavailableError } from '@/platform/push-messages';
import { FakePushSource } from '@/platform/push-messages-fake';
import { AppService, type AppServicePorts, highImportanceChannel } from './app-service';

/**
 * Stores level and message as one text, so an expectation on a line also checks its level. The
 * overrides do not call super, so nothing goes through the base class's own info and error.
 */
class RecordingLogger extends Logger {
  readonly lines: string[] = [];
  override info(message: string): void {
    this.lines.push(`info ${message}`);
  }
  override error(message: string): void {
    this.lines.push(`error ${message}`);
  }
}

type NavCall = [method: 'toNamed' | 'offNamed', name: string, args: unknown];

/**
 * Each call is recorded before its promise is returned, because an async body runs at once up to
 * its first await. The service does not await navigation, yet tests can read the calls straight
 * after a delivery or tap.
 */
function fakeNav(calls: NavCall[]): AppServicePorts['nav'] {
  return {
    toNamed: async (name, options) => {
      calls.push(['toNamed', name, options?.arguments]);
      return undefined;
    },
    offNamed: async (name, options) => {
      calls.push(['offNamed', name, options?.arguments]);
      return undefined;
    },
  };
}

let push: FakePushSource;
let notifications: FakeLocalNotifications;
let logger: RecordingLogger;
let nav: NavCall[];

/**
 * Resolves even when a set-up step fails, since listenFCM catches the error and logs it.
 */
async function startService(platform: NotificationPlatform = 'android'): Promise<AppService> {
  const service = new AppService(logger, { push, notifications, platform, nav: fakeNav(nav) });
  await service.listenFCM();
  return service;
}

const shown = (): LocalNotification[] => notifications.shown;

/**
 * A zero timer fires only after the queued promise callbacks have run, which lets un-awaited work
 * such as onInit's set-up or the catch behind show finish first.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  push = new FakePushSource();
  notifications = new FakeLocalNotifications();
  logger = new RecordingLogger();
  nav = [];
});

describe('set-up', () => {
  test('on Android creates the channel, initialises with the icon, listens and subscribes to "all"', async () => {
    await startService('android');
    expect(notifications.channels).toEqual([highImportanceChannel]);
    expect(notifications.settings?.androidSmallIcon).toBe('ic_veltara_notification');
    expect(push.deliver({ data: {} })).toBe(true);
    expect(push.topics).toEqual(['all']);
  });

  // Subscribing is the last set-up step, so the topic also proves that the steps before it went
  // through.
  test.each(['ios', 'web'] as const)('on %s creates no channel', async (platform) => {
    await startService(platform);
    expect(notifications.channels).toEqual([]);
    expect(push.topics).toEqual(['all']);
  });

  test('a step that fails ends the set-up there and keeps the steps before it', async () => {
    // listen comes after initialize and before subscribeToTopic. Its failure therefore leaves the
    // topics empty while the tap callback is already registered, and the tap below still opens
    // booking 5.
    push.listen = async () => {
      throw new PushUnavailableError('this build has no Firebase options');
    };
    await startService();
    expect(push.topics).toEqual([]);
    notifications.tapPayload(
      JSON.stringify({ clickAction: 'reminder_12_hours_fasting', transactionId: '5' }),
    );
    expect(nav).toEqual([['toNamed', '/detailBookingScreen', { transactionId: 5 }]]);
    expect(logger.lines).toContain('info notification set-up stopped: this build has no Firebase options');
  });

  test('onInit starts the set-up without waiting for it', async () => {
    const service = new AppService(logger, { push, notifications, platform: 'web', nav: fakeNav(nav) });
    service.onInit();
    // onInit returns while the set-up is still at an earlier await, so the subscription cannot
    // have happened yet.
    expect(push.topics).toEqual([]);
    await settle();
    expect(push.topics).toEqual(['all']);
  });
});

describe('click actions', () => {
  const successResult = ['offNamed', '/successBooking', { isPaymentSuccess: true }];
  const failedResult = ['offNamed', '/successBooking', { isPaymentSuccess: false }];
  const home = ['toNamed', '/homeScreen', undefined];
  const detail = ['toNamed', '/detailBookingScreen', { transactionId: 42 }];

  // Receipt and tap follow separate rules: callback_payment_success shows the result on receipt
  // and the detail on tap, while the expired and failed actions have no tap target. "toString" is
  // a name every plain object inherits; it must count as an unknown action and lead home, which
  // holds because the service asks for own keys only.
  test.each([
    ['callback_payment_success', successResult, detail],
    ['callback_payment_expired', failedResult, null],
    ['callback_payment_failed', failedResult, null],
    ['reminder_12_hours_fasting', home, detail],
    ['promo_new_year', home, null],
    ['toString', home, null],
    [null, null, null],
  ])('%s: on receipt %j, on tap %j', async (clickAction, onReceipt, onTap) => {
    await startService();
    const data = clickAction === null ? { transactionId: '42' } : { clickAction, transactionId: '42' };
    push.deliver({ data });
    expect(nav).toEqual(onReceipt ? [onReceipt] : []);
    // Emptied in place, because the fake navigation holds this very array; assigning a new one
    // would lose the calls of the tap.
    nav.length = 0;
    notifications.tap(0);
    expect(nav).toEqual(onTap ? [onTap] : []);
  });

  test('a tap without a transaction id opens nothing', async () => {
    await startService();
    push.deliver({ data: { clickAction: 'callback_payment_success' } });
    nav.length = 0;
    notifications.tap(0);
    expect(nav).toEqual([]);
  });
});

describe('foreground messages', () => {
  // The id is left out of the match because its counter starts at a random number. The payload is
  // the whole data map, so a key the service does not use, such as "extra", survives too.
  test('show a local notification carrying the data map as JSON', async () => {
    await startService();
    const data = { clickAction: 'callback_payment_failed', transactionId: '7', extra: 'kept' };
    push.deliver({ data, notification: { title: 'Payment failed', body: 'Try again' } });
    await settle();
    expect(shown()).toEqual([
      expect.objectContaining({
        title: 'Payment failed',
        body: 'Try again',
        channelId: 'high_importance_channel',
        smallIcon: 'ic_veltara_notification',
        bigText: '',
        color: '#F77712',
      }),
    ]);
    expect(JSON.parse(shown()[0].payload)).toEqual(data);
  });

  test('without a notification part the notification has an empty title and body', async () => {
    await startService();
    push.deliver({ data: { clickAction: 'promo' } });
    expect(shown()).toEqual([expect.objectContaining({ title: '', body: '' })]);
  });

  // Ids come from a running counter and not from the contents, so a repeated message does not take
  // over the earlier one's id.
  test('two identical messages give two notifications with their own ids', async () => {
    await startService();
    const message = { data: { clickAction: 'promo' }, notification: { title: 'Hi', body: 'There' } };
    push.deliver(message);
    push.deliver(message);
    expect(shown()).toHaveLength(2);
    expect(shown()[0].id).not.toBe(shown()[1].id);
  });

  test('on iOS no local notification is shown, but the click action still runs', async () => {
    await startService('ios');
    push.deliver({ data: { clickAction: 'callback_payment_success' } });
    expect(shown()).toEqual([]);
    expect(nav).toEqual([['offNamed', '/successBooking', { isPaymentSuccess: true }]]);
  });

  test('a notification the platform cannot show is logged and the click action still runs', async () => {
    // Being async, the replacement rejects instead of throwing at the call. The service catches
    // that rejection later, so the navigation goes ahead first and the error line needs settle.
    notifications.show = async () => {
      throw new NotificationUnavailableError("the browser's notification permission is denied");
    };
    await startService('web');
    push.deliver({ data: { clickAction: 'callback_payment_expired' } });
    await settle();
    expect(nav).toHaveLength(1);
    expect(logger.lines).toContain(
      "error local notification not shown: the browser's notification permission is denied",
    );
  });

  // Reading the data fails on the number 42 before an id is drawn, so even the valid payment
  // action has no effect.
  test('data with a member that is not a text shows nothing and opens nothing', async () => {
    await startService();
    push.deliver({ data: { clickAction: 'callback_payment_success', transactionId: 42 } });
    expect(shown()).toEqual([]);
    expect(nav).toEqual([]);
  });
});

describe('toDetailBooking', () => {
  // Only digits pass, so "1e3" and " 42" are refused although Number would accept both, and "007"
  // becomes 7. The last row is all digits but lies above the largest safe integer,
  // 9007199254740991, where Number can no longer hold each whole number exactly.
  test.each([
    ['42', 42],
    ['007', 7],
    ['12abc', null],
    ['', null],
    ['1.5', null],
    ['-3', null],
    [' 42', null],
    ['1e3', null],
    ['9007199254740993', null],
  ])('%j opens %j', async (transactionId, expected) => {
    const service = await startService();
    service.toDetailBooking(transactionId);
    expect(nav).toEqual(
      expected === null ? [] : [['toNamed', '/detailBookingScreen', { transactionId: expected }]],
    );
  });
});

describe('taps on payloads that cannot be read', () => {
  // The first payload fails in JSON.parse; the other two are valid JSON and get as far as the
  // response model.
  test.each([
    ['not JSON', 'clickAction=reminder_12_hours_fasting&transactionId=1'],
    ['a JSON list', '["reminder_12_hours_fasting", "1"]'],
    ['a transaction id that is a number', '{"clickAction":"reminder_12_hours_fasting","transactionId":1}'],
  ])('%s opens nothing', async (_what, payload) => {
    await startService();
    notifications.tapPayload(payload);
    expect(nav).toEqual([]);
  });

  test('a tap without a payload does nothing, not even a log line', async () => {
    await startService();
    // Counted after the start, because the set-up writes a log line of its own.
    const before = logger.lines.length;
    notifications.tapPayload(null);
    expect(logger.lines).toHaveLength(before);
    expect(nav).toEqual([]);
  });
});

describe('the push token never reaches the log', () => {
  const token = 'dGVzdC10b2tlbi12YWx1ZQ';

  test('on receipt and on tap', async () => {
    await startService();
    push.deliver({ data: { clickAction: 'reminder_12_hours_fasting', fcmToken: token, transactionId: '3' } });
    notifications.tap(0);
    // This payload is cut off and cannot be parsed, so its token has to be masked in the raw text
    // before parsing is tried.
    notifications.tapPayload(`{"fcmToken": "${token}", broken`);
    const log = logger.lines.join('\n');
    expect(log).not.toContain(token);
    expect(log).toContain('MAIN >>> message FCM {"clickAction":"reminder_12_hours_fasting","fcmToken":"***"');
    expect(log).toContain(
      'notification payload click: {"clickAction":"reminder_12_hours_fasting","fcmToken":"***"',
    );
  });
});
