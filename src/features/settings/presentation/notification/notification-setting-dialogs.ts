/*
 * Connects the notification controller to the shared message dialog and sign-in sheet; neither
 * call returns a result, and a wish to sign in comes back through onSignIn.
 */
import { openSignInSheet } from '@/components/widget/sign-in-sheet';
import { showMessageDialog } from '../setting-dialogs';
import type { NotificationSettingDialogs } from './notification-setting-controller';

export const notificationSettingDialogs: NotificationSettingDialogs = {
  popDialog: (text) =>
    void showMessageDialog({ titleKey: 'setting.appSettings.menu.notification', message: text }),
  signInSheet: (onSignIn) =>
    void openSignInSheet({ textKey: 'login.pleaseLoginUpperCase', buttonText: 'Log In', onSignIn }),
};
