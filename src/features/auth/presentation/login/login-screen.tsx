/*
 * Draws the sign-in form and connects it to a controller that holds the field texts, the error
 * flags and the loading state. Input flows from the fields into the controller, and a submit hands
 * both texts and the locale back to it. Two hooks run the other way: they subscribe to flags on
 * the controller and open an information card or a password-reset sheet over the screen. The
 * screen itself keeps no form state, so what it shows follows from the controller.
 */
import { useEffect, useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingType } from '@/components/base/loading-type';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import type { Logger } from '@/components/util/logger';
import { AppBarHeaderVeltara, appBarHeaderLogo } from '@/components/widget/app-bar-header-veltara';
import {
  ButtonEnable,
  MainButtonLabel,
  MainButtonSlot,
  mainButtonClass,
} from '@/components/widget/button-enable';
import { CircularProgress } from '@/components/widget/circular-progress';
import { DialCodeField } from '@/components/widget/dial-code-field';
import { openDialCodeSheet } from '@/components/widget/dial-code-sheet';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Overlay } from '@/framework/overlay';
import { useSystemBack } from '@/framework/system-back';
import { localeText } from '../locale-text';
import { PasswordField } from '../password/password-field';
import { BottomDialogForgotPass } from './bottom-dialog-forgot-pass';
import { LoginController } from './login-controller';
import { LoginPopUp, loginPopUpPicture } from './login-pop-up';
import './login-screen.css';

/** The pictures the login's first frame draws. */
export const loginPictures: readonly string[] = [appBarHeaderLogo, loginPopUpPicture];

/** The sign-in with a WhatsApp number (dial code and number) or an e-mail address, and a password. */
export function LoginScreen({ logger }: { logger: Logger }) {
  // Called for its effect alone: a language change renders the screen again, and the `tr` calls
  // below then return the new texts.
  useTranslation();
  const controller = useController(LoginController);
  // The device's back action and the header's arrow both end in `controller.onBack`, so the two
  // cannot drift apart in what they do.
  useSystemBack(() => controller.onBack());
  useInformationPopUp(controller);
  useForgotPassSheet(controller, logger);

  // Loading has two effects below: the spinner takes the place of both action buttons, and the
  // form ignores a submit.
  const loading = controller.loadingState.loadingType === LoadingType.loading;
  // A second login screen can lie beneath this one (after a registration): ids stay unique.
  const id = useId();

  return (
    <PageScaffold
      header={<AppBarHeaderVeltara onBack={() => controller.onBack()} />}
      scroll={false}
      className="login-screen"
    >
      <form
        className="login-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would send the form itself and load the page anew, dropping
          // what was typed.
          event.preventDefault();
          // The spinner hides the visible button while loading, but the form's hidden submit
          // button stays, so the Enter key could still start a second sign-in without this check.
          if (!loading) submit(controller);
        }}
      >
        <h1 className="login-title" style={MetropolisFont.style700SemiBold()}>
          {tr('login.signIn')}
        </h1>
        <p className="login-subtitle" style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
          {tr('login.pleaseLogin')}
        </p>

        <DialCodeField
          id={`${id}-username`}
          className="login-username"
          label={tr('login.whatsappOrEmail')}
          dialCode={controller.phoneCode}
          onOpenDialCodes={() => getCountryBottomSheet(controller)}
          codeColor={WidgetColors.nearBlack}
          arrowColor={WidgetColors.nearBlack}
          field={controller.usernameController}
          error={controller.usernameErrorShown ? trText(controller.usernameErrorText) : null}
          isDense
          contentPadding={{ top: 14, bottom: 12 }}
          enterKeyHint="next"
        />

        <PasswordField
          id={`${id}-password`}
          className="login-password"
          label={tr('login.password')}
          hint={tr('forgotpass.hintPass')}
          field={controller.passwordController}
          hidden={controller.passwordHidden}
          onToggle={() => controller.updateShowPass(!controller.passwordHidden)}
          autoComplete="current-password"
          describedBy={controller.passwordErrorShown ? `${id}-password-error` : undefined}
          textStyle={MetropolisFont.style300SoftBold()}
          eyeSize={20}
        />
        <div className="login-password-footer">
          <span className="login-password-error">
            {controller.passwordErrorShown ? (
              <span
                id={`${id}-password-error`}
                role="alert"
                style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
              >
                {trText(controller.passwordErrorText)}
              </span>
            ) : null}
          </span>
          <button
            type="button"
            className="veltara-plain-button login-forgot-link"
            style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.nearBlack })}
            onClick={() => controller.toForgotPass()}
          >
            {tr('login.forgotPassword')}
          </button>
        </div>
        {/* The keyboard's "go" key signs in like the button does. */}
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>

      <div className="login-actions">
        {loading ? (
          <div className="login-spinner">
            <CircularProgress />
          </div>
        ) : (
          <>
            <ButtonEnable text="login.btnLogIn" marginTop={0} onTap={() => submit(controller)} />
            <MainButtonSlot marginTop={0} marginBottom={24}>
              <button
                type="button"
                className={`${mainButtonClass} veltara-ink login-sign-up`}
                onClick={() => controller.toRegister()}
              >
                <SignUpLabel />
              </button>
            </MainButtonSlot>
          </>
        )}
      </div>
    </PageScaffold>
  );
}

