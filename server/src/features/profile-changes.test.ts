// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { encryptIdentity } from '../cipher';
import { profileSaveKeys } from '../profile-rules';
import { samplePng } from '../sample-images';
import { sessions } from '../state';
import { feature as deleteFeature } from './account-delete';
import { feature as loginFeature } from './auth-login';
import { feature as locationFeature } from './location';
import { feature as pictureFeature } from './profile-picture';
import { feature as uploaderFeature } from './uploader';
import { feature as profileFeature } from './user-profile';

/**
 * One server serves all the tests and is assigned in beforeAll, so it is still undefined while the
 * describe blocks and test.each tables are being built.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({
    testMode: true,
    features: [profileFeature, pictureFeature, deleteFeature, uploaderFeature, locationFeature, loginFeature],
  });
  await app.ready();
});
afterAll(() => app.close());
// Tests change profiles, addresses and even delete an account, so each starts from fresh state.
// Tokens are issued into that state, which is why asAccount is called inside the tests.
beforeEach(() => app.state.reset());

const asAccount = (id: number) => ({ authorization: `Bearer ${issueToken(app.state, id)}` });

/**
 * Checks the status itself, so a refused token fails here and not as a puzzling missing field in
 * the caller.
 */
async function profileOf(headers: Record<string, string>) {
  const answer = await app.inject({ url: '/api/v1/app/users/profile', headers });
  expect(answer.statusCode).toBe(200);
  return answer.json().data.attributes as Record<string, unknown>;
}

/**
 * A null id stands for a level left empty.
 */
const area = (id: number | null, name: string | null = null) => ({ id, name });

/** Budi's profile as the editor sends it. */
function budiBody(): Record<string, unknown> {
  // Holds all 26 keys, as the save refuses a body that lacks one. Identity number and birth date
  // go encrypted. The current address differs from the seeded one, so a saved profile can be told
  // from an untouched one.
  return {
    name: 'Budi Santoso',
    phone: '6281234567890',
    email: 'budi.santoso@example.com',
    gender: 1,
    genderStr: 'Laki-laki',
    identityType: 1,
    identityTypeStr: 'KTP',
    identityNumber: encryptIdentity('3174010101850001'),
    identityPhoto: 'identity-photo-1.png',
    identityPhotoUrl: null,
    birthDate: encryptIdentity('1985-01-01'),
    nationality: { id: '103', name: 'Indonesia' },
    province: area(31, 'DKI JAKARTA'),
    regency: area(3174, 'KOTA JAKARTA SELATAN'),
    district: area(3174010, 'TEBET'),
    subdistrict: area(3174010001, 'TEBET TIMUR'),
    postcode: '12820',
    address: 'Jl. Tebet Raya No. 45',
    haveDomicile: true,
    domicileProvince: area(31, 'Dki Jakarta'),
    domicileRegency: area(3174, 'Kota Jakarta Selatan'),
    domicileDistrict: area(3174020, 'Setiabudi'),
    domicileSubdistrict: area(3174020002, 'Karet'),
    domicilePostcode: '12920',
    domicileAddress: 'Jl. Baru 1',
    domicileRtRw: '001/002',
  };
}

/**
 * The default headers are worked out anew on each call, so every request without its own headers
 * gets a fresh token for account 1.
 */
const put = (body: unknown, headers = asAccount(1)) =>
  app.inject({ method: 'PUT', url: '/api/v1/app/users/profile', headers, payload: body as object });

