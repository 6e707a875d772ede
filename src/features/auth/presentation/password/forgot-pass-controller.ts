import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { messageOr } from '@/components/base/failure-message';
import { errorText } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { expireDateArgument, readDateTime } from '@/components/otp/expire-date';
import type { DialCodePicker, DialCodeSource } from '@/components/util/dial-code-picker';
import { Logger } from '@/components/util/logger';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { VerificationArguments } from '../../model/auth-route-arguments';
import { ForgotPassRequestModel } from '../../model/forgot-pass-request-model';
import { OtpType } from '../../model/otp-type';
import type { ForgotPassRepository } from '../../repository/forgot-pass-repository';
import type { AuthDialogs } from '../auth-dialogs';
import { AuthError, AuthIdle, AuthLoading, type AuthState, authDialCodePicker } from '../auth-state';
import { UsernameRules } from '../username-rules';

/** What the form needs from outside the app's code: the packaged dial codes and the list's delay. */
export type ForgotPassPorts = DialCodeSource;

/** The request for a reset code, by WhatsApp number or e-mail address. */
export class ForgotPassController extends Controller {
  authState: AuthState = new AuthIdle();
  phoneCode = '+62';
  usernameErrorText = '';
  usernameErrorShown = false;
  readonly usernameController = new TextEditingController();
  /** The dial-code list; its state is mirrored in the auth state (loading, success). */
  readonly dialCodes: DialCodePicker;
  /** The screen's locale text at the last click. */
  lngForgotPass: string | undefined;

  // One request at a time: a second tap while the first runs would issue a second code.
  private requestRunning = false;
  private readonly logger = new Logger('ForgotPassController');

  constructor(
    readonly repository: ForgotPassRepository,
    ports: ForgotPassPorts,
    private readonly dialogs: AuthDialogs,
  ) {
    super();
    this.dialCodes = authDialCodePicker(this, (ms) => this.delay(ms), ports);
  }

  get isRequestRunning(): boolean {
    return this.requestRunning;
  }

  /** Checks the entry by the sign-in's username rule, then asks for the code. */
  onForgotPassClick(entry: string, localeText: string): void {
    this.lngForgotPass = localeText;
    if (this.requestRunning) return;
    if (entry === '') {
      this.showUsernameError('login.errUsername');
      return;
    }
    const check = UsernameRules.check(entry, this.phoneCode);
    if (check.kind === 'error') {
      this.showUsernameError(check.key);
      return;
    }
    // An address hides the error line; a phone leaves it as it was.
    if (check.kind === 'email') this.usernameErrorShown = false;
    void this._forgotPassUser(new ForgotPassRequestModel(check.username));
  }

  async _forgotPassUser(request: ForgotPassRequestModel): Promise<void> {
    this.requestRunning = true;
    this.authState = new AuthLoading();
    this.update();
    await this.repository.loadForgotPass(request, {
      onSuccess: (model) => {
        const args: VerificationArguments = {
          otpCode: model.attributes?.otpCode ?? null,
          username: request.username,
          type: OtpType.changePassword,
          expireDate: expireDateArgument(model.attributes),
        };
        void Nav.toNamed(Routes.verification, { arguments: args });
      },
      onFailed: (error, message) => this.onRequestFailed(error, message),
      onDone: () => {
        this.requestRunning = false;
        this.update();
      },
    });
  }

  private async onRequestFailed(error: unknown, message: string): Promise<void> {
    this.logger.error(`The reset code request failed: ${errorText(error)}`);
    const entry = BaseErrorBilingualModel.handlerError(error);
    if (entry.status === '404') {
      this.usernameErrorText = messageOr(await entry.messageInStoredLanguage(), message);
      this.usernameErrorShown = true;
    } else if (entry.status === '403') {
      // A block without a readable end shows the dialog's title alone.
      this._dialogFailedToReceiveOtpCode(readDateTime(entry.detail?.expiredAt));
    } else {
      this.dialogs.alert('Error', messageOr(await entry.messageInStoredLanguage(), message));
    }
    this.authState = new AuthError();
    this.update();
  }

  _dialogFailedToReceiveOtpCode(blockEnd: Date | null): void {
    this.dialogs.blocked(blockEnd, 'forgotPassword');
  }

  /** Loads the dial codes, filtered by the sheet's search text. */
  getPhoneCodeData(): Promise<void> {
    return this.dialCodes.load();
  }

  /** A row of the dial-code sheet was chosen: keep its code and close the sheet. */
  setPhoneCode(dialCode: string): void {
    this.phoneCode = dialCode;
    this.dialCodes.chosen();
  }

  override onClose(): void {
    this.usernameController.dispose();
    this.dialCodes.dispose();
  }

  private showUsernameError(key: string): void {
    this.usernameErrorText = tr(key);
    this.usernameErrorShown = true;
    this.update();
  }
}
