/*
 * Turns a registration request into an unverified account and a pending code, or refuses it with
 * one message in two languages. The body first passes through validation that only reads state and
 * stops at the first problem, then through the duplicate checks, then through a check that the
 * photo is still free. Only after that does anything change: the code is issued, the account is
 * stored and the photo is bound to it. Accounts, uploads and locations all come from the server's
 * shared state, so the order of these steps decides which message a caller sees and what remains
 * after a refusal.
 */
import { acceptableRegistrationPassword, wellFormedPhone } from '../account-rules';
import { ApiError, bilingualError } from '../errors';
import { defineFeature } from '../features';
import { accountSubject, issueCode, otpAnswer } from '../otp-codes';
import { type Account, accounts, nextId, type State } from '../state';
import { plainIdentity, valueTaken } from './find-duplicate';
import { locations } from './location';
import { findUpload, takeRegistrationUpload, type UploadType } from './uploader';

// Creates an unverified account from the registration body and issues its "register" code, which
// verifies the account when confirmed (POST v1/otp/validate). Refusals use the bilingual envelope;
// no message names a NIK, passport number or birth date.

type Body = Record<string, unknown>;

/**
 * Builds the error without throwing it; callers write the throw themselves, which also lets
 * TypeScript narrow the checked values afterwards.
 */
function refused(status: number, code: string, en: string, id: string): ApiError {
  return new ApiError(bilingualError(status, code, { en, id }));
}

const invalid = (en: string, id: string) => refused(400, 'REGISTER_BODY_INVALID', en, id);

/**
 * Shared by two checks, so a photo that doesn't exist and one that another account has taken give
 * the same answer.
 */
const noPhoto = () =>
  invalid('Upload the photo of your identity first.', 'Unggah foto identitas Anda terlebih dahulu.');

/**
 * Blank text counts as missing, but other text is returned untrimmed: "   " gives undefined, while
 * " Rina" keeps its space.
 */
function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A "yyyy-MM-dd" text naming a day that exists and has passed. */
export function realBirthDate(value: string, now = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 1990-02-30 becomes 2 March. Comparing
  // the parts with the input catches that. Years below 100 fail the same way, as 0050 is read as
  // 1950.
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // The date is midnight UTC, so the current UTC day is still accepted.
  return exists && year >= 1900 && date.getTime() <= now.getTime();
}

/**
 * Only a whole number under id counts. An id sent as the text "31" gives undefined, just like a
 * missing area.
 */
