/*
 * Draws the reset form and hands each action to ChangePasswordController, which owns the two text
 * fields, the validity flags and the request. Typing reaches the controller through the fields it
 * listens to, and its isFormValid and loadingState come back here to pick the bottom control:
 * spinner, active button or disabled button. The button and the keyboard's "Go" both end in the
 * same reset closure.
 */
import { useTranslation } from 'react-i18next';
import { LoadingType } from '@/components/base/loading-type';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { CircularProgress } from '@/components/widget/circular-progress';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import './change-password-screen.css';
import { ChangePasswordController } from './change-password-controller';
import { PasswordField } from './password-field';

/** "/changePassScreen": the new password, typed twice, for a user who forgot the old one. */
export function ChangePasswordScreen() {
  // The returned translator goes unused because the texts come from tr(). The hook is here for its
  // subscription: react-i18next renders the component again on a language change, and the tr()
  // calls then run again.
  useTranslation();
  const controller = useController(ChangePasswordController);
  // A loading state that is still null counts as not loading, so the form starts with a button and
  // not the spinner.
  const isLoading = useRx(controller.loadingState)?.loadingType === LoadingType.loading;
  const formValid = useRx(controller.isFormValid);
  // The confirmation goes first and the new password second, as onChangePassClick declares them.
  // Both are plain strings, so the type checker would not notice a swap. The texts are read at the
  // tap, not at render.
  const reset = () =>
    controller.onChangePassClick(
      controller.confirmPasswordController.text,
      controller.passwordController.text,
    );

  // Loading is tested before validity, so a valid form still shows the spinner while its request
  // runs and offers no button to tap.
  return (
    <PageScaffold header={<AppBarHeaderVeltara onBack={() => Nav.back()} />} className="reset-pass-body">
      <div className="reset-pass-form">
        <h1
          className="reset-pass-title"
          style={MetropolisFont.style700Bold({ textColor: WidgetColors.nearBlack })}
        >
          {tr('forgotpass.changePassword')}
        </h1>
        <p className="reset-pass-subtitle" style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
          {tr('forgotpass.enterNewPass')}
        </p>
        <PasswordField
          id="reset-new-password"
          label={tr('forgotpass.password')}
          hint={tr('forgotpass.hintPass')}
          field={controller.passwordController}
          hidden={controller.isHidePassword}
          onToggle={() => controller.updateShowPass(!controller.isHidePassword)}
          error={controller.passwordError}
        />
        <PasswordField
          id="reset-confirm-password"
          className="reset-pass-confirm"
          label={tr('forgotpass.confirmPass')}
          hint={tr('forgotpass.hintConfirmPass')}
          field={controller.confirmPasswordController}
          hidden={controller.isHideConfirmPassword}
          onToggle={() => controller.updateShowConfirmPass(!controller.isHideConfirmPassword)}
          error={controller.confirmPasswordError}
          // "Go" resets when the button would: the form valid and no request running.
          onSubmitted={() => {
            // The keyboard can submit while no active button is on screen, so the button's two
            // conditions are repeated here. onChangePassClick tests both again before it sends.
            if (formValid && !isLoading) reset();
          }}
        />
      </div>
      <div className="reset-pass-actions">
        {isLoading ? (
          <div className="reset-pass-spinner">
            <CircularProgress color={WidgetColors.accent} />
          </div>
        ) : formValid ? (
          <ButtonEnable text="forgotpass.btnReset" marginTop={0} onTap={reset} />
        ) : (
          <ButtonDisable text="forgotpass.btnReset" marginTop={0} />
        )}
        <p
          className="reset-pass-sign-up"
          style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
        >
          {tr('forgotpass.donthaveAccount')}{' '}
          <button
            type="button"
            className="veltara-plain-button reset-pass-sign-up-link"
            onClick={() => controller.toRegister()}
            style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
          >
            {tr('forgotpass.signUpHere')}
          </button>
        </p>
      </div>
    </PageScaffold>
  );
}
