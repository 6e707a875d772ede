import type { CompressOptions, ImagePicker } from './image-picker-port';
import { scaledSize } from './image-scale';

/**
 * The browser's file input for both sources ("capture" asks for the camera where the device has
 * one; the camera's quality setting has no counterpart) and a canvas for compression.
 */
export class WebImagePicker implements ImagePicker {
  takePhoto(_options: { quality: number }): Promise<File | null> {
    return pickFile(true);
  }

  chooseFromGallery(): Promise<File | null> {
    return pickFile(false);
  }

  async compress(file: File, options: CompressOptions): Promise<File | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    try {
      const size = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
      // JPEG has no transparency: without a backdrop clear pixels would turn black.
      if (type === 'image/jpeg') {
        context.fillStyle = '#fff';
        context.fillRect(0, 0, size.width, size.height);
      }
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      // Re-encoding from the canvas keeps pixels only: no EXIF, no location, no text chunks.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, type, options.quality / 100),
      );
      return blob ? new File([blob], options.targetName, { type }) : null;
    } finally {
      bitmap.close();
    }
  }
}

// The chooser still open, if any. A browser that reports no "cancel" leaves it open for good,
// so a new pick ends it with none rather than waiting behind it.
let pending: ((file: File | null) => void) | null = null;

// A hidden input, removed once it answers; "cancel" (closing the chooser) and an empty
// selection both give none.
function pickFile(capture: boolean): Promise<File | null> {
  pending?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // The attribute, not the property: desktop Chromium has no `capture` property.
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      if (pending === finish) pending = null;
      input.remove();
      resolve(file);
    };
    pending = finish;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}
