/*
 * Lays out the password change as three password fields and a Save button, all driven by one
 * controller. The controller holds the texts, the hide flags and the errors, while the screen
 * keeps no state itself. Loading and validity are observed values: the first swaps the button for
 * a spinner, the second enables it. A tap on Save hands the three texts to the controller.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingType } from '@/components/base/loading-type';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { CircularProgress } from '@/components/widget/circular-progress';
import '@/components/widget/text-fields.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { PasswordField } from './password-field';
import { SettingChangePasswordController } from './setting-change-password-controller';

/** "/changePasswordScreen": the signed-in user's password change, opened from the security menu. */
export function SettingChangePasswordScreen() {
  // Called for its effect, not its result: the screen renders again when the language changes, so
  // the tr calls pick up the new words.
  useTranslation();
  const controller = useController(SettingChangePasswordController);
  // The optional chaining covers a state that is not there yet; the comparison is then false and
  // the Save button shows.
  const isLoading = useRx(controller.loadingState)?.loadingType === LoadingType.loading;
  const formValid = useRx(controller.isFormValid);

  // Each toggle sends the opposite of the current hide flag, so a tap while the text is hidden
  // passes false. The spinner box is 50 high like the button, so the layout does not jump when
  // they swap, and with the button gone a second tap cannot start another save. onChangePassClick
  // takes confirmation, current and new password in that order; all three are read as text at tap
  // time, so the compiler would not notice a swap.
  return (
    <>
      <AppBarTitle titleKey="setting.changePassword.title" onBack={() => Nav.back()} />
      <IonContent>
        <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 20 }}>
          <PasswordField
            underline={WidgetColors.line}
            crossedWhileHidden
            id="setting-current-password"
            label={tr('setting.changePassword.currentPassword')}
            hint={tr('setting.changePassword.hintCurrentPass')}
            field={controller.currentPasswordController}
            hidden={controller.isHideCurrentPassword}
            onToggle={() => controller.updateShowOldPass(!controller.isHideCurrentPassword)}
            error={controller.currentPasswordError}
            autoComplete="current-password"
          />
          <PasswordField
            underline={WidgetColors.line}
            crossedWhileHidden
            id="setting-new-password"
            label={tr('setting.changePassword.password')}
            hint={tr('setting.changePassword.hintPass')}
            field={controller.newPasswordController}
            hidden={controller.isHideNewPassword}
            onToggle={() => controller.updateShowNewPass(!controller.isHideNewPassword)}
            error={controller.newPasswordError}
            autoComplete="new-password"
          />
          <PasswordField
            underline={WidgetColors.line}
            crossedWhileHidden
            id="setting-confirm-password"
            label={tr('setting.changePassword.confirmPass')}
            hint={tr('setting.changePassword.hintConfirmPass')}
            field={controller.confirmPasswordController}
            hidden={controller.isHideConfirmPassword}
            onToggle={() => controller.updateShowConfirmPass(!controller.isHideConfirmPassword)}
            error={controller.confirmPasswordError}
            autoComplete="new-password"
          />
          <div style={{ marginTop: 12 }}>
            {isLoading ? (
              <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 50 }}>
                <CircularProgress color={WidgetColors.accent} />
              </div>
            ) : (
              <SaveButton
                enabled={formValid}
                onTap={() =>
                  controller.onChangePassClick(
                    controller.confirmPasswordController.text,
                    controller.currentPasswordController.text,
                    controller.newPasswordController.text,
                  )
                }
              />
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** The full-width, fully rounded Save button; pale and inert while the form is not valid. */
export function SaveButton({
  enabled,
  onTap,
  textKey = 'setting.changePassword.btnSave',
}: {
  /**
   * Sets the native disabled attribute as well as the colours, so the browser fires no click while
   * it is false.
   */
  enabled: boolean;
  onTap: () => void;
  /**
   * A translation key, not the shown words. The button does not subscribe to the language itself,
   * so it changes its words when its parent renders.
   */
  textKey?: string;
}) {
  // The cast is needed because CSSProperties has no entry for the custom property "--veltara-ink".
  // A radius of 25 is half the height of 50, which makes the ends half circles.
  return (
    <button
      type="button"
      className={`veltara-plain-button${enabled ? ' veltara-ink' : ''}`}
      disabled={!enabled}
      onClick={onTap}
      style={
        {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: 50,
          borderRadius: 25,
          background: enabled ? WidgetColors.accent : WidgetColors.accentPale,
          cursor: enabled ? 'pointer' : 'default',
          '--veltara-ink': 'rgba(255, 255, 255, 0.24)',
        } as CSSProperties
      }
    >
      <span style={MetropolisFont.style500SemiBold({ textColor: '#FFFFFF' })}>{tr(textKey)}</span>
    </button>
  );
}