describe('PUT v1/app/users/profile', () => {
  test('a whole, sound profile is saved and answered', async () => {
    const answer = await put(budiBody());
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.attributes).toMatchObject({
      domicileAddress: 'Jl. Baru 1',
      domicileDistrictId: 3174020,
    });
    // Ties the list of required keys to the 26 keys of budiBody: a key added to the rules fails
    // here until the body and this number follow.
    expect(profileSaveKeys).toHaveLength(26);
  });

  // Each row spoils one thing in an otherwise sound body. "1e15" is there because as a number it
  // has 16 digits, like a real NIK, so a check by value would let it pass. In the row with an
  // empty level, the city is null while the district below it is still filled.
  test.each<[string, (body: Record<string, unknown>) => void]>([
    ['a missing key', (body) => delete body.domicileRtRw],
    ['a plain identity number', (body) => (body.identityNumber = '3174010101850001')],
    ['a NIK of 15 digits', (body) => (body.identityNumber = encryptIdentity('317401010185000'))],
    ['a NIK written "1e15"', (body) => (body.identityNumber = encryptIdentity('1e15'))],
    ['a birth date that is no day', (body) => (body.birthDate = encryptIdentity('1985-02-30'))],
    ['a birth date ahead', (body) => (body.birthDate = encryptIdentity('2999-01-01'))],
    ['an unknown sub-district', (body) => (body.domicileSubdistrict = area(3174020999, 'X'))],
    ['a city of another province', (body) => (body.domicileRegency = area(3471, 'KOTA YOGYAKARTA'))],
    ['a level below an empty one', (body) => (body.domicileRegency = area(null))],
    ['an unknown nationality', (body) => (body.nationality = { id: '9999', name: 'Atlantis' })],
  ])('refuses %s with 400 and keeps the profile', async (_case, spoil) => {
    // A new body for each row, since spoil changes it in place.
    const body = budiBody();
    spoil(body);
    const answer = await put(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0]).toMatchObject({ status: '400', detail: expect.any(String) });
    // Reads the profile back and expects the seeded address, not 'Jl. Baru 1', which shows that a
    // refusal saves no part of the body.
    expect(await profileOf(asAccount(1))).toMatchObject({
      domicileAddress: 'Apartemen Karet Residence Tower B No. 1203',
      domicileRtRw: '002/004',
    });
  });

  test.each([
    ['no birth date', { birthDate: null }],
    ['an empty birth date', { birthDate: '' }],
    ['no identity number', { identityNumber: null }],
    ['an empty identity number', { identityNumber: '' }],
  ])('a profile with %s that is still missing is saved', async (_case, lacking) => {
    // The spread order matters: the lacking field comes last and replaces the encrypted value from
    // budiBody.
    const answer = await put({ ...budiBody(), ...lacking }, asAccount(4));
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.attributes).toMatchObject({ domicileAddress: 'Jl. Baru 1' });
  });

  test('a passport number of 7 characters passes; an empty current address is allowed', async () => {
    // All four levels of the current address are emptied together, which is accepted, unlike the
    // earlier row that empties the city alone.
    const body = {
      ...budiBody(),
      identityType: 2,
      identityNumber: encryptIdentity('A123456'),
      domicileProvince: area(null),
      domicileRegency: area(null),
      domicileDistrict: area(null),
      domicileSubdistrict: area(null),
    };
    expect((await put(body, asAccount(5))).statusCode).toBe(200);
  });
});

async function uploadPicture(headers: Record<string, string>): Promise<string> {
  const png = samplePng();
  const boundary = 'x-boundary';
  // The form is put together as bytes, because joining the picture into a string would damage it.
  // The empty line after each part's headers and the closing boundary with its two extra dashes
  // are required by the multipart format. The part is labelled image/jpeg although the bytes come
  // from samplePng, and the upload is still expected to pass.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nprofile-pict\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="imageFile"; filename="me.png"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const answer = await app.inject({
    method: 'POST',
    url: '/api/v1/uploader/image',
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
  expect(answer.statusCode).toBe(200);
  // This name is what the picture route takes as "image".
  return answer.json().data.attributes.fileName as string;
}

/**
 * The type here is 'profile-picture', while the upload above uses 'profile-pict'; the two calls
 * expect different words.
 */
const patchPicture = (image: unknown, headers: Record<string, string>) =>
  app.inject({
    method: 'PATCH',
    url: '/api/v1/app/users/profile-picture',
    headers,
    payload: { image, type: 'profile-picture' } as object,
  });

