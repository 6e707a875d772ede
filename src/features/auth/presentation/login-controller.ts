import { BaseErrorBilingualModel, type ErrorModel } from '@/components/base/base-error-bilingual-model';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { errorText, TransportError } from '@/components/base/transport-error';
import { AlertModel } from '@/components/util/helper';
import { LanguageHelper } from '@/components/util/language-helper';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import type { SettingArgumentsModel } from '@/features/settings/model/setting-arguments-model';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';
import { Rx } from '@/framework/rx';
import { notificationPlatform } from '@/platform/local-notifications';
import { createPushMessages } from '@/platform/push-messages';
import type { CountryModel } from '../model/country-model';
import { expireDateArgument, readDateTime } from '../model/expire-date';
import { LoginRequestModel } from '../model/login-request-model';
import type { LoginModel } from '../model/login-response-model';
import { OtpType } from '../model/otp-type';
import { ResendOTPRequestModel } from '../model/resend-otp-request-model';
import type { AuthRepository } from '../repository/auth-repository';
import { dialCodesMatching, readCountryCodesFile } from '../repository/country-codes-file';
import type { VerificationRepository } from '../repository/verification-repository';
import {
  AuthError,
  AuthIdle,
  AuthLoading,
  type AuthState,
  AuthSuccess,
  isEmail,
  isNumeric,
} from './auth-state';
import { showConnectionErrorDialog } from './connection-error-dialog';
import { dialogFailedToReceiveOtpCode, FailedOtpDialogMembers } from './failed-otp-dialog';

/** What the sign-in needs from outside the app's code: the push token and the packaged dial codes. */
export interface LoginPorts {
  pushToken(): Promise<string>;
  readCountryCodes(): Promise<string>;
  /** Waits before the dial-code list shows; a timer the controller stops when it closes. */
  listDelayMs: number;
}

export function loginPorts(): LoginPorts {
  return {
    pushToken: () => createPushMessages(notificationPlatform()).getToken(),
    readCountryCodes: readCountryCodesFile,
    listDelayMs: 1000,
  };
}

/** A phone username (dial code without "+", then the entry) must be 11 to 14 characters long. */
const phoneUsernameMin = 11;
const phoneUsernameMax = 14;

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
  readonly searchController = new TextEditingController();
  /** The screen's locale text at the last login click. */
  lngLogin: string | undefined;
  phoneCodeList: CountryModel[] | null = null;

  private firebaseToken = '';
  private wrongPasswords = 0;
  private readonly logger = new Logger('LoginController');

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly storage: StorageUtil,
    private readonly verificationRepository: VerificationRepository,
    private readonly ports: LoginPorts = loginPorts(),
  ) {
    super();
  }

  override onInit(): void {
    this.popUpLogin.value = true;
    void this.getFirebaseToken();
    super.onInit();
  }

  override onClose(): void {
    this.usernameController.dispose();
    this.passwordController.dispose();
    this.searchController.dispose();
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
    if (isNumeric(username)) {
      // "+62" and "0812…" make "620812…": the leading zero stays.
      const phone = this.phoneCode.substring(1) + username;
      if (phone.length > phoneUsernameMax) {
        this.showUsernameError('login.errUsernameLimit');
      } else if (phone.length < phoneUsernameMin) {
        this.showUsernameError('login.errUsernameMinLimit');
      } else {
        void this.loginUser(new LoginRequestModel(phone, password, this.firebaseToken));
        return;
      }
      this.update();
      return;
    }
    if (isEmail(username)) {
      this.usernameErrorShown = false;
      this.passwordErrorText = '';
      void this.loginUser(new LoginRequestModel(username, password, this.firebaseToken));
      return;
    }
    this.showUsernameError('login.errUsernameStandard');
    this.update();
  }

  toRegister(): void {
    this.hideErrors();
    void Nav.toNamed('/registerScreen');
  }

  toForgotPass(): void {
    this.hideErrors();
    void Nav.toNamed('/forgotPassScreen');
  }

  toHomeScreen(): void {
    this.hideErrors();
    void Nav.offAllNamed('/homeScreen');
  }

  /** The app bar's arrow and the system back: home when opened at sign-out, else one screen back. */
  onBack(): void {
    if (this.returnArgument !== null) void Nav.offAllNamed('/homeScreen');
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

  /**
   * Loads the dial codes, filtered by the sheet's search text. A file that cannot be read leaves
   * the list loading; the user leaves the sheet with its cross.
   */
  async getPhoneCodeData(): Promise<void> {
    this.authState = new AuthLoading();
    this.phoneCodeList = null;
    this.update();
    try {
      const text = await this.ports.readCountryCodes();
      await this.delay(this.ports.listDelayMs);
      this.phoneCodeList = dialCodesMatching(text, this.searchController.text);
      this.authState = new AuthSuccess();
      this.update();
    } catch (error) {
      this.logger.error(`The dial codes could not be loaded: ${errorText(error)}`);
    }
  }

  /** A row of the dial-code sheet was chosen: keep its code and close the sheet. */
  setPhoneCode(dialCode: string): void {
    this.phoneCode = dialCode;
    this.searchController.clear();
    this.update();
    if (Overlay.isPopupOpen()) Nav.back();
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
    // No answer, or one that could not be read: the connection-error dialog with the repository's text.
    if (!(error instanceof TransportError && error.kind === 'badStatus')) {
      this.popDialog(message);
      return;
    }
    const entry = BaseErrorBilingualModel.handlerError(error);
    switch (entry.status) {
      case '404':
        this.usernameErrorText = await this.serverMessage(entry);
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
        AlertModel.showBasic('Error', await this.serverMessage(entry));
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
        void Nav.toNamed('/verificationScreen', {
          arguments: {
            otpCode: model.attributes?.otpCode ?? null,
            username: request.username,
            type: OtpType.login,
            expireDate: expireDateArgument(model.attributes),
          },
        });
      },
      onFailed: async (error) => {
        const entry = BaseErrorBilingualModel.handlerError(error);
        if (entry.status === '404') {
          this.usernameErrorText = await this.serverMessage(entry);
          this.usernameErrorShown = true;
        } else if (entry.status === '403') {
          this.dialogFailedToReceiveOtpCode(readDateTime(entry.detail?.expiredAt));
        } else {
          AlertModel.showBasic('Error', await this.serverMessage(entry));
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
    dialogFailedToReceiveOtpCode(blockEnd, FailedOtpDialogMembers.login);
  }

  private incrementLog(): void {
    this.wrongPasswords += 1;
    if (this.wrongPasswords > wrongPasswordsBeforeSheet) this.forgotPassSheet.value = true;
    this.update();
  }

  private popDialog(message: string): void {
    showConnectionErrorDialog({ titleKey: 'login.signIn', message, translateMessage: true });
  }

  /** The service's message in the stored language: English for "en", Indonesian otherwise. */
  private async serverMessage(entry: ErrorModel): Promise<string> {
    const language = await LanguageHelper.getLanguageCode();
    return (language === 'en' ? entry.detail?.en : entry.detail?.id) ?? '';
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
