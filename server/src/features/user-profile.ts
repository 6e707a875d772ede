import { deflateSync } from 'node:zlib';
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { encryptIdentity } from '../cipher';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { checkEmailChange, checkProfileSave } from '../profile-rules';
import { type Account, defineSlice, readSeed, type State } from '../state';
import { findUpload, serviceHost } from './uploader';

// The signed-in user's profile. Name, contacts and identity come from the account (so a phone
// change shows at once); the rest from the profile seed. Identity number and birth date go out
// encrypted with the app's cipher. An account without a seeded profile (a new registration) has
// only its account fields; every other key is null.

/** The profile's own values, keyed like the answer; the birth date in plain text. */
export interface ProfileRecord {
  accountId: number;
  [key: string]: unknown;
}

export const profiles = defineSlice('profiles', () => readSeed<ProfileRecord[]>('profiles.json'));

/** Every key of the answer's attributes, in the order the app reads and writes them. */
export const profileKeys = [
  'userId',
  'email',
  'phone',
  'isVerified',
  'isActive',
  'name',
  'gender',
  'genderStr',
  'identityType',
  'identityTypeStr',
  'identityNumber',
  'identityPhoto',
  'identityPhotoUrl',
  'birthDate',
  'nationalityId',
  'nationalityStr',
  'provinceId',
  'provinceStr',
  'regencyId',
  'regencyStr',
  'districtId',
  'districtStr',
  'subdistrictId',
  'subdistrictStr',
  'postcode',
  'address',
  'rtRw',
  'haveDomicile',
  'domicileProvinceId',
  'domicileProvinceStr',
  'domicileRegencyId',
  'domicileRegencyStr',
  'domicileDistrictId',
  'domicileDistrictStr',
  'domicileSubdistrictId',
  'domicileSubdistrictStr',
  'domicilePostcode',
  'domicileAddress',
  'domicileRtRw',
  'patientId',
  'profilePict',
  'profilePictUrl',
  'phoneCode',
] as const;

const photoPath = '/v1/app/users/photos/';

/** The address the service serves a seeded photo at, for the host the request came to. */
export function photoUrl(request: FastifyRequest, fileName: string): string {
  return `${request.protocol}://${serviceHost(request.host)}/api${photoPath}${encodeURIComponent(fileName)}`;
}

export function profileAttributes(
  state: State,
  account: Account,
  request: FastifyRequest,
): Record<string, unknown> {
  const record = state.get(profiles).find((p) => p.accountId === account.id);
  const own = (key: string) => (record?.[key] as unknown) ?? null;
  const identity = account.nik ?? account.passport;
  const birthDate = own('birthDate');
  // Values saved through PUT keep the cipher text the app sent.
  const sentIdentity = own('identityNumberSent');
  const sentBirthDate = own('birthDateSent');
  const identityPhoto = own('identityPhoto');
  const profilePict = own('profilePict');
  const values: Record<string, unknown> = {
    userId: account.id,
    // An account without an e-mail address keeps "" (never matching a username).
    email: account.email || null,
    phone: account.phone,
    isVerified: account.verified,
    name: account.name,
    identityType: account.nik ? 1 : account.passport ? 2 : own('identityType'),
    identityTypeStr: account.nik ? 'KTP' : account.passport ? 'Paspor' : own('identityTypeStr'),
    identityNumber:
      typeof sentIdentity === 'string' ? sentIdentity : identity ? encryptIdentity(identity) : null,
    identityPhotoUrl: typeof identityPhoto === 'string' ? photoUrl(request, identityPhoto) : null,
    birthDate:
      typeof sentBirthDate === 'string'
        ? sentBirthDate
        : typeof birthDate === 'string'
          ? encryptIdentity(birthDate)
          : null,
    profilePictUrl: typeof profilePict === 'string' ? photoUrl(request, profilePict) : null,
  };
  return Object.fromEntries(profileKeys.map((key) => [key, key in values ? values[key] : own(key)]));
}

// Seeded photos, drawn here: a plain figure on a coloured ground.
const photoColours: Record<string, { ground: [number, number, number]; figure: [number, number, number] }> = {
  'profile-pict-1.png': { ground: [247, 119, 18], figure: [255, 255, 255] },
  'identity-photo-1.png': { ground: [58, 58, 191], figure: [232, 232, 239] },
};

