import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { errorText, TransportError } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { LanguageHelper } from '@/components/util/language-helper';
import { Logger } from '@/components/util/logger';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { SettingArgumentsModel } from '@/features/settings/model/setting-arguments-model';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import { ChangePassRequestModel } from '../model/change-pass-request-model';
import type { ChangePassRepository } from '../repository/change-pass-repository';
import { showConnectionErrorDialog } from './connection-error-dialog';
import { emptyText, PasswordRules } from './password-rules';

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

  // Each field is checked on every change of its text (not of its selection).
  private lastPassword = '';
  private lastConfirmPassword = '';

  constructor(
    readonly repository: ChangePassRepository,
    private readonly routeArguments: () => unknown = () => Nav.arguments,
  ) {
    super();
  }

  override onInit(): void {
    const args = this.routeArguments();
    if (args !== null && typeof args === 'object') {
      const token = (args as Record<string, unknown>).token;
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
    const problem = PasswordRules.problem(password, tr('forgotpass.password'));
    if (problem !== null) {
      this.isFormValid.value = false;
      this.isPasswordValid.value = false;
      this.passwordError.value = problem;
      return;
    }
    const confirmation = this.confirmPasswordController.text;
    this.passwordError.value = null;
    this.isPasswordValid.value = true;
    if (confirmation !== '' && confirmation !== password) {
      this.isFormValid.value = false;
      this.confirmPasswordError.value = tr('forgotpass.errConfirmPassword');
      return;
    }
    this.confirmPasswordError.value = null;
    this._checkValidateForm(this.allValid());
  }

  checkValidConfirmPassword(): void {
    const confirmation = this.confirmPasswordController.text;
    const problem = PasswordRules.problem(confirmation, tr('forgotpass.confirmPass'));
    if (problem !== null) {
      this.isFormValid.value = false;
      this.isConfirmPasswordValid.value = false;
      this.confirmPasswordError.value = problem;
      return;
    }
    if (confirmation === this.passwordController.text) {
      this.confirmPasswordError.value = null;
      this.isConfirmPasswordValid.value = true;
      this._checkValidateForm(this.allValid());
      return;
    }
    this.isFormValid.value = false;
    this.confirmPasswordError.value = tr('forgotpass.errConfirmPassword');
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
        void Nav.offAllNamed('/changePassSuccessScreen');
      },
      onFailed: (error) => this.onResetFailed(error),
      onDone: () => this.update(),
    });
  }

  private async onResetFailed(error: unknown): Promise<void> {
    this.logger.error(`The password reset failed: ${errorText(error)}`);
    this.loadingState.value = new LoadingState(LoadingType.error);
    if (!(error instanceof TransportError)) return;
    switch (error.kind) {
      case 'badStatus': {
        const detail = BaseErrorBilingualModel.handlerError(error).detail;
        const english = (await LanguageHelper.getLanguageCode()) === 'en';
        this._popDialog((english ? detail?.en : detail?.id) ?? '');
        return;
      }
      case 'connectTimeout':
        this._popDialog(tr('dioError.connectionTimeout'));
        return;
      case 'receiveTimeout':
        this._popDialog(tr('dioError.receiveTimeout'));
        return;
      case 'socket':
        this._popDialog(tr('dioError.socketException'));
        return;
      default:
        return;
    }
  }

  /** The connection-error dialog, with the message shown as it stands. */
  _popDialog(message: string): void {
    showConnectionErrorDialog({ titleKey: 'setting.changePassword.title', message, translateMessage: false });
  }

  toRegister(): void {
    void Nav.offNamed('/registerScreen');
  }

  toLogIn(): void {
    void Nav.offAllNamed('/loginScreen', { arguments: new SettingArgumentsModel('/homeScreen') });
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
