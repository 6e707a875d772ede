/*
 * Checks how CapacitorPushMessages picks its path by platform and how the Firebase options are
 * read from build settings. Both the Firebase app module and the messaging plugin are replaced by
 * mocks, so no push service is contacted. The mocks share hoisted state across the tests: a flag
 * that tells whether Firebase was loaded, and the plugin's spies.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, test, vi } from 'vitest';
import { CapacitorPushMessages, firebaseWebOptions, PushUnavailableError } from './push-messages';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` lifts this object along with it, so the
 * factories can use it. The mocked module's factory runs only when the module is first imported,
 * which makes the flag a record of loading.
 */
const loaded = vi.hoisted(() => ({ firebase: false }));
vi.mock('firebase/app', () => {
  loaded.firebase = true;
  return { getApps: () => [], initializeApp: () => ({}) };
});

const messaging = vi.hoisted(() => ({ requestPermissions: vi.fn(), getToken: vi.fn() }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: messaging }));

const complete = {
  VITE_FIREBASE_WEB_API_KEY: 'key',
  VITE_FIREBASE_WEB_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'veltara',
};

describe('firebaseWebOptions', () => {
  test('reads the build settings', () => {
    expect(firebaseWebOptions({ ...complete, VITE_FIREBASE_STORAGE_BUCKET: 'b' })).toEqual({
      apiKey: 'key',
      appId: '1:2:web:3',
      messagingSenderId: '2',
      projectId: 'veltara',
      storageBucket: 'b',
    });
  });

  test.each(Object.keys(complete))('is none without %s', (name) => {
    // A blank setting is trimmed to nothing and counts as unset, so one blank among the four
    // required values voids all options.
    expect(firebaseWebOptions({ ...complete, [name]: ' ' })).toBeNull();
  });
});

describe('the web adapter without Firebase options', () => {
  test('reports that it cannot listen or subscribe, and never loads Firebase', async () => {
    const push = new CapacitorPushMessages('web', null);
    await expect(push.listen(() => {})).rejects.toBeInstanceOf(PushUnavailableError);
    // This rejects on the platform check, before any loading; `listen` gets as far as the loader
    // and fails there on the null options.
    await expect(push.subscribeToTopic('all')).rejects.toBeInstanceOf(PushUnavailableError);
    expect(loaded.firebase).toBe(false);
  });
});

describe('asking for the push permission', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('on iOS waits for the answer: %s is %s', async (receive, expected) => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    messaging.requestPermissions.mockResolvedValueOnce({ receive });
    expect(await new CapacitorPushMessages('ios', null).requestPermission()).toBe(expected);
  });

  test('elsewhere asks nothing first', async () => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    // The iOS cases above called the same spy; without clearing, the last check would see their
    // calls.
    messaging.requestPermissions.mockClear();
    expect(await new CapacitorPushMessages('android', null).requestPermission()).toBe('notNeeded');
    expect(messaging.requestPermissions).not.toHaveBeenCalled();
  });

  test.each([
    ['a web build without Firebase options', 'web', false],
    ['a shell without the plugin', 'ios', false],
  ] as const)('%s says push is not available', async (_, platform, plugin) => {
    // Only the iOS case consults this answer; the web case fails on its null options first.
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(plugin);
    await expect(new CapacitorPushMessages(platform, null).requestPermission()).rejects.toBeInstanceOf(
      PushUnavailableError,
    );
    expect(loaded.firebase).toBe(false);
  });
});
