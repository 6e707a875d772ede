import { BaseErrorModel, firstEntry } from '@/components/base/base-error-model';
import type { ResponseHandler } from '@/components/base/response-handler';
import { errorText } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { compressionTarget } from '@/components/photo/compression-target';
import { fileSizeToString, stringGetFileSize } from '@/components/photo/file-size-text';
import {
  type ImageUploadType,
  type RegisterKtpModel,
  RegisterKtpRequestModel,
} from '@/components/photo/image-upload-models';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import type { ImagePicker } from '@/platform/image-picker';

export type PhotoSource = 'camera' | 'gallery';

/**
 * How one run ended: nothing picked, a file over its limit, an upload held, refused or failed;
 * not started while another photo was on its way; or its pick taken over by a later one.
 */
export type PhotoOutcome = 'nothing' | 'rejected' | 'uploaded' | 'refused' | 'failed' | 'busy' | 'superseded';

/** The screen's own state classes for the upload's phases. */
export interface PhotoStates<S> {
  loading(): S;
  success(): S;
  error(): S;
}

/** What one screen's photo differs in. */
export interface PhotoPipelineSteps<S> {
  uploadType: ImageUploadType;
  states: PhotoStates<S>;
  /** Puts a state into the upload's own member. */
  setState(state: S): void;
  /** Rebuilds the screen. */
  update(): void;
  /** Closes the source sheet (one route back). */
  closeSheet(): void;
  /** Checks an answer before it is held: a message refuses it (state error); default: held. */
  accept?(model: RegisterKtpModel): string | null;
  /** A file over its limit also clears the photo, its name and its size text. */
  clearPhotoOnReject?: boolean;
  /** Keeps `imageSizeText` for the card. */
  showSizeText?: boolean;
  /** After a pick that gave nothing, goes on with the photo picked earlier, if any. */
  reuseEarlierPick?: boolean;
  /** Called when a pick starts, when it gave nothing to go on with, and when an upload starts. */
  onPickStart?(): void;
  onNothingPicked?(): void;
  onUploadStart?(): void;
  /** Called after a file over its limit was refused. */
  onRejected?(): void;
}

/** The call that sends a photo of a type; the shared upload repository is one. */
export interface PhotoUploader {
  upload(
    request: RegisterKtpRequestModel,
    type: ImageUploadType,
    handler: ResponseHandler<RegisterKtpModel>,
  ): Promise<void>;
}

/** Gallery limit: 5 MB of 1,048,576 bytes, measured before compression. */
export const expectedSizeInBytes = 5.0 * 1024 * 1024;
/** Camera limit: 500 KB of 1,024 bytes, measured after compression. */
export const expectedSizeCameraInBytes = 500.0 * 1024;
export const cameraQuality = 80;
export const compression = { minWidth: 1024, minHeight: 720, quality: 70 } as const;

/**
 * One photo's way from the camera or the gallery to the service: pick, size gate, compression,
 * upload. Once a photo is picked, no other run starts until its way has ended: the steps of one
 * photo never overlap.
 */
export class PhotoPipeline<S> {
  /** The last picked photo; it stays until another is picked. */
  pickedImage: File | null = null;
  /** The file to upload: the picked one, replaced by its compressed copy. */
  image: File | null = null;
  imageName = '';
  uploadErrorMessage = '';
  imageSizeText = '';
  /** The held answer; none after a refused file or answer, or while an upload runs. */
  uploadModel: RegisterKtpModel | null = null;
  private running = false;
  private readonly picks = new LatestOnly();

