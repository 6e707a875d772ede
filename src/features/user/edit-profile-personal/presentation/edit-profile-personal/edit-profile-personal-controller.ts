import { NationalityChoice, properCase } from '@/components/area/area-choice';
import type { AddressRegisModel } from '@/components/area/location-response-model';
import { BaseErrorModel } from '@/components/base/base-error-model';
import { LoadingType } from '@/components/base/loading-type';
import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { PhotoPipeline, type PhotoSource, type PhotoUploader } from '@/components/photo/photo-pipeline';
import { EditPPSendModel } from '@/components/profile/edit-pp-send-model';
import type { UpdateAddressRequestModel } from '@/components/profile/update-address-request-model';
import type { DataUserProfileModel } from '@/components/profile/user-profile-response-model';
import { isValidProfileIdentityNumber } from '@/components/util/identity-number';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import {
  formatDayMonthYear,
  fromIsoDate,
  type PickBirthDate,
  pickBirthDate,
} from '@/components/widget/date-picker-texts';
import { onTextEdit, TextEditingController } from '@/components/widget/text-editing-controller';
import type { EditProfileArguments } from '@/features/settings/model/edit-profile-arguments';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { ImagePicker } from '@/platform/image-picker';
import type { PersonalDataGateway, PictureGateway } from '../../repository/profile-gateway';
import {
  EditPPError,
  EditPPIdle,
  EditPPLoading,
  EditPPLoadSuccess,
  type EditPPState,
  EPPUploadError,
  EPPUploadIdle,
  type EPPUploadImgState,
  EPPUploadLoading,
  EPPUploadSuccess,
} from '../../state/edit-profile-personal-state';
import { profileFill } from './profile-form-fill';
import { type ChosenNationality, profileUpdateRequest } from './profile-update-request';

export type { PickBirthDate };

/** What the editor shows outside its own page. */
export interface EditorDialogs {
  /** The plain alert "Error" with a message shown as it stands. */
  showError(message: string): void;
  /** The editor's card dialog with a message shown as it stands. */
  showMessage(message: string): void;
  /** Asks before the picture is removed; true to go on. */
  confirmRemovePicture(): Promise<boolean>;
  /** Empties the default cache of network images. */
  clearImageCache(): Promise<void>;
}

export { decryptOrNull } from './profile-form-fill';
export type { ChosenNationality } from './profile-update-request';
export { genderFemale, genderMale } from './profile-update-request';

const ktpType = 1;

/**
 * The personal data editor: the profile loaded on every visit, what it lacks made editable, the
 * checks, the save of the whole profile, and the profile picture (uploaded at once, set on Save).
 */
export class EditProfilePersonalController extends Controller {
  private readonly logger = new Logger('EditProfilePersonalController');

  profile: DataUserProfileModel | null = null;
  pageState: EditPPState = new EditPPIdle();
  /** Why the last profile load failed, for the failed view. */
  loadFailure = '';
  private readonly loads = new LatestOnly();
  /** Bumped after every successful save and picture change: the home and Settings reload then. */
  readonly profileChanged = new Rx(0);
  readonly userBackToMenu = new Rx<boolean | null>(null);

  saveState: LoadingType = LoadingType.stable;
  private pictureChanging = false;
  /** The menu is being opened from back: a second back opens nothing until it closes. */
  private leaving = false;

  readonly fullNameField = new TextEditingController();
  readonly identityNumberField = new TextEditingController();
  readonly nationalitySearchField = new TextEditingController();
  fullNameError: string | null = null;
  identityNumberError: string | null = null;
  /** -1 none chosen, 1 male, 2 female. */
  gender = -1;
  /** "yyyy-MM-dd": decrypted from the profile or picked. */
  birthDate: string | null = null;
  nationality: ChosenNationality | null = null;
  readonly countries: NationalityChoice;

  anythingChanged = false;
  dataChanged = false;
  photoPending = false;

  nationalityFlag: boolean | null = null;
  birthDateFlag: boolean | null = null;
  genderFlag: boolean | null = null;
  emailFlag: boolean | null = null;
  identityFlag: boolean | null = null;

  // What the loaded profile lacks, so the form offers it; a value that does not decrypt counts as missing.
  editableName = false;
  editableIdentityNumber = false;
  editableBirthDate = false;
  editableGender = false;

  uploadState: EPPUploadImgState = new EPPUploadIdle();
  readonly photo: PhotoPipeline<EPPUploadImgState>;
  private closeSheet: () => void = () => {};

