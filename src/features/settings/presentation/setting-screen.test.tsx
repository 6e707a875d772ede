/*
 * Renders the Settings tab with a real controller whose repository and storage never answer, then
 * checks the heading, the menu rows and the photo for states set by hand. `show` registers the
 * controller in the Locator before rendering, because the screen looks it up by its class; the
 * Locator and the DOM are emptied after each test so no controller leaks into the next one.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import { DataUserProfileModel } from '@/components/profile/user-profile-response-model';
import { SettingError, SettingLoadSuccess, type SettingState } from '@/components/state/setting-state';
import type { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import type { SettingRepository } from '../repository/setting-repository';
import { SettingController } from './setting-controller';
import { SettingScreen } from './setting-screen';

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => {
  cleanup();
  Locator.reset();
  vi.restoreAllMocks();
});

const profile = (attributes: Record<string, unknown>) =>
  DataUserProfileModel.fromJson({ type: 'users', attributes });

function show(signedIn: boolean, state: SettingState, loaded: DataUserProfileModel | null) {
  // Requests that never answer: the test sets the state the screen draws.
  const never = () => new Promise<void>(() => {});
  const repository = { getDataFAQ: never, getUserProfile: never } as unknown as SettingRepository;
  const storage = { getUserToken: never } as unknown as StorageUtil;
  const controller = new SettingController(repository, storage);
  Locator.put(SettingController, controller);
  // These values hold because `getUserToken` stays pending: `refreshUserLoggedIn` never gets far
  // enough to overwrite `isUserLoggedIn` or to start a profile load, which would switch the state
  // to loading.
  Object.assign(controller, { isUserLoggedIn: signedIn, settingState: state, userProfile: loaded });
  render(<SettingScreen />);
}

/**
 * Scoped to the menu's navigation element, so the login button in the avatar area is not counted
 * as a row.
 */
const rows = () =>
  within(screen.getByRole('navigation'))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('the Settings tab', () => {
  // The failed case gets this same profile and still expects 'Guest': the state decides the
  // heading, not profile data left on the controller.
  const budi = profile({ name: 'Budi', email: null, phone: '6281', profilePictUrl: 'javascript:alert(1)' });
  test.each([
    ['a guest', false, new SettingError(), null, 'Guest', ['App Settings', 'Help']],
    [
      'a failed profile',
      true,
      new SettingError(),
      budi,
      'Guest',
      ['Edit Profile', 'App Settings', 'Help', 'Log Out'],
    ],
    [
      'a loaded profile',
      true,
      new SettingLoadSuccess(),
      budi,
      'Budi',
      ['Edit Profile', 'App Settings', 'Help', 'Log Out'],
    ],
  ])('%s: heading and menu rows', (_case, signedIn, state, loaded, heading, menu) => {
    show(signedIn, state, loaded);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
    expect(rows()).toEqual(menu);
    expect(screen.queryByRole('button', { name: 'Log In' }) !== null).toBe(heading === 'Guest');
  });

  test('a photo address that is not http(s) is never loaded: the account icon shows', () => {
    show(true, new SettingLoadSuccess(), profile({ name: 'B', profilePictUrl: 'javascript:alert(1)' }));
    expect(document.querySelector('img.setting-photo')).toBeNull();
    // The photo and the icon share one accessible name, so the tag name tells them apart.
    expect(screen.getByRole('img', { name: 'Profile photo' }).tagName.toLowerCase()).toBe('svg');
  });
});
