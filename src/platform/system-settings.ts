import { Capacitor } from '@capacitor/core';
import type { SystemSettings } from './system-settings-port';

export * from './system-settings-port';

/** capacitor-native-settings: the application details on Android, the app's page on iOS. */
export class NativeSystemSettings implements SystemSettings {
  constructor(private readonly native: () => boolean = () => Capacitor.isNativePlatform()) {}

  async openAppSettings(): Promise<boolean> {
    // The browser keeps a site's permissions in its own site settings, which no page can open.
    if (!this.native()) return false;
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }
}

export function createSystemSettings(): SystemSettings {
  return new NativeSystemSettings();
}
