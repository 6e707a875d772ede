import {
  AreaChoice,
  type AreaLevel,
  type AreaLookups,
  areaLevels,
  isChoosable,
  LookupLevel,
  type NationalityLookup,
  properCase,
} from '@/components/area/area-choice';
import { GetNationalityReqModel } from '@/components/area/location-request-model';
import { AddressRegisModel } from '@/components/area/location-response-model';
import {
  type BookingState,
  UploadPhotoError,
  UploadPhotoIdle,
  UploadPhotoLoading,
  UploadPhotoLoadSuccess,
} from '@/components/booking-state/booking-state';
import { tr } from '@/components/config/localization';
import {
  type DuplicateCheck,
  DuplicateFieldSlot,
  identityCheckValue,
} from '@/components/duplicate-check/duplicate-field-slot';
import { NoLeadingSpaceFormatter } from '@/components/ext/no-leading-space-formatter';
import type { TextInputFormatter } from '@/components/ext/text-input-formatter';
import type { RegisterKtpModel } from '@/components/photo/image-upload-models';
import {
  expectedSizeCameraInBytes,
  expectedSizeInBytes,
  PhotoPipeline,
  type PhotoSource,
  type PhotoUploader,
} from '@/components/photo/photo-pipeline';
import type { CountryModel } from '@/components/util/country-model';
import { DialCodePicker, type DialCodeSource } from '@/components/util/dial-code-picker';
import { isEmailAddress } from '@/components/util/email-rule';
import { isValidIdentityNumber, nikLength, nikType, passportLength } from '@/components/util/identity-number';
import { Logger } from '@/components/util/logger';
import { type PickBirthDate, pickBirthDate } from '@/components/widget/date-picker-texts';
import { onTextEdit, TextEditingController } from '@/components/widget/text-editing-controller';
import type { ImagePicker } from '@/platform/image-picker';
import type { DetailPatientAttributes } from '../model/detail-patient-data-response-model';
import {
  type FormPatientDataRequestModel,
  SubDataRequestNationality,
} from '../model/form-patient-data-request-model';
import type { PatientFormPolicy } from './patient-form-policies';
import {
  dateRowText,
  emptyFieldMessage,
  isLettersName,
  isValidDate,
  LettersOnlyFormatter,
} from './patient-form-rules';
import {
  indonesianNationality,
  type PhotoKeys,
  patientRequest,
  recordFormValues,
} from './patient-record-mapping';

/** What a patient form asks the service: lookups, the duplicate check and the photo upload. */
export type PatientFormRepository = AreaLookups & NationalityLookup & DuplicateCheck & PhotoUploader;

export type { PickBirthDate };

/** What a patient form is given by its controller, whichever form it is. */
export interface PatientFormPorts {
  /** Rebuilds the form. */
  update(): void;
  /** What open sheets follow: the form controller. */
  owner: { subscribe(listener: () => void): () => void; getVersion(): number };
  /** The form controller's timer (the dial-code list waits one second). */
  delay(ms: number): Promise<void>;
  pickDate: PickBirthDate;
  dialCodeSource?: DialCodeSource;
  logger?: Logger;
  /** The consent ticks, for a policy whose Save waits for them. */
  consented?: () => boolean;
}

export { indonesia } from './patient-record-mapping';

/** The identity type sheet's two rows. */
export const identityTypeEntries: readonly AddressRegisModel[] = [
  new AddressRegisModel('NIK', '1'),
  new AddressRegisModel('Passport', '2'),
];

/**
 * The patient form's fields, rules and choices, shared by the booking form and the two
 * other-patient forms: identity type and number (with the duplicate check), photo, name, contacts,
 * nationality, gender, birth date, the four address levels, and the request it saves.
 */
export class PatientFormCore {
  readonly identityNumberField = new TextEditingController();
  readonly fullNameField = new TextEditingController();
  readonly emailField = new TextEditingController();
  readonly waNumberField = new TextEditingController();
  readonly rtRwField = new TextEditingController();
  readonly fullAddressField = new TextEditingController();
  readonly nationalitySearchField: TextEditingController;
  /** The filter of the fields that drop leading blanks. */
  readonly noLeadingBlanks: readonly TextInputFormatter[] = [new NoLeadingSpaceFormatter()];

