/*
 * Draws the sign-in form and opens the overlays that belong to it: the information pop-up, the
 * dial-code sheet and the sheet offering a password reset. LoginController holds the state, and
 * the screen redraws from it. The form's submit event and the log-in button both go through
 * submit(), which hands the typed texts to onLoginClick for checking and sending. Two hooks turn
 * the controller's flags into overlays, while the dial-code sheet is opened straight from its
 * button after a load has been started.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingType } from '@/components/base/loading-type';
import { getCurrentLocale, tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import type { Logger } from '@/components/util/logger';
import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import { KeyboardArrowDownRoundedIcon } from '@/components/widget/app-icons';
import { ButtonEnable, mainButtonBox, mainButtonMargin } from '@/components/widget/button-enable';
import { CircularProgress } from '@/components/widget/circular-progress';
import { TextFieldPrimary } from '@/components/widget/text-field-primary';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Overlay } from '@/framework/overlay';
import { useSystemBack } from '@/framework/system-back';
import { AuthLoading, AuthSuccess } from './auth-state';
import { BottomDialogForgotPass } from './bottom-dialog-forgot-pass';
import { bottomSheetAddress } from './bottom-sheet-address';
import { DialCodeRows, DialCodeSearchField } from './dial-code-list';
import { LoginController } from './login-controller';
import { LoginPopUp } from './login-pop-up';
import { PasswordVisibilityIcon } from './password-visibility-icon';
import './login-screen.css';

/** The screen's locale as text ("en_US"), handed to the sign-in with each click. */
function localeText(): string {
  const locale = getCurrentLocale();
  // No locale set yet gives an empty text, and the sign-in still proceeds.
  if (!locale) return '';
  // The country is optional: "id" with "ID" becomes "id_ID", while "id" alone stays "id".
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The sign-in with a WhatsApp number (dial code and number) or an e-mail address, and a password. */
export function LoginScreen({ logger }: { logger: Logger }) {
  // Called for its effect alone: it subscribes the screen to language changes, so the tr() and
  // trText() labels are read again after a switch.
  useTranslation();
  const controller = useController(LoginController);
  // The system back shares onBack with the app bar's arrow, so both lead to the home screen when
  // this screen was opened at sign-out, and one screen back otherwise.
  useSystemBack(() => controller.onBack());
  useInformationPopUp(controller);
  useForgotPassSheet(controller, logger);

  // This reads loadingState and not authState, because getPhoneCodeData sets authState to
  // AuthLoading as well. Testing that one would swap the buttons for the spinner whenever the dial
  // codes load, and keep it there if their file could not be read.
  const loading = controller.loadingState.loadingType === LoadingType.loading;
  const showPassword = !controller.passwordHidden;

  return (
    <div className="login-screen">
      <AppBarHeaderVeltara onBack={() => controller.onBack()} />
      <form
        className="login-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          // The keyboard can submit the form even while the spinner has replaced the buttons.
          // onLoginClick does not test for a running request, so without this check pressing Enter
          // twice would send two sign-ins.
          if (!loading) submit(controller);
        }}
      >
        <h1 className="login-title" style={MetropolisFont.style700SemiBold()}>
          {tr('login.signIn')}
        </h1>
        <p className="login-subtitle" style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
          {tr('login.pleaseLogin')}
        </p>

        <span
          className="login-label"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
        >
          {tr('login.whatsappOrEmail')}
        </span>
        <div className="login-username-row">
          <button
            type="button"
            className="veltara-plain-button login-dial-code"
            aria-label={`${tr('register.form.dropDown.nationality.headerNumber')} ${controller.phoneCode}`}
            onClick={() => {
              // Start the load first: it sets AuthLoading and clears the old list before its first
              // await, so the sheet opens on the spinner and not on the rows of an earlier search.
              void controller.getPhoneCodeData();
              getCountryBottomSheet(controller);
            }}
          >
            <span style={MetropolisFont.style300SoftBold({ textColor: WidgetColors.nearBlack })}>
              {controller.phoneCode}
            </span>
            <KeyboardArrowDownRoundedIcon size={20} color={WidgetColors.nearBlack} />
          </button>
          <div className="login-username-field">
            <TextFieldPrimary
              controller={controller.usernameController}
              isDense
              contentPadding={{ top: 14, bottom: 12 }}
            />
          </div>
        </div>
        {controller.usernameErrorShown ? (
          <p
            role="alert"
            className="login-error"
            style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
          >
            {trText(controller.usernameErrorText)}
          </p>
        ) : null}

        <label
          htmlFor="login-password"
          className="login-label login-label-password"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
        >
          {tr('login.password')}
        </label>
        <div className="login-password-row">
          <TextInput
            id="login-password"
            controller={controller.passwordController}
            type={showPassword ? 'text' : 'password'}
            autoComplete="current-password"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={tr('forgotpass.hintPass')}
            style={MetropolisFont.style300SoftBold()}
          />
          <button
            type="button"
            className="veltara-plain-button login-eye"
            aria-label={showPassword ? 'Hide password' : 'Show password'}
            aria-pressed={showPassword}
            onClick={() => controller.updateShowPass(!controller.passwordHidden)}
          >
            <PasswordVisibilityIcon shown={showPassword} size={20} />
          </button>
        </div>
        <div className="login-password-footer">
          <span className="login-password-error">
            {controller.passwordErrorShown ? (
              <span role="alert" style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}>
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
            <div style={{ ...mainButtonMargin(0), marginBottom: 24 }}>
              <button
                type="button"
                className="veltara-plain-button veltara-ink login-sign-up"
                style={mainButtonBox}
                onClick={() => controller.toRegister()}
              >
                <SignUpLabel />
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function SignUpLabel() {
  return (
    <span
      className="login-sign-up-label"
      style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.accent })}
    >
      {tr('login.btnSignUp')}
    </span>
  );
}

