import { Capacitor } from '@capacitor/core';

/** Where the app runs: inside a native shell, or as the web build in a browser. */
export type DevicePlatform = 'android' | 'ios' | 'web';

export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
