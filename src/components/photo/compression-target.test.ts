import { describe, expect, test } from 'vitest';
import { compressionTarget } from './compression-target';

describe('compressionTarget', () => {
  test.each([
    ['IMG_20.jpg', 'IMG_20_out.jpg', 'jpeg'],
    ['photo.jpeg', 'photo_out.jpeg', 'jpeg'],
    ['scan.png', 'scan_out.png', 'png'],
    // The last ".jp" comes after the ".png", so JPEG.
    ['scan.png.jpg', 'scan.png_out.jpg', 'jpeg'],
    ['old.jpg.png', 'old.jpg_out.png', 'png'],
    // The dots match any character.
    ['xpng', '_outxpng', 'png'],
    // Capitals too, as cameras name their files.
    ['IMG_0001.JPG', 'IMG_0001_out.JPG', 'jpeg'],
    ['scan.PNG', 'scan_out.PNG', 'png'],
    ['Photo.Jpeg', 'Photo_out.Jpeg', 'jpeg'],
  ])('%s becomes %s as %s', (name, target, format) => {
    expect(compressionTarget(name)).toEqual({ name: target, format });
  });

  test.each(['image.webp', 'IMG_0001.HEIC', 'noextension', ''])('%j is not compressed (no match)', (name) => {
    expect(compressionTarget(name)).toBeNull();
  });
});