export function seededPhoto(fileName: string): Buffer | undefined {
  const colours = photoColours[fileName];
  if (!colours) return undefined;
  const size = 96;
  return pngImage(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 18 ** 2;
    const shoulders = y >= 62 && (x - 48) ** 2 + (y - 98) ** 2 <= 36 ** 2;
    return head || shoulders ? colours.figure : colours.ground;
  });
}

/** A true-colour PNG of the given pixels. */
export function pngImage(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter set, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export const feature = defineFeature('user-profile', (api) => {
  api.get('/v1/app/users/profile', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return document(resource('users', user.id, profileAttributes(request.server.state, user, request)));
  });

  // Saves the profile the app sends whole. Identity number and birth date arrive encrypted and
  // are kept as sent; phone and e-mail change only through their own confirmed flows.
  api.put('/v1/app/users/profile', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new ApiError(plainError(422, 'INVALID_BODY', 'The profile must be a JSON object'));
    checkProfileSave(request.server.state, body as Record<string, unknown>);
    saveProfile(request.server.state, user, body as Record<string, unknown>);
    return document(resource('users', user.id, profileAttributes(request.server.state, user, request)));
  });

  // Sets the account's e-mail address.
  api.post('/v1/auth/email/update', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const newEmail = body.newEmail;
    if (typeof newEmail !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(newEmail))
      throw new ApiError(plainError(422, 'INVALID_EMAIL', 'The new e-mail address is not valid'));
    user.email = checkEmailChange(request.server.state, user, body);
    return { data: null, jsonapi: { version: '1.0' } };
  });

  // Loaded by image views, which send no bearer token.
  api.get(`${photoPath}:fileName`, async (request, reply) => {
    const { fileName } = request.params as { fileName: string };
    const photo = seededPhoto(fileName);
    if (photo) return reply.type('image/png').send(photo);
    // A picture set from an upload.
    const upload = findUpload(request.server.state, fileName, 'profile-pict');
    if (!upload) throw new ApiError(plainError(404, 'NOT_FOUND', 'No such photo'));
    return reply.type(upload.mediaType).send(upload.data);
  });
});

// Body keys of PUT "v1/app/users/profile" that are stored under the same name.
const plainProfileKeys = [
  'gender',
  'genderStr',
  'identityTypeStr',
  'identityPhoto',
  'postcode',
  'address',
  'haveDomicile',
  'domicilePostcode',
  'domicileAddress',
  'domicileRtRw',
] as const;

// Body objects {"id", "name"} and the profile keys their id and name go to.
const areaProfileKeys = {
  nationality: 'nationality',
  province: 'province',
  regency: 'regency',
  district: 'district',
  subdistrict: 'subdistrict',
  domicileProvince: 'domicileProvince',
  domicileRegency: 'domicileRegency',
  domicileDistrict: 'domicileDistrict',
  domicileSubdistrict: 'domicileSubdistrict',
} as const;

/** The account's own profile record, made when it has none yet. */
export function profileRecordOf(state: State, account: Account): ProfileRecord {
  const all = state.get(profiles);
  let record = all.find((p) => p.accountId === account.id);
  if (!record) {
    record = { accountId: account.id };
    all.push(record);
  }
  return record;
}

/** Stores the values of a profile body: what it sends is kept, what it leaves out stays. */
export function saveProfile(state: State, account: Account, body: Record<string, unknown>): ProfileRecord {
  const record = profileRecordOf(state, account);
  if (typeof body.name === 'string' && body.name.trim() !== '') account.name = body.name;
  for (const key of plainProfileKeys) if (key in body) record[key] = body[key] ?? null;
  if ('identityNumber' in body) record.identityNumberSent = body.identityNumber ?? null;
  if ('birthDate' in body) record.birthDateSent = body.birthDate ?? null;
  for (const [bodyKey, prefix] of Object.entries(areaProfileKeys)) {
    const part = body[bodyKey];
    if (typeof part !== 'object' || part === null) continue;
    const { id, name } = part as { id?: unknown; name?: unknown };
    record[`${prefix}Id`] = id ?? null;
    record[`${prefix}Str`] = name ?? null;
  }
  return record;
}
