/*
 * Runs the photo pipeline from pick to upload against a fake picker and a stub uploader, without a
 * screen. A test queues files in the picker, builds a pipeline with the steps it needs, and then
 * checks the outcome run() resolves to, the fields left on the pipeline, what was sent, and the
 * order of the screen callbacks. Picker, uploader, events and state are shared variables made anew
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import { FakeImagePicker } from '@/platform/image-picker-fake';
import {
  Attributes,
  type ImageUploadType,
  RegisterKtpModel,
  type RegisterKtpRequestModel,
} from './image-upload-models';
import { PhotoPipeline, type PhotoPipelineSteps, type PhotoUploader } from './photo-pipeline';

/**
 * Empty classes are enough for the screen states: tests tell them apart by instanceof and by the
 * constructor name written into the events.
 */
class Idle {}
class Loading {}
class Success {}
class Failure {}

/**
 * Only the name and the size matter here; the content is zero bytes, so a limit can be hit to the
 * byte.
 */
const file = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });
const stored = (fileName: string) =>
  new RegisterKtpModel('uploader', new Attributes(fileName, 'identity-photo', null, 'u'));

/** An uploader that answers each upload as the test says; by default with a stored file. */
class StubUploader implements PhotoUploader {
  readonly sent: { name: string; size: number; type: ImageUploadType }[] = [];
  answer: (handler: ResponseHandler<RegisterKtpModel>) => Promise<void> = async (handler) => {
    await handler.onSuccess(stored('identity-photo-1.jpg'));
    await handler.onDone();
  };

  async upload(
    request: RegisterKtpRequestModel,
    type: ImageUploadType,
    handler: ResponseHandler<RegisterKtpModel>,
  ) {
    // Recorded before the answer is awaited, so a test can see that an upload has started while
    // its answer is still held back.
    this.sent.push({ name: request.fileName, size: request.file.size, type });
    await this.answer(handler);
  }
}

let picker: FakeImagePicker;
let uploader: StubUploader;
let events: string[];
let state: unknown;

/**
 * Reads the current picker and uploader when called. The extra steps are spread last, so they
 * replace the defaults of the same name.
 */
function pipeline(extra: Partial<PhotoPipelineSteps<unknown>> = {}) {
  const steps: PhotoPipelineSteps<unknown> = {
    uploadType: 'identity-photo',
    states: { loading: () => new Loading(), success: () => new Success(), error: () => new Failure() },
    setState: (next) => {
      state = next;
      events.push(`state ${(next as object).constructor.name}`);
    },
    update: () => events.push('update'),
    closeSheet: () => events.push('close'),
    ...extra,
  };
  return new PhotoPipeline(picker, uploader, steps);
}

// Some tests compare messages with tr(), so the translations must be ready before the first of
// them.
beforeAll(() => initLocalization(null));
beforeEach(() => {
  picker = new FakeImagePicker();
  uploader = new StubUploader();
  events = [];
  state = new Idle();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the gallery gate, before compression', () => {
  // 5 MB is 5 x 1024 x 1024 = 5,242,880 bytes, and the limit is inclusive: that size passes, one
  // byte more does not.
  test.each([
    [5_242_880, 'uploaded'],
    [5_242_881, 'rejected'],
  ])('a photo of %d bytes is %s', async (size, outcome) => {
    picker.gallery.push(file('big.jpg', size));
    // Compression would bring it under any limit: the gallery gate measures the picked file.
    picker.compressResult = (_, options) => file(options.targetName, 10);
    const photo = pipeline();
    expect(await photo.run('gallery')).toBe(outcome);
    if (outcome === 'rejected') {
      expect(uploader.sent).toEqual([]);
      // The empty list shows the rejection came before the compressor was called at all.
      expect(picker.compressed).toEqual([]);
      expect(photo.uploadErrorMessage).toBe(tr('register.uploadErrorSize', { number: '5 MB' }));
      // The comparison with tr() would also hold if the text had no place for the number; this
      // check makes sure the limit is really shown.
      expect(photo.uploadErrorMessage).toContain('5 MB');
      // A rejection closes the sheet and redraws once but sets no state, as no upload began.
      expect(events).toEqual(['close', 'update']);
    } else {
      expect(uploader.sent).toEqual([{ name: 'big_out.jpg', size: 10, type: 'identity-photo' }]);
    }
  });
});

