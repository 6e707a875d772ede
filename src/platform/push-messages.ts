import { Capacitor } from '@capacitor/core';
import type { FirebaseOptions } from 'firebase/app';
import type { NotificationPlatform } from './local-notifications-port';
import { sharedFakePushSource } from './push-messages-fake';
import {
  type PushMessage,
  type PushMessages,
  type PushPermission,
  PushUnavailableError,
} from './push-messages-port';

export * from './push-messages-port';

/**
 * The web app's Firebase options from the build settings (the project's values are shared with the
 * native apps); none unless the four that messaging needs are all set.
 */
export function firebaseWebOptions(env: Record<string, unknown> = import.meta.env): FirebaseOptions | null {
  const setting = (name: string) => {
    const value = env[`VITE_FIREBASE_${name}`];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const options: FirebaseOptions = {
    apiKey: setting('WEB_API_KEY'),
    appId: setting('WEB_APP_ID'),
    messagingSenderId: setting('MESSAGING_SENDER_ID'),
    projectId: setting('PROJECT_ID'),
    storageBucket: setting('STORAGE_BUCKET'),
  };
  const complete = options.apiKey && options.appId && options.messagingSenderId && options.projectId;
  return complete ? options : null;
}

type Plugin = typeof import('@capacitor-firebase/messaging')['FirebaseMessaging'];

/**
 * @capacitor-firebase/messaging. Native apps take their Firebase project from the shell's
 * configuration files; the web build needs options, and without them Firebase is never loaded.
 */
export class CapacitorPushMessages implements PushMessages {
  private plugin: Promise<{ plugin: Plugin }> | null = null;

  constructor(
    private readonly platform: NotificationPlatform,
    private readonly webOptions: FirebaseOptions | null,
  ) {}

  async listen(handler: (message: PushMessage) => void): Promise<() => void> {
    const { plugin } = await this.load();
    const handle = await plugin.addListener('notificationReceived', ({ notification }) => {
      const { data, title, body } = notification;
      const message: PushMessage = { data: isRecord(data) ? data : {} };
      if (title !== undefined || body !== undefined) message.notification = { title, body };
      handler(message);
    });
    return () => void handle.remove();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Topic subscriptions are made by a server for web tokens; the browser SDK has no call for it.
    if (this.platform === 'web') throw new PushUnavailableError('a browser cannot subscribe to a topic');
    const { plugin } = await this.load();
    await plugin.subscribeToTopic({ topic });
  }

  async requestPermission(): Promise<PushPermission> {
    const { plugin } = await this.load();
    // Only iOS asks before the token; elsewhere the token request asks where asking is needed.
    if (this.platform !== 'ios') return 'notNeeded';
    const { receive } = await plugin.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string> {
    const { plugin } = await this.load();
    const { token } = await plugin.getToken();
    return token;
  }

  // The plugin travels in a wrapper: a promise must never resolve to a plugin proxy, whose "then"
  // the promise machinery would call as a plugin method.
  private load(): Promise<{ plugin: Plugin }> {
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }

  private async loadPlugin(): Promise<{ plugin: Plugin }> {
    if (this.platform === 'web') {
      if (!this.webOptions) throw new PushUnavailableError('this build has no Firebase options');
      const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
      if (!(await messaging.isSupported())) {
        throw new PushUnavailableError('this browser cannot receive push messages');
      }
      // The plugin's web implementation uses the default app, so it must exist before the plugin loads.
      if (app.getApps().length === 0) app.initializeApp(this.webOptions);
    } else if (!Capacitor.isPluginAvailable('FirebaseMessaging')) {
      throw new PushUnavailableError('the shell has no push messaging plugin');
    }
    const module = await import('@capacitor-firebase/messaging');
    return { plugin: module.FirebaseMessaging };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app's adapter; test builds get the fake push source that the test hooks drive. */
export function createPushMessages(platform: NotificationPlatform): PushMessages {
  return __TEST_HOOKS__ ? sharedFakePushSource() : new CapacitorPushMessages(platform, firebaseWebOptions());
}
