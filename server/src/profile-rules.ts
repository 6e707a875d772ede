import { decryptIdentity } from './cipher';
import { ApiError, type ErrorEnvelope, plainError } from './errors';
import { locations } from './features/location';
import { type Account, accounts, defineSlice, type State } from './state';

// The checks of the profile save and the e-mail change, in front of what they store.

/** The 26 keys of a profile save, every one required (null where the profile has nothing). */
export const profileSaveKeys = [
  'name',
  'phone',
  'email',
  'gender',
  'genderStr',
  'identityType',
  'identityTypeStr',
  'identityNumber',
  'identityPhoto',
  'identityPhotoUrl',
  'birthDate',
  'nationality',
  'province',
  'regency',
  'district',
  'subdistrict',
  'postcode',
  'address',
  'haveDomicile',
  'domicileProvince',
  'domicileRegency',
  'domicileDistrict',
  'domicileSubdistrict',
  'domicilePostcode',
  'domicileAddress',
  'domicileRtRw',
] as const;

const refuse = (detail: string) => new ApiError(plainError(400, 'BAD_REQUEST', detail));

function decrypted(value: unknown, key: string): string {
  if (typeof value !== 'string' || value === '') throw refuse(`"${key}" must be an encrypted text`);
  try {
    return decryptIdentity(value);
  } catch {
    throw refuse(`"${key}" does not decrypt`);
  }
}

const isSent = (value: unknown) => value !== null && value !== '';

/** A real calendar day written "yyyy-MM-dd" that is not in the future. */
export function isPastDay(text: string, today = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return day.toISOString().slice(0, 10) === text && day.getTime() <= today.getTime();
}

/** A NIK is 16 digits; a passport number 7 to 16 letters or digits. */
export function isIdentityNumber(identityType: unknown, number: string): boolean {
  return identityType === 1 ? /^\d{16}$/.test(number) : /^[A-Za-z0-9]{7,16}$/.test(number);
}

type Part = { id: unknown; name: unknown } | undefined;

function part(body: Record<string, unknown>, key: string): Part {
  const value = body[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'object' || Array.isArray(value) || !('id' in value) || !('name' in value))
    throw refuse(`"${key}" must be an object with "id" and "name"`);
  return value as Part;
}

/**
 * An address chain: the ids given are integers of seeded places, each inside the one above; a
 * level may be left empty ({"id": null}) only when every level below it is empty too.
 */
function checkChain(state: State, body: Record<string, unknown>, keys: readonly string[]): void {
  const places = state.get(locations);
  const lists = [places.provinces, places.cities, places.districts, places.subdistricts] as {
    id: number;
    provinceId?: number;
    cityId?: number;
    districtId?: number;
  }[][];
  const parentOf = (level: number, place: (typeof lists)[number][number]) =>
    level === 1 ? place.provinceId : level === 2 ? place.cityId : place.districtId;
  let above: number | null = null;
  let ended = false;
  keys.forEach((key, level) => {
    const id = part(body, key)?.id ?? null;
    if (id === null) {
      ended = true;
      return;
    }
    if (ended) throw refuse(`"${key}" is given below an empty level`);
    if (typeof id !== 'number' || !Number.isInteger(id)) throw refuse(`"${key}.id" must be an integer`);
    const place = lists[level].find((entry) => entry.id === id);
    if (!place) throw refuse(`"${key}.id" ${id} is no known place`);
    if (level > 0 && parentOf(level, place) !== above)
      throw refuse(`"${key}.id" ${id} is not inside the level above`);
    above = id;
  });
}

/** Refuses (400, plain envelope) a profile save that lacks a key, or whose values do not hold. */
export function checkProfileSave(state: State, body: Record<string, unknown>): void {
  const missing = profileSaveKeys.filter((key) => !(key in body));
  if (missing.length > 0) throw refuse(`The profile lacks ${missing.map((key) => `"${key}"`).join(', ')}`);
  // null or "" is a number or birth date the account still lacks; only a sent text is checked.
  if (
    isSent(body.identityNumber) &&
    !isIdentityNumber(body.identityType, decrypted(body.identityNumber, 'identityNumber'))
  )
    throw refuse('"identityNumber" is no NIK or passport number');
  if (isSent(body.birthDate) && !isPastDay(decrypted(body.birthDate, 'birthDate')))
    throw refuse('"birthDate" is no real past day');
  checkChain(state, body, ['province', 'regency', 'district', 'subdistrict']);
  checkChain(state, body, ['domicileProvince', 'domicileRegency', 'domicileDistrict', 'domicileSubdistrict']);
  const nationality = part(body, 'nationality');
  if (nationality?.id != null) {
    const known = state.get(locations).nationalities.some((entry) => String(entry.id) === nationality.id);
    if (typeof nationality.id !== 'string' || !known)
      throw refuse('"nationality.id" is no known nationality');
  }
}

/** When each account changed its e-mail address, oldest first. */
export const emailChanges = defineSlice('email-changes', () => new Map<number, number[]>(), {
  forgetAccount: (byAccount, accountId) => byAccount.delete(accountId),
});

const hourMs = 3600_000;

function emailRefusal(errorType: 'current_email' | 'new_email', en: string, id: string): ApiError {
  const envelope: ErrorEnvelope = {
    httpStatus: 400,
    body: { errors: [{ status: '400', code: 'EMAIL_REFUSED', detail: { errorType, en, id } as never }] },
  };
  return new ApiError(envelope);
}

/**
 * Refuses an e-mail change: 400 "current_email" when the current address is not the account's,
 * 400 "new_email" when the new one is taken or unchanged, 403 with the block's end for a third
 * change within an hour. Returns the new address.
 */
export function checkEmailChange(
  state: State,
  account: Account,
  body: Record<string, unknown>,
  now = Date.now(),
): string {
  const newEmail = body.newEmail;
  const current = body.email;
  if (typeof newEmail !== 'string' || typeof current !== 'string')
    throw new ApiError(plainError(422, 'INVALID_EMAIL', '"newEmail" and "email" must be texts'));
  const own = account.email ?? '';
  const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
  if (own !== '' && !same(current, own))
    throw emailRefusal(
      'current_email',
      'This is not the e-mail address of your account',
      'Email ini bukan email akun Anda',
    );
  if (own !== '' && same(newEmail, own))
    throw emailRefusal(
      'new_email',
      'The new e-mail address must differ from the current one',
      'Email baru harus berbeda dengan email saat ini',
    );
  if (state.get(accounts).some((other) => other.id !== account.id && same(other.email ?? '', newEmail)))
    throw emailRefusal('new_email', 'This e-mail address is already registered', 'Email ini sudah terdaftar');
  const byAccount = state.get(emailChanges);
  const recent = (byAccount.get(account.id) ?? []).filter((time) => now - time < hourMs);
  if (recent.length >= 2) {
    const expiredAt = new Date(recent[0] + hourMs).toISOString().replace(/\.\d{3}Z$/, 'Z');
    throw new ApiError({
      httpStatus: 403,
      body: { errors: [{ status: '403', code: 'TOO_MANY_CHANGES', detail: { expiredAt } as never }] },
    });
  }
  recent.push(now);
  byAccount.set(account.id, recent);
  return newEmail;
}
