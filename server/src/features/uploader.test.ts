// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { issueToken } from '../auth';
import { decryptIdentity } from '../cipher';
import { sampleJpeg, samplePng } from '../sample-images';
import { accounts } from '../state';
import { type RunningServer, startTestServer } from '../testing';
import { locations } from './location';
import {
  feature,
  findUpload,
  readingAreas,
  readingBirthDate,
  readingNik,
  takeRegistrationUpload,
  UploadStore,
  uploads,
} from './uploader';

/**
 * Exercises the image upload feature over HTTP on one test server, and the in-memory upload store
 * directly. The helpers post multipart forms, set the next card reading and issue bearer tokens;
 * the tests then check both the HTTP answer and the server's own state. The server is assigned
 * before the first test runs, so code that runs while the tests are being collected must not touch
 * it. State is reset before each test, so expectations such as an empty store hold whatever ran
 * earlier.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer({ features: [feature] });
});
afterAll(() => server.close());
beforeEach(() => server.app.state.reset());

const jpeg = new Uint8Array(sampleJpeg(16, 8));
const png = new Uint8Array(samplePng());
const html = new TextEncoder().encode('<!doctype html><script>alert(1)</script>');
/**
 * Joins the parts end to end, so a genuine image start can be followed by foreign content.
 */
const bytes = (...parts: ArrayLike<number>[]) =>
  Uint8Array.from(parts.flatMap((part) => [...Array.from(part)]));

/**
 * The part is labelled image/jpeg whatever the bytes are, so a test can tell that the server
 * judges the content. No content-type is passed in the headers: fetch sets it itself, with the
 * boundary that the multipart body needs.
 */
function upload(
  type: string,
  body: Uint8Array<ArrayBuffer>,
  name = 'photo.jpg',
  headers: Record<string, string> = {},
) {
  const form = new FormData();
  form.append('type', type);
  form.append('imageFile', new Blob([body], { type: 'image/jpeg' }), name);
  return fetch(server.url('/api/v1/uploader/image'), { method: 'POST', body: form, headers });
}