describe('the camera gate, after compression', () => {
  // 500 KB is 500 x 1024 = 512,000 bytes, again inclusive. The 2,000,000-byte photos are far over
  // it as picked, so the first row passes only because the compressed file is measured.
  test.each([
    [2_000_000, 512_000, 'uploaded'],
    [2_000_000, 512_001, 'rejected'],
    [100, 100, 'uploaded'],
  ])('a %d-byte photo compressed to %d bytes is %s', async (picked, compressed, outcome) => {
    picker.camera.push(file('image.jpg', picked));
    picker.compressResult = (_, options) => file(options.targetName, compressed);
    const photo = pipeline();
    expect(await photo.run('camera')).toBe(outcome);
    expect(picker.cameraQualities).toEqual([80]);
    expect(uploader.sent.length).toBe(outcome === 'uploaded' ? 1 : 0);
    if (outcome === 'rejected') expect(photo.uploadErrorMessage).toContain('500 KB');
  });

  test('a photo that cannot be compressed is measured and sent as picked', async () => {
    // A ".HEIC" name has no compression target, so the full 600,000 bytes are measured against
    // 512,000 and rejected.
    picker.camera.push(file('IMG.HEIC', 600_000));
    expect(await pipeline().run('camera')).toBe('rejected');
    picker.camera.push(file('capture.jpg', 400));
    // This name does have a target, but the compressor gives nothing back. The photo then keeps
    // its picked name, without "_out".
    picker.compressResult = () => null;
    expect(await pipeline().run('camera')).toBe('uploaded');
    expect(uploader.sent).toEqual([{ name: 'capture.jpg', size: 400, type: 'identity-photo' }]);
  });
});

describe('compression', () => {
  test.each([
    ['photo.jpeg', 'photo_out.jpeg', 'jpeg'],
    ['scan.png', 'scan_out.png', 'png'],
  ])(
    '%s is compressed to %s as %s at 1024 x 720, quality 70, and sent under the new name',
    async (name, target, format) => {
      picker.gallery.push(file(name, 3000));
      await pipeline().run('gallery');
      expect(picker.compressed.map(({ options }) => options)).toEqual([
        { minWidth: 1024, minHeight: 720, quality: 70, format, targetName: target },
      ]);
      expect(uploader.sent[0].name).toBe(target);
    },
  );

  test('a failing compressor leaves the picked file', async () => {
    picker.gallery.push(file('photo.jpg', 3000));
    // A throw is handled like an empty result: the picked file goes on under its own name and the
    // run does not fail.
    picker.compressResult = () => {
      throw new Error('decode failed');
    };
    expect(await pipeline().run('gallery')).toBe('uploaded');
    expect(uploader.sent[0]).toMatchObject({ name: 'photo.jpg', size: 3000 });
  });
});

describe('nothing picked', () => {
  test.each(['camera', 'gallery'] as const)(
    'a cancelled %s after an upload keeps the photo and its answer',
    async (source) => {
      picker.gallery.push(file('first.jpg', 100));
      const photo = pipeline();
      await photo.run('gallery');
      const held = photo.uploadModel;
      // Cleared so that the events below belong to the second run alone. That run finds nothing
      // queued in the picker, which stands for a cancelled pick.
      events = [];
      expect(await photo.run(source)).toBe('nothing');
      expect(events).toEqual(['close']);
      // Compared by identity: the held answer is the same object, neither dropped nor fetched
      // again.
      expect(photo.uploadModel).toBe(held);
      expect(photo.imageName).toBe('first_out.jpg');
      expect(state).toBeInstanceOf(Success);
      expect(uploader.sent.length).toBe(1);
    },
  );

  test('a picker failure counts as nothing picked', async () => {
    picker.failure = new Error('permission refused');
    expect(await pipeline().run('gallery')).toBe('nothing');
  });

  test('with reuseEarlierPick the earlier photo goes the whole way again', async () => {
    picker.gallery.push(file('first.jpg', 100));
    const photo = pipeline({ reuseEarlierPick: true });
    await photo.run('gallery');
    // The camera has nothing queued, so the run falls back on the earlier pick. The name sent is
    // again "first_out.jpg" and not "first_out_out.jpg", so it restarts from the picked file, not
    // from the compressed one.
    expect(await photo.run('camera')).toBe('uploaded');
    expect(uploader.sent.map(({ name }) => name)).toEqual(['first_out.jpg', 'first_out.jpg']);
  });
});

describe('a file over its limit', () => {
  test('drops the held answer; the passport form also clears the photo and its size text', async () => {
    // The first file uploads and leaves an answer to lose; the second, at 6,000,000 bytes, is over
    // the gallery's 5,242,880.
    picker.gallery.push(file('ok.jpg', 1000), file('huge.jpg', 6_000_000));
    const photo = pipeline({ clearPhotoOnReject: true, showSizeText: true });
    await photo.run('gallery');
    expect(photo.imageSizeText).toBe('1000.0B');
    expect(photo.uploadModel).not.toBeNull();
    await photo.run('gallery');
    expect(photo).toMatchObject({ uploadModel: null, image: null, imageName: '', imageSizeText: '' });
    // The state class stays as it was.
    expect(state).toBeInstanceOf(Success);
  });
});

