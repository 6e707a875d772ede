import { devicePlatform } from './device-platform';
import { sharedFakeLocalNotifications } from './local-notifications-fake';
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  NotificationPlatform,
  NotificationResponse,
} from './local-notifications-port';
import { NotificationUnavailableError } from './local-notifications-port';

export * from './local-notifications-port';

export function notificationPlatform(): NotificationPlatform {
  return devicePlatform();
}

type Plugin = typeof import('@capacitor/local-notifications')['LocalNotifications'];

/** @capacitor/local-notifications; on the web its implementation is the Notification API. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private plugin: Promise<{ plugin: Plugin }> | null = null;
  /** Notifications this run of the app showed; only taps on those are handed on. */
  private readonly shownIds = new Set<number>();

  constructor(private readonly platform: NotificationPlatform) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.platform !== 'android') throw new NotificationUnavailableError('channels exist only on Android');
    const { plugin } = await this.load();
    // Without a sound file the channel plays the default sound; Android shows badges by default.
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initialize(
    _settings: LocalNotificationSettings,
    onTap: (response: NotificationResponse) => void,
  ): Promise<LocalNotificationsInit> {
    const { plugin } = await this.load();
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      // The plugin replays a tap that started the app; such a tap only opens the app.
      if (!this.shownIds.has(action.notification.id)) return;
      const payload: unknown = action.notification.extra?.payload;
      onTap({ payload: typeof payload === 'string' ? payload : null });
    });
    // The small icon is given with each notification. iOS asks for alert, sound and badge together:
    // the plugin cannot ask for fewer.
    if (this.platform === 'web') return { display: webPermission() };
    const status =
      this.platform === 'ios' ? await plugin.requestPermissions() : await plugin.checkPermissions();
    return {
      display: status.display === 'granted' || status.display === 'denied' ? status.display : 'prompt',
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.platform === 'web') {
      const permission = webPermission();
      if (permission !== 'granted') {
        throw new NotificationUnavailableError(`the browser's notification permission is ${permission}`);
      }
    }
    const { plugin } = await this.load();
    this.shownIds.add(notification.id);
    try {
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            largeBody: notification.bigText,
            channelId: notification.channelId,
            smallIcon: notification.smallIcon,
            iconColor: notification.color,
            extra: { payload: notification.payload },
          },
        ],
      });
    } catch (error) {
      // The web implementation rejects where the browser has no Notification constructor (Android Chrome).
      throw new NotificationUnavailableError(error instanceof Error ? error.message : String(error));
    }
  }

  // The plugin travels in a wrapper: a promise must never resolve to a plugin proxy, whose "then"
  // the promise machinery would call as a plugin method.
  private load(): Promise<{ plugin: Plugin }> {
    this.plugin ??= import('@capacitor/local-notifications').then((module) => ({
      plugin: module.LocalNotifications,
    }));
    return this.plugin;
  }
}

function webPermission(): LocalNotificationsInit['display'] {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

/** The app's adapter; test builds get the fake that the test hooks drive. */
export function createLocalNotifications(): LocalNotifications {
  return __TEST_HOOKS__
    ? sharedFakeLocalNotifications()
    : new CapacitorLocalNotifications(notificationPlatform());
}
