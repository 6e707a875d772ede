import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { failureMessage, messageOr } from '@/components/base/failure-message';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { errorText, TransportError } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { SettingArgumentsModel } from '@/features/settings/model/setting-arguments-model';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { ChangePassArguments } from '../model/auth-route-arguments';
import { ChangePassRequestModel } from '../model/change-pass-request-model';
import type { ChangePassRepository } from '../repository/change-pass-repository';
import { showConnectionErrorDialog } from './connection-error-dialog';
import { emptyText, PasswordChecks, PasswordRules } from './password-rules';

/**
 * The reset of a forgotten password: a new password typed twice, sent with the reset token the
 * code check returned. The token and both passwords are secrets: no log line carries them, and
 * they are dropped as soon as the reset has gone through.
 */
export class ChangePasswordController extends Controller {
  private readonly logger = new Logger('ChangePasswordController');

  readonly loadingState = new Rx<LoadingState | null>(null);
  isHidePassword = true;
  isHideConfirmPassword = true;
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  private token = '';

  readonly isFormValid = new Rx(false);
  readonly isPasswordValid = new Rx(false);
  readonly isConfirmPasswordValid = new Rx(false);
  readonly passwordError = new Rx<string | null>(null);
  readonly confirmPasswordError = new Rx<string | null>(null);
  private readonly passwordFlags = { valid: this.isPasswordValid, error: this.passwordError };
  private readonly confirmFlags = { valid: this.isConfirmPasswordValid, error: this.confirmPasswordError };

  // Each field is checked on every change of its text (not of its selection).
  private lastPassword = '';
  private lastConfirmPassword = '';

  constructor(
    readonly repository: ChangePassRepository,
    private readonly routeArguments: () => unknown,
  ) {
    super();
  }

  override onInit(): void {
    const args = this.routeArguments();
    if (args !== null && typeof args === 'object') {
      const token = (args as Partial<Record<keyof ChangePassArguments, unknown>>).token;
      if (typeof token === 'string') this.token = token;
    }
    this.passwordController.addListener(() => {
      if (this.passwordController.text === this.lastPassword) return;
      this.lastPassword = this.passwordController.text;
      this.checkValidCurrentPassword();
    });
    this.confirmPasswordController.addListener(() => {
      if (this.confirmPasswordController.text === this.lastConfirmPassword) return;
      this.lastConfirmPassword = this.confirmPasswordController.text;
      this.checkValidConfirmPassword();
    });
  }

  get isLoading(): boolean {
    return this.loadingState.value?.loadingType === LoadingType.loading;
  }

  /** Checks the new-password field (its name is the one the settings form shares). */
  checkValidCurrentPassword(): void {
    const password = this.passwordController.text;
    if (!PasswordChecks.passes(password, tr('forgotpass.password'), this.passwordFlags, this.isFormValid))
      return;
    PasswordChecks.accept(this.passwordFlags);
    const confirmation = this.confirmPasswordController.text;
    if (confirmation !== '' && confirmation !== password) {
      // Only the confirmation's own check sets its flag.
      PasswordChecks.mismatch(this.confirmFlags, this.isFormValid, { dropValid: false });
      return;
    }
    this.confirmPasswordError.value = null;
    this._checkValidateForm(this.allValid());
  }

  checkValidConfirmPassword(): void {
    const confirmation = this.confirmPasswordController.text;
    const label = tr('forgotpass.confirmPass');
    const password = this.passwordController.text;
    const options = { dropValid: false };
    if (
      PasswordChecks.confirmation(confirmation, password, label, this.confirmFlags, this.isFormValid, options)
    )
      this._checkValidateForm(this.allValid());
  }

  // Both flags, and the two texts equal: a form whose fields differ can never be sent.
  private allValid(): boolean {
    return (
      this.isPasswordValid.value &&
      this.isConfirmPasswordValid.value &&
      this.passwordController.text === this.confirmPasswordController.text
    );
  }

  _validateStructure(text: string): boolean {
    return PasswordRules.validateStructure(text);
  }

  _checkValidateForm(valid: boolean): void {
    this.isFormValid.value = valid;
  }

  emptyText(label: string, value: string): string | undefined {
    return emptyText(label, value);
  }

  updateShowPass(hidden: boolean): void {
    this.isHidePassword = hidden;
    this.update();
  }

  updateShowConfirmPass(hidden: boolean): void {
    this.isHideConfirmPassword = hidden;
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
      onFailed: (error) => this.onResetFailed(error),
      onDone: () => this.update(),
    });
  }

  private async onResetFailed(error: unknown): Promise<void> {
    this.logger.error(`The password reset failed: ${errorText(error)}`);
    this.loadingState.value = new LoadingState(LoadingType.error);
    if (error instanceof TransportError && error.kind === 'badStatus') {
      const entry = BaseErrorBilingualModel.handlerError(error);
      this._popDialog(messageOr(await entry.messageInStoredLanguage(), error));
      return;
    }
    // No answer, or one that could not be read: the reset did not go through, and the dialog says why.
    this._popDialog(failureMessage(error));
  }

  /** The connection-error dialog, with the message shown as it stands. */
  _popDialog(message: string): void {
    showConnectionErrorDialog({ titleKey: 'setting.changePassword.title', message, translateMessage: false });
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
    this.lastPassword = '';
    this.lastConfirmPassword = '';
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  override onClose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
  }
}
