/** A push message as received: its data map and, when it has one, its notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** This platform or build cannot do what was asked; the message says why. */
export class PushUnavailableError extends Error {
  override readonly name = 'PushUnavailableError';
}

/**
 * The answer to asking for the push permission: `notNeeded` where the app does not ask first (the
 * platform asks by itself when a token is requested, or needs no permission).
 */
export type PushPermission = 'granted' | 'denied' | 'notNeeded';

/** Firebase Cloud Messaging as the app uses it. */
export interface PushMessages {
  /**
   * Calls the handler for each message received while the app is in the foreground; resolves to a
   * function that stops listening. Rejects with `PushUnavailableError` where there is no push service.
   */
  listen(handler: (message: PushMessage) => void): Promise<() => void>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Asks for the permission to show push notifications (iOS: alert, badge and sound) and waits for
   * the user's answer. Rejects with `PushUnavailableError` where there is no push service.
   */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; rejects where there is none (no push service, permission refused). */
  getToken(): Promise<string>;
}
