// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { issueToken } from '../auth';
import { decryptIdentity } from '../cipher';
import { accounts } from '../state';
import { type RunningServer, startTestServer } from '../testing';
import { locations } from './location';
import { feature, findUpload, readingAreas, readingBirthDate, readingNik, uploads } from './uploader';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer({ features: [feature] });
});
afterAll(() => server.close());
beforeEach(() => server.app.state.reset());

const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const gif = new TextEncoder().encode('GIF89a....');

function upload(
  type: string,
  bytes: Uint8Array<ArrayBuffer>,
  name = 'photo.jpg',
  headers: Record<string, string> = {},
) {
  const form = new FormData();
  form.append('type', type);
  form.append('imageFile', new Blob([bytes], { type: 'image/jpeg' }), name);
  return fetch(server.url('/api/v1/uploader/image'), { method: 'POST', body: form, headers });
}

const setReading = (body: object) =>
  fetch(server.url('/__test/ocr-reading'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('POST v1/uploader/image', () => {
  test.each([
    ['a JPEG', 'identity-photo', jpeg, 'image/jpeg', /^identity-photo-[0-9a-f-]+\.jpg$/],
    ['a PNG sent as image/jpeg', 'identity-photo', png, 'image/png', /^identity-photo-[0-9a-f-]+\.png$/],
  ])('stores %s under its own name and serves it at the url', async (_, type, bytes, mediaType, name) => {
    const answer = await upload(type, bytes, '../../etc/passwd.jpg');
    expect(answer.status).toBe(200);
    const { data, jsonapi } = await answer.json();
    expect(jsonapi).toEqual({ version: '1.0' });
    expect(Object.keys(data.attributes)).toEqual(['fileName', 'type', 'url']);
    expect(data.attributes.fileName).toMatch(name);
    expect(data.attributes.type).toBe(type);
    expect(findUpload(server.app.state, data.attributes.fileName, 'identity-photo')).toBeDefined();

    const file = await fetch(data.attributes.url);
    expect(file.headers.get('content-type')).toBe(mediaType);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  test('refuses bytes that are no JPEG or PNG with 422 and a detail, whatever the name says', async () => {
    const answer = await upload('identity-photo', gif, 'photo.JPG');
    expect(answer.status).toBe(422);
    expect((await answer.json()).errors[0]).toMatchObject({ status: '422', detail: expect.any(String) });
    expect(server.app.state.get(uploads).size).toBe(0);
  });

  test.each([
    ['an unknown type', () => upload('avatar', jpeg)],
    [
      'no file part',
      () => {
        const form = new FormData();
        form.append('type', 'identity-photo');
        return fetch(server.url('/api/v1/uploader/image'), { method: 'POST', body: form });
      },
    ],
    [
      'a JSON body',
      () =>
        fetch(server.url('/api/v1/uploader/image'), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ type: 'identity-photo', imageFile: 'x' }),
        }),
    ],
  ])('answers 400 for %s', async (_, send) => {
    expect((await send()).status).toBe(400);
  });

  test('"profile-pict" needs the bearer token', async () => {
    expect((await upload('profile-pict', jpeg)).status).toBe(401);
    const token = issueToken(server.app.state, 1);
    const answer = await upload('profile-pict', jpeg, 'me.jpg', { authorization: `Bearer ${token}` });
    expect(answer.status).toBe(200);
    const { fileName } = (await answer.json()).data.attributes;
    expect(findUpload(server.app.state, fileName, 'profile-pict')?.accountId).toBe(1);
  });

  test('an unknown stored name answers 404', async () => {
    expect((await fetch(server.url('/api/v1/uploader/files/nothing.jpg'))).status).toBe(404);
  });
});

const registeredNik = () =>
  server.app.state
    .get(accounts)
    .map((account) => (account as { nik?: string }).nik)
    .find(Boolean);

describe('the "ocr-image" reading', () => {
  const readingOf = async () => (await (await upload('ocr-image', jpeg)).json()).data.attributes;

  test('a full reading by default: encrypted identity number and birth date, area objects', async () => {
    const attributes = await readingOf();
    expect(Object.keys(attributes)).toEqual(['fileName', 'type', 'ocrData', 'url']);
    const { ocrData } = attributes;
    expect(decryptIdentity(ocrData.identityNumber)).toBe(readingNik);
    expect(decryptIdentity(ocrData.birthDate)).toBe(readingBirthDate);
    expect(ocrData.identityNumber).not.toContain(readingNik);
    expect(ocrData).toMatchObject(readingAreas);
  });

  test("names a chain of seeded areas, with the sub-district's postcode", async () => {
    const { ocrData } = await readingOf();
    const seed = server.app.state.get(locations);
    const subDistrict = seed.subdistricts.find((place) => place.id === ocrData.subDistrictObject.id);
    const district = seed.districts.find((place) => place.id === subDistrict?.districtId);
    const city = seed.cities.find((place) => place.id === district?.cityId);
    const province = seed.provinces.find((place) => place.id === city?.provinceId);
    expect(
      [province, city, district, subDistrict].map((place) => place && { id: place.id, name: place.name }),
    ).toEqual([
      ocrData.provinceObject,
      ocrData.regencyObject,
      ocrData.districtObject,
      ocrData.subDistrictObject,
    ]);
    expect(ocrData.postalCode).toBe(subDistrict?.postcode);
    expect(seed.nationalities).toContainEqual(ocrData.nationalityObject);
    // The full reading's NIK belongs to no account, so a registration with it can go on.
    expect(registeredNik()).not.toBe(readingNik);
  });

  test.each([
    [
      { kind: 'missing', member: 'subDistrictObject' },
      (o: Record<string, unknown>) => {
        expect(o).not.toHaveProperty('subDistrictObject');
        expect(o).toHaveProperty('districtObject');
      },
    ],
    [
      { kind: 'missing', member: 'birthDate' },
      (o: Record<string, unknown>) => expect(o).not.toHaveProperty('birthDate'),
    ],
    [
      { kind: 'registeredNik' },
      (o: Record<string, unknown>) =>
        expect(decryptIdentity(o.identityNumber as string)).toBe(registeredNik()),
    ],
    [{ kind: 'none' }, (o: unknown) => expect(o).toBeUndefined()],
  ])('the control sets the next reading: %j', async (choice, check) => {
    expect((await setReading(choice)).status).toBe(204);
    check((await readingOf()).ocrData);
    // Only the next upload: the one after reads in full again.
    expect(decryptIdentity((await readingOf()).ocrData.identityNumber)).toBe(readingNik);
  });

  test.each([[{ kind: 'partial' }], [{ kind: 'missing' }], [{ kind: 'missing', member: 'url' }]])(
    'the control refuses %j',
    async (choice) => {
      expect((await setReading(choice)).status).toBe(400);
    },
  );

  test('other types carry no reading', async () => {
    await setReading({ kind: 'full' });
    expect((await (await upload('identity-photo', jpeg)).json()).data.attributes).not.toHaveProperty(
      'ocrData',
    );
  });
});
