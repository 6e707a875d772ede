/*
 * Draws the last registration step from its controller: two password fields, two agreements and
 * the button that sends the registration. Taps go to the controller, which changes its fields and
 * calls update, and the next render reads them back. While the request runs, a spinner takes the
 * place of the whole form. A failed request brings the form back with the failure's message above
 * the fields.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AggreementCustom } from '@/components/widget/aggreement-custom';
import { openAgreementSheet } from '@/components/widget/agreement-sheet';
import { CircularProgress } from '@/components/widget/circular-progress';
import { privacyPolicyView, registrationTermsView } from '@/components/widget/legal/legal-view-choice';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { PasswordField } from '../password/password-field';
import { RegisterAppBar } from './register-app-bar';
import { RegisterNextButton } from './register-next-button';
import { RegisterSetPasswordController } from './register-set-password-controller';
import './register-set-password-screen.css';
import { RegisterSetPwdError, RegisterSetPwdLoading } from './register-set-password-state';
import { RegisterTimelines } from './register-timelines';

/** "/registerSetPasswordScreen": the password, the two agreements and the registration itself. */
export function RegisterSetPasswordScreen() {
  // The labels come from plain tr calls during render, so this subscription is what redraws them
  // in a new language.
  useTranslation();
  // The controller holds the typed texts, the touched marks and the ticks, so they survive the
  // form being taken down for the spinner. The two error values are handed to the fields as Rx
  // objects, whereas the hidden flags, the ticks and readyNext are ordinary properties read during
  // render; a change to one of those needs the controller's update to show.
  const controller = useController(RegisterSetPasswordController);
  // Kept in a constant so that the instanceof check below narrows it and state.message can be
  // read. Idle and success fall into the same branch as an error, only without the message, so the
  // form is what stands behind the OTP screen after a success.
  const state = controller.state;
  // Ticking a box and accepting in its sheet take different paths on purpose. The tick calls the
  // setter without a value and toggles; the sheet's callback passes true. With the box already
  // ticked, a toggle from the sheet would clear it, while the set value leaves it ticked. The
  // legal text is picked inside onLink, at the tap, so it follows the language code held then,
  // which is "en" until a stored one has been read. The inactive look of the button is not the
  // only guard: readyNextStep checks readiness again itself.
  return (
    <PageScaffold header={<RegisterAppBar onBack={() => Nav.back()} />} className="register-set-password">
      {state instanceof RegisterSetPwdLoading ? (
        <div className="register-set-password-loading">
          <CircularProgress color={WidgetColors.accent} />
        </div>
      ) : (
        <>
          <div className="register-set-password-form">
            <h1
              className="register-set-password-title"
              style={MetropolisFont.style600SemiBold({ textColor: WidgetColors.nearBlack })}
            >
              {tr('register.form.password.placeholderUpper')}
            </h1>
            <RegisterTimelines step={3} />
            {state instanceof RegisterSetPwdError && (
              <p
                role="alert"
                className="register-set-password-failure"
                style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
              >
                {state.message}
              </p>
            )}
            <PasswordField
              id="register-password"
              label={tr('register.form.password.label')}
              hint={tr('register.form.password.placeholder')}
              field={controller.passwordController}
              hidden={controller.passwordHidden}
              onToggle={() => controller.sendCanSeePwd()}
              error={controller.passwordError}
              crossedWhileHidden
              className="register-set-password-field"
            />
            <PasswordField
              id="register-confirm-password"
              label={tr('register.form.confirmPassword.label')}
              hint={tr('register.form.confirmPassword.placeholder')}
              field={controller.confirmPasswordController}
              hidden={controller.confirmPasswordHidden}
              onToggle={() => controller.sendCanSeeCPwd()}
              error={controller.confirmPasswordError}
              crossedWhileHidden
              className="register-set-password-field"
            />
            <div className="register-set-password-agreements">
              <AggreementCustom
                checked={controller.privacyAccepted}
                linkLabel={tr('register.checkBox.privpol')}
                onCheck={() => controller.setPrivpol()}
                onLink={() =>
                  openAgreementSheet(
                    'register.checkBox.privpolUpper',
                    privacyPolicyView(controller.languageCode),
                    () => controller.setPrivpol({ value: true }),
                  )
                }
              />
              <AggreementCustom
                checked={controller.termsAccepted}
                linkLabel={tr('register.checkBox.termcond')}
                onCheck={() => controller.setTermCond()}
                onLink={() =>
                  openAgreementSheet(
                    'register.checkBox.termcondUpper',
                    registrationTermsView(controller.languageCode),
                    () => controller.setTermCond({ value: true }),
                  )
                }
              />
            </div>
          </div>
          <div className="register-set-password-actions">
            <RegisterNextButton inactive={!controller.readyNext} onPress={() => controller.readyNextStep()} />
          </div>
        </>
      )}
    </PageScaffold>
  );
}