describe('the upload', () => {
  test('goes Loading with the message emptied and the answer dropped, then Success holding the answer', async () => {
    picker.gallery.push(file('a.jpg', 10));
    const photo = pipeline({ onUploadStart: () => events.push('upload start') });
    // An old message is planted so that finding it empty afterwards proves the run cleared it.
    photo.uploadErrorMessage = 'old';
    expect(await photo.run('gallery')).toBe('uploaded');
    // The sheet closes before anything else. The upload-start step falls between the Loading state
    // and its redraw, so what a screen changes there is part of that redraw.
    expect(events).toEqual(['close', 'state Loading', 'upload start', 'update', 'state Success', 'update']);
    expect(photo.uploadErrorMessage).toBe('');
    expect(photo.uploadModel?.attributes?.fileName).toBe('identity-photo-1.jpg');
  });

  test('an answer the screen refuses is not held and shows the refusal', async () => {
    picker.gallery.push(file('a.jpg', 10));
    // A text returned by accept refuses an answer the service gave successfully. The outcome is
    // 'refused', apart from the 'failed' of an upload error.
    const photo = pipeline({ accept: () => 'unreadable card' });
    expect(await photo.run('gallery')).toBe('refused');
    expect(state).toBeInstanceOf(Failure);
    expect(photo).toMatchObject({ uploadModel: null, uploadErrorMessage: 'unreadable card' });
  });

  const refusal = (body: string) => new TransportError('badStatus', 'status 422', { status: 422, body });
  test.each([
    ['the service detail', refusal('{"errors":[{"status":"422","detail":"Not an image"}]}'), 'Not an image'],
    ['words for a refusal without a detail', refusal('{"errors":[{"status":"422"}]}'), 'failure.status'],
    [
      'the transport text for a dropped connection',
      new TransportError('socket', 'x'),
      'dioError.socketException',
    ],
  ])('a failure shows %s', async (_, error, expected) => {
    uploader.answer = async (handler) => {
      // The words come from failureDetail, the same function the repository passes on for its
      // uploads.
      await handler.onFailed(error, failureDetail(error));
      await handler.onDone();
    };
    picker.gallery.push(file('a.jpg', 10));
    const photo = pipeline();
    expect(await photo.run('gallery')).toBe('failed');
    expect(state).toBeInstanceOf(Failure);
    // An expected value with a dot is a translation key and is looked up; "Not an image" has none
    // and is compared as it stands.
    const text = expected.includes('.') ? tr(expected, { status: 422 }) : expected;
    expect(photo.uploadErrorMessage).toBe(text);
    // Guards against a translation that is empty on both sides of the comparison above.
    expect(photo.uploadErrorMessage).not.toBe('');
  });

  test('a pick left open and taken over by a new one changes nothing; the new one goes on', async () => {
    let leaveOpen = (_: File | null) => {};
    const photo = pipeline();
    // Kept bound to the picker, so the real method can be put back after the first run has been
    // left waiting.
    const original = picker.chooseFromGallery.bind(picker);
    picker.chooseFromGallery = () =>
      new Promise((resolve) => {
        leaveOpen = resolve;
      });
    // This run now hangs in the chooser, its promise open until leaveOpen is called.
    const first = photo.run('gallery');
    picker.chooseFromGallery = original;
    picker.gallery.push(file('second.jpg', 10));
    expect(await photo.run('gallery')).toBe('uploaded');
    events = [];
    // The abandoned chooser answers only after the newer run has finished. The late file must
    // cause no event, no upload and no change of the shown photo.
    leaveOpen(file('late.jpg', 10));
    expect(await first).toBe('superseded');
    expect(events).toEqual([]);
    expect(photo.imageName).toBe('second_out.jpg');
    expect(uploader.sent.map(({ name }) => name)).toEqual(['second_out.jpg']);
  });

  test('a second run while one is going starts nothing', async () => {
    let finish = () => {};
    uploader.answer = (handler) =>
      new Promise((resolve) => {
        // Until finish() is called the upload has no answer, which holds the first run in its
        // upload step.
        finish = () => resolve(handler.onDone());
      });
    picker.gallery.push(file('a.jpg', 10), file('b.jpg', 10));
    const photo = pipeline();
    const first = photo.run('gallery');
    // Waits until the first run is really uploading. A run still in the chooser would be taken
    // over by a new one, as in the test above; one that is uploading makes the new one 'busy'.
    await vi.waitFor(() => expect(uploader.sent.length).toBe(1));
    expect(await photo.run('gallery')).toBe('busy');
    finish();
    await first;
    // Counted after the first run has ended, so b.jpg was not merely put off until then.
    expect(uploader.sent.length).toBe(1);
  });
});
