/*
 * Loads the user's profile into an address form, tracks whether the form can be saved, and sends
 * the whole profile back with the new current address. A load clears the held profile and enters
 * the loading state; its answer fills the text fields and the area choices with edit handling
 * switched off. Later edits and area picks rerun the check that enables Save. A save keeps the
 * profile held while loading, which is how it is told apart from a load, and on success it bumps a
 * counter and leaves the page.
 */
import { AreaChoice, type AreaLevel, properCase } from '@/components/area/area-choice';
import { SubDataRequest } from '@/components/area/area-sub-data-request';
import { BaseErrorModel } from '@/components/base/base-error-model';
import { tr } from '@/components/config/localization';
import {
  District,
  DomicileDistrict,
  DomicileProvince,
  DomicileRegency,
  DomicileSubdistrict,
  Nationality,
  Province,
  Regency,
  Subdistrict,
  UpdateAddressRequestModel,
} from '@/components/profile/update-address-request-model';
import type { DataUserProfileModel } from '@/components/profile/user-profile-response-model';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { onTextEdit, TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { AddressGateway } from '../../../repository/profile-gateway';
import {
  ChangeAddressError,
  ChangeAddressLoadSuccess,
  EditPPError,
  EditPPIdle,
  EditPPLoading,
  EditPPLoadSuccess,
  type EditPPState,
} from '../../../state/edit-profile-personal-state';

/** What the address editor shows outside its page. */
export interface AddressDialogs {
  /**
   * Receives the failure text from the save request unchanged, so it must already be fit for
   * display.
   */
  showError(message: string): void;
}

/**
 * Null and undefined both become null rather than the words "null" or "undefined"; a numeric 12950
 * becomes "12950", and 0 becomes "0".
 */
const text = (value: unknown): string | null => (value == null ? null : String(value));

/**
 * A stored level counts as chosen only with both its id and its name. An id without a name gives
 * null, so the user has to pick that level again before saving; an id of 0 is kept, because only
 * null and undefined are ruled out.
 */
function choiceOf(id: number | null | undefined, name: string | null | undefined): SubDataRequest | null {
  return id == null || name == null ? null : new SubDataRequest(id, properCase(name));
}

/**
 * The current-address editor: the profile's current address pre-filled, each area level chosen
 * from its sheet (the province list kept, the others asked for at every opening), and the whole
 * profile saved with the new address.
 */
export class ChangeAddressController extends Controller {
  private readonly logger = new Logger('ChangeAddressController');
  /** The page: loading, loaded, failed, saving, saved or save failed. The area lists keep their own. */
  state: EditPPState = new EditPPIdle();
  loadFailure = '';
  /** Bumped after each successful save: the personal data editor reloads then. */
  readonly saveResult = new Rx(0);
  /**
   * Enables the Save button. It is only a hint for the screen: onUpdateUserAddress runs the checks
   * again itself.
   */
  isValidateData = false;
  /**
   * Null from the start of a load until it succeeds. With the loading state this separates the two
   * waits: null means loading the page, non-null means saving.
   */
  profile: DataUserProfileModel | null = null;

  readonly addressField = new TextEditingController();
  readonly postcodeField = new TextEditingController();
  /**
   * Has no edit watcher, because no rule depends on it; its text is read only when the request is
   * built.
   */
  readonly rtRwField = new TextEditingController();
  postcodeError: string | null = null;
  addressError: string | null = null;

  readonly areas: AreaChoice;
  private readonly loads = new LatestOnly();
  /**
   * True while fill writes the fields, so that the watchers ignore those writes.
   */
  private filling = false;

  constructor(
    readonly settings: AddressGateway,
    readonly storageUtil: StorageUtil,
    private readonly dialogs: AddressDialogs,
  ) {
    super();
    this.areas = new AreaChoice(settings, {
      nameCase: 'title',
      // An area pick can complete or break the form just as typing does, so it goes through the
      // same check and redraw.
      onChange: () => this.checkValidateForm(this.checkValidateData()),
      logger: this.logger,
    });
  }

  override onInit(): void {
    // Save starts enabled, and the messages start empty; an untouched form with gaps gets its
    // messages when Save is confirmed.
    this.isValidateData = true;
    this.watch(this.postcodeField, () => {
      this.postcodeError = this.postcodeRule();
      this.checkValidateForm(this.checkValidateData());
    });
    this.watch(this.addressField, () => {
      this.addressError = this.addressRule();
      this.checkValidateForm(this.checkValidateData());
    });
    void this.onLoadDataProfile();
  }

  override onClose(): void {
    this.addressField.dispose();
    this.postcodeField.dispose();
    this.rtRwField.dispose();
    super.onClose();
  }

  /**
   * Runs the handler for the user's edits but not for the prefill. Without the guard, a profile
   * with no postcode could open with an error already under the field.
   */
  private watch(field: TextEditingController, edited: () => void): void {
    onTextEdit(field, () => {
      if (!this.filling) edited();
    });
  }

  get isSaving(): boolean {
    return this.state instanceof EditPPLoading && this.profile !== null;
  }

  get isLoading(): boolean {
    return this.state instanceof EditPPLoading;
  }

  /** Loads the profile and fills the form; only the latest load applies. */
  onLoadDataProfile(): Promise<void> {
    // Starting a new load makes the test returned to any earlier one false, so a slow first answer
    // cannot overwrite the answer to a retry. The closed check keeps a late answer away from
    // disposed fields.
    const latest = this.loads.start();
    const current = () => latest() && !this.isClosed;
    // Must be cleared on a reload too: with an old profile still held, isSaving would be true and
    // the screen would show the form instead of the skeleton.
    this.profile = null;
    this.state = new EditPPLoading();
    this.update();
    return this.settings.getUserProfile({
      onSuccess: (profile) => {
        if (!current()) return;
        this.profile = profile;
        this.state = new EditPPLoadSuccess();
        this.fill(profile);
      },
      onFailed: (error, message) => {
        if (!current()) return;
        this.logger.info(`profile failed: ${BaseErrorModel.handlerError(error).status}`);
        this.loadFailure = message;
        this.state = new EditPPError();
      },
      onDone: () => this.update(),
    });
  }

  /**
   * Copies the domicile values into the form. Missing texts become empty strings and incomplete
   * area levels become null, so a profile without attributes gives a blank form.
   */
  private fill(profile: DataUserProfileModel): void {
    const a = profile.attributes;
    this.filling = true;
    try {
      this.rtRwField.text = a?.domicileRtRw ?? '';
      this.areas.prefill('province', choiceOf(a?.domicileProvinceId, a?.domicileProvinceStr));
      this.areas.prefill('city', choiceOf(a?.domicileRegencyId, a?.domicileRegencyStr));
      this.areas.prefill('district', choiceOf(a?.domicileDistrictId, a?.domicileDistrictStr));
      this.areas.prefill('subDistrict', choiceOf(a?.domicileSubdistrictId, a?.domicileSubdistrictStr));
      this.addressField.text = a?.domicileAddress == null ? '' : properCase(a.domicileAddress);
      this.postcodeField.text = text(a?.domicilePostcode) ?? '';
    } finally {
      // Reset in a finally block, since a throw that left it true would silence the field watchers
      // for good.
      this.filling = false;
    }
    // Set after the fields so that a freshly loaded form has Save enabled, whatever gaps the
    // profile has.
    this.isValidateData = true;
  }

  rowText(level: AreaLevel): string {
    return this.areas.rowText(level, tr(placeholderKeys[level]));
  }

  /** Both texts filled and all four levels chosen; the RT/RW plays no part. */
  checkValidateData(): boolean {
    return this.addressField.text !== '' && this.postcodeField.text !== '' && areaLevelsChosen(this.areas);
  }

  checkValidateForm(value: boolean): void {
    this.isValidateData = value;
    this.update();
  }

  /**
   * Gives the message, or null when the rule holds. Only emptiness is tested, not length or
   * digits.
   */
  private postcodeRule(): string | null {
    return this.postcodeField.text === ''
      ? tr('setting.editProfile.editProfilePersonal.currentAddress.errorMessagePostalCode')
      : null;
  }

  private addressRule(): string | null {
    return this.addressField.text === ''
      ? tr('setting.editProfile.editProfilePersonal.currentAddress.errorMessageFullAddress')
      : null;
  }

  /** The body: the profile as loaded (cipher texts passed through) with the new current address. */
  buildRequest(profile: DataUserProfileModel): UpdateAddressRequestModel {
    // Attributes may be absent, so copied fields fall back to null, except the postcode, which
    // falls back to "-". The plain area and address fields come from the profile untouched; only
    // the domicile ones come from the form.
    const a = profile.attributes;
    // The editor's "city" level is sent as the regency. A level the user left alone goes out with
    // the name as choiceOf cased it.
    const chosen = (level: AreaLevel) => this.areas.choice(level);
    return new UpdateAddressRequestModel({
      name: text(a?.name),
      phone: text(a?.phone),
      email: text(a?.email),
      gender: a?.gender ?? null,
      genderStr: text(a?.genderStr),
      identityType: a?.identityType ?? null,
      identityTypeStr: text(a?.identityTypeStr),
      identityNumber: text(a?.identityNumber),
      identityPhoto: a?.identityPhoto ?? null,
      identityPhotoUrl: a?.identityPhotoUrl ?? null,
      birthDate: a?.birthDate ?? null,
      nationality: new Nationality(text(a?.nationalityId), text(a?.nationalityStr)),
      province: new Province(a?.provinceId ?? null, a?.provinceStr ?? null),
      regency: new Regency(a?.regencyId ?? null, a?.regencyStr ?? null),
      district: new District(a?.districtId ?? null, a?.districtStr ?? null),
      subdistrict: new Subdistrict(a?.subdistrictId ?? null, a?.subdistrictStr ?? null),
      postcode: text(a?.postcode) ?? '-',
      address: a?.address ?? null,
      haveDomicile: a?.haveDomicile ?? null,
      domicileProvince: new DomicileProvince(
        chosen('province')?.id ?? null,
        chosen('province')?.name ?? null,
      ),
      domicileRegency: new DomicileRegency(chosen('city')?.id ?? null, chosen('city')?.name ?? null),
      domicileDistrict: new DomicileDistrict(
        chosen('district')?.id ?? null,
        chosen('district')?.name ?? null,
      ),
      domicileSubdistrict: new DomicileSubdistrict(
        chosen('subDistrict')?.id ?? null,
        chosen('subDistrict')?.name ?? null,
      ),
      domicilePostcode: this.postcodeField.text,
      domicileAddress: this.addressField.text,
      domicileRtRw: this.rtRwField.text,
    });
  }

  /**
   * Saves after the confirmation. Nothing is sent while a text is empty, a level is unchosen, no
   * profile is held, or a save runs; a failure says why and keeps the form as it is.
   */
  onUpdateUserAddress(): Promise<void> {
    // Both messages are set before the guard, so a refused save shows every empty text at once.
    this.postcodeError = this.postcodeRule();
    this.addressError = this.addressRule();
    const profile = this.profile;
    // The isSaving test stops a second confirmation from sending twice; it works because the
    // loading state is set below before the request starts.
    if (!this.checkValidateData() || profile === null || this.isSaving) {
      this.update();
      return Promise.resolve();
    }
    this.state = new EditPPLoading();
    this.update();
    return this.settings.updateUserAddress(this.buildRequest(profile), {
      onSuccess: () => {
        this.state = new ChangeAddressLoadSuccess();
        // Raised before leaving, while the screen is still subscribed. Adding one gives a new
        // value at each save, so repeated saves each notify.
        this.saveResult.set(this.saveResult.value + 1);
        // Not awaited, so leaving the page does not wait for the storage write.
        void this.storageUtil.setUserMustCompleteDomicileAddressData('false');
        Nav.back();
      },
      onFailed: (error, message) => {
        const entry = BaseErrorModel.handlerError(error);
        this.logger.error(`address save failed: ${entry.status}`);
        // Replaces the loading state, which ends isSaving and lets the user try again with the
        // same profile and texts.
        this.state = new ChangeAddressError();
        this.dialogs.showError(message);
      },
      onDone: () => this.update(),
    });
  }
}

/**
 * Typed as a full record, so adding an area level without its placeholder fails to compile.
 */
const placeholderKeys: Record<AreaLevel, string> = {
  province: 'patientData.formPatientData.dropDown.province.header',
  city: 'patientData.formPatientData.dropDown.city.header',
  district: 'patientData.formPatientData.dropDown.district.header',
  subDistrict: 'patientData.formPatientData.dropDown.subDistrict.header',
};

/**
 * Tests the id against null and undefined only, so a level whose id is 0 counts as chosen.
 */
function areaLevelsChosen(areas: AreaChoice): boolean {
  return (['province', 'city', 'district', 'subDistrict'] as const).every(
    (level) => areas.choice(level)?.id != null,
  );
}
