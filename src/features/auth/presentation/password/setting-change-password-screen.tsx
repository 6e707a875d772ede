/*
 * Draws the form for changing a password: fields for the current, the new and the repeated
 * password above a Save button. The controller holds the texts, the hidden flags, the errors and
 * the validity, and the screen copies them into row descriptions on each render. The button and
 * the submit action of the last field share one save function. While the request runs, a spinner
 * takes the button's place, so there is nothing to tap twice.
 */
import { useTranslation } from 'react-i18next';
import { LoadingType } from '@/components/base/loading-type';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { CircularProgress } from '@/components/widget/circular-progress';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { PasswordField, type PasswordFieldProps } from './password-field';
import { SettingChangePasswordController } from './setting-change-password-controller';
import './setting-change-password-screen.css';

/** "/changePasswordScreen": the signed-in user's password change, opened from the security menu. */
export function SettingChangePasswordScreen() {
  // The return value is not needed: the hook renders the screen again when the language changes,
  // so the tr() labels below are looked up anew.
  useTranslation();
  const controller = useController(SettingChangePasswordController);
  // A null state gives undefined here, which counts as not loading.
  const isLoading = useRx(controller.loadingState)?.loadingType === LoadingType.loading;
  const formValid = useRx(controller.isFormValid);
  // The arguments go in as confirmation, current, new, which is not the order of the rows. All
  // three are texts, so the type checker would not notice a swap. They are read at the moment of
  // the call, not at render.
  const save = () =>
    controller.onChangePassClick(
      controller.confirmPasswordController.text,
      controller.currentPasswordController.text,
      controller.newPasswordController.text,
    );

  const rows: PasswordFieldProps[] = [
    {
      id: 'setting-current-password',
      label: tr('setting.changePassword.currentPassword'),
      hint: tr('setting.changePassword.hintCurrentPass'),
      field: controller.currentPasswordController,
      hidden: controller.isHideCurrentPassword,
      onToggle: () => controller.updateShowOldPass(!controller.isHideCurrentPassword),
      error: controller.currentPasswordError,
      autoComplete: 'current-password',
    },
    {
      id: 'setting-new-password',
      label: tr('setting.changePassword.password'),
      hint: tr('setting.changePassword.hintPass'),
      field: controller.newPasswordController,
      hidden: controller.isHideNewPassword,
      onToggle: () => controller.updateShowNewPass(!controller.isHideNewPassword),
      error: controller.newPasswordError,
      autoComplete: 'new-password',
    },
    {
      id: 'setting-confirm-password',
      label: tr('setting.changePassword.confirmPass'),
      hint: tr('setting.changePassword.hintConfirmPass'),
      field: controller.confirmPasswordController,
      hidden: controller.isHideConfirmPassword,
      onToggle: () => controller.updateShowConfirmPass(!controller.isHideConfirmPassword),
      error: controller.confirmPasswordError,
      autoComplete: 'new-password',
      // "Go" saves when Save would: the form valid and no request running.
      onSubmitted: () => {
        // Submitting from the keyboard does not pass through the button, so neither its disabled
        // state nor the spinner holds it back. Without this test, save would be called for an
        // invalid form or during a running request.
        if (formValid && !isLoading) save();
      },
    },
  ];

  return (
    <PageScaffold
      header={<AppBarTitle titleKey="setting.changePassword.title" onBack={() => Nav.back()} />}
      className="account-form"
    >
      {rows.map((row) => (
        <PasswordField key={row.id} lightUnderline crossedWhileHidden {...row} />
      ))}
      <div className="account-form-actions">
        {isLoading ? (
          <div className="account-form-spinner">
            <CircularProgress color={WidgetColors.accent} />
          </div>
        ) : (
          <SaveButton enabled={formValid} onTap={save} />
        )}
      </div>
    </PageScaffold>
  );
}

/** The full-width, fully rounded Save button; pale and inert while the form is not valid. */
export function SaveButton({
  enabled,
  onTap,
  textKey = 'setting.changePassword.btnSave',
}: {
  enabled: boolean;
  onTap: () => void;
  /**
   * A translation key, not the finished text; a caller that leaves it out gets the password form's
   * label.
   */
  textKey?: string;
}) {
  useTranslation();
  return (
    <button
      type="button"
      className={`veltara-plain-button account-save-button${enabled ? ' veltara-ink' : ''}`}
      disabled={!enabled}
      onClick={onTap}
    >
      <span style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.white })}>{tr(textKey)}</span>
    </button>
  );
}
