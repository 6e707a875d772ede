import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { BaseErrorModel } from '@/components/base/base-error-model';
import { messageOr } from '@/components/base/failure-message';
import { Routes } from '@/components/config/route-names';
import { readDateTime } from '@/components/otp/expire-date';
import { Logger } from '@/components/util/logger';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import {
  type ChangePassArguments,
  type ReceivedArguments as Received,
  receivedArguments,
  type VerificationArguments,
} from '../../model/auth-route-arguments';
import { OtpType } from '../../model/otp-type';
import { ResendOTPRequestModel } from '../../model/resend-otp-request-model';
import type { ResendOTPModel } from '../../model/resend-otp-response-model';
import type { SuccessChangeSecurityArguments } from '../../model/success-change-security-arguments';
import { VerificationRequestModel } from '../../model/verification-request-model';
import type { VerificationModel } from '../../model/verification-response-model';
import type { VerificationRepository } from '../../repository/verification-repository';
import type { AuthDialogs } from '../auth-dialogs';

/** Where the OTP screen leads once a code of each type is confirmed. */
export const VerificationRoutes = {
  login: Routes.login,
  changePass: Routes.changePass,
  securitySuccess: Routes.successChangeSecurity,
  registerSuccess: Routes.registerSuccess,
} as const;

const successTitles: Readonly<Record<string, string>> = {
  [OtpType.changePhoneProfile]: 'setting.successChangePassOrPhone.titleSuccessChangePhone',
  [OtpType.changePasswordProfile]: 'setting.successChangePassOrPhone.titleSuccessChangePass',
};

/** Statuses with which the service rejects the typed code. */
const rejectedCode = new Set(['404', '403', '400']);

type ReceivedArguments = Received<VerificationArguments>;

function textArgument(args: ReceivedArguments, key: keyof VerificationArguments): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The OTP screen's logic: the code check of every flow, the resend with its hold-back, and the
 * way on by the flow's type. The typed code, the new password and the reset token go only into
 * the requests and arguments that need them; nothing here logs them.
 */
export class VerificationController extends Controller {
  private readonly logger = new Logger('VerificationController');

  username = '';
  type = '';
  phoneCode = '';
  phoneCountryCode = '';
  newPhoneNumber = '';
  private newPassword = '';

  /** On while the resend is held back (the countdown shows). */
  readonly isResendOTPDisable = new Rx(false);
  /** On once the service has rejected a code. */
  readonly isShowErrorOtp = new Rx(false);
  /** The end of the resend hold. */
  readonly expiry = new Rx<Date>(new Date());

  private resendRunning = false;

  constructor(
    readonly repository: VerificationRepository,
    private readonly routeArguments: () => unknown,
    private readonly dialogs: AuthDialogs,
  ) {
    super();
  }

  private get args(): ReceivedArguments | null {
    return receivedArguments<VerificationArguments>(this.routeArguments());
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    if (!args) return;
    this.username = textArgument(args, 'username');
    this.type = textArgument(args, 'type');
    if (this.type === OtpType.changePhoneProfile) {
      this.phoneCode = textArgument(args, 'phoneCode');
      this.phoneCountryCode = textArgument(args, 'phoneCountryCode');
      this.newPhoneNumber = textArgument(args, 'newPhoneNumber');
    }
    if (this.type === OtpType.changePasswordProfile) this.newPassword = textArgument(args, 'newPassword');
  }

  override onReady(): void {
    const expireDate = this.args?.expireDate;
    // An "expireDate" that is no readable date holds nothing back: resend is allowed at once.
    const end = typeof expireDate === 'string' ? readDateTime(expireDate) : null;
    if (!end) return;
    this.expiry.value = end;
    this.isResendOTPDisable.value = true;
  }

  override onClose(): void {
    this.newPassword = '';
  }

