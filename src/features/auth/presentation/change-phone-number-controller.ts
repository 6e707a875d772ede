/*
 * Checks a phone-number change, sends it and turns the answer into a screen change, a field error
 * or a dialog. A tap on save runs the checks in onChangeNumberPhoneClick, then the request;
 * success leads to the verification screen, and a failure is sorted first by transport kind and
 * then by status. The same object also loads and filters the dial codes for the sheets that set
 * the code of each row. Plain fields hold most of the state, so a method that changes them has to
 * call update() for the view to follow.
 */
import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { BaseErrorModel } from '@/components/base/base-error-model';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { errorText, TransportError } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { Logger } from '@/components/util/logger';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import {
  SettingError,
  SettingIdle,
  SettingLoading,
  SettingLoadSuccess,
  type SettingState,
} from '@/features/home/state/setting-state';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';
import { Rx } from '@/framework/rx';
import { ChangePhoneNumberRequestModel } from '../model/change-phone-number-request-model';
import type { ChangePhoneNumberModel } from '../model/change-phone-number-response-model';
import type { CountryModel } from '../model/country-model';
import { expireDateArgument, readDateTime } from '../model/expire-date';
import { OtpType } from '../model/otp-type';
import type { ChangePhoneRepository } from '../repository/change-phone-repository';
import { dialCodesMatching, readCountryCodesFile } from '../repository/country-codes-file';
import { isNumeric } from './auth-state';
import { showConnectionErrorDialog } from './connection-error-dialog';
import { dialogFailedToReceiveOtpCode, FailedOtpDialogMembers } from './failed-otp-dialog';

/**
 * A complete translation key, used as the title of the connection dialog.
 */
const title = 'setting.editProfile.changePhoneNumber.label';
/**
 * Only a key prefix: each use appends the name of one message after a dot.
 */
const messages = 'setting.editProfile.changePhoneNumber.validationMessage';

/** A phone as sent (dial-code digits and the number) must be 11 to 14 characters long. */
const phoneMin = 11;
const phoneMax = 14;

/**
 * The outside effects of the dial-code list, passed in so that the file read and the wait can be
 * replaced without touching the controller.
 */
export interface ChangePhonePorts {
  readCountryCodes(): Promise<string>;
  /** Waits before the dial-code list shows; a timer the controller stops when it closes. */
  listDelayMs: number;
}

