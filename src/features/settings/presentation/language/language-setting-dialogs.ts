/*
 * Supplies the two dialogs of a language change: a cancel-or-continue question, whose message is
 * translated when it opens while title and buttons are passed as keys, and a waiting dialog whose
 * result is dropped.
 */
import { tr } from '@/components/config/localization';
import { showChoiceDialog, showWaitingDialog } from '../setting-dialogs';
import type { LanguageSettingDialogs } from './language-setting-controller';

const popUp = 'setting.appSettings.languageSettings.popUpChangeLanguage';

export const languageSettingDialogs: LanguageSettingDialogs = {
  confirmChange: () =>
    showChoiceDialog({
      titleKey: `${popUp}.title`,
      message: tr(`${popUp}.message`),
      cancelKey: `${popUp}.btnCancel`,
      actionKey: `${popUp}.btnContinue`,
      width: 'inset20',
      buttonWidth: 'share',
    }),
  showWaiting: () => void showWaitingDialog('setting.appSettings.languageSettings.changing'),
};
