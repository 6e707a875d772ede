/*
 * Compares the names in the settings route list with a fixed sequence, so an entry added, dropped
 * or moved shows up as a difference; screens and bindings are not looked at.
 */
import { describe, expect, test } from 'vitest';
import { Routes } from '@/components/config/route-names';
import { SettingRoute } from './setting-route';

describe('SettingRoute.pages', () => {
  test('the six settings pages in order, then the three other-patient pages', () => {
    expect(SettingRoute.pages.map((entry) => entry.name)).toEqual([
      Routes.editProfile,
      Routes.security,
      Routes.appsSetting,
      Routes.notificationSetting,
      Routes.languageSetting,
      Routes.successChangeSecurity,
      Routes.otherPatient,
      Routes.formOtherPatient,
      Routes.editFormOtherPatient,
    ]);
  });
});
