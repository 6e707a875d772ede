import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  NotificationResponse,
} from './local-notifications-port';

/** Records what the app shows; a test taps a shown notification by its index. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  settings: LocalNotificationSettings | null = null;
  private onTap: ((response: NotificationResponse) => void) | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async initialize(
    settings: LocalNotificationSettings,
    onTap: (response: NotificationResponse) => void,
  ): Promise<LocalNotificationsInit> {
    this.settings = settings;
    this.onTap = onTap;
    return { display: 'granted' };
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  tap(index: number): void {
    const notification = this.shown[index];
    if (!notification) throw new RangeError(`No notification ${index}: ${this.shown.length} shown`);
    this.tapPayload(notification.payload);
  }

  /** A tap on a notification carrying the given payload (one the app did not show in this run). */
  tapPayload(payload: string | null): void {
    if (!this.onTap) throw new Error('The local notifications are not initialised yet');
    this.onTap({ payload });
  }
}

let shared: FakeLocalNotifications | null = null;

/** The one fake of a test build, shared by the app and the test hooks. */
export function sharedFakeLocalNotifications(): FakeLocalNotifications {
  shared ??= new FakeLocalNotifications();
  return shared;
}
