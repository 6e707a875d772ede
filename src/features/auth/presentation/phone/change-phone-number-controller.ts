import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { BaseErrorModel } from '@/components/base/base-error-model';
import { isStatusAnswer } from '@/components/base/failure-message';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { errorText, type TransportError } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { expireDateArgument, readDateTime } from '@/components/otp/expire-date';
import {
  SettingError,
  SettingIdle,
  SettingLoading,
  SettingLoadSuccess,
  type SettingState,
} from '@/components/state/setting-state';
import type { CountryModel } from '@/components/util/country-model';
import {
  type DialCodeListState,
  DialCodePicker,
  type DialCodeSource,
  packagedDialCodes,
} from '@/components/util/dial-code-picker';
import { Logger } from '@/components/util/logger';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { VerificationArguments } from '../../model/auth-route-arguments';
import { ChangePhoneNumberRequestModel } from '../../model/change-phone-number-request-model';
import type { ChangePhoneNumberModel } from '../../model/change-phone-number-response-model';
import { OtpType } from '../../model/otp-type';
import type { ChangePhoneRepository } from '../../repository/change-phone-repository';
import type { AuthDialogs } from '../auth-dialogs';
import { UsernameRules } from '../username-rules';

const title = 'setting.editProfile.changePhoneNumber.label';
const messages = 'setting.editProfile.changePhoneNumber.validationMessage';

export type ChangePhonePorts = DialCodeSource;

export function changePhonePorts(): ChangePhonePorts {
  return packagedDialCodes;
}

/**
 * The phone-number change: the current number, the new one and the new one again, each with a
 * dial code. The service answers with a one-time code sent to the new number, confirmed on the
 * OTP screen. The code is a secret: no log line carries it.
 */
export class ChangePhoneNumberController extends Controller {
  private readonly logger = new Logger('ChangePhoneNumberController');

  /** Shared by the request and the dial-code list. */
  settingState: SettingState = new SettingIdle();
  readonly loadingState = new Rx<LoadingState | null>(null);

  oldPhoneCode = '+62';
  newPhoneCode = '+62';
  confirmPhoneCode = '+62';
  newCountryCode = 'ID';

  /** The dial-code list of the three rows; its state is mirrored in the request state. */
  readonly dialCodes: DialCodePicker;

  readonly currentPhoneController = new TextEditingController();
  readonly newPhoneController = new TextEditingController();
  readonly confirmPhoneController = new TextEditingController();

  currentPhoneError = '';
  newPhoneError = '';
  confirmPhoneError = '';
  isCurrentPhoneError = false;
  isNewPhoneError = false;
  isConfirmPhoneError = false;

  isSaveDisabled = true;

  constructor(
    readonly repository: ChangePhoneRepository,
    ports: ChangePhonePorts,
    private readonly dialogs: AuthDialogs,
  ) {
    super();
    const onListState = (state: DialCodeListState) => {
      if (state === 'loading') this.settingState = new SettingLoading();
      if (state === 'loaded') this.settingState = new SettingLoadSuccess();
    };
    this.dialCodes = new DialCodePicker(
      { delay: (ms) => this.delay(ms), update: () => this.update(), onListState },
      ports,
    );
  }

  override onInit(): void {
    this._observer();
  }

  get isLoading(): boolean {
    return this.loadingState.value?.loadingType === LoadingType.loading;
  }

  _observer(): void {
    const onChange = () => {
      const disabled = !(
        this.currentPhoneController.text !== '' &&
        this.newPhoneController.text !== '' &&
        this.confirmPhoneController.text !== ''
      );
      if (disabled === this.isSaveDisabled) return;
      this.isSaveDisabled = disabled;
      this.update();
    };
    this.currentPhoneController.addListener(onChange);
    this.newPhoneController.addListener(onChange);
    this.confirmPhoneController.addListener(onChange);
  }

  onChangeNumberPhoneClick(confirmation: string, newNumber: string, current: string): void {
    if (this.isLoading || this.isSaveDisabled) return;
    if (!UsernameRules.isNumeric(newNumber)) return;
    const newPhone = UsernameRules.phone(this.newPhoneCode, newNumber);
    const problem = UsernameRules.phoneLengthProblem(newPhone);
    if (problem !== null) {
      this.newPhoneError = tr(problem);
      this.isNewPhoneError = true;
      this.update();
      return;
    }
    this.isNewPhoneError = false;
    const oldPhone = UsernameRules.phone(this.oldPhoneCode, current);
    if (newNumber !== confirmation) {
      this.confirmPhoneError = tr(`${messages}.confirmNewPhoneNumberDifferent`);
      this.isConfirmPhoneError = true;
      this.update();
      return;
    }
    this.isConfirmPhoneError = false;
    this.isCurrentPhoneError = false;
    this.update();
    void this._changePhoneNumber(new ChangePhoneNumberRequestModel(oldPhone, newPhone));
  }