export function changePhonePorts(): ChangePhonePorts {
  return { readCountryCodes: readCountryCodesFile, listDelayMs: 1000 };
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
  /**
   * Null until the first request; after that it holds loading, loaded or error. The dial-code list
   * does not touch it, so opening a sheet never turns the save button into a spinner.
   */
  readonly loadingState = new Rx<LoadingState | null>(null);

  /**
   * Dial codes keep their leading plus sign for display; it is cut off when the request is built.
   */
  oldPhoneCode = '+62';
  newPhoneCode = '+62';
  confirmPhoneCode = '+62';
  /**
   * Changes together with newPhoneCode in setNewPhoneCode, because one dial code can belong to
   * several countries. The other two rows keep no country code.
   */
  newCountryCode = 'ID';

  /**
   * Null while a list is being loaded, so rows from an earlier search cannot show in the meantime.
   */
  listCountry: CountryModel[] | null = null;
  readonly searchController = new TextEditingController();

  readonly currentPhoneController = new TextEditingController();
  readonly newPhoneController = new TextEditingController();
  readonly confirmPhoneController = new TextEditingController();

  /**
   * The texts count only while the matching flag below is true; lowering a flag hides the error
   * even though its old text stays here.
   */
  currentPhoneError = '';
  newPhoneError = '';
  confirmPhoneError = '';
  isCurrentPhoneError = false;
  isNewPhoneError = false;
  isConfirmPhoneError = false;

  /**
   * Starts true because all three fields begin empty; the listener in _observer keeps it current.
   */
  isSaveDisabled = true;

  constructor(
    readonly repository: ChangePhoneRepository,
    private readonly ports: ChangePhonePorts = changePhonePorts(),
  ) {
    super();
  }

  override onInit(): void {
    this._observer();
  }

  get isLoading(): boolean {
    return this.loadingState.value?.loadingType === LoadingType.loading;
  }

  /**
   * Attaches one shared listener to the three number fields. Save is enabled only when none of
   * them is empty; length and content are left to the tap.
   */
  _observer(): void {
    const onChange = () => {
      const disabled = !(
        this.currentPhoneController.text !== '' &&
        this.newPhoneController.text !== '' &&
        this.confirmPhoneController.text !== ''
      );
      // Most keystrokes do not change the answer, so the view is redrawn only when the button
      // really flips.
      if (disabled === this.isSaveDisabled) return;
      this.isSaveDisabled = disabled;
      this.update();
    };
    this.currentPhoneController.addListener(onChange);
    this.newPhoneController.addListener(onChange);
    this.confirmPhoneController.addListener(onChange);
  }

  /**
   * All three parameters are strings, so the compiler will not notice a swapped order:
   * confirmation, new number, current number. The checks stop at the first failure, and the
   * request starts only after the last one.
   */
  onChangeNumberPhoneClick(confirmation: string, newNumber: string, current: string): void {
    // The loading state is set synchronously when a request starts, so a second tap that arrives
    // before the spinner is drawn ends here.
    if (this.isLoading || this.isSaveDisabled) return;
    if (!isNumeric(newNumber)) return;
    // The length limits apply to the joined value. With '+62' and '81234567890' this gives
    // '6281234567890', 13 characters, which passes; under '+62' the typed part may therefore be 9
    // to 12 characters long.
    const newPhone = this.newPhoneCode.substring(1) + newNumber;
    if (newPhone.length > phoneMax) {
      this.newPhoneError = tr('login.errUsernameLimit');
      this.isNewPhoneError = true;
      this.update();
      return;
    }
    if (newPhone.length < phoneMin) {
      this.newPhoneError = tr('login.errUsernameMinLimit');
      this.isNewPhoneError = true;
      this.update();
      return;
    }
    // The length is now accepted, so an error left by an earlier attempt must not stay visible
    // while the later checks run.
    this.isNewPhoneError = false;
    const oldPhone = this.oldPhoneCode.substring(1) + current;
    if (newNumber !== confirmation) {
      this.confirmPhoneError = tr(`${messages}.confirmNewPhoneNumberDifferent`);
      this.isConfirmPhoneError = true;
      this.update();
      return;
    }
    this.isConfirmPhoneError = false;
    this.isCurrentPhoneError = false;
    this.update();
    // Not awaited: the outcome arrives through the repository callbacks, not through this call.
    void this._changePhoneNumber(new ChangePhoneNumberRequestModel(oldPhone, newPhone));
  }

  /**
   * Sets the loading state before the repository is called, so the spinner covers the whole
   * request. The callbacks then move it to loaded or error.
   */
  async _changePhoneNumber(request: ChangePhoneNumberRequestModel): Promise<void> {
    this.settingState = new SettingLoading();
    this.loadingState.value = new LoadingState(LoadingType.loading);
    this.update();
    await this.repository.loadChangePhoneNumber(request, {
      onSuccess: (data) => {
        this.loadingState.value = new LoadingState(LoadingType.loaded);
        this._toVerification(data, request);
      },
      onFailed: (error) => this.onRequestFailed(error),
      onDone: () => this.update(),
    });
  }

  /**
   * Empties the form and opens the verification screen with what it needs. The numbers come from
   * the request and not from the fields, which have just been cleared.
   */
  _toVerification(data: ChangePhoneNumberModel, request: ChangePhoneNumberRequestModel): void {
    this.currentPhoneController.clear();
    this.newPhoneController.clear();
    this.confirmPhoneController.clear();
    const attributes = data.attributes;
    const args: Record<string, string> = {
      otpCode: attributes?.otpCode ?? '',
      phoneCode: this.newPhoneCode,
      phoneCountryCode: this.newCountryCode,
      username: request.oldPhone,
      newPhoneNumber: request.newPhone,
    };
    const expireDate = expireDateArgument(attributes);
    // The key is left out entirely when there is no expiry, since the arguments hold strings only.
    if (expireDate !== null) args.expireDate = expireDate;
    args.type = OtpType.changePhoneProfile;
    void Nav.toNamed('/verificationScreen', { arguments: args });
  }

  /**
   * Settles the state before looking at the cause, so the spinner ends for any kind of error.
   * Timeouts and socket failures open a dialog, a bad status goes on to the field errors, and
   * everything else is only logged.
   */
  private onRequestFailed(error: unknown): void {
    this.logger.error(`The phone change request failed: ${errorText(error)}`);
    this.settingState = new SettingError();
    this.loadingState.value = new LoadingState(LoadingType.error);
    this.update();
    if (!(error instanceof TransportError)) return;
    switch (error.kind) {
      case 'badStatus': {
        const first = firstError(error);
        // A body that matches neither error envelope gives null, and then no message is shown.
        if (first) this._checkErrorMessage(first.status, first);
        return;
      }
      case 'connectTimeout':
        this._popDialog('dioError.connectionTimeout');
        return;
      case 'receiveTimeout':
        this._popDialog('dioError.receiveTimeout');
        return;
      case 'socket':
        this._popDialog('dioError.socketException');
        return;
      default:
        return;
    }
  }

  /**
   * Statuses are compared as text, as they stand in the error body. 400, 404 and 422 mark a field,
   * 403 opens the blocked dialog, and any other value falls to the general error on the current
   * number.
   */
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

  /**
   * Only the duplicate code concerns the new number; every other detail, null included, is shown
   * on the current number's row.
   */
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

  /**
   * A block is not the fault of one field, so the row errors are hidden before the dialog opens
   * with the time the block ends.
   */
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
    showConnectionErrorDialog({ titleKey: title, message, translateMessage: true });
  }

  /** The blocked dialog; it writes "Expired" to the log and closes itself when the block ends. */
  _dialogFailedToReceiveOtpCode(end: Date | null): void {
    dialogFailedToReceiveOtpCode(end, FailedOtpDialogMembers.changePhoneNumber);
  }

  /**
   * Serves both the first opening of a sheet and each search. The whole text is read again every
   * time and filtered by the search field, so no unfiltered copy is kept.
   */
  async getPhoneCodeData(): Promise<void> {
    this.settingState = new SettingLoading();
    this.listCountry = null;
    this.update();
    try {
      const text = await this.ports.readCountryCodes();
      await this.delay(this.ports.listDelayMs);
      // The search text is read after the wait, so characters typed during the delay still count.
      this.listCountry = dialCodesMatching(text, this.searchController.text);
      this.settingState = new SettingLoadSuccess();
      this.update();
    } catch (error) {
      // The sheet keeps its loading view; the user leaves it with the close cross.
      this.logger.error(`The dial codes could not be loaded: ${errorText(error)}`);
    }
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

  /**
   * Last step of each pick. The search is cleared so that its filter does not carry over to the
   * next sheet.
   */
  private closeSheet(): void {
    this.searchController.clear();
    this.update();
    // Without an open popup, going back would leave the phone-number screen itself.
    if (Overlay.isPopupOpen()) Nav.back();
  }

  /**
   * The four text controllers are created by this object, so it also releases them.
   */
  override onClose(): void {
    this.searchController.dispose();
    this.currentPhoneController.dispose();
    this.newPhoneController.dispose();
    this.confirmPhoneController.dispose();
  }
}

