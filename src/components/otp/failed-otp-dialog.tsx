import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { type CountdownKeys, countdownText } from '@/components/util/countdown';
import { Logger } from '@/components/util/logger';
import { MessageCard } from '@/components/widget/message-dialog';
import { useCountdown } from '@/components/widget/use-countdown';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';

/** What tells the four flows' blocked dialogs apart. */
export interface FailedOtpDialogMember {
  /** A translation key. */
  titleKey: string;
  /** The phone change closes its dialog when the block ends; the others leave it open, empty. */
  closeWhenEnded?: boolean;
  /** The countdown's texts; the "please try again" ones by default. */
  keys?: CountdownKeys;
}

/** The members of the blocked dialog, one per code-issuing flow. */
export const FailedOtpDialogMembers = {
  login: { titleKey: 'login.signIn' },
  forgotPassword: { titleKey: 'forgotpass.forgotPasswordTitleDialog' },
  settingChangePassword: { titleKey: 'setting.changePassword.title' },
  changePhoneNumber: { titleKey: 'setting.editProfile.changePhoneNumber.label', closeWhenEnded: true },
} as const satisfies Record<string, FailedOtpDialogMember>;

const blockedKeys: CountdownKeys = {
  hours: 'forgotpass.pleaseTryAgainOTPHours',
  minutes: 'forgotpass.pleaseTryAgainOTPMinutes',
  seconds: 'forgotpass.pleaseTryAgainOTPSeconds',
};

const logger = new Logger('FailedOtpDialog');

/**
 * The blocked dialog: the service refuses new codes until `blockEnd`, and the dialog counts down
 * to it. Opens and returns at once; "Close" or a tap outside closes it, and its timer stops with
 * it. A block end that could not be read (none) shows the title alone and never ends.
 *
 *   dialogFailedToReceiveOtpCode(readDateTime(entry.detail?.expiredAt), FailedOtpDialogMembers.login);
 */
export function dialogFailedToReceiveOtpCode(blockEnd: Date | null, member: FailedOtpDialogMember): void {
  void Overlay.dialog(createElement(FailedOtpDialog, { blockEnd, member }), { barrierDismissible: true });
}

export function FailedOtpDialog({
  blockEnd,
  member,
}: {
  blockEnd: Date | null;
  member: FailedOtpDialogMember;
}) {
  useTranslation();
  // The block's end may close it while another pop-up is above it, or after "Close" did.
  const close = useClosePopup();
  const left = useCountdown(blockEnd, () => {
    if (!member.closeWhenEnded) return;
    logger.error('Expired');
    close();
  });

  return (
    <MessageCard
      title={tr(member.titleKey)}
      message={countdownText(left, member.keys ?? blockedKeys)}
      messageColor={WidgetColors.hint}
      messageTestId="blocked-countdown"
      closeText={trText('Close')}
    />
  );
}
