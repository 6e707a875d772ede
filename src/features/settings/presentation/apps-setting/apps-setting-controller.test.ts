/*
 * Runs the app settings controller against fake ports. `setup` builds a fresh controller per test;
 * the test sets the fakes' answers, calls a public method or sends a lifecycle state, and then
 * compares the shown switch with the stored flag, the dialogs and the number of permission
 * prompts. The flag is read from the storage port itself, so "wrote false" and "wrote nothing"
 * stay apart. Only the foreground tests call `onInit`, so elsewhere no lifecycle state reaches the
 * controller.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageUtil } from '@/components/util/storage-util';
import { FakeAppLifecycle } from '@/platform/app-lifecycle-fake';
import type { DevicePlatform } from '@/platform/device-platform';
import { FakeLocationPermissions } from '@/platform/location-permission-fake';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { FakeSystemSettings } from '@/platform/system-settings-fake';
import { AppsSettingController, type AppsSettingDialogs } from './apps-setting-controller';

/**
 * Logs each dialog by a short name in call order, so one `toEqual` on `shown` checks which dialogs
 * appeared, their order, and that no other did. The answers resolve without any user step.
 */
class FakeDialogs implements AppsSettingDialogs {
  shown: string[] = [];
  /** What the two-button dialogs answer: true for the settings button. */
  choose = false;
  async gpsIsDisable() {
    this.shown.push('gps');
  }
  async confirmationEnableLocationService() {
    this.shown.push('enable');
    return this.choose;
  }
  async disableLocationServices(platform: DevicePlatform) {
    // The platform is part of the entry, which proves that the controller hands its own platform
    // on to the dialog.
    this.shown.push(`disable:${platform}`);
    return this.choose;
  }
  async noSystemSettings() {
    this.shown.push('noSettings');
  }
}

/**
 * `stored` fills the storage before the controller exists, as if left by an earlier run. The fakes
 * come back with the controller because their answers are changed after construction.
 */