  /** Called by the code field once six digits are in. */
  onVerificationClick(otpCode: string): void {
    const extras =
      this.type === OtpType.changePhoneProfile
        ? {
            phoneCode: this.phoneCode,
            phoneCountryCode: this.phoneCountryCode,
            newPhoneNumber: this.newPhoneNumber,
          }
        : this.type === OtpType.changePasswordProfile
          ? { newPassword: this.newPassword }
          : {};
    void this.verificationUser(new VerificationRequestModel(this.username, this.type, otpCode, extras));
  }

  private async verificationUser(request: VerificationRequestModel): Promise<void> {
    this.update();
    await this.repository.loadVerification(request, {
      onSuccess: (model) => this.leadOn(request.type, model),
      onFailed: (error, message) => {
        const entry = BaseErrorModel.handlerError(error);
        this.logger.info(`The code check failed with status ${entry.status}`);
        if (rejectedCode.has(entry.status ?? '')) {
          this.isShowErrorOtp.value = true;
          return;
        }
        // The fallback entry's detail is the error's own text, which belongs in the log only.
        this.dialogs.alert('Error', entry.status === '0' ? message : messageOr(entry.detail, message));
      },
      onDone: () => this.update(),
    });
  }

  private leadOn(type: string, model: VerificationModel): void {
    this.isResendOTPDisable.value = false;
    this.isShowErrorOtp.value = false;
    const successTitle = this.checkSuccessMessage(type);
    if (successTitle !== null) {
      this.newPassword = '';
      const args: SuccessChangeSecurityArguments = { successTitle, requestType: type };
      void Nav.offNamed(VerificationRoutes.securitySuccess, { arguments: args });
    } else if (type === OtpType.login) {
      void Nav.offNamed(VerificationRoutes.login);
    } else if (type === OtpType.register) {
      void Nav.offNamed(VerificationRoutes.registerSuccess);
    } else {
      // The forgotten password: the reset screen takes the OTP screen's place, so going back
      // from it skips the code.
      const args: ChangePassArguments = { username: this.username, token: model.attributes?.token ?? null };
      void Nav.offNamed(VerificationRoutes.changePass, { arguments: args });
    }
  }

  /** Called by the resend link while resend is allowed; a tap while a resend runs is ignored. */
  onResendOTPClick(): void {
    if (this.resendRunning) return;
    const request =
      this.type === OtpType.changePhoneProfile
        ? new ResendOTPRequestModel(this.username, this.type, this.newPhoneNumber)
        : new ResendOTPRequestModel(this.username, this.type);
    void this.resendOTP(request);
  }

  get isResendRunning(): boolean {
    return this.resendRunning;
  }

  private async resendOTP(request: ResendOTPRequestModel): Promise<void> {
    this.resendRunning = true;
    this.update();
    try {
      await this.repository.loadResendOTP(request, {
        onSuccess: (model: ResendOTPModel) => {
          // The hold restarts from the new end whatever the attempt says.
          this.holdResendUntil(model.attributes?.expiredAt);
          this.update();
        },
        onFailed: (error, message) => {
          const entry = BaseErrorBilingualModel.handlerError(error);
          switch (entry.status) {
            case '404':
            case '400':
              break;
            case '403':
              this.holdResendUntil(entry.detail?.expiredAt);
              break;
            default:
              this.dialogs.alert('Error', messageOr(entry.detail?.en, message));
          }
          this.update();
        },
        onDone: () => this.update(),
      });
    } finally {
      this.resendRunning = false;
      this.update();
    }
  }

  // An end that cannot be read holds nothing back.
  private holdResendUntil(expiredAt: string | null | undefined): void {
    const end = readDateTime(expiredAt);
    if (!end) return;
    this.expiry.value = end;
    this.isResendOTPDisable.value = true;
  }

  /** The success title key of a profile change; none for the other types. */
  checkSuccessMessage(type: string): string | null {
    return successTitles[type] ?? null;
  }

  /** The countdown has ended: resend is allowed again. */
  updateStatus(): void {
    this.isResendOTPDisable.value = false;
  }

  /** Back to the flow's form, to correct the number or address. */
  toBack(): void {
    this.isResendOTPDisable.value = false;
    this.isShowErrorOtp.value = false;
    Nav.back();
  }
}
