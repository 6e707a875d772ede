/*
 * Shows the one-time-code entry and passes finished codes, resend taps and the way back to the
 * controller. The text lives in one TextEditingController, written by typing and pasting alike,
 * and is fed back to the input as its value. A code that grows to six digits is submitted through
 * the input's completion callback, a six-digit one pasted over another by the paste handler. The
 * controller's Rx values come back as the error state and the resend hold, and the hold's
 * countdown reports its end to the controller, which frees the link.
 */
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { type ClipboardEvent, useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { type CountdownKeys, countdownText } from '@/components/util/countdown';
import { Logger } from '@/components/util/logger';
import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { useCountdown } from '@/components/widget/use-countdown';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { useRx } from '@/framework/rx';
import { VerificationController } from './verification-controller';
import './verification-screen.css';

const resendKeys: CountdownKeys = {
  hours: 'forgotpass.titleResendOTPHours',
  minutes: 'forgotpass.titleResendOTPMinutes',
  seconds: 'forgotpass.titleResendOTPSeconds',
};

const logger = new Logger('VerificationScreen');

const codeLength = 6;
/**
 * One entry for each digit of codeLength, and the two must change together: a position too many
 * would read a slot that does not exist, and one too few would leave a digit without a cell.
 */
const cellPositions = [0, 1, 2, 3, 4, 5];

/**
 * The code after a paste: the digits of the pasted text (blanks, dashes and the like dropped). A
 * paste that holds a whole code replaces the field; a shorter one goes in at the selection.
 */
export function pastedCode(current: string, pasted: string, start: number, end: number): string {
  // Removes every non-digit before the length is judged, so '12-34-56' plus a line break counts as
  // six digits, not nine characters.
  const digits = pasted.replace(/\D/g, '');
  // A whole code ignores the selection: '654 321' pasted over '000000' at 5 to 6 gives '654321',
  // not a mix of both.
  if (digits.length >= codeLength) return digits.slice(0, codeLength);
  // The overflow is cut at the end, so digits behind the cursor drop out first: '9' pasted at 0
  // into '123456' gives '9123456' and then '912345'. With room left nothing is lost: '3 4' at 2 in
  // '1256' gives '123456'.
  return (current.slice(0, start) + digits + current.slice(end)).slice(0, codeLength);
}

/** The one screen that confirms every one-time code of the app. */
export function VerificationScreen() {
  // The result is unused; the call subscribes the screen to language changes, so the tr() texts
  // are rendered again in the new language.
  useTranslation();
  const controller = useController(VerificationController);
  const isResendOTPDisable = useRx(controller.isResendOTPDisable);
  const isShowErrorOtp = useRx(controller.isShowErrorOtp);
  const expiry = useRx(controller.expiry);
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and the text in it.
  const [codeField] = useState(() => new TextEditingController());
  // The effect does nothing on mount; it returns the disposal as its cleanup, which React runs
  // when the screen goes.
  useEffect(() => () => codeField.dispose(), [codeField]);
  // The snapshot is the plain text, compared by value, so a notification that leaves the text as
  // it was causes no render.
  const code = useSyncExternalStore(codeField.subscribe, () => codeField.text);

  // Runs before the code field's own paste handling, which would refuse a paste with a blank in it.
  const onPaste = (event: ClipboardEvent<HTMLDivElement>) => {
    // The handler sits on the frame around the input, so a paste aimed at another element there is
    // left to its default handling.
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    // Keeps the browser from inserting the raw text as well; stopping the event in the capture
    // phase then keeps it from the input's own paste handler.
    event.preventDefault();
    event.stopPropagation();
    const before = codeField.text;
    // Where the input reports no selection, both ends fall back to the text's length, so the
    // digits are appended.
    const next = pastedCode(
      before,
      event.clipboardData.getData('text/plain'),
      input.selectionStart ?? before.length,
      input.selectionEnd ?? before.length,
    );
    // An unchanged field ends here, so pasting the same six digits again, or letters alone, sends
    // no second check.
    if (next === before) return;
    codeField.text = next;
    // The field reports completion only when the code grows to six; a whole new code pasted over
    // six digits is sent here.
    if (next.length === codeLength && before.length === codeLength) controller.onVerificationClick(next);
  };

  return (
    <PageScaffold
      header={<AppBarHeaderVeltara onBack={() => controller.toBack()} />}
      scroll={false}
      className="verification-body"
    >
      <h1
        id="verification-title"
        className="verification-title"
        style={{
          ...MetropolisFont.style600SemiBold({ textColor: WidgetColors.nearBlack }),
          fontWeight: 700,
        }}
      >
        {tr('forgotpass.twoStep')}
      </h1>
      <p
        id="verification-hint"
        className="verification-hint"
        style={MetropolisFont.style400({ textColor: WidgetColors.hint })}
      >
        {tr('forgotpass.enterOTP')}
      </p>
      <div className="verification-otp-frame" onPasteCapture={onPaste}>
        <OTPInput
          maxLength={codeLength}
          value={code}
          onChange={(next: string) => {
            // Typed edits go into the same controller that pastes write to, so a paste is merged
            // with the current text.
            codeField.text = next;
          }}
          onComplete={(digits: string) => controller.onVerificationClick(digits)}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-labelledby="verification-title"
          aria-describedby="verification-hint"
          aria-invalid={isShowErrorOtp ? true : undefined}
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
      </div>
      <div className="verification-message">
        {isShowErrorOtp ? (
          <p role="alert" style={{ ...MetropolisFont.style400Bold(), color: WidgetColors.errorRed }}>
            {tr('forgotpass.invalidOTP')}
          </p>
        ) : (
          <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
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
          <p className="verification-or" style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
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
    </PageScaffold>
  );
}

function OtpCell({ slot, error }: { slot: SlotProps; error: boolean }) {
  // React writes boolean data attributes out as "true" and "false", so a style has to match the
  // value, not the attribute's presence. The caret is only drawn, hence hidden from screen
  // readers.
  return (
    <div
      className="verification-otp-cell"
      data-active={slot.isActive}
      data-filled={slot.char !== null}
      data-error={error}
    >
      {slot.char}
      {slot.hasFakeCaret && <span className="verification-otp-caret" aria-hidden="true" />}
    </div>
  );
}

/** The resend hold, counted down on its own timer, which stops when the view goes. */
function ResendCountdown({ end, onEnd }: { end: Date; onEnd: () => void }) {
  // The end leads to updateStatus, which clears the hold; the screen then enables the resend link
  // and no longer renders this countdown.
  const left = useCountdown(end, () => {
    logger.error('Expired');
    onEnd();
  });
  return (
    <p
      data-testid="resend-countdown"
      className="verification-countdown"
      style={MetropolisFont.style400({ textColor: WidgetColors.hint })}
    >
      {countdownText(left, resendKeys)}
    </p>
  );
}
