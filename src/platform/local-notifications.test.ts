/*
 * Exercises the notification adapter against a mocked plugin whose calls and listeners the tests
 * can inspect. The web cases stub the global Notification object to set the permission and check
 * whether a notification reaches schedule. The tap case captures the listener the adapter
 * registers, then calls it by hand to play the platform reporting a tap.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CapacitorLocalNotifications, NotificationUnavailableError } from './local-notifications';

const schedule = vi.hoisted(() => vi.fn(async () => ({ notifications: [] })));
type Action = { notification: { id: number; extra?: { payload?: unknown } } };
/**
 * Keeps the latest listener per event name so a test can fire the event itself.
 */
const listeners = vi.hoisted(() => new Map<string, (action: Action) => void>());
const addListener = vi.hoisted(() =>
  vi.fn(async (name: string, listener: (action: Action) => void) => {
    listeners.set(name, listener);
    return { remove: async () => {} };
  }),
);
const checkPermissions = vi.hoisted(() => vi.fn(async () => ({ display: 'granted' })));
// Like a Capacitor plugin proxy: any member it lacks, "then" included, is a method that fails.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: new Proxy(
    { schedule, addListener, checkPermissions } as Record<string | symbol, unknown>,
    {
      // A missing member yields a function that throws when called, not on access. A promise
      // resolved with this proxy would therefore call its "then" and reject.
      get: (target, name) =>
        target[name] ??
        (() => {
          throw new Error(`"LocalNotifications.${String(name)}()" is not implemented on web`);
        }),
    },
  ),
}));

const notification = {
  id: 1,
  title: 'Paid',
  body: '',
  channelId: 'high_importance_channel',
  smallIcon: 'ic_veltara_notification',
  bigText: '',
  color: '#F77712',
  payload: '{}',
};

// Clearing forgets the recorded calls but keeps schedule's implementation; without it an earlier
// call could fail the check that nothing was scheduled.
afterEach(() => {
  vi.unstubAllGlobals();
  schedule.mockClear();
});

describe('the web adapter', () => {
  // The last column is the state the error message has to mention; a missing API counts as denied.
  test.each([
    ['a browser without notifications', undefined, 'denied'],
    ['a permission not yet asked for', { permission: 'default' }, 'prompt'],
    ['a refused permission', { permission: 'denied' }, 'denied'],
  ])('reports %s instead of showing', async (_what, api, state) => {
    vi.stubGlobal('Notification', api);
    // The catch turns the rejection into a value so its type and message can both be checked. If
    // show resolved, the value would be undefined and the type check would fail.
    const error = await new CapacitorLocalNotifications('web').show(notification).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotificationUnavailableError);
    expect((error as Error).message).toContain(state);
    expect(schedule).not.toHaveBeenCalled();
  });

  test('shows through the plugin once permitted, with the payload as extra', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    await new CapacitorLocalNotifications('web').show(notification);
    expect(schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 1, title: 'Paid', extra: { payload: '{}' } })],
    });
  });

  test('has no channels', async () => {
    await expect(
      new CapacitorLocalNotifications('web').createChannel({
        id: 'c',
        name: 'C',
        importance: 5,
        vibration: true,
        lights: false,
      }),
    ).rejects.toBeInstanceOf(NotificationUnavailableError);
  });
});

describe('taps', () => {
  test('only taps on notifications this run showed are handed on; one that started the app opens nothing', async () => {
    const adapter = new CapacitorLocalNotifications('android');
    const taps: (string | null)[] = [];
    // Initialising comes first because it registers the tap listener fetched below.
    await adapter.initialize(
      { androidSmallIcon: 'ic', iosPermissions: { alert: true, sound: true, badge: true } },
      (r) => taps.push(r.payload),
    );
    const tap = listeners.get('localNotificationActionPerformed')!;
    // Id 7 was not shown through this adapter, so its tap must be dropped even though it carries a
    // payload.
    tap({ notification: { id: 7, extra: { payload: '{"old":true}' } } });
    // Showing id 8 before tapping it is what makes its payload reach the handler.
    await adapter.show({ ...notification, id: 8, payload: '{"new":true}' });
    tap({ notification: { id: 8, extra: { payload: '{"new":true}' } } });
    expect(taps).toEqual(['{"new":true}']);
  });
});
