import type { ImagePicker } from './image-picker-port';
import { WebImagePicker } from './image-picker-web';

export type { CompressOptions, ImagePicker } from './image-picker-port';

/**
 * The image picker of this platform. @capacitor/camera is not part of the build yet, so every
 * platform gets the browser's file input and canvas for now.
 */
export function createImagePicker(): ImagePicker {
  return new WebImagePicker();
}
