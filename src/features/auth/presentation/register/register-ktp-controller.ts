import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import type { RegisterKtpModel } from '@/components/photo/image-upload-models';
import {
  expectedSizeCameraInBytes,
  expectedSizeInBytes,
  PhotoPipeline,
  type PhotoSource,
  type PhotoUploader,
} from '@/components/photo/photo-pipeline';
import { Logger } from '@/components/util/logger';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { ImagePicker } from '@/platform/image-picker';
import { isReadingAccepted } from './register-ktp-acceptance';
import {
  RegisterKtpError,
  RegisterKtpIdle,
  RegisterKtpLoading,
  RegisterKtpLoadSuccess,
  type RegisterKtpState,
} from './register-ktp-state';

/**
 * The KTP photo step: the card photo goes up as "ocr-image", and its reading is held only when
 * the identity step can be filled from it. Next hands the held answer to that step.
 */
export class RegisterKtpController extends Controller {
  readonly expectedSizeInBytes = expectedSizeInBytes;
  readonly expectedSizeCameraInBytes = expectedSizeCameraInBytes;

  state: RegisterKtpState = new RegisterKtpIdle();
  /** True once the latest photo's reading was accepted. */
  readonly isOcrSuccess = new Rx(false);
  readonly photo: PhotoPipeline<RegisterKtpState>;
  private closeSheet: () => void = () => {};

  constructor(uploader: PhotoUploader, picker: ImagePicker) {
    super();
    const logger = new Logger('RegisterKtpController');
    this.photo = new PhotoPipeline(
      picker,
      uploader,
      {
        uploadType: 'ocr-image',
        states: {
          loading: () => new RegisterKtpLoading(),
          success: () => new RegisterKtpLoadSuccess(),
          error: () => new RegisterKtpError(),
        },
        setState: (state) => {
          this.state = state;
        },
        update: () => this.update(),
        closeSheet: () => this.closeSheet(),
        accept: (model) => {
          if (!isReadingAccepted(model)) return tr('register.ocrFailed');
          this.isOcrSuccess.set(true);
          return null;
        },
        onUploadStart: () => this.isOcrSuccess.set(false),
        onRejected: () => this.isOcrSuccess.set(false),
      },
      logger,
    );
  }

  /** The held answer, once accepted. */
  get uploadModel(): RegisterKtpModel | null {
    return this.photo.uploadModel;
  }

  get uploadErrorMessage(): string {
    return this.photo.uploadErrorMessage;
  }

  get isLoading(): boolean {
    return this.state instanceof RegisterKtpLoading;
  }

  /** Runs the chosen source's way; the sheet closes once the photo is dealt with. */
  choose(source: PhotoSource, closeSheet: () => void): Promise<unknown> {
    this.closeSheet = closeSheet;
    return this.photo.run(source);
  }

  /** True while Next has nothing to go on with. */
  checkSuccess(): boolean {
    return !this.isOcrSuccess.value;
  }

  toNextScreen(): void {
    const model = this.photo.uploadModel;
    if (!this.isOcrSuccess.value || !model) return;
    void Nav.toNamed(Routes.registerKtpStep1, { arguments: model });
  }

  /** The login takes this step's place; the registration entry stays below it. */
  toLogin(): void {
    void Nav.offNamed(Routes.login);
  }
}
