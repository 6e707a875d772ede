import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { isStatusAnswer, messageOr } from '@/components/base/failure-message';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { errorText } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { emptyText } from '@/components/util/empty-field';
import { Logger } from '@/components/util/logger';
import { onTextEdit, TextEditingController } from '@/components/widget/text-editing-controller';
import { SettingArgumentsModel } from '@/features/settings/model/setting-arguments-model';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import { type ChangePassArguments, receivedArguments } from '../../model/auth-route-arguments';
import { ChangePassRequestModel } from '../../model/change-pass-request-model';
import { PasswordFormController } from './password-form-controller';
import { NewPasswordPair, PasswordRules } from './password-rules';

/**
 * The reset of a forgotten password: a new password typed twice, sent with the reset token the
 * code check returned. The token and both passwords are secrets: no log line carries them, and
 * they are dropped as soon as the reset has gone through.
 */
export class ChangePasswordController extends PasswordFormController {
  private readonly logger = new Logger('ChangePasswordController');

  isHidePassword = true;
  readonly passwordController = new TextEditingController();
  private token = '';

  readonly isPasswordValid = new Rx(false);
  readonly passwordError = new Rx<string | null>(null);
  private readonly passwordFlags = { valid: this.isPasswordValid, error: this.passwordError };
  private readonly pair = new NewPasswordPair(
    this.passwordController,
    this.passwordFlags,
    this.confirmPasswordController,
    this.confirmFlags,
    this.isFormValid,
    { dropValid: false },
  );

  override onInit(): void {
    const token = receivedArguments<ChangePassArguments>(this.routeArguments())?.token;
    if (typeof token === 'string') this.token = token;
    this.watches.push(
      onTextEdit(this.passwordController, () => this.checkValidCurrentPassword()),
      onTextEdit(this.confirmPasswordController, () => this.checkValidConfirmPassword()),
    );
  }

  /** Checks the new-password field (its name is the one the settings form shares). */
  checkValidCurrentPassword(): void {
    if (this.pair.checkPassword(tr('forgotpass.password'))) this._checkValidateForm(this.pair.valid());
  }

  checkValidConfirmPassword(): void {
    if (this.pair.checkConfirmation(tr('forgotpass.confirmPass'))) this._checkValidateForm(this.pair.valid());
  }

  _validateStructure(text: string): boolean {
    return PasswordRules.validateStructure(text);
  }

  emptyText(label: string, value: string): string | undefined {
    return emptyText(label, value);
  }

  updateShowPass(hidden: boolean): void {
    this.isHidePassword = hidden;
    this.update();
  }

  onChangePassClick(confirmation: string, password: string): void {
    if (this.isLoading || !this.isFormValid.value) return;
    void this._changePassUser(new ChangePassRequestModel(this.token, password, confirmation));
  }

  async _changePassUser(request: ChangePassRequestModel): Promise<void> {
    this.loadingState.value = new LoadingState(LoadingType.loading);
    this.update();
    await this.repository.loadChangePass(request, {
      onSuccess: () => {
        this.loadingState.value = new LoadingState(LoadingType.loaded);
        this.forgetSecrets();
        void Nav.offAllNamed(Routes.changePassSuccess);
      },
      onFailed: (error, message) => this.onResetFailed(error, message),
      onDone: () => this.update(),
    });
  }

  private async onResetFailed(error: unknown, message: string): Promise<void> {
    this.logger.error(`The password reset failed: ${errorText(error)}`);
    this.loadingState.value = new LoadingState(LoadingType.error);
    if (isStatusAnswer(error)) {
      const entry = BaseErrorBilingualModel.handlerError(error);
      this._popDialog(messageOr(await entry.messageInStoredLanguage(), message));
      return;
    }
    // No answer, or one that could not be read: the reset did not go through, and the dialog says why.
    this._popDialog(message);
  }

  /** The connection-error dialog, with the message shown as it stands. */
  _popDialog(message: string): void {
    this.dialogs.connectionError({
      titleKey: 'setting.changePassword.title',
      message,
      translateMessage: false,
    });
  }

  toRegister(): void {
    void Nav.offNamed(Routes.register);
  }

  toLogIn(): void {
    void Nav.offAllNamed(Routes.login, { arguments: new SettingArgumentsModel(Routes.home) });
  }

  // The reset is done: nothing of it stays in memory while the success screen shows.
  private forgetSecrets(): void {
    this.token = '';
    for (const watch of this.watches) watch.forget();
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  override onClose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
  }
}
