/*
 * Offers the two identity documents as cards and lets a choice through only by way of a slider
 * captcha. A tap on a card that is not chosen yet opens the dialog with that card's kind. The
 * slider's result then goes with the kind to the controller's confirmCaptcha, and nothing here
 * sets the choice itself. The screen reads the choice and the failed-captcha flag back from the
 * controller, so the frames, the red message and the Next button follow the controller's values
 * rather than the tap.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import captchaPicture from '@/assets/images/download.png';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Routes } from '@/components/config/route-names';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { SliderCaptcha } from '@/components/widget/slider-captcha/slider-captcha';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { useRx } from '@/framework/rx';
import { RegisterAppBar } from './register-app-bar';
import { RegisterController, type RegisterKind } from './register-controller';
import { RegisterNextButton } from './register-next-button';
import './register-screen.css';

/** "/registerScreen": the identity document a new account starts from, KTP or passport. */
export function RegisterScreen() {
  // Called for its effect alone: the hook renders the component again when the language changes,
  // and the tr calls below are plain functions that cannot do so themselves.
  useTranslation();
  const controller = useController(RegisterController);
  // Compared with a kind in choose and with 1 at the Next button: a value of 0 leaves Next
  // inactive, 1 or more enables it.
  const selected = useRx(controller.selectedData);
  const invalid = useRx(controller.isCaptchaInvalid);

  // Both cards tap into this one function, so the check for a repeated choice lives here and not
  // in the card.
  const choose = (kind: RegisterKind) => {
    // The chosen card again: no captcha, the choice stays.
    if (kind === selected) return;
    // The tapped card is not framed yet at this point. The kind travels through the dialog to
    // confirmCaptcha, and a dismissed dialog leaves the earlier choice standing.
    showCaptcha(controller, kind);
  };

  // The alert paragraph is rendered even without a message and only its span comes and goes,
  // because screen readers announce text put into a live region that already exists more reliably
  // than a region added together with its text.
  return (
    <PageScaffold header={<RegisterAppBar onBack={() => Nav.back()} />} className="register-screen">
      <h1 className="register-screen-title" style={MetropolisFont.style600SemiBold()}>
        {tr('register.createAccount')}
      </h1>
      <div className="register-screen-cards">
        <ChoseOne
          selected={controller.checkKtpSelected()}
          onTap={() => choose(RegisterController.ktp)}
          label="register.ktp.label"
          desc="register.ktp.desc"
        />
        <ChoseOne
          selected={controller.checkPassportSelected()}
          onTap={() => choose(RegisterController.passport)}
          label="register.passport.label"
          desc="register.passport.desc"
        />
      </div>
      <p className="register-screen-invalid" role="alert">
        {invalid ? (
          <span
            style={{ ...MetropolisFont.style400({ textColor: WidgetColors.errorDeep }), fontWeight: 700 }}
          >
            Invalid Captcha
          </span>
        ) : null}
      </p>
      <div className="register-screen-bottom">
        <RegisterNextButton inactive={selected < 1} onPress={() => controller.toNextScreen()} />
        <div className="register-screen-have-account">
          <span style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
            {tr('register.textHaveAccount')}
          </span>
          <button
            type="button"
            className="veltara-plain-button register-screen-login"
            style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
            onClick={() => void Nav.offNamed(Routes.login)}
          >
            {tr('register.textLogin')}
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}

/** A card of one identity document: its label and description, framed in indigo while chosen. */
function ChoseOne({
  selected,
  onTap,
  label,
  desc,
}: {
  /**
   * Drives both the frame's class and aria-pressed, so the visible and the announced state cannot
   * differ.
   */
  selected: boolean;
  /**
   * Runs on a tap of the chosen card too; the caller decides what that means.
   */
  onTap: () => void;
  /** Translation keys. */
  label: string;
  desc: string;
}) {
  // Two cards stand on the same screen, so fixed element ids would clash. The label alone names
  // the button and the description is attached separately, which keeps the announced name short.
  const id = useId();
  return (
    <button
      type="button"
      className={`veltara-plain-button veltara-ink register-choice${selected ? ' register-choice-selected' : ''}`}
      aria-pressed={selected}
      aria-labelledby={`${id}-label`}
      aria-describedby={`${id}-desc`}
      onClick={() => onTap()}
    >
      <span id={`${id}-label`} className="register-choice-label" style={MetropolisFont.style500SemiBold()}>
        {tr(label)}
      </span>
      <span
        id={`${id}-desc`}
        className="register-choice-desc"
        style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
      >
        {tr(desc)}
      </span>
    </button>
  );
}

/** The captcha for a choice, in a dialog a tap outside or back dismisses without a change. */
function showCaptcha(controller: RegisterController, kind: RegisterKind): void {
  // Nothing waits for the dialog's promise; the outcome comes back through the slider's onConfirm.
  void Overlay.dialog(<CaptchaDialog controller={controller} kind={kind} />, { barrierDismissible: true });
}

/**
 * Takes the controller as a prop, so the dialog works on the very instance the screen reads from.
 * The kind is fixed when the dialog opens.
 */
function CaptchaDialog({ controller, kind }: { controller: RegisterController; kind: RegisterKind }) {
  useTranslation();
  // A hook can run only during render, so the close function is fetched here and used later in the
  // slider's callback.
  const close = useClosePopup();
  // Success and failure both go to confirmCaptcha, and closing is left to it through the callback.
  return (
    <div className="register-captcha-box">
      <SliderCaptcha
        image={captchaPicture}
        title="Drag to Verify"
        sliderLabel={tr('a11y.captchaSlider')}
        controller={controller.sliderController}
        onConfirm={(success) => controller.confirmCaptcha(kind, success, () => close())}
      />
    </div>
  );
}