  /** -1 none chosen, 1 NIK, 2 passport. */
  identityType = -1;
  identityTypeText: string | null = null;
  /** 1 male, 0 female. */
  gender = 1;
  /** "yyyy-MM-dd" once chosen. */
  birthDate = '';
  dialCode = '+62';
  countryCode = 'ID';
  nationality: SubDataRequestNationality | null = null;
  postcode = '';
  emailValid = false;
  fullNameError: string | null = null;
  emailError: string | null = null;
  waNumberError: string | null = null;
  fullAddressError: string | null = null;
  /** Save is allowed. */
  ready = false;
  /** The record an edit form was filled from. */
  loaded: DetailPatientAttributes | null = null;
  /** Grows with each request to focus the number field; the field follows it. */
  numberFocusRequest = 0;

  readonly areas: AreaChoice;
  readonly dialCodes: DialCodePicker;
  readonly photo: PhotoPipeline<BookingState>;
  uploadState: BookingState = new UploadPhotoIdle();
  readonly expectedSizeInBytes = expectedSizeInBytes;
  readonly expectedSizeCameraInBytes = expectedSizeCameraInBytes;

  private readonly nikNumber: DuplicateFieldSlot;
  private readonly passportNumber: DuplicateFieldSlot;
  private readonly nationalityLevel: LookupLevel;
  private readonly logger: Logger;
  private closePhotoSheet: () => void = () => {};
  private started = false;

  constructor(
    private readonly repository: PatientFormRepository,
    picker: ImagePicker,
    readonly policy: PatientFormPolicy,
    readonly ports: PatientFormPorts,
  ) {
    if (policy.saveWaitsFor.consent && !ports.consented)
      throw new Error('A form whose Save waits for consent needs the consent ticks');
    this.logger = ports.logger ?? new Logger('PatientForm');
    const changed = () => this.changed();
    this.areas = new AreaChoice(repository, { nameCase: 'title', onChange: changed, logger: this.logger });
    this.dialCodes = new DialCodePicker(
      { delay: (ms) => ports.delay(ms), update: changed },
      ports.dialCodeSource,
    );
    this.nationalitySearchField = policy.searchShared
      ? this.dialCodes.searchController
      : new TextEditingController();
    this.nationalityLevel = new LookupLevel('nationality', changed, this.logger);
    const slot = (field: 'nik' | 'passport', usedKey: string) =>
      new DuplicateFieldSlot(repository, {
        field,
        text: () => this.identityNumberField.text,
        sendValue: identityCheckValue,
        usedText: () => tr(usedKey),
        pendingWhileRunning: true,
        onChange: changed,
        logger: this.logger,
      });
    this.nikNumber = slot('nik', 'register.form.nik.errorUsed');
    this.passportNumber = slot('passport', 'register.form.passportNumber.errorUsed');
    this.photo = new PhotoPipeline<BookingState>(
      picker,
      repository,
      {
        uploadType: 'identity-photo',
        states: {
          loading: () => new UploadPhotoLoading(),
          success: () => new UploadPhotoLoadSuccess(),
          error: () => new UploadPhotoError(),
        },
        setState: (state) => {
          this.uploadState = state;
        },
        update: changed,
        closeSheet: () => this.closePhotoSheet(),
        reuseEarlierPick: true,
        onPickStart: () => {
          this.uploadState = new UploadPhotoLoading();
        },
        onNothingPicked: () => {
          this.uploadState = new UploadPhotoIdle();
          this.changed();
        },
        accept: (model) => this.acceptUpload(model),
      },
      this.logger,
    );
  }