  constructor(
    readonly settings: PersonalDataGateway,
    readonly pictures: PictureGateway,
    uploader: PhotoUploader,
    picker: ImagePicker,
    readonly storageUtil: StorageUtil,
    private readonly routeArguments: () => unknown,
    private readonly pickDate: PickBirthDate,
    private readonly dialogs: EditorDialogs,
  ) {
    super();
    this.countries = new NationalityChoice(settings, { onChange: () => this.update(), logger: this.logger });
    this.photo = new PhotoPipeline(
      picker,
      uploader,
      {
        uploadType: 'profile-pict',
        states: {
          loading: () => new EPPUploadLoading(),
          success: () => new EPPUploadSuccess(),
          error: () => new EPPUploadError(),
        },
        setState: (state) => this.setUploadState(state),
        update: () => this.update(),
        closeSheet: () => this.closeSheet(),
        clearPhotoOnReject: true,
        onRejected: () => this.setUploadState(new EPPUploadError()),
        onUploadStart: () => {
          this.photoPending = false;
        },
      },
      this.logger,
    );
  }

  override onInit(): void {
    const args = this.routeArguments();
    if (args !== null && typeof args === 'object') {
      const back = (args as Record<string, unknown>).userBackToMenu;
      if (typeof back === 'boolean') this.userBackToMenu.set(back);
    }
    this.watch(this.fullNameField, () => this.anyUpdateByFullName());
    this.watch(this.identityNumberField, () => this.checkValidateIdentityNumber());
    void this.onLoadGetProfile();
  }

  // Filling the form from a profile is no edit.
  private filling = false;

  private watch(field: TextEditingController, edited: () => void): void {
    onTextEdit(field, () => {
      if (!this.filling) edited();
    });
  }

  /** The pull: a second's wait, then the profile again. */
  async pullToRefresh(): Promise<void> {
    await this.delay(1000);
    await this.onLoadGetProfile();
  }

  override onClose(): void {
    this.fullNameField.dispose();
    this.identityNumberField.dispose();
    this.nationalitySearchField.dispose();
    super.onClose();
  }

  get identityType(): number | null {
    return this.profile?.attributes?.identityType ?? null;
  }

  get isKtp(): boolean {
    return this.identityType === ktpType;
  }

  get isSaving(): boolean {
    return this.saveState === LoadingType.loading;
  }

  // Loading.

  /**
   * Loads the profile and fills the form from it. Only the latest load applies; entries typed and
   * not yet saved survive a reload.
   */
  onLoadGetProfile(): Promise<void> {
    this.logger.info('load data profile');
    const latest = this.loads.start();
    const current = () => latest() && !this.isClosed;
    this.pageState = new EditPPLoading();
    this.update();
    return this.settings.getUserProfile({
      onSuccess: (profile) => {
        if (!current()) return;
        this.applyProfile(profile);
        this.pageState = new EditPPLoadSuccess();
      },
      onFailed: (error, message) => {
        if (!current()) return;
        this.logger.info(`profile failed: ${BaseErrorModel.handlerError(error).status}`);
        this.loadFailure = message;
        this.pageState = new EditPPError();
      },
      onDone: () => this.update(),
    });
  }

  private applyProfile(profile: DataUserProfileModel): void {
    this.filling = true;
    try {
      this.fill(profile);
    } finally {
      this.filling = false;
    }
  }

  private fill(profile: DataUserProfileModel): void {
    this.profile = profile;
    void this.writeCompleteness(profile);
    const fill = profileFill(profile, this, this.dataChanged);
    this.emailFlag = fill.emailFlag;
    this.editableName = fill.editable.name;
    this.editableIdentityNumber = fill.editable.identityNumber;
    this.editableBirthDate = fill.editable.birthDate;
    this.editableGender = fill.editable.gender;
    if (fill.fullName) {
      this.fullNameField.text = fill.fullName.text;
      this.fullNameError = fill.fullName.error;
    }
    if (fill.identityNumber) {
      this.identityNumberField.text = fill.identityNumber.text;
      this.identityNumberError = fill.identityNumber.error;
      this.identityFlag = fill.identityNumber.flag;
    }
    this.nationality = fill.nationality;
    this.nationalityFlag = fill.nationalityFlag;
    this.birthDate = fill.birthDate;
    this.birthDateFlag = fill.birthDateFlag;
    this.gender = fill.gender;
    this.genderFlag = fill.genderFlag;
  }

