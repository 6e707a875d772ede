/*
 * Draws the form where a new password is typed twice, and leaves the validation, the request and
 * the step to registration to its controller. What is typed goes into the two text controllers,
 * and the form's validity and the loading state come back through useRx. Those two values choose
 * what stands in the button's place: a spinner while a request runs, otherwise the active button
 * for a valid form or the inactive one. The loading check comes first, so a valid form still shows
 * the spinner during a request.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { LoadingType } from '@/components/base/loading-type';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { CircularProgress } from '@/components/widget/circular-progress';
import '@/components/widget/text-fields.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { ChangePasswordController } from './change-password-controller';
import { PasswordField } from './password-field';

/** "/changePassScreen": the new password, typed twice, for a user who forgot the old one. */
export function ChangePasswordScreen() {
  // The result is unused; the call subscribes the screen to language changes, so that a switch
  // renders it again and the plain tr calls below pick up the new texts.
  useTranslation();
  const controller = useController(ChangePasswordController);
  // An empty loading state compares as not loading, so the button shows before any request has
  // been made.
  const isLoading = useRx(controller.loadingState)?.loadingType === LoadingType.loading;
  // False selects ButtonDisable, which is given no tap handler, so the request can start here only
  // while the form is valid.
  const formValid = useRx(controller.isFormValid);

  // The column is at least as tall as the content area, and the flexible spacer takes the leftover
  // height, never under 40 pixels, which pushes the button and the sign-up line to the bottom. The
  // hide flags and error texts are plain properties read during render, not through useRx.
  // onChangePassClick takes the confirmation first and the password second; both are read at the
  // moment of the tap.
  return (
    <>
      <AppBarHeaderVeltara onBack={() => Nav.back()} />
      <IonContent>
        <div
          style={{
            padding: '16px 24px 24px',
            display: 'flex',
            flexDirection: 'column',
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          <h1
            style={{
              ...MetropolisFont.style700Bold({ textColor: WidgetColors.nearBlack }),
              margin: 0,
              ...twoLines,
            }}
          >
            {tr('forgotpass.changePassword')}
          </h1>
          <p style={{ ...MetropolisFont.style400({ textColor: WidgetColors.hint }), margin: '8px 0 28px' }}>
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
          <div style={{ height: 20 }} />
          <PasswordField
            id="reset-confirm-password"
            label={tr('forgotpass.confirmPass')}
            hint={tr('forgotpass.hintConfirmPass')}
            field={controller.confirmPasswordController}
            hidden={controller.isHideConfirmPassword}
            onToggle={() => controller.updateShowConfirmPass(!controller.isHideConfirmPassword)}
            error={controller.confirmPasswordError}
          />
          <div style={{ flex: 1, minHeight: 40 }} />
          {isLoading ? (
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                margin: '0 0 23px',
                height: 50,
                alignItems: 'center',
              }}
            >
              <CircularProgress color={WidgetColors.accent} />
            </div>
          ) : formValid ? (
            <ButtonEnable
              text="forgotpass.btnReset"
              marginTop={0}
              onTap={() =>
                controller.onChangePassClick(
                  controller.confirmPasswordController.text,
                  controller.passwordController.text,
                )
              }
            />
          ) : (
            <ButtonDisable text="forgotpass.btnReset" marginTop={0} />
          )}
          <p
            style={{
              ...MetropolisFont.style400({ textColor: WidgetColors.darkText }),
              margin: 0,
              textAlign: 'center',
            }}
          >
            {tr('forgotpass.donthaveAccount')}{' '}
            <button
              type="button"
              className="veltara-plain-button"
              onClick={() => controller.toRegister()}
              style={{
                ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent }),
                textDecoration: 'underline',
                cursor: 'pointer',
              }}
            >
              {tr('forgotpass.signUpHere')}
            </button>
          </p>
        </div>
      </IonContent>
    </>
  );
}

/**
 * Cuts the heading after two lines. The clamp works only together with the box display, the
 * vertical orientation and the hidden overflow, so the four belong together. The const assertion
 * keeps 'vertical' a literal type, which the style prop requires.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