function setup(platform: DevicePlatform = 'android', stored: Record<string, string> = {}) {
  const port = new MemorySecureStoragePort(stored);
  const location = new FakeLocationPermissions();
  const lifecycle = new FakeAppLifecycle();
  const systemSettings = new FakeSystemSettings();
  const dialogs = new FakeDialogs();
  const controller = new AppsSettingController(new StorageUtil(new SecureStorage(port)), {
    location,
    lifecycle,
    systemSettings,
    platform,
    dialogs,
  });
  // A function, since the value must be read after the action under test. It gives undefined while
  // nothing has been written, which differs from a written 'false'.
  const flag = () => port.entries.get('locationPermissionStatus');
  return { controller, location, lifecycle, systemSettings, dialogs, flag };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work the controller starts
 * without awaiting, such as the check on resume, has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the start', () => {
  // The 'TRUE' row shows that the stored flag is read without regard to case. Being signed in
  // depends on the token alone: the third row has the switch on and no token, so it reads as
  // signed out.
  test.each([
    [{}, false, false],
    [{ locationPermissionStatus: 'true', token: 't' }, true, true],
    [{ locationPermissionStatus: 'TRUE' }, true, false],
    [{ locationPermissionStatus: 'false', token: '' }, false, true],
  ])('stored %o: switch %s, signed in %s; the platform is not asked', async (stored, on, signedIn) => {
    const { controller, location } = setup('android', stored);
    const check = vi.spyOn(location, 'check');
    // Called directly because `onInit` drops this promise and would leave the test nothing to
    // await.
    await controller.refreshUserLoggedIn();
    expect([controller.isLocationEnabled, controller.isUserLoggedIn]).toEqual([on, signedIn]);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('switching on', () => {
  test('with the location service off: "false", the GPS dialog, no prompt', async () => {
    const { controller, location, dialogs, flag } = setup();
    location.service = false;
    // With the service on, 'denied' would lead to a prompt. Zero requests therefore prove that the
    // service is asked first and ends the attempt.
    location.permission = 'denied';
    await controller.handleLocationToggleTap(true);
    expect([controller.isLocationEnabled, flag(), dialogs.shown, location.requests]).toEqual([
      false,
      'false',
      ['gps'],
      0,
    ]);
  });

  // A check that says 'denied' leads to exactly one request, and the answer to that request
  // decides. The last row shows no dialog because `setup` defaults to Android and the "enable"
  // dialog belongs to iOS.
  test.each([
    ['granted at the prompt', 'allowed', true],
    ['refused at the prompt', 'denied', false],
    ['refused for good at the prompt', 'deniedForever', false],
  ] as const)('not yet asked, %s', async (_case, answer, on) => {
    const { controller, location, dialogs, flag } = setup();
    location.permission = 'denied';
    location.requestAnswer = answer;
    await controller.handleLocationToggleTap(true);
    expect([controller.isLocationEnabled, flag(), location.requests, dialogs.shown]).toEqual([
      on,
      String(on),
      1,
      [],
    ]);
  });

  // Only 'denied' leads to a prompt, so 'deniedForever' from the check leaves `requests` at 0. The
  // flag is written as 'false' on all three platforms; iOS alone adds a dialog.
  test.each([
    ['android', []],
    ['web', []],
    ['ios', ['enable']],
  ] as const)('denied forever on %s: off, "false", dialogs %o', async (platform, shown) => {
    const { controller, location, dialogs, flag } = setup(platform);
    location.permission = 'deniedForever';
    await controller.handleLocationToggleTap(true);
    expect([controller.isLocationEnabled, flag(), location.requests, dialogs.shown]).toEqual([
      false,
      'false',
      0,
      shown,
    ]);
  });

  test("the iOS dialog's settings button opens the app's system settings", async () => {
    const { controller, location, dialogs, systemSettings } = setup('ios');
    location.permission = 'deniedForever';
    // No `settle` is needed here: when switching on, the controller awaits both the dialog's
    // answer and the opening of the settings.
    dialogs.choose = true;
    await controller.handleLocationToggleTap(true);
    expect(systemSettings.opened).toBe(1);
  });

  test('"unable to determine" counts as granted here', async () => {
    const { controller, location, flag } = setup();
    // This value has no case of its own in the controller's switch and lands in the default
    // branch. On resume the same answer turns the switch off, because that path accepts 'allowed'
    // alone.
    location.permission = 'unableToDetermine';
    await controller.handleLocationToggleTap(true);
    expect([controller.isLocationEnabled, flag()]).toEqual([true, 'true']);
  });

  test('a check that cannot tell because location is off stores nothing', async () => {
    const { controller, location, flag } = setup();
    location.permission = 'locationOff';
    await controller.handleLocationToggleTap(true);
    // The undefined flag is the point: the controller returns before `setLocation`, so not even
    // 'false' is written.
    expect([controller.isLocationEnabled, flag(), location.requests]).toEqual([false, undefined, 0]);
  });

  test('a failing platform leaves the switch off', async () => {
    const { controller, location, flag } = setup();
    // The failed check is taken as 'denied', which leads on to a request. That must not end in a
    // grant either, or 'true' would be stored.
    location.permission = new Error('plugin broke');
    await controller.handleLocationToggleTap(true);
    expect([controller.isLocationEnabled, flag()]).toEqual([false, 'false']);
  });
});

describe('switching off', () => {
  test.each([
    ['android', 'disable:android'],
    ['ios', 'disable:ios'],
  ] as const)('on %s only the dialog shows; the switch stays on', async (platform, shown) => {
    const { controller, dialogs, flag } = setup(platform, { locationPermissionStatus: 'true' });
    // Loads the stored 'true' into the switch first; otherwise it would start as false and "stays
    // on" could not be seen.
    await controller.refreshUserLoggedIn();
    await controller.handleLocationToggleTap(false);
    expect([controller.isLocationEnabled, flag(), dialogs.shown]).toEqual([true, 'true', [shown]]);
  });

  test('where there is no settings page (the web) its button tells where the permission is kept', async () => {
    const { controller, dialogs, systemSettings } = setup('web');
    dialogs.choose = true;
    systemSettings.available = false;
    await controller.handleLocationToggleTap(false);
    // Switching off does not await its dialog. The first entry is there at once, but the second
    // needs the dialog's answer and the failed opening of the settings to have come through.
    await settle();
    expect(dialogs.shown).toEqual(['disable:web', 'noSettings']);
  });
});

describe('coming back to the foreground', () => {
  // The service is off in all four rows, yet 'allowed' still turns the switch on: the resume path
  // never asks for the service. Zero requests show that it does not prompt either.
  test.each([
    ['allowed', true],
    ['denied', false],
    ['deniedForever', false],
    ['unableToDetermine', false],
  ] as const)('the permission %s sets the switch %s, service or not', async (permission, on) => {
    const { controller, location, lifecycle, flag } = setup('android', { locationPermissionStatus: 'true' });
    controller.onInit();
    // Lets the load begun by `onInit` finish before the resume. A late load would put the stored
    // value back over the one the check has set.
    await settle();
    location.service = false;
    location.permission = permission;
    lifecycle.send('resumed');
    await settle();
    expect([controller.isLocationEnabled, flag(), location.requests]).toEqual([on, String(on), 0]);
  });

  // Both stored values are tried, since one alone could not tell "kept" from "always set to that
  // value".
  test.each([
    ['true', true],
    ['false', false],
  ] as const)('with location off the check cannot tell: the stored "%s" stays', async (stored, on) => {
    const { controller, location, lifecycle, flag } = setup('android', { locationPermissionStatus: stored });
    controller.onInit();
    await settle();
    location.service = false;
    location.permission = 'locationOff';
    lifecycle.send('resumed');
    await settle();
    expect([controller.isLocationEnabled, flag(), location.requests]).toEqual([on, stored, 0]);
  });

  test('overlapping resumes check once; paused checks nothing; a closed page stops listening', async () => {
    const { controller, location, lifecycle } = setup();
    const check = vi.spyOn(location, 'check');
    controller.onInit();
    // The first resume sets the controller's busy mark synchronously, so the second finds it set
    // and starts no check.
    lifecycle.send('resumed');
    lifecycle.send('resumed');
    lifecycle.send('paused');
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    controller.onClose();
    expect(lifecycle.listeners.size).toBe(0);
  });
});