  /** "userMustCompleteData" by the completeness rule of the profile. */
  private writeCompleteness(profile: DataUserProfileModel): Promise<void> {
    const incomplete = profile.mustCompleteData();
    this.logger.info(incomplete ? 'user must complete data' : 'user data complete');
    return this.storageUtil.setUserMustCompleteData(incomplete ? 'true' : 'false');
  }

  // Field changes.

  private changed(): void {
    this.anythingChanged = true;
    this.dataChanged = true;
  }

  anyUpdateByFullName(): void {
    this.fullNameError = this.fullNameField.text === '' ? tr('login.completeProfile.title') : null;
    this.changed();
    this.update();
  }

  checkValidateIdentityNumber(): void {
    this.changed();
    const number = this.identityNumberField.text;
    if (number === '') {
      this.identityNumberError = tr('login.completeProfile.title');
      this.update();
      return;
    }
    const valid = isValidProfileIdentityNumber(this.identityType, number);
    this.identityFlag = valid;
    this.identityNumberError = valid ? null : tr('patientData.formPatientData.IdNumber.errorMessage');
    this.update();
  }

  /** Opens the nationality list: a KTP profile searches "indo", any other the typed text. */
  openNationality(): void {
    this.nationalitySearchField.text = this.isKtp ? 'indo' : '';
    this.onLoadCountry();
  }

  onLoadCountry(): void {
    this.countries.open(this.nationalitySearchField.text);
  }

  getNationalityData(): string {
    const name = this.nationality?.name;
    return name ? properCase(name) : tr('register.form.dropDown.nationality.header');
  }

  get hasChosenNationality(): boolean {
    return Boolean(this.nationality?.name);
  }

  onNationalitySelected(item: AddressRegisModel): boolean {
    const name = item.attributes?.name ?? null;
    if (item.id === null || name === null) return false;
    this.nationalityFlag = true;
    this.changed();
    this.nationality = { id: item.id, name };
    this.update();
    return true;
  }

  changeGender(value: 1 | 2): void {
    this.genderFlag = true;
    this.changed();
    this.gender = value;
    this.update();
  }

  async setDateOfBirth(): Promise<void> {
    const chosen = await pickBirthDate(this.pickDate);
    if (chosen && !this.isClosed) this.changeDateOfBirth(chosen);
  }

  changeDateOfBirth(isoDate: string): void {
    this.birthDateFlag = true;
    this.changed();
    this.birthDate = isoDate;
    this.update();
  }

  isValidDate(value: string): boolean {
    return fromIsoDate(value) !== null;
  }

  getDateOfBirth(): string {
    const value = this.birthDate ?? '';
    if (value === '') return '';
    return this.isValidDate(value) ? formatDayMonthYear(value) : value;
  }

  // Saving.

  isValidateData(): boolean {
    return (
      this.fullNameField.text !== '' &&
      this.identityNumberField.text !== '' &&
      this.birthDateFlag === true &&
      this.genderFlag === true &&
      this.identityFlag === true &&
      this.gender !== -1 &&
      this.nationalityFlag === true
    );
  }

  /** The save button: the picture, the data, or both; one save at a time. */
  updateDataUser(): void {
    if (this.isSaving || this.pictureChanging) return;
    const picture = this.photoPending;
    const data = this.dataChanged;
    if (picture && data) {
      this.logger.error('save: picture and data');
      if (!this.isValidateData()) return;
      void this.onChangeImage();
      void this.onUpdateUserData();
    } else if (picture) {
      this.logger.error('save: picture only');
      void this.onChangeImage();
    } else if (data) {
      this.logger.error('save: data only');
      if (!this.emailFlag) {
        this.dialogs.showMessage(tr('login.completeProfile.completeEmail'));
        return;
      }
      if (this.isValidateData()) void this.onUpdateUserData();
    } else {
      this.logger.error('save: nothing changed');
    }
  }

  /** The whole profile with what this screen edits; the identity number and birth date encrypted afresh. */
  buildRequest(): UpdateAddressRequestModel {
    return profileUpdateRequest(this.profile, {
      name: this.fullNameField.text,
      identityNumber: this.identityNumberField.text,
      gender: this.gender,
      birthDate: this.birthDate,
      nationality: this.nationality,
    });
  }

