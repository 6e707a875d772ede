import { afterEach, describe, expect, test, vi } from 'vitest';
import { CapacitorLocalNotifications, NotificationUnavailableError } from './local-notifications';

const schedule = vi.hoisted(() => vi.fn(async () => ({ notifications: [] })));
// Like a Capacitor plugin proxy: any member it lacks, "then" included, is a method that fails.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: new Proxy({ schedule } as Record<string | symbol, unknown>, {
    get: (target, name) =>
      target[name] ??
      (() => {
        throw new Error(`"LocalNotifications.${String(name)}()" is not implemented on web`);
      }),
  }),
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

afterEach(() => {
  vi.unstubAllGlobals();
  schedule.mockClear();
});

describe('the web adapter', () => {
  test.each([
    ['a browser without notifications', undefined, 'denied'],
    ['a permission not yet asked for', { permission: 'default' }, 'prompt'],
    ['a refused permission', { permission: 'denied' }, 'denied'],
  ])('reports %s instead of showing', async (_what, api, state) => {
    vi.stubGlobal('Notification', api);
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
