export type { DevicePlatform as NotificationPlatform } from './device-platform';

/** An Android notification channel; it plays the default sound and shows a badge. */
export interface NotificationChannel {
  id: string;
  name: string;
  /** 0 (none) to 5 (maximum). */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotificationSettings {
  /** Android drawable resource name of the small icon. */
  androidSmallIcon: string;
  /** What iOS is asked to allow when the service starts. */
  iosPermissions: { alert: boolean; sound: boolean; badge: boolean };
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
  /** Text of the expanded (big text) view. */
  bigText: string;
  /** Accent colour, "#RRGGBB". */
  color: string;
  /** Handed back unchanged when the notification is tapped. */
  payload: string;
}

/** A tap on one of the app's notifications; the payload is none when it carried none. */
export interface NotificationResponse {
  payload: string | null;
}

export interface LocalNotificationsInit {
  /** Whether the platform lets the app show notifications now. */
  display: 'granted' | 'denied' | 'prompt';
}

/** What the platform could not do for the caller. */
export class NotificationUnavailableError extends Error {
  override readonly name = 'NotificationUnavailableError';
}

/** Notifications the app shows itself, with a call-back for taps on them. */
export interface LocalNotifications {
  /** Android only; other platforms reject with `NotificationUnavailableError`. */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(
    settings: LocalNotificationSettings,
    onTap: (response: NotificationResponse) => void,
  ): Promise<LocalNotificationsInit>;
  /** Rejects with `NotificationUnavailableError` when it cannot be shown (no permission on the web). */
  show(notification: LocalNotification): Promise<void>;
}