  /** Attaches the field checks; each ends with the readiness rule and a rebuild. */
  start(): void {
    if (this.started) return;
    this.started = true;
    onTextEdit(this.identityNumberField, () => this.identityNumberEdited());
    onTextEdit(this.fullNameField, () => {
      if (this.readOnlyUnchecked) return;
      this.fullNameError = this.fullNameMessage();
      this.changed();
    });
    onTextEdit(this.emailField, () => {
      if (this.readOnlyUnchecked) return;
      const text = this.emailField.text;
      this.emailValid = text !== '' && isEmailAddress(text);
      this.emailError =
        emptyFieldMessage('register.form.email.label', text) ??
        (this.emailValid ? null : tr('login.errUsernameStandard'));
      this.changed();
    });
    onTextEdit(this.waNumberField, () => {
      if (this.readOnlyUnchecked) return;
      this.waNumberError = this.policy.whatsAppEmptyText
        ? emptyFieldMessage('register.form.waNumber.label', this.waNumberField.text)
        : null;
      this.changed();
    });
    onTextEdit(this.fullAddressField, () => {
      // The multi-line field has no input filter: leading blanks go here.
      const text = this.fullAddressField.text;
      if (text.startsWith(' ')) {
        this.fullAddressField.text = text.trimStart();
        return;
      }
      this.fullAddressError = emptyFieldMessage(
        'patientData.formPatientData.formAddress.fullAddressLabel',
        this.fullAddressField.text,
      );
      this.changed();
    });
    this.checkReadyNext();
  }

  // Identity.

  /** The slot of the number field's message and check, by identity type. */
  get identityNumber(): DuplicateFieldSlot {
    return this.identityType === 1 ? this.nikNumber : this.passportNumber;
  }

  /** The account holder's own record in an edit form: its identity and contacts are read-only. */
  get isPrimary(): boolean {
    return this.policy.mode === 'edit' && this.loaded?.flag('primary') === true;
  }

  private get readOnlyUnchecked(): boolean {
    return this.isPrimary && !this.policy.recheckPrimary;
  }

  get identityNumberMaxLength(): number | undefined {
    if (!this.policy.numberMaxLength) return undefined;
    return this.identityType === nikType ? nikLength : passportLength.max;
  }

  /** An edit form's read-only identity type: "NIK" for type 1, else "Passport". */
  get identityTypeFieldText(): string {
    return this.identityType === 1 ? 'NIK' : 'Passport';
  }

  /** The identity type row: the chosen type, or the placeholder. */
  getTypeOfIdentity(): string {
    return this.identityTypeText ?? tr('patientData.formPatientData.dropDown.typeOfIdentity.header');
  }

  /** Chooses NIK (1) or passport (2): the number empties (and so shows its error); NIK means Indonesia. */
  setTypeofIdentity(entry: AddressRegisModel): void {
    const type = entry.id === '1' ? 1 : 2;
    this.identityType = type;
    this.identityTypeText = entry.type ?? (type === 1 ? 'NIK' : 'Passport');
    if (type === 1) this.setIndonesia();
    const wasEmpty = this.identityNumberField.text === '';
    this.identityNumberField.clear();
    if (wasEmpty) this.identityNumberEdited();
    this.changed();
  }

  /** Puts the focus into the number field (after a message was put under it). */
  focusNumber(): void {
    this.numberFocusRequest++;
    this.ports.update();
  }

  private identityNumberEdited(): void {
    if (this.readOnlyUnchecked) return;
    const text = this.identityNumberField.text;
    const slot = this.identityNumber;
    if (!isValidIdentityNumber(this.identityType, text)) {
      slot.validated(tr('patientData.formPatientData.IdNumber.errorMessage'));
      return;
    }
    slot.validated(null);
    if (this.policy.mode === 'add') void slot.run();
  }

  private setIndonesia(): void {
    this.nationality = indonesianNationality();
  }

  // Name.

  /** The name field's input filters. */
  get fullNameFormatters(): readonly TextInputFormatter[] {
    return this.policy.fullName === 'lettersOnly'
      ? [new LettersOnlyFormatter()]
      : [new NoLeadingSpaceFormatter()];
  }

  private fullNameMessage(): string | null {
    const text = this.fullNameField.text;
    const empty = emptyFieldMessage('patientData.formPatientData.fullName.label', text);
    if (empty !== null) return empty;
    if (this.policy.fullName === 'checkLetters' && !isLettersName(text))
      return tr('patientData.formPatientData.fullNameValidation');
    return null;
  }