describe('PATCH v1/app/users/profile-picture', () => {
  test('an own upload becomes the picture at a new, served address; "" removes it', async () => {
    const budi = asAccount(1);
    const seeded = (await profileOf(budi)).profilePictUrl as string;
    const fileName = await uploadPicture(budi);
    const answer = await patchPicture(fileName, budi);
    expect(answer.statusCode).toBe(200);
    const address = answer.json().data.attributes.profilePictUrl as string;
    expect(address).not.toBe(seeded);
    // The answer holds a full address, but inject needs only the path. No headers are sent, so the
    // picture must be served without a bearer token.
    const served = await app.inject({ url: new URL(address).pathname });
    expect(served.statusCode).toBe(200);
    const removed = await patchPicture('', budi);
    expect(removed.json().data.attributes.profilePictUrl).toBeNull();
  });

  // The names are functions because the first row uploads a file, which needs the running server
  // and the state of its own test.
  test.each([
    ['another account’s upload', async () => uploadPicture(asAccount(3))],
    ['an unknown name', async () => 'profile-pict-none.png'],
    ['an identity photo', async () => 'identity-photo-1.png'],
  ])('refuses %s with 400', async (_case, name) => {
    const answer = await patchPicture(await name(), asAccount(1));
    expect(answer.statusCode).toBe(400);
  });

  test('without a token: 401', async () => {
    expect((await patchPicture('', {})).statusCode).toBe(401);
  });
});

const emailUpdate = (body: object, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/api/v1/auth/email/update', headers, payload: body });

describe('POST v1/auth/email/update', () => {
  // The capitals in the last two rows matter: both addresses must be recognised regardless of
  // case, or the change would go through. errorType tells which of the two fields is at fault.
  test.each([
    [
      'the current address is not the account’s',
      { email: 'other@example.com', newEmail: 'budi.new@example.com' },
      'current_email',
    ],
    [
      'the new one is another account’s',
      { email: 'budi.santoso@example.com', newEmail: 'ANDI.pratama@example.com' },
      'new_email',
    ],
    [
      'the new one is unchanged',
      { email: 'budi.santoso@example.com', newEmail: 'Budi.Santoso@example.com' },
      'new_email',
    ],
  ])('400 when %s', async (_case, body, errorType) => {
    const answer = await emailUpdate({ username: 'Budi', ...body }, asAccount(1));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0]).toMatchObject({
      status: '400',
      detail: { errorType, en: expect.any(String), id: expect.any(String) },
    });
  });

  test('an account without an address sets one; a third change within the hour is blocked', async () => {
    const liam = asAccount(5);
    // The account must start without an address; that is why the first call can send the new
    // address as the current one too.
    expect((await profileOf(liam)).email).toBeNull();
    const first = await emailUpdate(
      { username: 'Liam', newEmail: 'liam@example.com', email: 'liam@example.com' },
      liam,
    );
    expect(first.statusCode).toBe(200);
    expect((await profileOf(liam)).email).toBe('liam@example.com');
    // The second change names the address set by the first one, and with it the two allowed
    // changes are used up.
    const second = await emailUpdate({ newEmail: 'liam2@example.com', email: 'liam@example.com' }, liam);
    expect(second.statusCode).toBe(200);
    const third = await emailUpdate({ newEmail: 'liam3@example.com', email: 'liam2@example.com' }, liam);
    expect(third.statusCode).toBe(403);
    const expiredAt = third.json().errors[0].detail.expiredAt as string;
    // More than 59 minutes must be left, so the block lasts about an hour from now; the minute of
    // slack covers the running time of the test.
    expect(Date.parse(expiredAt) - Date.now()).toBeGreaterThan(59 * 60_000);
    expect((await profileOf(liam)).email).toBe('liam2@example.com');
  });
});

describe('POST v2/app/setting/account/delete', () => {
  test('the account goes: its tokens answer 401 and its login fails', async () => {
    // Two tokens of the same account, to show that deletion ends every session and not just the
    // one that asked for it.
    const andi = asAccount(3);
    const other = asAccount(3);
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v2/app/setting/account/delete',
      headers: andi,
    });
    expect(answer.statusCode).toBe(200);
    for (const headers of [andi, other]) {
      const after = await app.inject({ url: '/api/v1/app/users/profile', headers });
      expect(after.statusCode).toBe(401);
    }
    // The session values are account ids, so no entry for account 3 may remain.
    expect([...app.state.get(sessions).values()]).not.toContain(3);
    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { username: 'andi.pratama@example.com', password: 'Veltara#2024', fcmToken: '' },
    });
    // Any error status will do; the point is that the deleted account's login no longer works.
    expect(login.statusCode).toBeGreaterThanOrEqual(400);
    // Another account must still be able to sign in and keep its data.
    expect((await profileOf(asAccount(1))).name).toBe('Budi Santoso');
  });
});
