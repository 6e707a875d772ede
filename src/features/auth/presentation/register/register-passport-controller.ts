/*
 * Holds the passport identity step: the text fields, the duplicate checks, the photo upload, the
 * choices and the flag that opens Next. The helpers built in the constructor all report through
 * one `changed` callback, which recomputes isReadyNext and then notifies the listeners. onInit
 * attaches the field rules, so edits are validated only after it has run. Once everything is
 * filled and nothing blocks, readyNextStep packs the values into a new request body and passes it
 * to the address step as the route argument.
 */
import { NationalityChoice, type NationalityLookup } from '@/components/area/area-choice';
import type { AddressRegisModel } from '@/components/area/location-response-model';
import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import {
  type DuplicateCheck,
  DuplicateFieldSlot,
  identityCheckValue,
  phoneCheckValue,
} from '@/components/duplicate-check/duplicate-field-slot';
import {
  expectedSizeCameraInBytes,
  expectedSizeInBytes,
  PhotoPipeline,
  type PhotoSource,
  type PhotoUploader,
} from '@/components/photo/photo-pipeline';
import type { CountryModel } from '@/components/util/country-model';
import { CryptoJs } from '@/components/util/crypto-js';
import { DialCodePicker, type DialCodeSource } from '@/components/util/dial-code-picker';
import { emptyFieldMessage, emptyText } from '@/components/util/empty-field';
import { isValidPassport, passportLength } from '@/components/util/identity-number';
import { Logger } from '@/components/util/logger';
import { formatDayMonthYear, type PickBirthDate, pickBirthDate } from '@/components/widget/date-picker-texts';
import { onTextEdit, TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { ImagePicker } from '@/platform/image-picker';
import { RegisterKtpRequestToApiModel } from '../../model/register-ktp-request-to-api-model';
import { checkNotEmpty, registerEmailSlot, registerWaNumberSlot } from './register-contact-slots';
import {
  RegisterPassportError,
  RegisterPassportIdle,
  RegisterPassportLoading,
  RegisterPassportLoadSuccess,
  type RegisterPassportState,
} from './register-passport-state';

/**
 * One repository object serves both the nationality list and the duplicate checks.
 */
export type RegisterPassportRepository = NationalityLookup & DuplicateCheck;

export type { PickBirthDate };

export const passportNumberMaxLength = passportLength.max;
export const waNumberMaxLength = 12;

/**
 * The passport identity step: the passport photo (an "identity-photo" upload), the passport
 * number, WhatsApp number and e-mail (each checked against existing accounts), the name, gender,
 * birth date and nationality. Next starts the registration body and opens the address step.
 */
export class RegisterPassportController extends Controller {
  private readonly logger = new Logger('RegisterPassportController');
  readonly expectedSizeInBytes = expectedSizeInBytes;
  readonly expectedSizeCameraInBytes = expectedSizeCameraInBytes;

  /** The photo upload's state; the nationality and dial-code lists keep their own. */
  state: RegisterPassportState = new RegisterPassportIdle();
  readonly photo: PhotoPipeline<RegisterPassportState>;
  /**
   * Does nothing until choose() stores the real callback, so the photo pipeline can call it at any
   * moment.
   */
  private closeSheet: () => void = () => {};

  readonly passportNumberController = new TextEditingController();
  readonly waNumberController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();

  /**
   * Each slot carries its field's message and tells through blocksStep whether that field holds
   * Next back.
   */
  readonly passportNumber: DuplicateFieldSlot;
  readonly waNumber: DuplicateFieldSlot;
  readonly email: DuplicateFieldSlot;
  fullNameError: string | null = null;

  /** 1 male, 0 female. */
  gender = 1;
  /** "yyyy-MM-dd", empty until chosen. */
  dateOfBirth = '';
  /**
   * This and phoneCountryCode describe one choice and change together in setPhoneCode; both go
   * into the request.
   */
  phoneCode = '+62';
  phoneCountryCode = 'ID';
  /**
   * Derived by checkReadyNext. Setting it elsewhere would last only until the next change.
   */
  isReadyNext = false;

  readonly nationality: NationalityChoice;
  readonly dialCodes: DialCodePicker;

  constructor(
    readonly repository: RegisterPassportRepository,
    uploader: PhotoUploader,
    picker: ImagePicker,
    private readonly pickDate: PickBirthDate,
    dialCodeSource?: DialCodeSource,
  ) {
    super();
    // The helpers receive this closure rather than the method itself, which would lose its `this`
    // when they call it.
    const changed = () => this.changed();
    this.photo = new PhotoPipeline(
      picker,
      uploader,
      {
        uploadType: 'identity-photo',
        states: {
          loading: () => new RegisterPassportLoading(),
          success: () => new RegisterPassportLoadSuccess(),
          error: () => new RegisterPassportError(),
        },
        // Only stores the state; the recount and redraw come from the `update` callback.
        setState: (state) => {
          this.state = state;
        },
        update: changed,
        // Looks the field up at call time. Passing this.closeSheet directly would bind the empty
        // function for good, and the sheet would stay open.
        closeSheet: () => this.closeSheet(),
        clearPhotoOnReject: true,
        showSizeText: true,
      },
      this.logger,
    );
    this.dialCodes = new DialCodePicker({ delay: (ms) => this.delay(ms), update: changed }, dialCodeSource);
    this.nationality = new NationalityChoice(repository, { onChange: changed, logger: this.logger });
    this.passportNumber = new DuplicateFieldSlot(repository, {
      field: 'passport',
      // Read on demand, so a check uses the text as it stands when it runs, not as it stood at
      // construction.
      text: () => this.passportNumberController.text,
      sendValue: identityCheckValue,
      // A function, so the text is translated when it is needed and follows the current language.
      usedText: () => tr('register.form.passportNumber.errorUsed'),
      pendingWhileRunning: true,
      onChange: changed,
      logger: this.logger,
    });
    // The dial code is passed as a getter, so one chosen later in setPhoneCode is used by the next
    // check.
    this.waNumber = registerWaNumberSlot(repository, this.waNumberController, () => this.phoneCode, {
      pendingWhileRunning: true,
      onChange: changed,
      logger: this.logger,
    });
    this.email = registerEmailSlot(repository, this.emailController, {
      onChange: changed,
      logger: this.logger,
    });
  }

  /**
   * Ties a rule to each text field. The passport number has its own rule, the WhatsApp number and
   * e-mail are tested for being empty, and the name, which has no duplicate check, keeps its
   * message in fullNameError and must call changed() itself.
   */
  override onInit(): void {
    onTextEdit(this.passportNumberController, () => this.passportNumber.validated(this.passportRule()));
    checkNotEmpty(this.waNumberController, this.waNumber, 'register.form.waNumber.label');
    checkNotEmpty(this.emailController, this.email, 'register.form.email.label');
    onTextEdit(this.fullNameController, () => {
      this.fullNameError = emptyFieldMessage('register.form.fullName.label', this.fullNameController.text);
      this.changed();
    });
  }

  /**
   * Gives the message to show, or null for an acceptable number. The empty test comes first, so a
   * cleared field is reported as empty rather than as having a wrong length.
   */
  private passportRule(): string | null {
    const text = this.passportNumberController.text;
    const empty = emptyText(tr('register.form.passportNumber.label'), text);
    if (empty !== undefined) return empty;
    return isValidPassport(text) ? null : tr('register.form.passportLengthError');
  }

  /**
   * The order matters: listeners redraw on update(), so isReadyNext has to be fresh by then or the
   * button would show the previous state.
   */
  private changed(): void {
    this.checkReadyNext();
    this.update();
  }

  get isLoading(): boolean {
    return this.state instanceof RegisterPassportLoading;
  }

  // The photo.

  /** Runs the chosen source's way; the sheet closes once the photo is dealt with. */
  choose(source: PhotoSource, closeSheet: () => void): Promise<unknown> {
    // Stored before the run starts, because the pipeline closes the sheet through this field.
    this.closeSheet = closeSheet;
    return this.photo.run(source);
  }

  /**
   * Without a photo the step is no longer ready, so the flag is recomputed here as well.
   */
  clearUpload(): void {
    this.photo.clear();
    this.changed();
  }

  /** The photo's name once one is processed, else empty. */
  checkReadyPicture(): string {
    return this.photo.imageSizeText !== '' ? this.photo.imageName : '';
  }

  // The choices.

  changeGender(gender: 1 | 0): void {
    // Calls update() directly, since gender starts with a value and plays no part in readiness.
    this.gender = gender;
    this.update();
  }

  async setDateOfBirth(): Promise<void> {
    const chosen = await pickBirthDate(this.pickDate);
    // The picker may end without a date, and the controller may be closed while the picker is
    // still open; in both cases the stored date stays as it was.
    if (chosen && !this.isClosed) this.changeDateOfBirth(chosen);
  }

  changeDateOfBirth(isoDate: string): void {
    this.dateOfBirth = isoDate;
    this.changed();
  }

  /**
   * Formats for display only; dateOfBirth keeps its "yyyy-MM-dd" form, which is what the request
   * is built from.
   */
  getDateOfBirth(): string {
    return formatDayMonthYear(this.dateOfBirth);
  }

  onLoadCountry(): void {
    this.nationality.open();
  }

  /** Stores the entry; false for one that cannot be chosen (the sheet then stays). */
  onNationalitySelected(entry: AddressRegisModel): boolean {
    return this.nationality.choose(entry);
  }

  getNationalityData(): string {
    return this.nationality.rowText(tr('register.form.dropDown.nationality.header'));
  }

  getPhoneCodeData(): Promise<void> {
    return this.dialCodes.load();
  }

  /** A new dial code repeats no check; the next check sends it. */
  setPhoneCode(country: CountryModel): void {
    this.phoneCode = country.dialCode;
    this.phoneCountryCode = country.code;
    this.dialCodes.chosen();
  }

  // The checks.

  onLoadPassportIfUsed(): Promise<void> {
    return this.passportNumber.run();
  }

  onLoadWaNumberIfUsed(): Promise<void> {
    return this.waNumber.run();
  }

  onLoadEmailIfUsed(): Promise<void> {
    return this.email.run();
  }

  /**
   * Needs four non-empty texts, three slots that do not block, an uploaded photo, a birth date and
   * a nationality. With all the rest in place but no nationality chosen, the result is still
   * false.
   */
  checkReadyNext(): void {
    const filled = [
      this.emailController,
      this.waNumberController,
      this.fullNameController,
      this.passportNumberController,
    ].every((field) => field.text !== '');
    const clear = !this.email.blocksStep && !this.waNumber.blocksStep && !this.passportNumber.blocksStep;
    // The size text shows that a photo was processed, and fileName that the upload answered with a
    // name. Both are required because the request sends that name as identityPhoto.
    const photo = this.photo.imageSizeText !== '' && !!this.photo.uploadModel?.attributes?.fileName;
    this.isReadyNext =
      filled && clear && photo && this.dateOfBirth !== '' && this.nationality.choice !== null;
  }

  /**
   * The guard is needed because the Next button forwards presses even while it looks disabled.
   * Each accepted press builds a new body from the current values, so coming back, editing and
   * pressing Next again sends the edits. The passport number and birth date are encrypted here;
   * the address is left for the following step to fill in.
   */
  readyNextStep(): void {
    if (!this.isReadyNext) return;
    const request = new RegisterKtpRequestToApiModel({
      name: this.fullNameController.text,
      phone: phoneCheckValue(this.phoneCode, this.waNumberController.text),
      phoneCode: this.phoneCode,
      phoneCountryCode: this.phoneCountryCode,
      identityType: 2,
      identityNumber: CryptoJs.encryptAES(this.passportNumberController.text),
      identityPhoto: this.photo.uploadModel?.attributes?.fileName ?? null,
      gender: this.gender,
      birthDate: CryptoJs.encryptAES(this.dateOfBirth),
      email: this.emailController.text,
      nationality: this.nationality.choice,
    });
    void Nav.toNamed(Routes.registerPassportStep2, { arguments: request });
  }

  /**
   * Releases the dial-code picker and the four text controllers this object created.
   */
  override onClose(): void {
    this.dialCodes.dispose();
    this.passportNumberController.dispose();
    this.waNumberController.dispose();
    this.fullNameController.dispose();
    this.emailController.dispose();
  }
}