  // Gender and birth date.

  changeGender(value: number): void {
    this.gender = value === 1 ? 1 : 0;
    this.ports.update();
  }

  async pickBirthDate(): Promise<void> {
    const chosen = await pickBirthDate(this.ports.pickDate);
    if (chosen) this.changeDateOfBirth(chosen);
  }

  changeDateOfBirth(text: string): void {
    this.birthDate = text;
    this.changed();
  }

  getDateOfBirth(): string {
    return dateRowText(this.birthDate);
  }

  // Nationality.

  get nationalityStatus() {
    return this.nationalityLevel.state;
  }

  get nationalityEntries(): AddressRegisModel[] {
    return this.nationalityLevel.entries;
  }

  getNationalityData(): string {
    return this.nationality
      ? properCase(this.nationality.name)
      : tr('patientData.formPatientData.dropDown.nationality.header');
  }

  /** The nationality sheet's list: the whole list, asked for again unless the last answer is kept. */
  openNationality(): void {
    if (this.policy.nationality === 'keepLast' && this.nationalityLevel.holds('')) {
      this.nationalityLevel.reuse();
      return;
    }
    this.loadNationalities('');
  }

  /** Searches the typed text; an emptied search lists everything again. */
  searchNationality(): void {
    this.loadNationalities(this.nationalitySearchField.text);
  }

  private loadNationalities(search: string): void {
    void this.nationalityLevel.load(
      (handler) => this.repository.getDataNationality(new GetNationalityReqModel(search), handler),
      search,
    );
  }

  /** Stores a listed nationality (as the service named it); false for one that cannot be chosen. */
  chooseNationality(entry: AddressRegisModel): boolean {
    if (!isChoosable(entry)) return false;
    this.nationality = new SubDataRequestNationality(entry.id as string, entry.attributes?.name as string);
    this.nationalitySearchField.clear();
    if (this.policy.nationality === 'reloadPerOpening') this.nationalityLevel.clear();
    this.changed();
    return true;
  }

  /** A sheet was closed: the nationality search text empties. */
  sheetClosed(): void {
    if (!this.policy.searchShared) this.nationalitySearchField.clear();
  }

  // Address.

  get addressHeaderKey(): string {
    if (this.policy.fixedAddressHeaderKey) return this.policy.fixedAddressHeaderKey;
    return this.identityType === 1
      ? 'patientData.formPatientData.addressHeader.onKtp'
      : 'Indonesian Residential Address';
  }

  /** After an area choice: a province under NIK means Indonesia; a sub-district brings its postcode. */
  areaChosen(level: AreaLevel, entry: AddressRegisModel): void {
    if (level === 'province' && this.identityType === 1) this.setIndonesia();
    if (level === 'subDistrict') this.postcode = entry.attributes?.code ?? '';
    this.changed();
  }

  // Dial code.

  getPhoneCodeData(): Promise<void> {
    return this.dialCodes.load();
  }

  setPhoneCode(country: CountryModel): void {
    this.dialCode = country.dialCode;
    this.countryCode = country.code;
    this.checkReadyNext();
    this.dialCodes.chosen();
  }

  // Photo.

  /** Runs the chosen source's way; the sheet closes once the photo is dealt with. */
  choosePhoto(source: PhotoSource, closeSheet: () => void): Promise<unknown> {
    this.closePhotoSheet = closeSheet;
    // Readiness waits for the run to end, so it is checked again once it has.
    return this.photo.run(source).finally(() => this.changed());
  }

  // The file sent is measured again once the upload answered: one that large is not kept.
  private acceptUpload(_model: RegisterKtpModel): string | null {
    const sent = this.photo.image;
    if (!sent || sent.size < expectedSizeInBytes) return null;
    this.photo.image = null;
    this.photo.imageName = '';
    return tr('register.uploadErrorSize', { number: '5 MB' });
  }

