import { devicePlatform } from './device-platform';
import type { CompressOptions, ImagePicker } from './image-picker-port';
import { WebImagePicker } from './image-picker-web';

export type { CompressOptions, ImagePicker } from './image-picker-port';

/**
 * The image picker of this platform: the camera plugin in the native shells, the browser's file
 * input and canvas on the web. The plugin's code loads with the first pick.
 */
export function createImagePicker(): ImagePicker {
  return devicePlatform() === 'web' ? new WebImagePicker() : new LazyNativePicker();
}

class LazyNativePicker implements ImagePicker {
  private native: Promise<ImagePicker> | null = null;

  private load(): Promise<ImagePicker> {
    this.native ??= import('./image-picker-native').then((module) => new module.NativeImagePicker());
    return this.native;
  }

  async takePhoto(options: { quality: number }): Promise<File | null> {
    return (await this.load()).takePhoto(options);
  }

  async chooseFromGallery(): Promise<File | null> {
    return (await this.load()).chooseFromGallery();
  }

  async compress(file: File, options: CompressOptions): Promise<File | null> {
    return (await this.load()).compress(file, options);
  }
}
