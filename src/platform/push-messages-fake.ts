import {
  type PushMessage,
  type PushMessages,
  type PushPermission,
  PushUnavailableError,
} from './push-messages-port';

/** A push source that a test drives: it delivers messages to whoever listens. */
export class FakePushSource implements PushMessages {
  readonly topics: string[] = [];
  /** What `getToken` gives; none makes it fail, as a device without push would. */
  token: string | null = 'fake-device-push-token';
  /** What `requestPermission` answers; `unavailable` makes it fail as a device without push would. */
  permission: PushPermission | 'unavailable' = 'granted';
  private readonly handlers = new Set<(message: PushMessage) => void>();

  async listen(handler: (message: PushMessage) => void): Promise<() => void> {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.permission === 'unavailable') throw new PushUnavailableError('no push service on this device');
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (this.token === null) throw new Error('no push token on this device');
    return this.token;
  }

  /** Hands the message to the listeners; false when nobody listens yet. */
  deliver(message: PushMessage): boolean {
    if (this.handlers.size === 0) return false;
    for (const handler of [...this.handlers]) handler(message);
    return true;
  }
}

let shared: FakePushSource | null = null;

/** The one fake of a test build, shared by the app and the test hooks. */
export function sharedFakePushSource(): FakePushSource {
  shared ??= new FakePushSource();
  return shared;
}