  /** The uploaded photo's name and address as the service answered; none without an upload. */
  private photoKeys(): PhotoKeys {
    const attributes = this.photo.uploadModel?.attributes;
    const none = this.policy.photoKeysWithoutUpload === 'empty' ? '' : null;
    if (!attributes) return { identityPhoto: none, identityPhotoUrl: none };
    return { identityPhoto: attributes.fileName ?? none, identityPhotoUrl: attributes.url ?? none };
  }

  // Edit fill.

  /**
   * Fills the form from a patient's record, field listeners running. A record without an identity
   * type cannot be edited (the caller's failure path takes it).
   */
  fill(record: DetailPatientAttributes): void {
    const values = recordFormValues(record, this.policy.postcodeWhenAbsent);
    this.loaded = record;
    this.identityType = values.identityType;
    this.identityTypeText = values.identityTypeText;
    this.identityNumberField.text = values.identityNumber;
    this.rtRwField.text = values.rtRw;
    this.dialCode = values.dialCode;
    this.countryCode = values.countryCode;
    this.waNumberField.text = values.waNumber;
    const email = values.email;
    if (email === null) this.emailValid = false;
    else this.emailField.text = email;
    if (email !== null && this.readOnlyUnchecked) this.emailValid = isEmailAddress(email);
    this.fullNameField.text = values.name;
    this.gender = values.gender;
    this.birthDate = values.birthDate;
    if (values.nationality !== null) this.nationality = values.nationality;
    for (const level of areaLevels) this.areas.prefill(level, values.areas[level]);
    this.fullAddressField.text = values.address;
    this.postcode = values.postcode;
    this.changed();
  }

  // Readiness and the request.

  private changed(): void {
    this.checkReadyNext();
    this.ports.update();
  }

  /** Sets `ready`; does not rebuild. */
  checkReadyNext(): boolean {
    // A primary patient's read-only fields cannot be mended here: they do not hold the form back.
    const fixed = this.readOnlyUnchecked;
    const filled = (
      fixed
        ? [this.fullAddressField]
        : [
            this.identityNumberField,
            this.fullNameField,
            this.fullAddressField,
            this.emailField,
            this.waNumberField,
          ]
    ).every((field) => field.text !== '');
    const areas =
      this.areas.choice('province') &&
      this.areas.choice('city') &&
      this.areas.choice('district') &&
      this.areas.choice('subDistrict');
    const nationality = !this.policy.saveWaitsFor.nationality || this.nationality !== null;
    const number = fixed || (this.identityType !== -1 && !this.identityNumber.blocksStep);
    const name = this.policy.fullName !== 'checkLetters' || fixed || isLettersName(this.fullNameField.text);
    this.ready =
      filled &&
      !!areas &&
      nationality &&
      number &&
      name &&
      (fixed || this.emailValid) &&
      (fixed || isValidDate(this.birthDate)) &&
      !this.photo.isRunning &&
      (!this.policy.saveWaitsFor.consent || this.ports.consented?.() === true);
    return this.ready;
  }

  /** The create or update body of the form as it stands. */
  buildRequest(): FormPatientDataRequestModel {
    return patientRequest(
      {
        identityType: this.identityType,
        identityNumber: this.identityNumberField.text,
        rtRw: this.rtRwField.text,
        dialCode: this.dialCode,
        countryCode: this.countryCode,
        waNumber: this.waNumberField.text,
        email: this.emailField.text,
        name: this.fullNameField.text,
        gender: this.gender,
        birthDate: this.birthDate,
        nationality: this.nationality,
        areas: {
          province: this.areas.choice('province'),
          city: this.areas.choice('city'),
          district: this.areas.choice('district'),
          subDistrict: this.areas.choice('subDistrict'),
        },
        address: this.fullAddressField.text,
        postcode: this.postcode,
      },
      this.photoKeys(),
    );
  }

  dispose(): void {
    this.dialCodes.dispose();
    for (const field of [
      this.identityNumberField,
      this.fullNameField,
      this.emailField,
      this.waNumberField,
      this.rtRwField,
      this.fullAddressField,
      this.nationalitySearchField,
    ])
      field.dispose();
  }
}