const setReading = (body: object) =>
  fetch(server.url('/__test/ocr-reading'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The token is issued into the running server's state, so call this inside a test and not in a
 * test.each table, which is built before the server exists.
 */
const bearer = (accountId: number) => ({
  authorization: `Bearer ${issueToken(server.app.state, accountId)}`,
});

describe('POST v1/uploader/image', () => {
  test.each([
    ['a JPEG', 'identity-photo', jpeg, 'image/jpeg', /^identity-photo-[0-9a-f-]+\.jpg$/],
    ['a PNG sent as image/jpeg', 'identity-photo', png, 'image/png', /^identity-photo-[0-9a-f-]+\.png$/],
  ])('stores %s under its own name and serves it at the url', async (_, type, body, mediaType, name) => {
    // The client's file name carries a path on purpose: the anchored patterns above accept only
    // the type, a generated id and the extension of the detected format.
    const answer = await upload(type, body, '../../etc/passwd.jpg');
    expect(answer.status).toBe(200);
    const { data, jsonapi } = await answer.json();
    expect(jsonapi).toEqual({ version: '1.0' });
    // Comparing the key list also fixes the order of the members, and shows that "ocrData" is
    // absent for this type.
    expect(Object.keys(data.attributes)).toEqual(['fileName', 'type', 'url']);
    expect(data.attributes.fileName).toMatch(name);
    expect(data.attributes.type).toBe(type);
    expect(findUpload(server.app.state, data.attributes.fileName, 'identity-photo')).toBeDefined();

    // No token is sent: the upload had no session, so it belongs to no account and its name is
    // enough to fetch it.
    const file = await fetch(data.attributes.url);
    expect(file.headers.get('content-type')).toBe(mediaType);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(body);
  });

  // Each row but the first begins like a real image, so a check of the leading bytes alone would
  // let it through.
  test.each([
    ['a GIF named .JPG', new TextEncoder().encode('GIF89a....')],
    ['"FF D8 FF" and then a page', bytes([0xff, 0xd8, 0xff, 0xe0], html)],
    ['a JPEG with a page after its end', bytes(jpeg, html)],
    ['a JPEG cut before its end', jpeg.slice(0, jpeg.length - 4)],
    ['a PNG signature and then a page', bytes(png.slice(0, 8), html)],
  ])('refuses %s with 422 and a detail, keeping nothing', async (_, body) => {
    const answer = await upload('identity-photo', body, 'photo.JPG');
    expect(answer.status).toBe(422);
    expect((await answer.json()).errors[0]).toMatchObject({ status: '422', detail: expect.any(String) });
    // The handler reads the image before it adds anything to the store, so a refusal leaves the
    // count at zero.
    expect(server.app.state.get(uploads).size).toBe(0);
  });

  // The requests are wrapped in functions because the table is evaluated before the server has
  // started.
  test.each([
    ['an unknown type', () => upload('avatar', jpeg)],
    [
      'no file part',
      () => {
        // The type is valid here, so the request gets past that check and fails on the count of
        // "imageFile" parts, zero instead of one.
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
    const answer = await upload('profile-pict', jpeg, 'me.jpg', bearer(1));
    expect(answer.status).toBe(200);
    const { fileName } = (await answer.json()).data.attributes;
    expect(findUpload(server.app.state, fileName, 'profile-pict')?.accountId).toBe(1);
  });

  test('an unknown stored name answers 404', async () => {
    expect((await fetch(server.url('/api/v1/uploader/files/nothing.jpg'))).status).toBe(404);
  });
});

describe('GET v1/uploader/files/{name}', () => {
  test.each(['profile-pict', 'identity-photo'])(
    'a signed-in "%s" upload is served to its own session only',
    async (type) => {
      const answer = await upload(type, jpeg, 'me.jpg', bearer(1));
      const { url } = (await answer.json()).data.attributes;
      expect((await fetch(url, { headers: bearer(1) })).status).toBe(200);
      // No token, another account's token and an unknown one all get the same 404 as a name that
      // was never stored, so the answer does not reveal that the file exists.
      for (const headers of [{}, bearer(3), { authorization: 'Bearer unknown' }]) {
        const refused = await fetch(url, { headers });
        expect(refused.status).toBe(404);
        expect((await refused.json()).errors[0]).toMatchObject({ status: '404', code: 'NOT_FOUND' });
      }
    },
  );

  test('an upload made before sign-in is served by its name until a registration takes it', async () => {
    const { fileName, url } = (await (await upload('identity-photo', jpeg)).json()).data.attributes;
    expect((await fetch(url)).status).toBe(200);
    // Called directly in place of a registration request. It sets the owner from none to account
    // 3, after which the name alone no longer opens the file.
    takeRegistrationUpload(server.app.state, fileName, 'identity-photo', 3);
    expect((await fetch(url)).status).toBe(404);
    expect((await fetch(url, { headers: bearer(3) })).status).toBe(200);
  });
});

describe('the upload store', () => {
  // The "as const" marks keep the literal types that StoredUpload asks for. Only the length of the
  // data matters to the store's bounds, so zeroed buffers will do.
  const file = (fileName: string, size: number, accountId?: number) => ({
    fileName,
    type: 'identity-photo' as const,
    mediaType: 'image/jpeg' as const,
    data: Buffer.alloc(size),
    accountId,
  });
  const names = (store: UploadStore, all: string[]) => all.filter((name) => store.get(name));

  test('lets the oldest files go beyond its count', () => {
    const store = new UploadStore(3, 1000);
    // Adding "d" makes four files and drops "a", then "e" drops "b"; three files of 10 bytes
    // remain.
    for (const name of ['a', 'b', 'c', 'd', 'e']) store.add(file(name, 10));
    expect(names(store, ['a', 'b', 'c', 'd', 'e'])).toEqual(['c', 'd', 'e']);
    expect(store.bytes).toBe(30);
  });

  test('lets the oldest files go beyond its bytes, keeping the count it can', () => {
    const store = new UploadStore(10, 100);
    store.add(file('a', 40));
    store.add(file('b', 40));
    // The third file brings the total to 110, over the limit of 100. Dropping "a" leaves 70, so
    // eviction stops there and "b" stays.
    store.add(file('c', 30));
    expect(names(store, ['a', 'b', 'c'])).toEqual(['b', 'c']);
    expect(store.bytes).toBe(70);
  });

  test("removes one account's files and keeps the rest", () => {
    const store = new UploadStore();
    store.add(file('mine', 5, 3));
    store.add(file('theirs', 5, 1));
    store.add(file('registration', 5));
    // "registration" has no owner, and undefined never equals an account id, so it stays: 15 bytes
    // less 5 leaves 10.
    store.removeOwnedBy(3);
    expect(names(store, ['mine', 'theirs', 'registration'])).toEqual(['theirs', 'registration']);
    expect(store.bytes).toBe(10);
  });
});

/**
 * The first non-empty "nik" in account order, the same pick as the uploader makes. It has no
 * fallback, so the "registeredNik" case below needs a seeded account that carries one.
 */
const registeredNik = () =>
  server.app.state
    .get(accounts)
    .map((account) => (account as { nik?: string }).nik)
    .find(Boolean);

describe('the "ocr-image" reading', () => {
  // Every call is a new upload and uses up the reading chosen before it.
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
    // Walks from the sub-district up to the province by parent ids. A broken link turns into
    // undefined through the optional chaining and fails the comparison below instead of throwing.
    const subDistrict = seed.subdistricts.find((place) => place.id === ocrData.subDistrictObject.id);
    const district = seed.districts.find((place) => place.id === subDistrict?.districtId);
    const city = seed.cities.find((place) => place.id === district?.cityId);
    const province = seed.provinces.find((place) => place.id === city?.provinceId);
    // Seed records also hold parent ids and postcodes, so each is cut down to the id and name that
    // the reading carries.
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
        // Only the named member goes; its neighbour in the area chain must remain.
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

  // An unknown kind, "missing" without a member, and a member that belongs to the upload's answer
  // but not to the reading itself.
  test.each([[{ kind: 'partial' }], [{ kind: 'missing' }], [{ kind: 'missing', member: 'url' }]])(
    'the control refuses %j',
    async (choice) => {
      expect((await setReading(choice)).status).toBe(400);
    },
  );

  test('other types carry no reading', async () => {
    // A reading is set and waiting, yet only an "ocr-image" upload looks at it.
    await setReading({ kind: 'full' });
    expect((await (await upload('identity-photo', jpeg)).json()).data.attributes).not.toHaveProperty(
      'ocrData',
    );
  });
});
