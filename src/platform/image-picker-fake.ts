import type { CompressOptions, ImagePicker } from './image-picker-port';

/**
 * An image picker for unit tests: each source hands out what the test queued (none when the
 * queue is empty, as a cancel would); compression renames the file and keeps its bytes unless
 * the test sets `compressResult`.
 */
export class FakeImagePicker implements ImagePicker {
  readonly camera: (File | null)[] = [];
  readonly gallery: (File | null)[] = [];
  readonly cameraQualities: number[] = [];
  readonly compressed: { file: File; options: CompressOptions }[] = [];
  /** What `compress` answers; by default the same bytes under the target name. */
  compressResult: (file: File, options: CompressOptions) => File | null = (file, options) =>
    new File([file], options.targetName, { type: options.format === 'png' ? 'image/png' : 'image/jpeg' });
  /** When set, the next pick fails with it. */
  failure: Error | null = null;

  async takePhoto(options: { quality: number }): Promise<File | null> {
    this.cameraQualities.push(options.quality);
    return this.next(this.camera);
  }

  async chooseFromGallery(): Promise<File | null> {
    return this.next(this.gallery);
  }

  async compress(file: File, options: CompressOptions): Promise<File | null> {
    this.compressed.push({ file, options });
    return this.compressResult(file, options);
  }

  private next(queue: (File | null)[]): File | null {
    if (this.failure) {
      const failure = this.failure;
      this.failure = null;
      throw failure;
    }
    return queue.shift() ?? null;
  }
}
