/*
 * Turns the card reading of an upload into an editable form and, once that form is complete, into
 * a new registration body. Opening the step fills the fields, then attaches the edit rules, then
 * starts the NIK check. From there edits, picked dates, area choices and check answers go through
 * one private method that recomputes readiness before the screen is updated. Next reads the
 * current field values and passes the body on as the navigation argument.
 */
import { type AreaLevel, type AreaLookups, properCase } from '@/components/area/area-choice';
import { SubDataRequest } from '@/components/area/area-sub-data-request';
import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import {
  type DuplicateCheck,
  DuplicateFieldSlot,
  identityCheckValue,
} from '@/components/duplicate-check/duplicate-field-slot';
import type { RegisterKtpModel } from '@/components/photo/image-upload-models';
import { CryptoJs } from '@/components/util/crypto-js';
import { emptyFieldMessage, emptyText } from '@/components/util/empty-field';
import { isValidNik } from '@/components/util/identity-number';
import { Logger } from '@/components/util/logger';
import { formatDayMonthYear, type PickBirthDate, pickBirthDate } from '@/components/widget/date-picker-texts';
import { onTextEdit, TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { RegisterKtpRequestToApiModel } from '../../model/register-ktp-request-to-api-model';
import { RegisterAddressBlock } from './register-address-block';
import { decryptedOrEmpty, isoDateOrEmpty, readingChoice } from './register-ktp-reading';
import { type RegisterKtpStep1State, registerKtpStep1State } from './register-ktp-step1-state';

export type PickDate = PickBirthDate;

export type RegisterKtpStep1Repository = AreaLookups & DuplicateCheck;

/**
 * The KTP identity and address step: the card reading prefilled, corrected by the user, the NIK
 * checked against existing accounts; Next starts the registration body.
 */
export class RegisterKtpStep1Controller extends Controller {
  private readonly logger = new Logger('RegisterKtpStep1Controller');

  readonly nikController = new TextEditingController();
  readonly fullNameController = new TextEditingController();

  /**
   * 0 or 1. It stays 1 unless the reading says exactly 0, so a missing or unknown gender shows as
   * 1.
   */
  gender = 1;
  /** "yyyy-MM-dd", or empty while no usable date is known. */
  birthDate = '';
  /**
   * Within this class only the reading sets it, and Next is held back while it is null.
   */
  nationality: SubDataRequest | null = null;
  /** The KTP address: areas (names title-cased), RT/RW and street address. */
  readonly address: RegisterAddressBlock;
  /** The NIK's message slot: its rules and its duplicate check. */
  readonly nik: DuplicateFieldSlot;
  /**
   * Null until the name is first edited, so a name missing from the reading shows no message on
   * opening, though it does hold Next back.
   */
  nameMessage: string | null = null;
  isReady = false;

  constructor(
    readonly repository: RegisterKtpStep1Repository,
    readonly upload: RegisterKtpModel,
    private readonly pickDate: PickDate,
  ) {
    super();
    // Shared by the address block and the NIK slot, so a change in either recomputes readiness as
    // well as redrawing.
    const changed = () => this.changed();
    this.address = new RegisterAddressBlock(repository, 'title', changed, this.logger);
    this.nik = new DuplicateFieldSlot(repository, {
      field: 'nik',
      // Passed as functions so that the slot reads the text of the moment. The field is still
      // empty when the constructor runs.
      text: () => this.nikController.text,
      sendValue: identityCheckValue,
      usedText: () => tr('register.form.nik.errorUsed'),
      pendingWhileRunning: false,
      onChange: changed,
      logger: this.logger,
    });
  }

  /**
   * The order matters: filling the fields before the rules are attached keeps the prefill from
   * being treated as user edits, and the first check needs the NIK already in place.
   */
  override onInit(): void {
    this.prefill();
    this.installRules();
    this.initFirst();
  }

  /**
   * Copies the reading into the form. Without a reading the same lines run with empty texts and
   * nulls, which leaves an empty form for the user.
   */
  private prefill(): void {
    const reading = this.upload.attributes?.ocrData ?? null;
    this.nikController.text = decryptedOrEmpty(reading?.text('identityNumber') ?? null);
    this.fullNameController.text = properCase(reading?.text('fullName') ?? '');
    this.gender = reading?.gender === 0 ? 0 : 1;
    // Two filters in a row: a value that cannot be decrypted becomes empty, and so does a
    // decrypted text that is no real date, such as "-" or 1990-02-30.
    this.birthDate = isoDateOrEmpty(decryptedOrEmpty(reading?.text('birthDate') ?? null));
    const nationality = readingChoice(reading, 'nationalityObject');
    this.nationality = nationality && new SubDataRequest(nationality.id, properCase(nationality.name ?? ''));
    this.address.prefill(reading?.text('rtRw') ?? null, properCase(reading?.text('address') ?? ''), {
      province: readingChoice(reading, 'provinceObject'),
      regency: readingChoice(reading, 'regencyObject'),
      district: readingChoice(reading, 'districtObject'),
      subdistrict: readingChoice(reading, 'subDistrictObject'),
    });
    this.logger.info(`Prefilled from the reading${reading ? '' : ' (none)'}`);
  }

  private installRules(): void {
    // The NIK uses onTextEdit because placing the cursor must not wipe the result of its duplicate
    // check. The name has no such check, so a plain listener that repeats its rule is enough.
    onTextEdit(
      this.nikController,
      () => this.nik.validated(this.nikRule(this.nikController.text)),
      () => this.changed(),
    );
    this.fullNameController.addListener(() => {
      this.nameMessage = emptyFieldMessage('register.form.fullName.label', this.fullNameController.text);
      this.changed();
    });
    this.address.installRules();
  }

  /** Empty, or not exactly 16 digits (letters and blanks too), or fine. */
  private nikRule(text: string): string | null {
    const empty = emptyText(tr('register.form.nik.label'), text);
    // Emptiness is tested first, so an empty field gets its own message instead of the length
    // error.
    if (empty !== undefined) return empty;
    return isValidNik(text) ? null : tr('register.form.nikLengthError');
  }

  /**
   * Readiness is computed before the check starts, so a complete reading lets Next through at
   * once. The check is not awaited.
   */
  initFirst(): void {
    this.changed();
    void this.onLoadNikIfUsed();
  }

  onLoadNikIfUsed(): Promise<void> {
    return this.nik.run();
  }

  /**
   * Looks at the texts themselves and not at nameMessage, which is still null for a name that was
   * empty from the start. Gender is left out because it has a value from the beginning.
   */
  checkReadyNext(): void {
    this.isReady =
      this.nikController.text !== '' &&
      this.fullNameController.text !== '' &&
      this.nationality !== null &&
      this.address.isComplete &&
      this.birthDate !== '' &&
      !this.nik.blocksStep;
  }

  /**
   * Gender plays no part in readiness, so a redraw is enough.
   */
  changeGender(gender: number): void {
    this.gender = gender;
    this.update();
  }

  /** The birth date as day/month/year; empty while none is known. */
  getDateOfBirth(): string {
    return formatDayMonthYear(this.birthDate);
  }

  async setDateOfBirth(): Promise<void> {
    const picked = await pickBirthDate(this.pickDate);
    // The step may have been closed while the picker was open, and a dismissed picker gives
    // nothing to apply. In both cases the date stays as it was.
    if (picked && !this.isClosed) this.changeDateOfBirth(picked);
  }

  changeDateOfBirth(text: string): void {
    // A text that is no valid date empties the field, which holds Next back.
    this.birthDate = isoDateOrEmpty(text);
    this.changed();
  }

  /** What an area sheet shows, level by level. */
  areaState(level: AreaLevel): RegisterKtpStep1State {
    return registerKtpStep1State(level, this.address.areas.status(level));
  }

  readyNextStep(): void {
    // Guards the action itself, so a call while the form is incomplete has no effect whatever the
    // button shows.
    if (!this.isReady) return;
    // A new body for each press, so going back, correcting a field and pressing Next again starts
    // from the current values. The NIK and birth date are encrypted at this point; the form keeps
    // them plain.
    const model = new RegisterKtpRequestToApiModel({
      name: this.fullNameController.text,
      identityType: 1,
      identityNumber: CryptoJs.encryptAES(this.nikController.text),
      identityPhoto: this.upload.attributes?.fileName ?? null,
      gender: this.gender,
      birthDate: CryptoJs.encryptAES(this.birthDate),
      nationality: this.nationality,
      ...this.address.chosenAreas,
      address: this.address.addressController.text,
      rtRw: this.address.rtRwController.text,
    });
    void Nav.toNamed(Routes.registerKtpStep2, { arguments: model });
  }

  /**
   * Readiness comes first, so the redraw that follows already sees the new value.
   */
  private changed(): void {
    this.checkReadyNext();
    this.update();
  }

  override onClose(): void {
    this.nikController.dispose();
    this.fullNameController.dispose();
    this.address.dispose();
  }
}