/**
 * Reads the fields at the moment of the press, so the controller checks what is in them now. With
 * the dial code "+62" and the entry "081234567890", onLoginClick builds "62081234567890", which is
 * 14 characters and just within its upper limit; one more digit shows the length error instead.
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
  // The result is not awaited, since a pick reaches the form through setPhoneCode and not through
  // the sheet's return value. The search field edits the controller's own searchController, which
  // getPhoneCodeData reads after its delay, so text typed during the wait still counts in the
  // filter.
  void bottomSheetAddress('register.form.dropDown.nationality.headerNumber', <LoginDialCodeList />, {
    searchWidget: (
      <DialCodeSearchField
        controller={controller.searchController}
        onSearch={() => void controller.getPhoneCodeData()}
      />
    ),
  });
}

function LoginDialCodeList() {
  // The sheet receives this element once and without props, so changes arrive through this
  // subscription and not through a new render of the login screen.
  const controller = useController(LoginController);
  const state = controller.authState;
  if (state instanceof AuthLoading) {
    return (
      <div className="dial-code-centre">
        <CircularProgress />
      </div>
    );
  }
  // getPhoneCodeData stores the list before it sets AuthSuccess, so this state normally comes with
  // a list. The null test also narrows the type for the rows. A search without matches should
  // still count as a list, since an empty array passes the test.
  if (state instanceof AuthSuccess && controller.phoneCodeList) {
    return (
      <DialCodeRows
        list={controller.phoneCodeList}
        onPick={(country) => controller.setPhoneCode(country.dialCode)}
      />
    );
  }
  // AuthIdle and AuthError have no list to show, so the sheet's list area stays blank for them.
  return null;
}

/** While the controller's pop-up flag is on, the information pop-up shows, once per controller. */
function useInformationPopUp(controller: LoginController): void {
  // Keeps the controller itself and not a plain true, so a screen that is given a new controller
  // shows the pop-up again, while the same controller does not show it twice.
  const opened = useRef<LoginController | null>(null);
  useEffect(() => {
    const open = (on: boolean) => {
      // The flag turning off opens nothing. The second test also covers an effect that runs again
      // for the same controller, as React's strict mode does in development.
      if (!on || opened.current === controller) return;
      opened.current = controller;
      dialogLogIn(controller);
    };
    // The controller's onInit may have turned the flag on before this effect subscribes, so the
    // current value is read once here; waiting for a change alone could miss it.
    open(controller.popUpLogin.value);
    // What subscribe returns serves as the effect's cleanup, ending the subscription when the
    // screen goes away or the controller changes.
    return controller.popUpLogin.subscribe(open);
  }, [controller]);
}

function dialogLogIn(controller: LoginController): void {
  // A tap outside does not close this pop-up, unlike the blocked dialog, which sets
  // barrierDismissible to true.
  void Overlay.dialog(<LoginPopUp controller={controller} />, { barrierDismissible: false });
}

/** Each time the controller's sheet flag turns on, the sheet offering a password reset opens. */
function useForgotPassSheet(controller: LoginController, logger: Logger): void {
  useEffect(() => {
    // The flag starts as false and is set later by a failed sign-in, so there is no first read
    // here as in the pop-up's hook. The controller counts 401 answers and sets the flag once the
    // count exceeds 2: the first and second wrong passwords show the error line alone, the third
    // also brings the sheet.
    return controller.forgotPassSheet.subscribe((on) => {
      if (!on) return;
      logger.info('Repeated wrong passwords: offering a password reset');
      // onClose sets the flag back to false, so that a further wrong password can turn it on and
      // offer the reset again; the controller's count is not reset by closing.
      void Overlay.bottomSheet(
        <BottomDialogForgotPass onClose={() => controller.onCloseBottomSheet()} controller={controller} />,
        { fullHeight: true },
      );
    });
  }, [controller, logger]);
}
