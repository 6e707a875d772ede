/*
 * Supplies the location switch's dialogs by passing translation keys and texts to the shared
 * dialog helpers. The message dialogs resolve with no value; the choice dialogs pass on the
 * helper's boolean, and true makes the controller open the system settings.
 */
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr } from '@/components/config/localization';
import type { DevicePlatform } from '@/platform/device-platform';
import { showChoiceDialog, showMessageDialog } from '../setting-dialogs';
import type { AppsSettingDialogs } from './apps-setting-controller';

const pop = 'setting.appSettings.location.popLocation';

/** The location switch's dialogs, drawn as the app's cards. */
export const appsSettingDialogs: AppsSettingDialogs = {
  async gpsIsDisable() {
    // The message goes in as a key here, whereas `showChoiceDialog` below is given text that `tr`
    // has already translated.
    await showMessageDialog({
      titleKey: `${pop}.disableGpsTitle`,
      message: `${pop}.disableGpsMessage`,
    });
  },

  confirmationEnableLocationService() {
    return showChoiceDialog({
      titleKey: `${pop}.enableLocationTitle`,
      message: tr(`${pop}.enableLocationMessage`),
      cancelKey: `${pop}.btnCancel`,
      actionKey: `${pop}.btnSetting`,
    });
  },

  disableLocationServices(platform: DevicePlatform) {
    // Android alone gets the extra text, translated first and then filled into the main message as
    // its `messageForAndroid` value.
    const messageForAndroid = platform === 'android' ? tr(`${pop}.additionalMessageForAndroid`) : '';
    return showChoiceDialog({
      picture: womanDialog,
      titleKey: `${pop}.disableLocationTitle`,
      message: tr(`${pop}.disableLocationMessage`, { messageForAndroid }),
      cancelKey: `${pop}.btnCancel`,
      actionKey: `${pop}.btnSetting`,
    });
  },

  async noSystemSettings() {
    await showMessageDialog({
      titleKey: `${pop}.browserSettingsTitle`,
      message: `${pop}.browserSettingsMessage`,
    });
  },
};
