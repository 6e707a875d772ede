import { BaseErrorBilingualModel, type ErrorModel } from '@/components/base/base-error-bilingual-model';
import { messageOr } from '@/components/base/failure-message';
import { errorText } from '@/components/base/transport-error';
import { Routes } from '@/components/config/route-names';
import { expireDateArgument } from '@/components/otp/expire-date';
import { LanguageHelper } from '@/components/util/language-helper';
import { Logger } from '@/components/util/logger';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { VerificationArguments } from '../../model/auth-route-arguments';
import type { ForgotPassModel } from '../../model/forgot-pass-response-model';
import { OtpType } from '../../model/otp-type';
import type { RegisterKtpRequestToApiModel } from '../../model/register-ktp-request-to-api-model';
import type { RegisterKtpRepository } from '../../repository/register-ktp-repository';
import { RegisterPasswordRules } from './register-password-rules';
import {
  type RegisterSetPasswordState,
  RegisterSetPwdError,
  RegisterSetPwdIdle,
  RegisterSetPwdLoading,
  RegisterSetPwdLoadSuccess,
} from './register-set-password-state';

/** What the step needs from outside the app's code: the device's push token. */
export interface RegisterSetPasswordPorts {
  /** Rejects where there is none (no push service, permission refused). */
  pushToken(): Promise<string>;
}

/**
 * The last registration step: the password typed twice, the two agreements, and the request that
 * posts the whole registration. The passwords and the push token go only into the request body,
 * and the answer's one-time code only into the OTP screen's arguments; nothing here logs them.
 */
export class RegisterSetPasswordController extends Controller {
  private readonly logger = new Logger('RegisterSetPasswordController');

  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly passwordError = new Rx<string | null>(null);
  readonly confirmPasswordError = new Rx<string | null>(null);
  passwordHidden = true;
  confirmPasswordHidden = true;
  privacyAccepted = false;
  termsAccepted = false;
  readyNext = false;
  /** The stored language code; it picks the language of the agreement texts. */
  languageCode = 'en';
  state: RegisterSetPasswordState = new RegisterSetPwdIdle();

  private fcmToken = '';
  // A field shows its message from its first change on.
  private passwordTouched = false;
  private confirmationTouched = false;
  // Set on the tap itself: a second tap before the spinner has replaced the form sends nothing.
  private sending = false;

  constructor(
    readonly repository: RegisterKtpRepository,
    /** The registration body the earlier steps filled (the route's argument). */
    readonly model: RegisterKtpRequestToApiModel,
    private readonly ports: RegisterSetPasswordPorts,
  ) {
    super();
  }

  override onInit(): void {
    void this.readLanguageCode();
    this.passwordController.addListener(() => this.onPasswordChanged());
    this.confirmPasswordController.addListener(() => this.onConfirmationChanged());
    void this.readPushToken();
  }

