import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(resolve(import.meta.dirname, '..', path), 'utf8');

/** The values of a plist's array under the key. */
function plistArray(plist: string, key: string): string[] {
  const match = new RegExp(`<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
    plist,
  );
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The entries of an InfoPlist.strings file. */
function strings(text: string): Record<string, string> {
  return Object.fromEntries(
    [...text.matchAll(/^"([^"]+)" = "((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]),
  );
}

const usageKeys = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

describe('Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"([^>]*)>/g)];

  it.each([
    'android.permission.INTERNET',
    'android.permission.CAMERA',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.POST_NOTIFICATIONS',
  ])('asks for %s', (permission) => {
    expect(permissions.map((m) => m[1])).toContain(permission);
  });

  it('asks for the older storage permission only below Android 13', () => {
    const storage = permissions.find((m) => m[1] === 'android.permission.READ_EXTERNAL_STORAGE');
    expect(storage?.[2]).toMatch(/android:maxSdkVersion="32"/);
  });

  it('keeps the activity upright in both directions', () => {
    expect(manifest).toMatch(/<activity[^>]*android:screenOrientation="sensorPortrait"/);
  });

  it('allows cleartext only to the loopback of debug builds', () => {
    expect(manifest).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    const allowed = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(allowed.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('shows pushes on the channel the app creates, with the small icon it names', () => {
    expect(manifest).toMatch(/default_notification_channel_id"\s+android:value="high_importance_channel"/);
    expect(manifest).toMatch(
      /default_notification_icon"\s+android:resource="@drawable\/ic_stat_notification"/,
    );
    expect(read('android/app/src/main/res/drawable/ic_stat_notification.xml')).toMatch(/<vector/);
  });

  it('names the app and its id', () => {
    expect(read('android/app/build.gradle')).toMatch(/applicationId "id\.veltara\.customer"/);
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="app_name">Veltara<\/string>/,
    );
  });
});

describe('iOS project', () => {
  const plist = read('ios/App/App/Info.plist');

  it.each([['UISupportedInterfaceOrientations'], ['UISupportedInterfaceOrientations~ipad']])(
    '%s is portrait both ways and nothing else',
    (key) => {
      expect(plistArray(plist, key).sort()).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    },
  );

  it('says why it uses the camera, the photos and the location, in English and Indonesian', () => {
    const english = strings(read('ios/App/App/en.lproj/InfoPlist.strings'));
    const indonesian = strings(read('ios/App/App/id.lproj/InfoPlist.strings'));
    for (const key of usageKeys) {
      expect(plistString(plist, key)).toBe(english[key]);
      expect(indonesian[key]).toMatch(/\S/);
      expect(indonesian[key]).not.toBe(english[key]);
    }
    expect(plistArray(plist, 'CFBundleLocalizations')).toEqual(['en', 'id']);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toMatch(/path = en\.lproj\/InfoPlist\.strings/);
    expect(project).toMatch(/path = id\.lproj\/InfoPlist\.strings/);
  });

  it('receives remote notifications', () => {
    expect(plistArray(plist, 'UIBackgroundModes')).toContain('remote-notification');
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>/);
    expect(
      read('ios/App/App.xcodeproj/project.pbxproj').match(
        /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g,
      ),
    ).toHaveLength(2);
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(/capacitorDidRegisterForRemoteNotifications/);
  });

  it('names the app and its id', () => {
    expect(plistString(plist, 'CFBundleDisplayName')).toBe('Veltara');
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(
      /PRODUCT_BUNDLE_IDENTIFIER = id\.veltara\.customer;/,
    );
  });
});