  constructor(
    private readonly picker: ImagePicker,
    private readonly uploader: PhotoUploader,
    private readonly steps: PhotoPipelineSteps<S>,
    private readonly logger: Logger = new Logger('PhotoPipeline'),
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Forgets the photo, its message and the held answer; the picked file stays. */
  clear(): void {
    this.uploadErrorMessage = '';
    this.image = null;
    this.imageName = '';
    this.imageSizeText = '';
    this.uploadModel = null;
  }

  /**
   * One photo's whole way. A pick that a later pick took over (the chooser was left open and
   * opened again) ends as "superseded" without touching anything; the later run goes on.
   */
  async run(source: PhotoSource): Promise<PhotoOutcome> {
    if (this.running) return 'busy';
    const current = this.picks.start();
    this.steps.onPickStart?.();
    const picked = await this.pick(source);
    if (!current()) return 'superseded';
    if (!this.takePick(picked)) return this.nothingPicked();
    this.running = true;
    try {
      return source === 'camera' ? await this.cameraSteps() : await this.gallerySteps();
    } finally {
      this.running = false;
    }
  }

  private async gallerySteps(): Promise<PhotoOutcome> {
    const size = this.pickedImage!.size;
    this.logger.info(`Gallery photo: ${size} bytes, limit ${expectedSizeInBytes}`);
    if (size > expectedSizeInBytes) return this.reject('5 MB');
    await this.compressAndGetFile();
    return this.upload();
  }

  private async cameraSteps(): Promise<PhotoOutcome> {
    await this.compressAndGetFile();
    const size = this.image!.size;
    this.logger.info(`Camera photo: ${size} bytes, limit ${expectedSizeCameraInBytes}`);
    if (size > expectedSizeCameraInBytes) return this.reject('500 KB');
    return this.upload();
  }

  private async pick(source: PhotoSource): Promise<File | null> {
    try {
      return source === 'camera'
        ? await this.picker.takePhoto({ quality: cameraQuality })
        : await this.picker.chooseFromGallery();
    } catch (error) {
      this.logger.error(`Picking a photo failed: ${errorText(error)}`);
      return null;
    }
  }

  // Whether there is a photo to go on with.
  private takePick(picked: File | null): boolean {
    if (picked) {
      this.pickedImage = picked;
      this.image = picked;
      this.imageName = picked.name;
      return true;
    }
    if (this.steps.reuseEarlierPick && this.pickedImage) {
      // The earlier photo goes through the whole way again, from the picked file.
      this.image = this.pickedImage;
      this.imageName = this.pickedImage.name;
      return true;
    }
    return false;
  }

  private nothingPicked(): PhotoOutcome {
    this.steps.closeSheet();
    this.steps.onNothingPicked?.();
    return 'nothing';
  }

  /** Compresses the picked photo; when that gives nothing, the picked file goes on as it is. */
  private async compressAndGetFile(): Promise<void> {
    const source = this.pickedImage!;
    const target = compressionTarget(source.name);
    if (!target) return;
    let compressed: File | null = null;
    try {
      compressed = await this.picker.compress(source, {
        ...compression,
        format: target.format,
        targetName: target.name,
      });
    } catch (error) {
      this.logger.error(`Compression failed: ${errorText(error)}`);
    }
    if (!compressed) return;
    this.logger.info(`Compressed: ${stringGetFileSize(compressed.size)} (${compressed.size} bytes)`);
    this.image = compressed;
    this.imageName = compressed.name;
  }

  private reject(limit: string): PhotoOutcome {
    this.steps.closeSheet();
    this.uploadErrorMessage = tr('register.uploadErrorSize', { number: limit });
    this.uploadModel = null;
    if (this.steps.clearPhotoOnReject) {
      this.image = null;
      this.imageName = '';
      this.imageSizeText = '';
    }
    this.steps.onRejected?.();
    this.steps.update();
    return 'rejected';
  }

  private async upload(): Promise<PhotoOutcome> {
    this.steps.closeSheet();
    const { steps } = this;
    const image = this.image!;
    // Set from the file that is sent, compressed or not, so the card never shows an earlier size.
    if (steps.showSizeText) this.imageSizeText = fileSizeToString(image.size);
    steps.setState(steps.states.loading());
    this.uploadErrorMessage = '';
    this.uploadModel = null;
    steps.onUploadStart?.();
    steps.update();

    let outcome: PhotoOutcome = 'failed';
    await this.uploader.upload(new RegisterKtpRequestModel(this.imageName, image), steps.uploadType, {
      onSuccess: (model) => {
        this.logger.info(`Upload ${steps.uploadType} answered${readingSummary(model)}`);
        const refusal = steps.accept?.(model) ?? null;
        if (refusal === null) {
          this.uploadModel = model;
          steps.setState(steps.states.success());
          outcome = 'uploaded';
        } else {
          this.uploadErrorMessage = refusal;
          steps.setState(steps.states.error());
          outcome = 'refused';
        }
      },
      onFailed: (error, message) => {
        const entry = firstEntry(error, (json) => BaseErrorModel.fromJson(json).errors);
        this.logger.error(`Upload ${steps.uploadType} failed with status ${entry?.status ?? '0'}`);
        this.uploadErrorMessage = message;
        steps.setState(steps.states.error());
        outcome = 'failed';
      },
      onDone: () => steps.update(),
    });
    return outcome;
  }
}

// Which reading members came, never their values: the reading is personal data.
function readingSummary(model: RegisterKtpModel): string {
  if (model.attributes?.type !== 'ocr-image') return '';
  const reading = model.attributes.ocrData;
  if (!reading) return ', no reading';
  const missing = reading.missingMembers();
  return missing.length === 0 ? ', reading complete' : `, reading without ${missing.join(', ')}`;
}