  override onClose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
  }

  private async readLanguageCode(): Promise<void> {
    try {
      const code = await LanguageHelper.getLanguageCode();
      if (code) this.languageCode = code;
    } catch (error) {
      this.logger.error(`The language code could not be read: ${errorText(error)}`);
    }
    this.update();
  }

  private async readPushToken(): Promise<void> {
    try {
      this.fcmToken = await this.ports.pushToken();
      this.update();
    } catch (error) {
      // The registration goes out with an empty token; the token itself is never logged.
      this.logger.info(`No push token: ${errorText(error)}`);
    }
  }

  // Text or cursor: the password's message and, once it was touched, the confirmation's.
  private onPasswordChanged(): void {
    this.passwordTouched = true;
    this.validator();
    this.checkReadyNext();
    this.update();
  }

  private onConfirmationChanged(): void {
    this.confirmationTouched = true;
    this.validator({ confirmationOnly: true });
    this.checkReadyNext();
    this.update();
  }

  /** Recomputes the messages of the touched fields. */
  validator({ confirmationOnly = false }: { confirmationOnly?: boolean } = {}): void {
    const password = this.passwordController.text;
    if (this.passwordTouched && !confirmationOnly)
      this.passwordError.value = RegisterPasswordRules.passwordProblem(password);
    if (this.confirmationTouched) {
      this.confirmPasswordError.value = RegisterPasswordRules.confirmationProblem(
        this.confirmPasswordController.text,
        password,
      );
    }
  }

  /** Both fields pass their rules and both agreements are accepted. */
  checkReadyNext(): void {
    const password = this.passwordController.text;
    this.readyNext =
      RegisterPasswordRules.passwordProblem(password) === null &&
      RegisterPasswordRules.confirmationProblem(this.confirmPasswordController.text, password) === null &&
      this.privacyAccepted &&
      this.termsAccepted;
  }

  /** Sets the privacy flag to `value`, or toggles it without one. */
  setPrivpol({ value }: { value?: boolean } = {}): void {
    this.privacyAccepted = value ?? !this.privacyAccepted;
    this.checkReadyNext();
    this.update();
  }

  /** Sets the terms flag to `value`, or toggles it without one. */
  setTermCond({ value }: { value?: boolean } = {}): void {
    this.termsAccepted = value ?? !this.termsAccepted;
    this.checkReadyNext();
    this.update();
  }

  sendCanSeePwd(): void {
    this.passwordHidden = !this.passwordHidden;
    this.update();
  }

  sendCanSeeCPwd(): void {
    this.confirmPasswordHidden = !this.confirmPasswordHidden;
    this.update();
  }

  /** Register: fills the step's fields into the body and sends it; nothing while not ready or sending. */
  readyNextStep(): void {
    if (!this.readyNext || this.sending) return;
    const model = this.model;
    model.isAggrementUserAndPrivacy = this.privacyAccepted;
    model.isAggrementTermsAndCondition = this.termsAccepted;
    model.isAggrementPhoneReceiveResultTest = true;
    model.password = this.passwordController.text;
    model.confirmPassword = this.confirmPasswordController.text;
    model.fcmToken = this.fcmToken;
    if (model.identityType === 1) model.identityCollectingMethod = 'ocr';
    void this.sendToApi();
  }

  async sendToApi(): Promise<void> {
    this.sending = true;
    this.state = new RegisterSetPwdLoading();
    this.update();
    await this.repository.sendRegister(this.model, {
      onSuccess: (data) => {
        // The answer holds the code and the phone: only the fact is logged.
        this.logger.info(`Registration accepted, a code of type ${data.type ?? '?'} was sent`);
        this.state = new RegisterSetPwdLoadSuccess();
        // A user who left the step while it was sending is not taken to the code screen.
        if (!this.isClosed) this.routeToNextScreen(data);
      },
      onFailed: async (error, message) => {
        const entry = BaseErrorBilingualModel.handlerError(error);
        this.logger.error(`register failed: ${entry.status}`);
        this.state = new RegisterSetPwdError(entry, await this.checkError(entry, message));
      },
      onDone: () => {
        this.sending = false;
        this.update();
      },
    });
  }

  /** The OTP screen for the registered phone; the code goes on in its arguments only. */
  routeToNextScreen(data: ForgotPassModel): void {
    const args: VerificationArguments = {
      otpCode: data.attributes?.otpCode ?? null,
      username: this.model.phone ?? '',
      type: OtpType.register,
      expireDate: expireDateArgument(data.attributes),
    };
    void Nav.toNamed(Routes.verification, { arguments: args });
  }

  /**
   * The service's words in the stored app language; without them the message the repository
   * handed over, so a failure never shows an empty message.
   */
  async checkError(entry: ErrorModel, message: string): Promise<string> {
    let serviceText: string | null = null;
    try {
      serviceText = await entry.messageInStoredLanguage();
    } catch (readError) {
      this.logger.error(`The language code could not be read: ${errorText(readError)}`);
    }
    return messageOr(serviceText, message);
  }
}
