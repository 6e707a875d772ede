import { BaseErrorBilingualModel, type ErrorModel } from '@/components/base/base-error-bilingual-model';
import { errorText } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { AlertModel } from '@/components/util/helper';
import { LanguageHelper } from '@/components/util/language-helper';
import { Logger } from '@/components/util/logger';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';
import type { CountryModel } from '../model/country-model';
import { expireDateArgument, readDateTime } from '../model/expire-date';
import { ForgotPassRequestModel } from '../model/forgot-pass-request-model';
import { OtpType } from '../model/otp-type';
import { dialCodesMatching, readCountryCodesFile } from '../repository/country-codes-file';
import type { ForgotPassRepository } from '../repository/forgot-pass-repository';
import {
  AuthError,
  AuthIdle,
  AuthLoading,
  type AuthState,
  AuthSuccess,
  isEmail,
  isNumeric,
} from './auth-state';
import { dialogFailedToReceiveOtpCode, FailedOtpDialogMembers } from './failed-otp-dialog';

/** What the form needs from outside the app's code: the packaged dial codes and the list's delay. */
export interface ForgotPassPorts {
  readCountryCodes(): Promise<string>;
  /** Waits before the dial-code list shows; a timer the controller stops when it closes. */
  listDelayMs: number;
}

const defaultPorts: ForgotPassPorts = { readCountryCodes: readCountryCodesFile, listDelayMs: 1000 };

/** A phone user name (dial code without "+", then the entry) must be 11 to 14 characters long. */
const phoneUsernameMin = 11;
const phoneUsernameMax = 14;

/** The request for a reset code, by WhatsApp number or e-mail address. */
export class ForgotPassController extends Controller {
  authState: AuthState = new AuthIdle();
  phoneCodeList: CountryModel[] | null = null;
  phoneCode = '+62';
  usernameErrorText = '';
  usernameErrorShown = false;
  readonly usernameController = new TextEditingController();
  readonly searchController = new TextEditingController();
  /** The screen's locale text at the last click. */
  lngForgotPass: string | undefined;

  // One request at a time: a second tap while the first runs would issue a second code.
  private requestRunning = false;
  private readonly logger = new Logger('ForgotPassController');

  constructor(
    readonly repository: ForgotPassRepository,
    private readonly ports: ForgotPassPorts = defaultPorts,
  ) {
    super();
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
    if (isNumeric(entry)) {
      // "+62" and "0812…" make "620812…": the leading zero stays.
      const phone = this.phoneCode.substring(1) + entry;
      if (phone.length > phoneUsernameMax) this.showUsernameError('login.errUsernameLimit');
      else if (phone.length < phoneUsernameMin) this.showUsernameError('login.errUsernameMinLimit');
      else void this._forgotPassUser(new ForgotPassRequestModel(phone));
      return;
    }
    if (isEmail(entry)) {
      // An address goes exactly as typed.
      this.usernameErrorShown = false;
      void this._forgotPassUser(new ForgotPassRequestModel(entry));
      return;
    }
    this.showUsernameError('login.errUsernameStandard');
  }

  async _forgotPassUser(request: ForgotPassRequestModel): Promise<void> {
    this.requestRunning = true;
    this.authState = new AuthLoading();
    this.update();
    await this.repository.loadForgotPass(request, {
      onSuccess: (model) => {
        void Nav.toNamed('/verificationScreen', {
          arguments: {
            otpCode: model.attributes?.otpCode ?? null,
            username: request.username,
            type: OtpType.changePassword,
            expireDate: expireDateArgument(model.attributes),
          },
        });
      },
      onFailed: (error) => this.onRequestFailed(error),
      onDone: () => {
        this.requestRunning = false;
        this.update();
      },
    });
  }

  private async onRequestFailed(error: unknown): Promise<void> {
    this.logger.error(`The reset code request failed: ${errorText(error)}`);
    const entry = BaseErrorBilingualModel.handlerError(error);
    if (entry.status === '404') {
      this.usernameErrorText = await this.serverMessage(entry);
      this.usernameErrorShown = true;
    } else if (entry.status === '403') {
      // A block without a readable end shows the dialog's title alone.
      this._dialogFailedToReceiveOtpCode(readDateTime(entry.detail?.expiredAt));
    } else {
      AlertModel.showBasic('Error', await this.serverMessage(entry));
    }
    this.authState = new AuthError();
    this.update();
  }

  _dialogFailedToReceiveOtpCode(blockEnd: Date | null): void {
    dialogFailedToReceiveOtpCode(blockEnd, FailedOtpDialogMembers.forgotPassword);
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

  override onClose(): void {
    this.usernameController.dispose();
    this.searchController.dispose();
  }

  /** The service's message in the stored language: English for "en", Indonesian otherwise. */
  private async serverMessage(entry: ErrorModel): Promise<string> {
    const language = await LanguageHelper.getLanguageCode();
    return (language === 'en' ? entry.detail?.en : entry.detail?.id) ?? '';
  }

  private showUsernameError(key: string): void {
    this.usernameErrorText = tr(key);
    this.usernameErrorShown = true;
    this.update();
  }
}
