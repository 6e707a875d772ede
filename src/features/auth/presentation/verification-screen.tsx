/*
 * Takes a six-digit one-time code and passes it to the controller as soon as the last digit is in;
 * there is no submit button. The typed digits live in local state, while the error flag, the
 * resend hold and its end time are observed from the controller. During the hold the resend button
 * is disabled and a countdown is mounted, whose end calls back into the controller. An error marks
 * the cells, changes the hint and adds a second way back.
 */
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Logger } from '@/components/util/logger';
import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { useRx } from '@/framework/rx';
import { type CountdownKeys, countdownText, useCountdown } from './otp-countdown';
import { VerificationController } from './verification-controller';
import './verification-screen.css';

/**
 * Translation keys, not words; countdownText picks them up at each render, so the countdown
 * follows the language.
 */
const resendKeys: CountdownKeys = {
  hours: 'forgotpass.titleResendOTPHours',
  minutes: 'forgotpass.titleResendOTPMinutes',
  seconds: 'forgotpass.titleResendOTPSeconds',
};

const logger = new Logger('VerificationScreen');

/**
 * Must match the input's maxLength of 6. A seventh position would find no slot, and OtpCell would
 * throw on reading it.
 */
const cellPositions = [0, 1, 2, 3, 4, 5];

/** The one screen that confirms every one-time code of the app. */
export function VerificationScreen() {
  useTranslation();
  const controller = useController(VerificationController);
  // One flag for three things: it disables the resend button, turns it pale and keeps
  // ResendCountdown mounted.
  const isResendOTPDisable = useRx(controller.isResendOTPDisable);
  // While true, every cell is marked, the invalid-code text replaces the "didn't receive" line,
  // and a link appears that leads back just as the app bar does.
  const isShowErrorOtp = useRx(controller.isShowErrorOtp);
  const expiry = useRx(controller.expiry);
  // An error does not clear the digits. onComplete fires when the entry grows to six, so deleting
  // one digit and typing another sends the code again.
  const [code, setCode] = useState('');

  // In the title style the weight of 700 has to follow the spread, or the font style's own weight
  // would win. The digits-only pattern makes the input refuse a typed or pasted text with other
  // characters.
  return (
    <div className="verification-screen">
      <AppBarHeaderVeltara onBack={() => controller.toBack()} />
      <div className="verification-body">
        <h1
          className="verification-title"
          style={{
            ...MetropolisFont.style600SemiBold({ textColor: WidgetColors.nearBlack }),
            fontWeight: 700,
          }}
        >
          {tr('forgotpass.twoStep')}
        </h1>
        <p
          style={{
            ...MetropolisFont.style400({ textColor: WidgetColors.hint }),
            margin: '12px 0 32px',
            lineHeight: 1.4,
          }}
        >
          {tr('forgotpass.enterOTP')}
        </p>
        <OTPInput
          maxLength={6}
          value={code}
          onChange={setCode}
          onComplete={(digits: string) => controller.onVerificationClick(digits)}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="off"
          aria-label={tr('forgotpass.twoStep')}
          pushPasswordManagerStrategy="none"
          containerClassName="verification-otp"
          render={({ slots }) => (
            <>
              {cellPositions.map((position) => (
                <OtpCell key={position} slot={slots[position]} error={isShowErrorOtp} />
              ))}
            </>
          )}
        />
        <div style={{ marginTop: 28 }}>
          {isShowErrorOtp ? (
            <p style={{ ...MetropolisFont.style400Bold(), color: WidgetColors.errorRed, margin: 0 }}>
              {tr('forgotpass.invalidOTP')}
            </p>
          ) : (
            <p style={{ ...MetropolisFont.style400({ textColor: WidgetColors.hint }), margin: 0 }}>
              {tr('forgotpass.didntReceive')}
            </p>
          )}
        </div>
        <button
          type="button"
          className="verification-link"
          disabled={isResendOTPDisable}
          aria-disabled={isResendOTPDisable || controller.isResendRunning}
          onClick={() => controller.onResendOTPClick()}
          style={MetropolisFont.style400SemiBold({
            textColor: isResendOTPDisable ? WidgetColors.accentPale : WidgetColors.accent,
          })}
        >
          {tr('forgotpass.resendOTP')}
        </button>
        {isShowErrorOtp && (
          <>
            <p style={{ ...MetropolisFont.style400({ textColor: WidgetColors.hint }), margin: '4px 0' }}>
              {tr('forgotpass.or')}
            </p>
            <button
              type="button"
              className="verification-link"
              onClick={() => controller.toBack()}
              style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
            >
              {tr('forgotpass.changeWA')}
            </button>
          </>
        )}
        {isResendOTPDisable && <ResendCountdown end={expiry} onEnd={() => controller.updateStatus()} />}
      </div>
    </div>
  );
}

/**
 * React writes false data attributes out as "false", so the style sheet has to match the value
 * "true", not the mere presence of the attribute. An empty slot has a null char, which counts as
 * not filled and renders nothing.
 */
function OtpCell({ slot, error }: { slot: SlotProps; error: boolean }) {
  return (
    <div
      className="verification-otp-cell"
      data-active={slot.isActive}
      data-filled={slot.char !== null}
      data-error={error}
    >
      {slot.char}
    </div>
  );
}

/** The resend hold, counted down on its own timer, which stops when the view goes. */
function ResendCountdown({ end, onEnd }: { end: Date; onEnd: () => void }) {
  // The callback leads to the controller's updateStatus. This view goes away only when
  // isResendOTPDisable turns false, not by reaching zero itself.
  const left = useCountdown(end, () => {
    logger.error('Expired');
    onEnd();
  });
  return (
    <p
      data-testid="resend-countdown"
      style={{ ...MetropolisFont.style400({ textColor: WidgetColors.hint }), margin: '16px 0 0' }}
    >
      {countdownText(left, resendKeys)}
    </p>
  );
}
