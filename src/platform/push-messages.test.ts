import { describe, expect, test, vi } from 'vitest';
import { CapacitorPushMessages, firebaseWebOptions, PushUnavailableError } from './push-messages';

const loaded = vi.hoisted(() => ({ firebase: false }));
vi.mock('firebase/app', () => {
  loaded.firebase = true;
  return { getApps: () => [], initializeApp: () => ({}) };
});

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
    expect(firebaseWebOptions({ ...complete, [name]: ' ' })).toBeNull();
  });
});

describe('the web adapter without Firebase options', () => {
  test('reports that it cannot listen or subscribe, and never loads Firebase', async () => {
    const push = new CapacitorPushMessages('web', null);
    await expect(push.listen(() => {})).rejects.toBeInstanceOf(PushUnavailableError);
    await expect(push.subscribeToTopic('all')).rejects.toBeInstanceOf(PushUnavailableError);
    expect(loaded.firebase).toBe(false);
  });
});
