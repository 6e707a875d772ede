import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { isStatusAnswer, messageOr } from '@/components/base/failure-message';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { errorText, type TransportError } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { expireDateArgument, readDateTime } from '@/components/otp/expire-date';
import { Logger } from '@/components/util/logger';
import { onTextEdit, TextEditingController } from '@/components/widget/text-editing-controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import {
  receivedArguments,
  type SettingChangePasswordArguments,
  type VerificationArguments,
} from '../../model/auth-route-arguments';
import { OtpType } from '../../model/otp-type';
import { SettingChangePasswordRequestModel } from '../../model/setting-change-password-request-model';
import type { SettingChangePasswordModel } from '../../model/setting-change-password-response-model';
import { UsernameRules } from '../username-rules';
import { PasswordFormController } from './password-form-controller';
import { NewPasswordPair, PasswordChecks } from './password-rules';

const title = 'setting.changePassword.title';

/**
 * The password change from settings: the current password and the new one typed twice. The service
 * answers with a one-time code, confirmed on the OTP screen, which sends the new password on.
 * The passwords and the code are secrets: no log line carries them.
 */
export class SettingChangePasswordController extends PasswordFormController {
  private readonly logger = new Logger('SettingChangePasswordController');

  isHideCurrentPassword = true;
  isHideNewPassword = true;
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  emailOrPhoneUser = '';
  isFromSettingScreen = false;

  readonly isCurrentPasswordValid = new Rx(false);
  readonly isNewPasswordValid = new Rx(false);
  readonly currentPasswordError = new Rx<string | null>(null);
  readonly newPasswordError = new Rx<string | null>(null);
  private readonly currentFlags = { valid: this.isCurrentPasswordValid, error: this.currentPasswordError };
  private readonly newFlags = { valid: this.isNewPasswordValid, error: this.newPasswordError };
  private readonly pair = new NewPasswordPair(
    this.newPasswordController,
    this.newFlags,
    this.confirmPasswordController,
    this.confirmFlags,
    this.isFormValid,
    { dropValid: true },
  );

  override onInit(): void {
    const map = receivedArguments<SettingChangePasswordArguments>(this.routeArguments());
    if (map?.isFromSettingScreen != null) {
      this.isFromSettingScreen = map.isFromSettingScreen === true;
      this.emailOrPhoneUser = typeof map.emailOrPhoneUser === 'string' ? map.emailOrPhoneUser : '';
    }
    this.watches.push(
      onTextEdit(this.currentPasswordController, () => this.checkValidCurrentPassword()),
      onTextEdit(this.newPasswordController, () => this.checkValidNewPassword()),
      onTextEdit(this.confirmPasswordController, () => this.checkValidConfirmPassword()),
    );
  }

  checkValidCurrentPassword(): void {
    const label = tr('setting.changePassword.currentPassword');
    if (
      !PasswordChecks.passes(this.currentPasswordController.text, label, this.currentFlags, this.isFormValid)
    )
      return;
    PasswordChecks.accept(this.currentFlags);
    this._checkValidateForm(this.allValid());
  }

  // The confirmation's flag follows the new password too: a confirmation that matched an
  // earlier new password must not keep Save enabled once the new password changes.
  checkValidNewPassword(): void {
    if (this.pair.checkPassword(tr('setting.changePassword.password')))
      this._checkValidateForm(this.allValid());
  }

  checkValidConfirmPassword(): void {
    if (this.pair.checkConfirmation(tr('setting.changePassword.confirmPass')))
      this._checkValidateForm(this.allValid());
  }

  // The three flags, and the new password equal to its confirmation whatever the flags say.
  private allValid(): boolean {
    return this.isCurrentPasswordValid.value && this.pair.valid();
  }

  updateShowOldPass(hidden: boolean): void {
    this.isHideCurrentPassword = hidden;
    this.update();
  }

  updateShowNewPass(hidden: boolean): void {
    this.isHideNewPassword = hidden;
    this.update();
  }

  onChangePassClick(confirmation: string, current: string, password: string): void {
    if (this.isLoading || !this.isFormValid.value || password !== confirmation) return;
    void this._settingChangePasswordUser(
      new SettingChangePasswordRequestModel(current, password, confirmation),
    );
  }

  async _settingChangePasswordUser(request: SettingChangePasswordRequestModel): Promise<void> {
    this.loadingState.value = new LoadingState(LoadingType.loading);
    this.update();
    await this.repository.loadSettingChangePassword(request, {
      onSuccess: (data) => {
        this.loadingState.value = new LoadingState(LoadingType.loaded);
        this._toVerification(data, request);
      },
      onFailed: (error, message) => this.onRequestFailed(error, message),
      onDone: () => this.update(),
    });
  }

  _toVerification(data: SettingChangePasswordModel, request: SettingChangePasswordRequestModel): void {
    this.emptyForm();
    this.update();
    const attributes = data.attributes;
    const args: VerificationArguments = {
      username: otpUsername(attributes?.contact ?? ''),
      otpCode: attributes?.otpCode ?? '',
      type: OtpType.changePasswordProfile,
    };
    const expireDate = expireDateArgument(attributes);
    if (expireDate !== null) args.expireDate = expireDate;
    args.newPassword = request.newPassword;
    void Nav.toNamed(Routes.verification, { arguments: args });
  }

  private emptyForm(): void {
    for (const watch of this.watches) watch.forget();
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.isCurrentPasswordValid.value = false;
    this.isNewPasswordValid.value = false;
    this.isConfirmPasswordValid.value = false;
    this.isFormValid.value = false;
  }

  private async onRequestFailed(error: unknown, message: string): Promise<void> {
    this.logger.error(`The password change request failed: ${errorText(error)}`);
    this.loadingState.value = new LoadingState(LoadingType.error);
    if (isStatusAnswer(error)) {
      await this.onErrorStatus(error, message);
      return;
    }
    // No answer, or one that could not be read: the dialog says which.
    this._popDialog(message);
  }

  private async onErrorStatus(error: TransportError, message: string): Promise<void> {
    const entry = BaseErrorBilingualModel.handlerError(error);
    const detail = entry.detail;
    const text = async () => messageOr(await entry.messageInStoredLanguage(), message);
    switch (entry.status) {
      case '404':
        this.confirmPasswordError.value = await text();
        return;
      case '403':
        this._dialogFailedToReceiveOtpCode(readDateTime(detail?.expiredAt));
        return;
      case '422':
        this.currentPasswordError.value = await text();
        return;
      case '400':
        this.currentPasswordError.value = tr('forgotpass.errPassword2');
        return;
      default:
        this._popDialog(await text());
    }
  }

  /** The connection-error dialog; the message may be a translation key. */
  _popDialog(message: string): void {
    this.dialogs.connectionError({ titleKey: title, message, translateMessage: true });
  }

  /** The blocked dialog, counting down to the end of the block; it stays open when that comes. */
  _dialogFailedToReceiveOtpCode(end: Date | null): void {
    this.dialogs.blocked(end, 'settingChangePassword');
  }

  override onClose(): void {
    this.currentPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
    this.loadingState.value = new LoadingState(LoadingType.stable);
  }
}

/**
 * The OTP user name of the answer's contact: a phone number keeps only its digits, "-", ":" and
 * "/" (so "+62 812-3456" becomes "62812-3456"); an e-mail address is kept whole, since stripping
 * its letters would leave a user name that names no account.
 */
export function otpUsername(contact: string): string {
  if (UsernameRules.isEmail(contact.trim())) return contact.trim();
  return contact.replace(/[^0-9-:/]/g, '');
}
