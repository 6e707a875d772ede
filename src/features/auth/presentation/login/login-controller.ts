import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { isStatusAnswer, messageOr } from '@/components/base/failure-message';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { errorText } from '@/components/base/transport-error';
import { Routes } from '@/components/config/route-names';
import { expireDateArgument, readDateTime } from '@/components/otp/expire-date';
import {
  type DialCodePicker,
  type DialCodeSource,
  packagedDialCodes,
} from '@/components/util/dial-code-picker';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import type { SettingArgumentsModel } from '@/features/settings/model/setting-arguments-model';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import { notificationPlatform } from '@/platform/local-notifications';
import { createPushMessages } from '@/platform/push-messages';
import type { VerificationArguments } from '../../model/auth-route-arguments';
import { LoginRequestModel } from '../../model/login-request-model';
import type { LoginModel } from '../../model/login-response-model';
import { OtpType } from '../../model/otp-type';
import { ResendOTPRequestModel } from '../../model/resend-otp-request-model';
import type { AuthRepository } from '../../repository/auth-repository';
import type { VerificationRepository } from '../../repository/verification-repository';
import type { AuthDialogs } from '../auth-dialogs';
import { AuthError, AuthIdle, AuthLoading, type AuthState, authDialCodePicker } from '../auth-state';
import { UsernameRules } from '../username-rules';

/** What the sign-in needs from outside the app's code: the push token and the packaged dial codes. */
export interface LoginPorts extends DialCodeSource {
  pushToken(): Promise<string>;
}

export function loginPorts(): LoginPorts {
  return { pushToken: () => createPushMessages(notificationPlatform()).getToken(), ...packagedDialCodes };
}

/** Wrong passwords after which the sheet offering a password reset opens. */
const wrongPasswordsBeforeSheet = 2;

/** The sign-in with a WhatsApp number or e-mail address and a password. */
export class LoginController extends Controller {
  /** Given when the screen was opened at sign-out; only its presence matters. */
  readonly returnArgument: SettingArgumentsModel | null =
    (Nav.arguments as SettingArgumentsModel | null | undefined) ?? null;

  authState: AuthState = new AuthIdle();
  loadingState = new LoadingState();
  phoneCode = '+62';
  usernameErrorText = '';
  passwordErrorText = '';
  passwordHidden = true;
  usernameErrorShown = false;
  passwordErrorShown = false;
  readonly forgotPassSheet = new Rx(false);
  readonly popUpLogin = new Rx(false);
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** The dial-code list; its state is mirrored in the auth state (loading, success). */
  readonly dialCodes: DialCodePicker;
  /** The screen's locale text at the last login click. */
  lngLogin: string | undefined;