function areaId(body: Body, key: string): number | undefined {
  const area = body[key];
  if (typeof area !== 'object' || area === null) return undefined;
  const id = (area as Body).id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** Whether the four areas under the keys exist and each lies in the one before it. */
export function consistentAreas(state: State, body: Body, keys: readonly string[]): boolean {
  const [provinceId, cityId, districtId, subdistrictId] = keys.map((key) => areaId(body, key));
  const seeded = state.get(locations);
  const city = seeded.cities.find((c) => c.id === cityId);
  const district = seeded.districts.find((d) => d.id === districtId);
  const subdistrict = seeded.subdistricts.find((s) => s.id === subdistrictId);
  // The province test can't be dropped: with no areas sent, the other three would compare
  // undefined with undefined and hold. Once the province is known, a missing or unknown city
  // leaves undefined on the left and fails, and so on down the chain, as in 31, 3174, 3174010,
  // 3174010001.
  return (
    seeded.provinces.some((p) => p.id === provinceId) &&
    city?.provinceId === provinceId &&
    district?.cityId === cityId &&
    subdistrict?.districtId === districtId
  );
}

/**
 * The order matters, because consistentAreas takes the keys by position from the widest area to
 * the smallest.
 */
const identityAreas = ['province', 'regency', 'district', 'subdistrict'] as const;

/** The upload type of the identity photo: a read card for a KTP, a photo for a passport. */
const photoType = (identityType: unknown): UploadType =>
  identityType === 1 ? 'ocr-image' : 'identity-photo';
const domicileAreas = [
  'domicileProvince',
  'domicileRegency',
  'domicileDistrict',
  'domicileSubdistrict',
] as const;

interface Checked {
  name: string;
  phone: string;
  email: string;
  password: string;
  /**
   * Holds exactly one key, so spreading it into the account sets either nik or passport and leaves
   * the other absent.
   */
  identity: { nik: string } | { passport: string };
  /** The identity photo's upload, which the new account takes. */
  photo: { fileName: string; type: UploadType };
}

/**
 * Throws at the first problem, so the order of the checks decides which message a body with
 * several faults gets. It changes no state.
 */
function check(state: State, body: Body): Checked {
  const name = text(body, 'name');
  const phone = text(body, 'phone');
  const email = text(body, 'email');
  if (!name) throw invalid('Enter your full name.', 'Masukkan nama lengkap Anda.');
  if (!phone || !wellFormedPhone(phone)) {
    throw invalid('Enter a valid WhatsApp number.', 'Masukkan nomor WhatsApp yang valid.');
  }
  if (!email || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw invalid('Enter a valid e-mail address.', 'Masukkan alamat e-mail yang valid.');
  }
  const password = typeof body.password === 'string' ? body.password : '';
  if (!acceptableRegistrationPassword(password)) {
    throw invalid(
      'The password must be 8 to 16 characters with a capital, a small letter, a digit and one of @ $ ! % * ? . &.',
      'Kata sandi harus 8 sampai 16 karakter dengan huruf besar, huruf kecil, angka dan salah satu dari @ $ ! % * ? . &.',
    );
  }
  if (body.confirmPassword !== password)
    throw invalid('The passwords do not match.', 'Kata sandi tidak sama.');

  const identityType = body.identityType;
  if (identityType !== 1 && identityType !== 2) {
    throw invalid(
      'Choose KTP or passport as your identity.',
      'Pilih KTP atau paspor sebagai identitas Anda.',
    );
  }
  // The value has to arrive encrypted. A missing one goes in as empty text, and the two tests
  // below refuse an empty result as well as one of the wrong form.
  const number = plainIdentity(text(body, 'identityNumber') ?? '');
  if (identityType === 1 && !(number && /^\d{16}$/.test(number))) {
    throw invalid('The NIK must be 16 digits.', 'NIK harus 16 digit.');
  }
  // Spreading counts whole characters, where length would count some of them twice.
  if (identityType === 2 && !(number && [...number].length >= 8 && [...number].length <= 10)) {
    throw invalid(
      'The passport number must be 8 to 10 characters.',
      'Nomor paspor harus 8 sampai 10 karakter.',
    );
  }
  // The type is part of the lookup, so a passport photo named in a KTP registration is not found.
  const photo = text(body, 'identityPhoto');
  const upload = photo ? findUpload(state, photo, photoType(identityType)) : undefined;
  if (!upload) throw noPhoto();
  // Compared with both numbers because 0 is a valid choice that a plain truth test would refuse.
  if (body.gender !== 0 && body.gender !== 1)
    throw invalid('Choose your gender.', 'Pilih jenis kelamin Anda.');
  const birthDate = plainIdentity(text(body, 'birthDate') ?? '');
  if (!birthDate || !realBirthDate(birthDate)) {
    throw invalid('Enter a valid birth date.', 'Masukkan tanggal lahir yang valid.');
  }
  // Nationality may be left out or null. If it is sent, its id has to be in the list; an unusable
  // id becomes undefined and matches nothing.
  const nationalityId = areaId(body, 'nationality');
  if (body.nationality != null && !state.get(locations).nationalities.some((n) => n.id === nationalityId)) {
    throw invalid('Choose your nationality from the list.', 'Pilih kewarganegaraan Anda dari daftar.');
  }
  // A KTP domicile equal to the card's address is not checked again (the app may still send
  // earlier domicile choices with it).
  if (
    !consistentAreas(state, body, identityAreas) ||
    (body.haveDomicile === true && !consistentAreas(state, body, domicileAreas))
  ) {
    throw invalid(
      'Choose the province, city, district and sub-district again.',
      'Pilih ulang provinsi, kota, kecamatan dan kelurahan.',
    );
  }
  if (body.isAggrementUserAndPrivacy !== true || body.isAggrementTermsAndCondition !== true) {
    throw invalid(
      'Accept the privacy policy and the terms.',
      'Setujui kebijakan privasi dan syarat ketentuan.',
    );
  }
  // The casts are sound because each identity type has already passed its own test above, which
  // fails on a missing number.
  return {
    name,
    phone,
    email,
    password,
    identity: identityType === 1 ? { nik: number as string } : { passport: number as string },
    photo: { fileName: upload.fileName, type: upload.type },
  };
}

/**
 * Identity comes first, then e-mail, then phone, so repeating a whole registration reports the
 * identity.
 */
function refuseUsed(state: State, checked: Checked): void {
  const identityUsed =
    'nik' in checked.identity
      ? valueTaken(state, 'nik', checked.identity.nik)
      : valueTaken(state, 'passport', checked.identity.passport);
  if (identityUsed) {
    throw refused(
      422,
      'DUPLICATE_IDENTITY',
      'This identity is already registered.',
      'Identitas ini sudah terdaftar.',
    );
  }
  if (valueTaken(state, 'email', checked.email)) {
    throw refused(
      422,
      'DUPLICATE_EMAIL',
      'This e-mail is already registered.',
      'E-mail ini sudah terdaftar.',
    );
  }
  if (valueTaken(state, 'phone', checked.phone)) {
    throw refused(
      422,
      'DUPLICATE_PHONE',
      'This WhatsApp number is already registered.',
      'Nomor WhatsApp ini sudah terdaftar.',
    );
  }
}

export const feature = defineFeature('register', (api) => {
  api.post('/v1/auth/register', async (request) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw invalid('The registration is incomplete.', 'Data pendaftaran tidak lengkap.');
    }
    const state = request.server.state;
    const checked = check(state, body as Body);
    refuseUsed(state, checked);
    // Checked after the duplicates, so that sending one registration twice says it is registered.
    if (findUpload(state, checked.photo.fileName)?.accountId !== undefined) throw noPhoto();
    // The live list, so the push below stores the account. Nothing is awaited between the checks
    // and that push, so no other request can claim the same identity or photo in between.
    const all = state.get(accounts);
    const account: Account = {
      id: nextId(state, accounts, (list) => list.map((a) => a.id)),
      name: checked.name,
      email: checked.email,
      phone: checked.phone,
      password: checked.password,
      verified: false,
      ...checked.identity,
    };
    // The code is issued first: a refused code request leaves no half-made account.
    const issued = issueCode(state, {
      subject: accountSubject(account),
      type: 'register',
      contact: account.phone,
    });
    all.push(account);
    // Needs the new id, and runs last so that a refused registration leaves the photo free for
    // another try.
    takeRegistrationUpload(state, checked.photo.fileName, checked.photo.type, account.id);
    return otpAnswer(issued);
  });
});
