import { Camera, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import type { CompressOptions, ImagePicker } from './image-picker-port';
import { WebImagePicker } from './image-picker-web';

/**
 * The device's camera and photo library through @capacitor/camera. The gallery opens only once
 * the photos permission is granted (fully or for a limited selection); a refusal or a cancel
 * picks nothing. Compression runs on the web view's canvas, as in the browser.
 */
export class NativeImagePicker implements ImagePicker {
  constructor(private readonly canvas: Pick<ImagePicker, 'compress'> = new WebImagePicker()) {}

  async takePhoto(options: { quality: number }): Promise<File | null> {
    return picked(() => Camera.takePhoto({ quality: options.quality }));
  }

  async chooseFromGallery(): Promise<File | null> {
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    if (status.photos !== 'granted' && status.photos !== 'limited') return null;
    return picked(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      return results[0];
    });
  }

  compress(file: File, options: CompressOptions): Promise<File | null> {
    return this.canvas.compress(file, options);
  }
}

// The plugin rejects a closed camera or library with a "cancelled" message: nothing picked.
async function picked(open: () => Promise<MediaResult | undefined>): Promise<File | null> {
  let result: MediaResult | undefined;
  try {
    result = await open();
  } catch (error) {
    if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
    throw error;
  }
  return result ? fileOf(result) : null;
}

/** The picked photo's bytes under the last segment of its path. */
async function fileOf(result: MediaResult): Promise<File | null> {
  const address = result.webPath;
  if (!address) return null;
  const blob = await (await fetch(address)).blob();
  const name = (result.uri ?? address).split(/[?#]/)[0].split('/').pop() || 'photo.jpg';
  return new File([blob], decodeURIComponent(name), { type: blob.type || 'image/jpeg' });
}
