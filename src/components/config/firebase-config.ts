import { devicePlatform } from '@/platform/device-platform';

/** Options of the push service for one platform; every value is a build-time setting. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

const env = import.meta.env;

export const DefaultFirebaseOptions = {
  get android(): FirebaseOptions {
    return {
      apiKey: env.VITE_FIREBASE_ANDROID_API_KEY ?? '',
      appId: env.VITE_FIREBASE_ANDROID_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    };
  },

  get ios(): FirebaseOptions {
    return {
      apiKey: env.VITE_FIREBASE_IOS_API_KEY ?? '',
      appId: env.VITE_FIREBASE_IOS_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
      iosClientId: env.VITE_FIREBASE_IOS_CLIENT_ID ?? '',
      iosBundleId: env.VITE_FIREBASE_IOS_BUNDLE_ID ?? '',
    };
  },

  /**
   * The options of the running platform. The web build has none: push messages are a native
   * capability here, and callers treat the failure as "push not available".
   */
  get currentPlatform(): FirebaseOptions {
    const platform = devicePlatform();
    if (platform === 'android') return DefaultFirebaseOptions.android;
    if (platform === 'ios') return DefaultFirebaseOptions.ios;
    throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
  },
};

export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedPlatformError';
}