  async _changePhoneNumber(request: ChangePhoneNumberRequestModel): Promise<void> {
    this.settingState = new SettingLoading();
    this.loadingState.value = new LoadingState(LoadingType.loading);
    this.update();
    await this.repository.loadChangePhoneNumber(request, {
      onSuccess: (data) => {
        this.loadingState.value = new LoadingState(LoadingType.loaded);
        this._toVerification(data, request);
      },
      onFailed: (error, message) => this.onRequestFailed(error, message),
      onDone: () => this.update(),
    });
  }

  _toVerification(data: ChangePhoneNumberModel, request: ChangePhoneNumberRequestModel): void {
    this.currentPhoneController.clear();
    this.newPhoneController.clear();
    this.confirmPhoneController.clear();
    const attributes = data.attributes;
    const expireDate = expireDateArgument(attributes);
    // The keys in the order the OTP screen's writers keep; "expireDate" only when there is a hold.
    const args: VerificationArguments = {
      otpCode: attributes?.otpCode ?? '',
      phoneCode: this.newPhoneCode,
      phoneCountryCode: this.newCountryCode,
      username: request.oldPhone,
      newPhoneNumber: request.newPhone,
      ...(expireDate !== null ? { expireDate } : {}),
      type: OtpType.changePhoneProfile,
    };
    void Nav.toNamed(Routes.verification, { arguments: args });
  }

  private onRequestFailed(error: unknown, message: string): void {
    this.logger.error(`The phone change request failed: ${errorText(error)}`);
    this.settingState = new SettingError();
    this.loadingState.value = new LoadingState(LoadingType.error);
    this.update();
    const first = isStatusAnswer(error) ? firstError(error) : null;
    // A refusal of the entries (an envelope with a 4xx status) shows under the rows; a failure of
    // the service, the connection or the answer says in the dialog what happened.
    if (first && /^4\d\d$/.test(first.status)) {
      this._checkErrorMessage(first.status, first);
      return;
    }
    this._popDialog(message);
  }

  _checkErrorMessage(status: string, first: FirstError): void {
    switch (status) {
      case '400':
      case '404':
      case '422':
        this._normalError(first);
        return;
      case '403':
        this._otpError(first);
        return;
      default:
        this._anotherError();
    }
  }

  _normalError(first: FirstError): void {
    if (first.detail === 'ERRMSG_DUPLICATE_PHONE_NUMBER') {
      this.newPhoneError = tr(`${messages}.newPhoneNumberRegistered`);
      this.isNewPhoneError = true;
    } else {
      this.currentPhoneError = tr(`${messages}.confirmCurrentPhoneNumberDoNotMatch`);
      this.isCurrentPhoneError = true;
    }
    this.update();
  }

  _otpError(first: FirstError): void {
    this.isCurrentPhoneError = false;
    this.isNewPhoneError = false;
    this.isConfirmPhoneError = false;
    this.update();
    this._dialogFailedToReceiveOtpCode(readDateTime(first.expiredAt));
  }

  _anotherError(): void {
    this.currentPhoneError = tr(`${messages}.phoneNumberIsIncorrect`);
    this.isCurrentPhoneError = true;
    this.update();
  }

  /** The connection-error dialog; the message is a translation key. */
  _popDialog(message: string): void {
    this.dialogs.connectionError({ titleKey: title, message, translateMessage: true });
  }

  /** The blocked dialog; it writes "Expired" to the log and closes itself when the block ends. */
  _dialogFailedToReceiveOtpCode(end: Date | null): void {
    this.dialogs.blocked(end, 'changePhoneNumber');
  }

  /** Loads the dial codes, filtered by the sheet's search text. */
  getPhoneCodeData(): Promise<void> {
    return this.dialCodes.load();
  }

  setOldPhoneCode(dialCode: string): void {
    this.oldPhoneCode = dialCode;
    this.closeSheet();
  }

  setNewPhoneCode(country: CountryModel): void {
    this.newPhoneCode = country.dialCode;
    this.newCountryCode = country.code;
    this.closeSheet();
  }

  setConfirmPhoneCode(dialCode: string): void {
    this.confirmPhoneCode = dialCode;
    this.closeSheet();
  }

  private closeSheet(): void {
    this.dialCodes.chosen();
  }

  override onClose(): void {
    this.dialCodes.dispose();
    this.currentPhoneController.dispose();
    this.newPhoneController.dispose();
    this.confirmPhoneController.dispose();
  }
}

/** The first error of a refusal: its status and its detail as text, with the block end of a 403. */
export interface FirstError {
  status: string;
  detail: string | null;
  expiredAt: string | null;
}

// The refusal's first error, read as the plain envelope (whose detail is an error code) or, for a
// block, the bilingual one; none for a body that is neither.
function firstError(error: TransportError): FirstError | null {
  const plain = BaseErrorModel.handlerError(error);
  if (plain.status !== '0' || plain.code !== '0') {
    return { status: plain.status ?? '', detail: plain.detail, expiredAt: null };
  }
  const bilingual = BaseErrorBilingualModel.handlerError(error);
  if (bilingual.status === '0' && bilingual.detail === null) return null;
  return { status: bilingual.status ?? '', detail: null, expiredAt: bilingual.detail?.expiredAt ?? null };
}
