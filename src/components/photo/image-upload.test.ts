/*
 * Follows a photo upload from the form that is sent to the model handed back. The form is built
 * and read back directly, the repository runs over a fake data source whose result each test
 * chooses, and the card reading is parsed from a whole answer, so the outer models are exercised
 * too. The last test passes such an answer through the log's masking.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { maskSecrets } from '@/components/config/secret-mask';
import type { ImageUploadDataSource } from './image-upload-data-source';
import { uploadForm } from './image-upload-data-source';
import { RegisKtpResponseModel, type RegisterKtpModel, RegisterKtpRequestModel } from './image-upload-models';
import { ImageUploadRepository } from './image-upload-repository';

/**
 * The file's own type is image/png, so an image/jpeg found in the form can only come from
 * uploadForm.
 */
const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'scan_out.png', { type: 'image/png' });

describe('the upload form', () => {
  test('holds "type" then "imageFile" under the request name, declared image/jpeg even for a PNG', async () => {
    const form = uploadForm(new RegisterKtpRequestModel('scan_out.png', png), 'identity-photo');
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual(['type', 'imageFile']);
    expect(form.get('type')).toBe('identity-photo');
    const file = form.get('imageFile') as File;
    expect(file.name).toBe('scan_out.png');
    expect(file.type).toBe('image/jpeg');
    // Only the declared type changes; the bytes go out as they were picked.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });
});

/**
 * With null attributes the && makes "data" itself null, which is how a test gets an answer without
 * its data.
 */
const answer = (attributes: object | null) =>
  JSON.stringify({ jsonapi: { version: '1.0' }, data: attributes && { type: 'uploader', attributes } });

/**
 * Both upload calls give the same result but are separate spies, so a test can tell which one the
 * repository chose.
 */
function repositoryAnswering(result: () => Promise<string>) {
  const dataSource = { apiCheckOcr: vi.fn(result), apiUploadOther: vi.fn(result) };
  return {
    dataSource,
    repository: new ImageUploadRepository(dataSource as unknown as ImageUploadDataSource),
  };
}

/**
 * Records the handler's calls in order, each as its kind followed by its argument, so calls[0][1]
 * is the model after a success.
 */
function recorder() {
  const calls: unknown[][] = [];
  const handler: ResponseHandler<RegisterKtpModel> = {
    onSuccess: (model) => void calls.push(['success', model]),
    onFailed: (error) => void calls.push(['failed', error]),
    onDone: () => void calls.push(['done']),
  };
  return { calls, handler };
}

describe('ImageUploadRepository', () => {
  test.each([
    ['ocr-image', 'apiCheckOcr'],
    ['identity-photo', 'apiUploadOther'],
    ['profile-pict', 'apiUploadOther'],
  ] as const)('a %s upload goes through %s and hands on the data', async (type, call) => {
    const { dataSource, repository } = repositoryAnswering(async () =>
      answer({ fileName: 'stored.jpg', type, url: 'http://x/stored.jpg' }),
    );
    const { calls, handler } = recorder();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await repository.upload(new RegisterKtpRequestModel('a_out.jpg', png), type, handler);
    expect(dataSource[call]).toHaveBeenCalledOnce();
    expect(calls.map(([kind]) => kind)).toEqual(['success', 'done']);
    expect((calls[0][1] as RegisterKtpModel).attributes?.fileName).toBe('stored.jpg');
  });

  // The rows fail at different steps: "data" is null, fileName is a number where text is read, the
  // body does not parse, and the request itself rejects. All must reach onFailed rather than
  // reject out of the repository, and onDone still follows.
  test.each([
    ['an answer without "data"', async () => answer(null)],
    ['a member of the wrong type', async () => answer({ fileName: 7 })],
    ['a body that is not JSON', async () => '<html>'],
    ['a refusal', async () => Promise.reject(new TransportError('badStatus', 'status 422', { status: 422 }))],
  ])('%s is a failure', async (_, result) => {
    const { repository } = repositoryAnswering(result);
    const { calls, handler } = recorder();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await repository.sendDataOtherPic(new RegisterKtpRequestModel('a.jpg', png), handler, 'identity-photo');
    expect(calls.map(([kind]) => kind)).toEqual(['failed', 'done']);
  });
});

describe('the card reading', () => {
  const read = (ocrData: object) =>
    RegisKtpResponseModel.fromJson(
      JSON.parse(answer({ fileName: 'f.jpg', type: 'ocr-image', ocrData, url: 'u' })),
    ).data!.attributes!.ocrData!;

  test('an area reference without an integer id and a text name reads as missing, not as a failure', () => {
    // Each bad reference breaks the rule differently: '3174' is text and not an integer, the
    // district has no name, and the sub-district is not an object. The valid province beside them
    // must survive.
    const reading = read({
      fullName: 'DEWI',
      provinceObject: { id: 31, name: 'DKI JAKARTA' },
      regencyObject: { id: '3174', name: 'KOTA JAKARTA SELATAN' },
      districtObject: { id: 3174010 },
      subDistrictObject: 'TEBET TIMUR',
    });
    expect(reading.area('provinceObject')).toEqual({ id: 31, name: 'DKI JAKARTA' });
    expect(
      ['regencyObject', 'districtObject', 'subDistrictObject'].every((key) =>
        reading.missingMembers().includes(key),
      ),
    ).toBe(true);
    // Shows that the bad references cost the reading nothing else: the full name is still there.
    expect(reading.missingMembers()).not.toContain('fullName');
  });

  test('writes its keys in the service order and leaves absent objects out', () => {
    const reading = read({ gender: 1, fullName: 'DEWI', provinceObject: { id: 31, name: 'DKI JAKARTA' } });
    const json = reading.toJson();
    // Four of these keys were not in the input. Absent texts are still written and hold their
    // place; only absent area objects are left out.
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'fullName',
      'address',
      'postalCode',
      'bloodType',
      'identityNumber',
      'gender',
    ]);
    // Areas are written after all the texts, and province is the only one present, so it comes
    // last.
    expect(Object.keys(json).at(-1)).toBe('provinceObject');
    expect(json).not.toHaveProperty('regencyObject');
  });

  test('the network log masks the whole reading', () => {
    const logged = JSON.stringify(
      maskSecrets(
        JSON.parse(
          answer({ fileName: 'f.jpg', ocrData: { fullName: 'DEWI LESTARI', identityNumber: 'U2Fsd' } }),
        ),
      ),
    );
    expect(logged).not.toContain('DEWI');
    expect(logged).not.toContain('U2Fsd');
    // The file name stays readable, so the masking covers the reading and not the whole answer.
    expect(logged).toContain('f.jpg');
  });
});
