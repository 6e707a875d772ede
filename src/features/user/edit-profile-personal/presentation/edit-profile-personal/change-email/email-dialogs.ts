/*
 * Gives the change e-mail controller its dialogs under one shared title: a plain message, and a
 * blocked notice with hour, minute and second texts that closes when the wait ends.
 */
import { dialogFailedToReceiveOtpCode } from '@/components/otp/failed-otp-dialog';
import { openMessageDialog } from '../../profile-dialogs';
import type { EmailDialogs } from './change-email-controller';

const titleKey = 'setting.editProfile.changeEmailAddress.label';

export const emailDialogs: EmailDialogs = {
  showMessage: (message) => void openMessageDialog(titleKey, message),
  showBlocked: (until) =>
    dialogFailedToReceiveOtpCode(until, {
      titleKey,
      closeWhenEnded: true,
      keys: {
        hours: 'forgotpass.titleResendOTPHours',
        minutes: 'forgotpass.titleResendOTPMinutes',
        seconds: 'forgotpass.titleResendOTPSeconds',
      },
    }),
};
