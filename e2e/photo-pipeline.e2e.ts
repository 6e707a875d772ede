import type { Page } from '@playwright/test';
import type { PhotoRunResult as RunResult } from '../src/components/photo/photo-pipeline-test-hook';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { drawImage, type Picture } from './support/pictures';

// The photo pipeline in the real build, without a screen: the browser's file input, canvas
// compression and the multipart upload to the stand-in, driven through the test handle.

/** A JPEG with an EXIF block that says "rotate 90° clockwise to show" (orientation 6). */
function withOrientation6(jpeg: Buffer): Buffer {
  const exif = Buffer.from([
    0xff,
    0xe1,
    0x00,
    0x22,
    ...Buffer.from('Exif\0\0', 'latin1'),
    ...Buffer.from('MM\0\x2a\0\0\0\x08', 'latin1'),
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x06,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

/** Runs the pipeline once, answering its file chooser with `pictures` (none: an empty choice). */
async function runPipeline(
  page: Page,
  source: 'camera' | 'gallery',
  type: string,
  pictures: Picture[],
): Promise<{ result: RunResult; capture: string | null }> {
  const chooser = page.waitForEvent('filechooser');
  const run = page.evaluate(
    ([from, uploadType]) =>
      (window.__veltara!.photo as { run(s: string, t: string): Promise<RunResult> }).run(from, uploadType),
    [source, type] as const,
  );
  const fileChooser = await chooser;
  const capture = await fileChooser.element().getAttribute('capture');
  await fileChooser.setFiles(pictures);
  return { result: await run, capture };
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a gallery photo is scaled down to 1024 x 768, renamed "_out" and sent as a multipart form', async ({
  page,
  standIn,
  request,
}) => {
  const jpeg = await drawImage(page, { width: 4000, height: 3000, type: 'image/jpeg' });
  const { result, capture } = await runPipeline(page, 'gallery', 'identity-photo', [
    { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  ]);
  expect(capture).toBeNull();
  expect(result).toMatchObject({
    outcome: 'uploaded',
    state: 'success',
    imageName: 'photo_out.jpg',
    image: { name: 'photo_out.jpg', type: 'image/jpeg', width: 1024, height: 768 },
  });
  // The service's own name, never the client's.
  expect(result.fileName).toMatch(/^identity-photo-[0-9a-f-]+\.jpg$/);

  const [upload] = await standIn.requests({ method: 'POST', path: 'v1/uploader/image' });
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.body).toEqual({
    fields: { type: 'identity-photo' },
    files: [
      { field: 'imageFile', filename: 'photo_out.jpg', mimetype: 'image/jpeg', size: result.image!.size },
    ],
  });
  const stored = await request.get(`/api/v1/uploader/files/${result.fileName}`);
  expect((await stored.body()).length).toBe(result.image!.size);
});

test('the orientation is applied and the metadata dropped', async ({ page, request }) => {
  const jpeg = withOrientation6(await drawImage(page, { width: 2000, height: 1000, type: 'image/jpeg' }));
  expect(jpeg.includes(Buffer.from('Exif'))).toBe(true);
  const { result } = await runPipeline(page, 'gallery', 'identity-photo', [
    { name: 'turned.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  ]);
  // Shown upright it is 1000 x 2000: already below 1024 wide, so it keeps its size.
  expect(result.image).toMatchObject({ width: 1000, height: 2000 });
  const stored = await (await request.get(`/api/v1/uploader/files/${result.fileName}`)).body();
  expect(stored.includes(Buffer.from('Exif'))).toBe(false);
});

test('a PNG stays PNG, and the size text is that of the file sent', async ({ page, standIn }) => {
  const png = await drawImage(page, { width: 3000, height: 1500, type: 'image/png' });
  const { result } = await runPipeline(page, 'gallery', 'identity-photo', [
    { name: 'scan.png', mimeType: 'image/png', buffer: png },
  ]);
  expect(result.image).toMatchObject({ name: 'scan_out.png', type: 'image/png', width: 1440, height: 720 });
  expect(result.imageSizeText).toMatch(/^\d+\.\dKB$/);
  expect(result.fileName).toMatch(/\.png$/);
  // The part is declared image/jpeg whatever it holds; the service reads the bytes.
  const [upload] = await standIn.requests({ method: 'POST', path: 'v1/uploader/image' });
  expect((upload.body as { files: { mimetype: string }[] }).files[0].mimetype).toBe('image/jpeg');
});

test('a camera photo over 500 KB after compression is refused and nothing is sent', async ({
  page,
  standIn,
}) => {
  const noise = await drawImage(page, { width: 1024, height: 2000, type: 'image/jpeg', noise: true });
  const { result, capture } = await runPipeline(page, 'camera', 'identity-photo', [
    { name: 'image.jpg', mimeType: 'image/jpeg', buffer: noise },
  ]);
  expect(capture).toBe('environment');
  expect(result.image!.size).toBeGreaterThan(512_000);
  expect(result).toMatchObject({
    outcome: 'rejected',
    uploadErrorMessage: expect.stringContaining('500 KB'),
  });
  expect(await standIn.requests({ path: 'v1/uploader/image' })).toEqual([]);
});

test('a file that cannot be decoded goes on as picked, and the refusal shows the detail', async ({
  page,
  standIn,
}) => {
  const { result } = await runPipeline(page, 'gallery', 'ocr-image', [
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not an image at all') },
  ]);
  expect(result).toMatchObject({
    outcome: 'failed',
    state: 'error',
    imageName: 'broken.jpg',
    uploadErrorMessage: 'The file is not a JPEG or PNG image',
  });
  const [upload] = await standIn.requests({ method: 'POST', path: 'v1/uploader/image' });
  expect((upload.body as { files: { filename: string }[] }).files[0].filename).toBe('broken.jpg');
});

test('an empty choice picks nothing and sends nothing', async ({ page, standIn }) => {
  const { result } = await runPipeline(page, 'gallery', 'identity-photo', []);
  expect(result).toMatchObject({ outcome: 'nothing', state: 'idle', image: null });
  expect(await standIn.requests({ path: 'v1/uploader/image' })).toEqual([]);
});

test('the console shows no part of a card reading', async ({ page, consoleLines }) => {
  const jpeg = await drawImage(page, { width: 1200, height: 800, type: 'image/jpeg' });
  const { result } = await runPipeline(page, 'gallery', 'ocr-image', [
    { name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  ]);
  expect(result.outcome).toBe('uploaded');
  const text = consoleLines.join('\n');
  expect(text).toContain('reading complete');
  for (const value of ['DEWI LESTARI', 'TEBET BARAT DALAM', 'U2FsdGVk']) expect(text).not.toContain(value);
});