  private firebaseToken = '';
  private wrongPasswords = 0;
  private readonly logger = new Logger('LoginController');

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly storage: StorageUtil,
    private readonly verificationRepository: VerificationRepository,
    private readonly ports: LoginPorts,
    private readonly dialogs: AuthDialogs,
  ) {
    super();
    this.dialCodes = authDialCodePicker(this, (ms) => this.delay(ms), ports);
  }

  override onInit(): void {
    this.popUpLogin.value = true;
    void this.getFirebaseToken();
    super.onInit();
  }

  override onClose(): void {
    this.usernameController.dispose();
    this.passwordController.dispose();
    this.dialCodes.dispose();
    super.onClose();
  }

  /** Checks the entries and sends the sign-in; the checks alone never reach the service. */
  onLoginClick(username: string, password: string, localeText: string): void {
    this.lngLogin = localeText;
    if (username === '') {
      this.showUsernameError('login.errUsername');
      if (password === '') this.showPasswordError('login.errPass');
      this.update();
      return;
    }
    if (password === '') {
      this.usernameErrorShown = false;
      this.showPasswordError('login.errPass');
      this.update();
      return;
    }
    this.passwordErrorShown = false;
    const check = UsernameRules.check(username, this.phoneCode);
    if (check.kind === 'error') {
      this.showUsernameError(check.key);
      this.update();
      return;
    }
    if (check.kind === 'email') {
      this.usernameErrorShown = false;
      this.passwordErrorText = '';
    }
    void this.loginUser(new LoginRequestModel(check.username, password, this.firebaseToken));
  }

  toRegister(): void {
    this.hideErrors();
    void Nav.toNamed(Routes.register);
  }

  toForgotPass(): void {
    this.hideErrors();
    void Nav.toNamed(Routes.forgotPass);
  }

  toHomeScreen(): void {
    this.hideErrors();
    void Nav.offAllNamed(Routes.home);
  }

  /** The app bar's arrow and the system back: home when opened at sign-out, else one screen back. */
  onBack(): void {
    if (this.returnArgument !== null) void Nav.offAllNamed(Routes.home);
    else Nav.back();
  }

  /** An account not verified yet gets a code for the sign-in; only the user name is taken on. */
  toVerificationScreen(request: LoginRequestModel): void {
    this.hideErrors();
    void this.resendOTP(new ResendOTPRequestModel(request.username, OtpType.login));
  }

  updateShowPass(hidden: boolean): void {
    this.passwordHidden = hidden;
    this.update();
  }

  onCloseBottomSheet(): void {
    this.forgotPassSheet.value = false;
  }

  onClosepopUpLogin(): void {
    this.popUpLogin.value = false;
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

  private async getFirebaseToken(): Promise<void> {
    try {
      this.firebaseToken = await this.ports.pushToken();
      this.update();
    } catch (error) {
      // The sign-in goes out with an empty token; the token itself is never logged.
      this.logger.info(`No push token: ${errorText(error)}`);
    }
  }

  private async loginUser(request: LoginRequestModel): Promise<void> {
    this.authState = new AuthLoading();
    this.loadingState = new LoadingState(LoadingType.loading);
    this.update();
    await this.authRepository.loadLogin(request, {
      onSuccess: async (model) => {
        const token = tokenOf(model);
        this.loadingState = new LoadingState(LoadingType.loaded);
        await this.storage.setUserToken(token);
        await this.storage.setLogin('true');
        this.toHomeScreen();
      },
      onFailed: (error, message) => this.onLoginFailed(error, message, request),
      onDone: () => this.update(),
    });
  }

  private async onLoginFailed(error: unknown, message: string, request: LoginRequestModel): Promise<void> {
    this.authState = new AuthError();
    this.loadingState = new LoadingState(LoadingType.error);
    // No answer, or one that could not be read: the connection-error dialog says which.
    if (!isStatusAnswer(error)) {
      this.popDialog(message);
      return;
    }
    const entry = BaseErrorBilingualModel.handlerError(error);
    switch (entry.status) {
      case '404':
        this.usernameErrorText = messageOr(await entry.messageInStoredLanguage(), message);
        this.usernameErrorShown = true;
        this.passwordErrorShown = false;
        this.update();
        break;
      case '403':
        this.toVerificationScreen(request);
        break;
      case '401':
        this.incrementLog();
        this.usernameErrorShown = false;
        this.showPasswordError('login.errPassWrong');
        break;
      default:
        this.dialogs.alert('Error', messageOr(await entry.messageInStoredLanguage(), message));
    }
  }

  /** The login's code request; on success the OTP screen opens above the login. */
  private async resendOTP(request: ResendOTPRequestModel): Promise<void> {
    this.authState = new AuthLoading();
    // The buttons stay hidden until the code request ends, so no second sign-in starts meanwhile.
    this.loadingState = new LoadingState(LoadingType.loading);
    this.update();
    await this.verificationRepository.loadResendOTP(request, {
      onSuccess: (model) => {
        const args: VerificationArguments = {
          otpCode: model.attributes?.otpCode ?? null,
          username: request.username,
          type: OtpType.login,
          expireDate: expireDateArgument(model.attributes),
        };
        void Nav.toNamed(Routes.verification, { arguments: args });
      },
      onFailed: async (error, message) => {
        const entry = BaseErrorBilingualModel.handlerError(error);
        const text = messageOr(await entry.messageInStoredLanguage(), message);
        if (entry.status === '404') {
          this.usernameErrorText = text;
          this.usernameErrorShown = true;
        } else if (entry.status === '403') {
          this.dialogFailedToReceiveOtpCode(readDateTime(entry.detail?.expiredAt));
        } else {
          this.dialogs.alert('Error', text);
        }
        this.authState = new AuthError();
      },
      onDone: () => {
        this.loadingState = new LoadingState(LoadingType.stable);
        this.update();
      },
    });
  }

  /** The service refuses new codes until `blockEnd` (none when its answer named no readable end). */
  private dialogFailedToReceiveOtpCode(blockEnd: Date | null): void {
    this.dialogs.blocked(blockEnd, 'login');
  }

  private incrementLog(): void {
    this.wrongPasswords += 1;
    if (this.wrongPasswords > wrongPasswordsBeforeSheet) this.forgotPassSheet.value = true;
    this.update();
  }

  private popDialog(message: string): void {
    this.dialogs.connectionError({ titleKey: 'login.signIn', message, translateMessage: true });
  }

  private showUsernameError(text: string): void {
    this.usernameErrorText = text;
    this.usernameErrorShown = true;
  }

  private showPasswordError(text: string): void {
    this.passwordErrorText = text;
    this.passwordErrorShown = true;
  }

  private hideErrors(): void {
    this.usernameErrorShown = false;
    this.passwordErrorShown = false;
  }
}

/** The answer's token; an answer without one fails the sign-in before anything is stored. */
function tokenOf(model: LoginModel): string {
  const token = model.attributes?.token;
  if (!token) throw new Error('The sign-in answer has no token');
  return token;
}
