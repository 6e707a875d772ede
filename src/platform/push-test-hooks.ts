import { sharedFakeLocalNotifications } from './local-notifications-fake';
import { sharedFakePushSource } from './push-messages-fake';
import type { PushMessage } from './push-messages-port';

interface ShownNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload: string;
}

/** `window.__veltara.push`: deliver a foreground message, list the notifications, tap one. */
export interface PushTestHandle {
  deliver(message: PushMessage): boolean;
  shown(): ShownNotification[];
  tap(index: number): void;
  /** Taps a notification with this payload, as if one from an earlier run were still shown. */
  tapPayload(payload: string | null): void;
}

/** Installs the push handle in a test build; does nothing in any other build. */
export function installPushTestHooks(): void {
  if (!__TEST_HOOKS__) return;
  const push = sharedFakePushSource();
  const notifications = sharedFakeLocalNotifications();
  const handle: PushTestHandle = {
    deliver: (message) => push.deliver(message),
    shown: () =>
      notifications.shown.map(({ id, title, body, channelId, payload }) => ({
        id,
        title,
        body,
        channelId,
        payload,
      })),
    tap: (index) => notifications.tap(index),
    tapPayload: (payload) => notifications.tapPayload(payload),
  };
  const target = window as unknown as { __veltara?: Record<string, unknown> };
  target.__veltara ??= {};
  target.__veltara.push = handle;
}
