import { createElement, useContext, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Logger } from '@/components/util/logger';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Nav, navStack } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';
import { RouteContext } from '@/framework/route-context';
import { type CountdownKeys, countdownText, useCountdown } from './otp-countdown';

/** What tells the four flows' blocked dialogs apart. */
export interface FailedOtpDialogMember {
  /** A translation key. */
  titleKey: string;
  /** The phone change closes its dialog when the block ends; the others leave it open, empty. */
  closeWhenEnded?: boolean;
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
  const entry = useContext(RouteContext);
  const closed = useRef(false);
  const close = () => {
    if (closed.current || !entry || !navStack.all().includes(entry)) return;
    closed.current = true;
    if (navStack.top() === entry) Nav.back();
    else navStack.remove([entry]);
  };
  const left = useCountdown(blockEnd, () => {
    if (!member.closeWhenEnded) return;
    logger.error('Expired');
    close();
  });

  return (
    <div
      style={{
        boxSizing: 'border-box',
        // 20 points from each side of the screen, or as close as the dialog layer lets it come.
        width: 'calc(100vw - 40px)',
        maxWidth: 420,
        padding: '20px 20px 8px',
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 1px 5px rgba(0,0,0,.2), 0 2px 2px rgba(0,0,0,.14)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <h2
        style={{
          ...MetropolisFont.style500SemiBold({ textColor: WidgetColors.darkText }),
          margin: 0,
          alignSelf: 'stretch',
          textAlign: 'center',
          lineHeight: 1.3,
        }}
      >
        {tr(member.titleKey)}
      </h2>
      <p
        data-testid="blocked-countdown"
        style={{
          ...MetropolisFont.style400({ textColor: WidgetColors.hint }),
          margin: '12px 0 0',
          minHeight: '1.3em',
        }}
      >
        {countdownText(left, blockedKeys)}
      </p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink"
        onClick={close}
        style={{
          ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent }),
          alignSelf: 'flex-end',
          minHeight: 40,
          padding: '0 12px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {trText('Close')}
      </button>
    </div>
  );
}
