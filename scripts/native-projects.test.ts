/*
 * Reads the Android and iOS project files as plain text and checks their settings by pattern,
 * without running a native tool. Each describe block loads its main file while the tests are being
 * collected, so a manifest or plist that can't be read fails the whole run of this file, not one
 * test. Further files are read inside the test that needs them. The patterns fix attribute order
 * and spacing too, so reformatting a native file can fail a test although its meaning is
 * unchanged.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this folder's parent, so the working directory doesn't matter.
 */
const read = (path: string) => readFileSync(resolve(import.meta.dirname, '..', path), 'utf8');

/** The values of a plist's array under the key. */
function plistArray(plist: string, key: string): string[] {
  // The lazy group ends at the first closing tag, so a later array is not swallowed. Apart from
  // the tilde, the key enters the pattern unescaped and must hold no other special characters.
  const match = new RegExp(`<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
    plist,
  );
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

/**
 * Finds a string that directly follows its key; any other value type gives undefined.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The entries of an InfoPlist.strings file. */
function strings(text: string): Record<string, string> {
  // Escapes stay as written: a value of `say \"hi\"` keeps its backslashes. Lines that don't fit
  // the pattern are skipped, and the last of two equal keys wins.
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
  // Group 1 is the permission's name and group 2 the attributes after it, which the storage test
  // below reads.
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
    // API level 32 is the last one before Android 13. If the permission is gone, `storage?.[2]` is
    // undefined and `toMatch` fails, so this also demands that it is declared.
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

  it('keeps the launch screen, on white, until the page has drawn its own logo page', () => {
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(
      read('android/app/src/main/res/values/styles.xml'),
    )?.[1];
    expect(launch).toMatch(/windowSplashScreenBackground">@android:color\/white</);
    expect(launch).toMatch(/postSplashScreenTheme">@style\/AppTheme\.NoActionBar</);
    const activity = read('android/app/src/main/java/id/veltara/customer/MainActivity.java');
    expect(activity).toMatch(/installSplashScreen\(this\)\s*\.setKeepOnScreenCondition\(/);
    // Seen by the bridge from its first load on: the listener is added before the bridge is built.
    expect(activity.indexOf('bridgeBuilder.addWebViewListener(')).toBeGreaterThan(0);
    // The check above rules out -1, which an absent call would give and which would pass here as
    // coming first.
    expect(activity.indexOf('bridgeBuilder.addWebViewListener(')).toBeLessThan(
      activity.indexOf('super.onCreate('),
    );
    // Checks the order in the source text: the flag is set after the visual state callback is
    // requested, itself after the page commit.
    expect(activity).toMatch(/onPageCommitVisible[\s\S]*postVisualStateCallback[\s\S]*pageDrawn = true/);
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
      // Sorted, so the order in the plist is free, while an added landscape entry still fails.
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
      // The plist holds the English text as well, and both copies must stay identical. The
      // Indonesian one must be non-blank and differ, which catches an untranslated copy.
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
    // Build settings are kept per configuration, so the entitlements have to be named twice; a
    // single entry would leave a configuration without them.
    expect(
      read('ios/App/App.xcodeproj/project.pbxproj').match(
        /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g,
      ),
    ).toHaveLength(2);
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(/capacitorDidRegisterForRemoteNotifications/);
  });

  it('draws the launch screen as the page draws its logo page: both logos at 40 % of the width, 37 points apart, centred', () => {
    const board = read('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    // Constraints refer to elements by id, so each id is looked up first from the image name.
    const id = (image: string) =>
      new RegExp(`<imageView [^>]*image="${image}"[^>]*id="([^"]+)"`).exec(board)?.[1];
    const [view] = /<view key="view"[^>]*id="([^"]+)"/.exec(board)?.slice(1) ?? [];
    const stack = /<stackView [^>]*id="([^"]+)"/.exec(board)?.[1];
    // An id that wasn't found turns into the text "undefined" in the pattern, which then matches
    // no constraint, so the test fails as it should.
    const constraint = (first: string | undefined, attribute: string, rest: string) =>
      new RegExp(`<constraint firstItem="${first}" firstAttribute="${attribute}" ${rest}`);
    for (const image of ['SplashLogo', 'SplashHeader']) {
      expect(board).toMatch(
        constraint(id(image), 'width', `secondItem="${view}" secondAttribute="width" multiplier="0.4"`),
      );
    }
    expect(board).toMatch(/<stackView [^>]*axis="vertical" alignment="center" spacing="37"/);
    for (const axis of ['centerX', 'centerY']) {
      // The whole screen, not its safe area: the page's logo page covers the whole screen too.
      expect(board).toMatch(constraint(stack, axis, `secondItem="${view}" secondAttribute="${axis}"`));
    }
    // The heights follow from the widths by these ratios, which fit the 1200 by 1200 and 1120 by
    // 240 pictures that native-assets.ts draws. On a screen 400 points wide, both logos are 160
    // wide, and the second is 160 × 24 / 112, about 34 points high.
    expect(board).toMatch(/secondItem="[^"]+" secondAttribute="height" multiplier="1:1"/);
    expect(board).toMatch(/secondItem="[^"]+" secondAttribute="height" multiplier="112:24"/);
    for (const image of ['SplashLogo', 'SplashHeader']) {
      expect(read(`ios/App/App/Assets.xcassets/${image}.imageset/Contents.json`)).toContain(`"${image}.png"`);
    }
  });

  it('names the app and its id', () => {
    expect(plistString(plist, 'CFBundleDisplayName')).toBe('Veltara');
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(
      /PRODUCT_BUNDLE_IDENTIFIER = id\.veltara\.customer;/,
    );
  });
});
