/*
 * Checks where the security menu and the change-success page navigate and what signing out leaves
 * in storage. The controllers are built directly with a function that returns the route arguments,
 * so a test calls `onInit` itself where those arguments matter. Navigation is mocked, while the
 * sign-out runs through the real `StorageUtil` on a memory port.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageUtil } from '@/components/util/storage-util';
import { SettingArgumentsModel } from '@/features/settings/model/setting-arguments-model';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { SecurityController } from './security-controller';
import { SuccessChangeSecurityController } from './success-change-security-controller';

beforeEach(() => {
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the security menu', () => {
  // The last column is the contact expected on the password page. A null contact passes the object
  // check but not the string check, and `undefined` arguments fail the object check; both keep the
  // initial ''.
  test.each([
    [
      'the contact it was given',
      { emailOrPhoneUser: 'budi.santoso@example.com' },
      'budi.santoso@example.com',
    ],
    ['an empty contact without one', { emailOrPhoneUser: null }, ''],
    ['an empty contact without arguments', undefined, ''],
  ])('opens the password change, always from settings, with %s', (_case, args, contact) => {
    const controller = new SecurityController(() => args);
    controller.onInit();
    controller.toChangePassScreen();
    expect(Nav.toNamed).toHaveBeenCalledWith('/changePasswordScreen', {
      arguments: { isFromSettingScreen: true, emailOrPhoneUser: contact },
    });
  });

  test('opens the phone change without arguments', () => {
    // `onInit` is left out because this navigation reads nothing from the arguments.
    new SecurityController(() => undefined).toChangePhoneNumberScreen();
    expect(Nav.toNamed).toHaveBeenCalledWith('/changePhoneNumberScreen');
  });
});

describe('the change-success page', () => {
  test('takes its title from the arguments, and stays blank without one', () => {
    const port = new MemorySecureStoragePort();
    const storage = new StorageUtil(new SecureStorage(port));
    const titled = new SuccessChangeSecurityController(storage, () => ({
      successTitle: 'setting.successChangePassOrPhone.titleSuccessChangePhone',
      requestType: 'change_phone_profile',
    }));
    titled.onInit();
    expect(titled.successTitle).toBe('setting.successChangePassOrPhone.titleSuccessChangePhone');
    // Without a title `onInit` returns early, so `successTitle` keeps its initial empty string
    // although other arguments are present.
    const blank = new SuccessChangeSecurityController(storage, () => ({
      requestType: 'change_phone_profile',
    }));
    blank.onInit();
    expect(blank.successTitle).toBe('');
  });

  test('"Log In" signs out, keeping the onboarding flag, the location flag and the language, and opens the login alone', async () => {
    // Of these seven entries the token, the login flag and the booking cart have to go; the other
    // four have to stay.
    const port = new MemorySecureStoragePort({
      token: 'bearer-1',
      hasLogin: 'true',
      hasOnboard: 'true',
      locationPermissionStatus: 'false',
      languageCode: 'id',
      languageCountryCode: 'ID',
      bookingCart: '{}',
    });
    const controller = new SuccessChangeSecurityController(
      new StorageUtil(new SecureStorage(port)),
      () => undefined,
    );
    controller.toLogIn();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/loginScreen', {
      arguments: new SettingArgumentsModel('/homeScreen'),
    });
    // `toLogIn` does not wait for the sign-out, so the navigation can be checked at once but the
    // storage has to be polled until the entries are gone.
    await vi.waitFor(() =>
      expect(port.snapshot()).toEqual({
        hasOnboard: 'true',
        locationPermissionStatus: 'false',
        languageCode: 'id',
        languageCountryCode: 'ID',
      }),
    );
  });
});