/** The first error of a refusal: its status and its detail as text, with the block end of a 403. */
export interface FirstError {
  status: string;
  /**
   * Null also when the error came in the bilingual form, whose detail is an object and not a code.
   */
  detail: string | null;
  /**
   * Filled only from the bilingual form; null means the end of the block is unknown.
   */
  expiredAt: string | null;
}

// The refusal's first error, read as the plain envelope (whose detail is an error code) or, for a
// block, the bilingual one; none for a body that is neither.
function firstError(error: TransportError): FirstError | null {
  // Status and code both '0' are taken to mean that the body did not fit this form; one differing
  // value is enough to accept it. The plain form is tried first, so the bilingual one is read only
  // when this one yields nothing.
  const plain = BaseErrorModel.handlerError(error);
  if (plain.status !== '0' || plain.code !== '0') {
    return { status: plain.status ?? '', detail: plain.detail, expiredAt: null };
  }
  const bilingual = BaseErrorBilingualModel.handlerError(error);
  // Here a '0' status alone is not enough to give up: a body with a detail is still used, since
  // that may carry the block end.
  if (bilingual.status === '0' && bilingual.detail === null) return null;
  return { status: bilingual.status ?? '', detail: null, expiredAt: bilingual.detail?.expiredAt ?? null };
}
