/*
 * Runs the native picker against a mocked camera plugin and a stubbed fetch, following a pick from
 * the plugin's answer to the resulting File. The cases separate three endings: a file, null for a
 * refusal, cancel or empty choice, and a rejection for other errors. Mocks and fetch are set up
 * again before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
  requestPermissions: vi.fn(),
}));
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0 } }));

const { NativeImagePicker } = await import('./image-picker-native');

/**
 * The bytes are fetched from webPath, while the name comes from the last segment of uri, here
 * IMG_0001.JPG.
 */
const photo = { webPath: 'blob:local/1', uri: 'file:///data/cache/IMG_0001.JPG', saved: false, type: 0 };
/**
 * Passing a compressor keeps the default canvas-based one from being constructed.
 */
const picker = () => new NativeImagePicker({ compress: async () => null });

beforeEach(() => {
  vi.resetAllMocks();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({
      // Three bytes, which the camera test finds again as size 3.
      blob: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    })),
  );
});

describe('the native image picker', () => {
  test('takes a camera photo at the given quality, named as the device names it', async () => {
    camera.takePhoto.mockResolvedValue(photo);
    const file = await picker().takePhoto({ quality: 80 });
    expect(camera.takePhoto).toHaveBeenCalledWith({ quality: 80 });
    expect(file).toMatchObject({ name: 'IMG_0001.JPG', size: 3, type: 'image/jpeg' });
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  // Both states pass the permission check; any other returns null before the gallery call.
  test.each(['granted', 'limited'])('opens the gallery once the photos permission is %s', async (state) => {
    camera.requestPermissions.mockResolvedValue({ camera: 'prompt', photos: state });
    camera.chooseFromGallery.mockResolvedValue({ results: [photo] });
    expect((await picker().chooseFromGallery())?.name).toBe('IMG_0001.JPG');
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
  });

  test('a refused permission picks nothing and opens no gallery', async () => {
    camera.requestPermissions.mockResolvedValue({ camera: 'prompt', photos: 'denied' });
    expect(await picker().chooseFromGallery()).toBeNull();
    expect(camera.chooseFromGallery).not.toHaveBeenCalled();
  });

  // The picker recognises a cancel by the text "cancel" in the message, in any letter case.
  const cancelled = new Error('User cancelled photos app');
  // The rows hold functions because the mocks must be arranged after beforeEach has reset them.
  test.each([
    ['a cancelled camera', () => camera.takePhoto.mockRejectedValue(cancelled), 'camera'],
    ['a cancelled gallery', () => camera.chooseFromGallery.mockRejectedValue(cancelled), 'gallery'],
    ['an empty gallery choice', () => camera.chooseFromGallery.mockResolvedValue({ results: [] }), 'gallery'],
  ] as const)('%s picks nothing', async (_, arrange, source) => {
    // Granted, so the gallery rows get past the permission check and reach the arranged answer.
    camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
    arrange();
    const pick = picker();
    expect(
      await (source === 'camera' ? pick.takePhoto({ quality: 80 }) : pick.chooseFromGallery()),
    ).toBeNull();
  });

  test('any other failure reaches the caller', async () => {
    // The message lacks "cancel", so the error is rethrown instead of becoming null.
    camera.takePhoto.mockRejectedValue(new Error('Camera not available'));
    await expect(picker().takePhoto({ quality: 80 })).rejects.toThrow('Camera not available');
  });
});
