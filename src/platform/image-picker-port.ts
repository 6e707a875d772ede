/** How a photo is re-encoded: scaled down (never up) to no less than the minimum size. */
export interface CompressOptions {
  minWidth: number;
  minHeight: number;
  /** 0 to 100; PNG ignores it. */
  quality: number;
  format: 'jpeg' | 'png';
  /** The name of the compressed file. */
  targetName: string;
}

/**
 * Photos from the camera or the gallery. A picked photo is a `File` named as the platform names
 * it (no path on the web); none means nothing was picked: the user cancelled, chose nothing or
 * refused the permission.
 */
export interface ImagePicker {
  /** The camera; `quality` 0 to 100 where the platform's camera takes one (not on the web). */
  takePhoto(options: { quality: number }): Promise<File | null>;
  /** The gallery, as stored; natively after the photos permission. */
  chooseFromGallery(): Promise<File | null>;
  /**
   * The photo with its orientation applied and its metadata dropped; none when it cannot be
   * decoded or encoded, so the caller goes on with the picked file.
   */
  compress(file: File, options: CompressOptions): Promise<File | null>;
}
