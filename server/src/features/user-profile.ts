import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { encryptIdentity } from '../cipher';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { pngImage } from '../png';
import { checkEmailChange, checkProfileSave } from '../profile-rules';
import { type Account, defineSlice, findAccount, readSeed, removeOwned, type State } from '../state';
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

export const profiles = defineSlice('profiles', () => readSeed<ProfileRecord[]>('profiles.json'), {
  forgetAccount: removeOwned,
});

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

type Colour = [number, number, number];

// Seeded photos, drawn here: a plain figure on a coloured ground. A map, so that a name such as
// "__proto__" or "constructor" names no photo.
const photoColours = new Map<string, { ground: Colour; figure: Colour }>([
  ['profile-pict-1.png', { ground: [247, 119, 18], figure: [255, 255, 255] }],
  ['identity-photo-1.png', { ground: [58, 58, 191], figure: [232, 232, 239] }],
]);

export function seededPhoto(fileName: string): Buffer | undefined {
  const colours = photoColours.get(fileName);
  if (!colours) return undefined;
  const size = 96;
  return pngImage(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 18 ** 2;
    const shoulders = y >= 62 && (x - 48) ** 2 + (y - 98) ** 2 <= 36 ** 2;
    return head || shoulders ? colours.figure : colours.ground;
  });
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

  // Loaded by image views, which send no bearer token: a photo is served only while an account's
  // profile names it, so its address reaches no one but that account's profile answers.
  api.get(`${photoPath}:fileName`, async (request, reply) => {
    const { fileName } = request.params as { fileName: string };
    const state = request.server.state;
    const owner = photoOwner(state, fileName);
    const photo = owner ? seededPhoto(fileName) : undefined;
    if (photo) return reply.type('image/png').send(photo);
    // A picture set from the account's own upload.
    const upload = owner?.profilePict === fileName ? findUpload(state, fileName, 'profile-pict') : undefined;
    if (!upload || upload.accountId !== owner?.accountId)
      throw new ApiError(plainError(404, 'NOT_FOUND', 'No such photo'));
    return reply.type(upload.mediaType).send(upload.data);
  });
});

/** The profile of an existing account that names the photo as its picture or identity photo. */
function photoOwner(state: State, fileName: string): ProfileRecord | undefined {
  return state
    .get(profiles)
    .find(
      (record) =>
        (record.profilePict === fileName || record.identityPhoto === fileName) &&
        findAccount(state, record.accountId) !== undefined,
    );
}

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