  /**
   * Sends the profile. A success reloads the form from the service; a failure says why and keeps
   * every entry, so Save can be pressed again.
   */
  onUpdateUserData(): Promise<void> {
    this.saveState = LoadingType.loading;
    this.update();
    let saved = false;
    return this.settings.updateUserAddress(this.buildRequest(), {
      onSuccess: () => {
        saved = true;
        this.saveState = LoadingType.loaded;
        this.anythingChanged = this.photoPending;
        this.dataChanged = false;
      },
      onFailed: (error, message) => {
        const entry = BaseErrorModel.handlerError(error);
        this.logger.error(`save failed: ${entry.status}`);
        this.saveState = LoadingType.error;
        this.dialogs.showError(message);
      },
      onDone: () => {
        this.update();
        if (!saved) return;
        this.profileChanged.set(this.profileChanged.value + 1);
        void this.onLoadGetProfile();
      },
    });
  }

  // The photo.

  private setUploadState(state: EPPUploadImgState): void {
    this.uploadState = state;
    if (state instanceof EPPUploadSuccess) {
      this.photoPending = true;
      this.anythingChanged = true;
    } else if (state instanceof EPPUploadError) {
      this.photoPending = false;
    }
  }

  /** Runs the chosen source's way; the sheet closes once the photo is dealt with. */
  choosePhoto(source: PhotoSource, closeSheet: () => void): Promise<unknown> {
    this.closeSheet = closeSheet;
    return this.photo.run(source);
  }

  /** Whether the sheet offers the removal: a picture is set or an upload waits. */
  get canRemovePicture(): boolean {
    return Boolean(this.profile?.attributes?.profilePictUrl) || this.photo.uploadModel !== null;
  }

  /**
   * The sheet's removal: a picked photo is dropped without a request; otherwise, once confirmed,
   * the picture is removed.
   */
  async deleteImage(closeSheet: () => void): Promise<void> {
    if (this.photo.image !== null) {
      this.photo.clear();
      this.photoPending = false;
      this.anythingChanged = this.dataChanged;
      this.uploadState = new EPPUploadIdle();
      this.update();
      closeSheet();
      return;
    }
    closeSheet();
    this.photo.clear();
    if (await this.dialogs.confirmRemovePicture()) await this.onChangeImage();
  }

  /** Sets the uploaded picture, or removes the picture when none waits. */
  onChangeImage(): Promise<void> {
    if (this.pictureChanging) return Promise.resolve();
    this.pictureChanging = true;
    this.pageState = new EditPPLoading();
    this.update();
    const image = this.photo.uploadModel?.attributes?.fileName ?? '';
    let changed = false;
    return this.pictures.updatePic(new EditPPSendModel(image), {
      onSuccess: (profile) => {
        changed = true;
        this.photo.clear();
        this.profile = profile;
        this.uploadState = new EPPUploadIdle();
        this.pageState = new EditPPLoadSuccess();
        this.photoPending = false;
        this.anythingChanged = this.dataChanged;
        void this.dialogs.clearImageCache();
      },
      onFailed: (error, message) => {
        const entry = BaseErrorModel.handlerError(error);
        this.logger.error(`picture change failed: ${entry.status}`);
        // The upload stays held: Save sets it again.
        this.pageState = new EditPPLoadSuccess();
        this.dialogs.showError(message);
      },
      onDone: () => {
        this.pictureChanging = false;
        this.update();
        if (!changed) return;
        this.profileChanged.set(this.profileChanged.value + 1);
        void this.onLoadGetProfile();
      },
    });
  }

  // Navigation.

  goToChangeEmailScreen(): void {
    const a = this.profile?.attributes;
    void Nav.toNamed(Routes.changeEmail, {
      arguments: {
        username: a?.name ?? null,
        email: a?.email ?? null,
        isEmailIsNull: this.profile?.checkIfEmailIsNull() ?? true,
      },
    });
  }

  goToChangeAddressScreen(): void {
    if (this.emailFlag === true) {
      void Nav.toNamed(Routes.changeAddress);
      return;
    }
    this.dialogs.showMessage(tr('login.completeProfile.completeEmail'));
  }

  toEditProfileMenu(): Promise<unknown> {
    const a = this.profile?.attributes;
    const args: EditProfileArguments = {
      emailOrPhoneUser: a?.email ?? a?.phone ?? null,
      isUserCanBackToMenu: true,
    };
    return Nav.toNamed(Routes.editProfile, { arguments: args });
  }

  /** The chevron and the system back: one navigation per back. */
  back(): void {
    if (this.userBackToMenu.value !== true) {
      Nav.back();
      return;
    }
    if (this.leaving) return;
    this.leaving = true;
    void this.toEditProfileMenu().finally(() => {
      this.leaving = false;
    });
  }
}