function SignUpLabel() {
  return <MainButtonLabel text="login.btnSignUp" color={WidgetColors.accent} />;
}

/**
 * Shared by the form's submit and the visible button, so both send the same thing. The texts are
 * read at the moment of the call and passed on exactly as typed: nothing is trimmed or checked
 * here, and an empty field reaches the controller as it is.
 */
function submit(controller: LoginController): void {
  controller.onLoginClick(
    controller.usernameController.text,
    controller.passwordController.text,
    localeText(),
  );
}

/** Opens the dial-code sheet; its list follows the controller's loads. */
export function getCountryBottomSheet(controller: LoginController): void {
  // The list is handed over as the controller's own object, while loading and choosing are
  // callbacks into the controller. Of the chosen country only its dial code is passed on; the rest
  // of the entry is dropped here.
  openDialCodeSheet(
    controller.dialCodes,
    () => controller.getPhoneCodeData(),
    (country) => controller.setPhoneCode(country.dialCode),
  );
}

/** While the controller's pop-up flag is on, the information pop-up shows, once per controller. */
function useInformationPopUp(controller: LoginController): void {
  // Remembers the controller itself and not just a boolean, so if the screen is ever given another
  // controller, that one gets its own card. A ref is used because changing it must not cause a
  // render.
  const opened = useRef<LoginController | null>(null);
  useEffect(() => {
    // Only a change to on matters. Turning the flag off does not close the card from here; the
    // card's own buttons do that.
    const open = (on: boolean) => {
      if (!on || opened.current === controller) return;
      // Marked before the dialog opens, so a second report of the flag finds the mark already set.
      // It also covers React's development mode, where an effect can run twice on mount.
      opened.current = controller;
      dialogLogIn(controller);
    };
    // The flag may already be on before this effect runs, so its present value is checked once and
    // the subscription takes care of later changes. Should both report the same on, the ref lets
    // only the first open a card.
    open(controller.popUpLogin.value);
    // The value returned by `subscribe` serves as the effect's cleanup, so the old controller is
    // let go when the controller changes or the screen goes away.
    return controller.popUpLogin.subscribe(open);
  }, [controller]);
}

/**
 * A tap outside the card does not dismiss it, which keeps the dismissal on the card's buttons, the
 * path that informs the controller. The dialog's result is not awaited, as nothing here depends on
 * it.
 */
function dialogLogIn(controller: LoginController): void {
  void Overlay.dialog(<LoginPopUp controller={controller} />, { barrierDismissible: false });
}

/** Each time the controller's sheet flag turns on, the sheet offering a password reset opens. */
function useForgotPassSheet(controller: LoginController, logger: Logger): void {
  // Unlike the information card there is no once-only mark: a flag that goes on, off and on again
  // opens the sheet twice. The flag's present value is not read here either, so the sheet depends
  // on what the subscription reports.
  useEffect(() => {
    return controller.forgotPassSheet.subscribe((on) => {
      // An off report ends here; closing is left to the sheet, which calls the controller through
      // `onClose`.
      if (!on) return;
      logger.info('Repeated wrong passwords: offering a password reset');
      void Overlay.bottomSheet(
        <BottomDialogForgotPass onClose={() => controller.onCloseBottomSheet()} controller={controller} />,
        { fullHeight: true },
      );
    });
  }, [controller, logger]);
}
