/*
 * Keeps the patients slice and serves the routes that list, show, create and update its records. A
 * request passes requireUser first, and records are then looked up by account as well as id, so
 * another account's patient looks like an unknown one. Bodies go through readPatientBody, which
 * throws a 422 before anything is stored. Answers are built by patientAttributes from a list of
 * keys, with answerValue encrypting or filling in each value. The lookup, removal, booking and
 * duplicate helpers work on the same slice and are exported for other features.
 */
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { decryptIdentity, encryptIdentity } from '../cipher';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { queryText } from '../query-values';
import { defineSlice, nextId, readSeed, removeOwned, type State } from '../state';
import { transactions } from './transactions';

// The account's patients: its holder's own record and the people the holder books for. Identity
// numbers and birth dates are kept in plain text and encrypted on the way out ("identityPasses"
// times for the number: a few records were stored encrypted twice, or not at all); what the app
// sends is decrypted and checked. The plain values never leave this module except encrypted.

export interface PatientRecord {
  id: number;
  /**
   * The owner. Lookups for a signed-in user compare it along with the id, so a record with a wrong
   * value here drops out of its holder's list.
   */
  accountId: number;
  isSelf: boolean;
  /**
   * Changes two rules: an update may send an empty number and birth date to keep the held ones,
   * and the record can't be deleted.
   */
  primary: boolean;
  /** A booking ahead that no seeded transaction names. */
  hasBookingAhead?: boolean;
  /** How many times the number is encrypted in answers: 0 plain, 1, 2. */
  identityPasses: number;
  /**
   * The remaining fields are typed unknown, so code that reads them has to check or convert first,
   * as answerValue does with typeof.
   */
  [key: string]: unknown;
}

export const patients = defineSlice('patients', () => readSeed<PatientRecord[]>('patients.json'), {
  forgetAccount: removeOwned,
});

/**
 * detailKeys starts with this list, so a change of members or order here shows in the detail and
 * save answers too.
 */
const listKeys = [
  'name',
  'medicalRecord',
  'identityType',
  'identityTypeStr',
  'identityNumber',
  'childNumber',
  'isSelf',
  'primary',
  'phone',
  'birthDate',
  'email',
  'gender',
] as const;

/**
 * Capitalised to follow the "domicile" prefix, as in domicileProvinceId. readPatientBody
 * lower-cases them for the main address.
 */
const areaKeys = ['Province', 'Regency', 'District', 'Subdistrict'] as const;

/** The detail's 46 members in the order the app reads them. */
export const detailKeys = [
  ...listKeys,
  'identityPhoto',
  'identityPhotoUrl',
  'genderStr',
  'nationalityId',
  'nationalityStr',
  'relatives',
  'relativesStr',
  'phoneCode',
  'phoneCountryCode',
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
  'domicileNationalityId',
  'domicileNationalityStr',
  ...areaKeys.flatMap((level) => [`domicile${level}Id`, `domicile${level}Str`]),
  'domicilePostcode',
  'domicileAddress',
  'domicileRtRw',
  'haveDomicile',
] as const;

/** The account's patients in the service's order. */
export function patientsOf(state: State, accountId: number): PatientRecord[] {
  // The array is new but holds the stored record objects, so changing one of them changes the
  // state.
  return state.get(patients).filter((patient) => patient.accountId === accountId);
}

/** One of the account's patients; another account's (or an unknown) id gives none. */
export function findPatient(state: State, accountId: number, id: number): PatientRecord | undefined {
  return state.get(patients).find((patient) => patient.id === id && patient.accountId === accountId);
}

/**
 * Takes the record out of the stored array in place. An unknown id or another account's gives
 * false and leaves the array as it was.
 */
export function removePatient(state: State, accountId: number, id: number): boolean {
  const list = state.get(patients);
  const at = list.findIndex((patient) => patient.id === id && patient.accountId === accountId);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/**
 * The day is the UTC one: 2026-03-08 at 06:00 in Jakarta (UTC+7) still gives 2026-03-07.
 */
const dayText = (date: Date) => date.toISOString().slice(0, 10);

/** Whether the patient has a booking today or later (a seed mark, or a booking made in the app). */
export function hasBookingAhead(state: State, patient: PatientRecord, today: Date = new Date()): boolean {
  if (patient.hasBookingAhead) return true;
  const from = dayText(today);
  // Days are compared as text, which follows the calendar only because yyyy-MM-dd has a fixed
  // width with the largest unit first. The comparison includes equality, so a booking for today
  // counts. A transaction without patientIds gives undefined there and is passed over.
  return state
    .get(transactions)
    .transactions.some((t) => t.patientIds?.includes(patient.id) === true && t.scheduleDate >= from);
}

/** Whether any patient (but `except`) holds the plain identity number. */
export function identityHeld(state: State, identityType: 1 | 2, number: string, except?: number): boolean {
  // Looks through every account, not just the caller's, and needs type and number to match
  // together. Without except no record is skipped, as on a create.
  return state
    .get(patients)
    .some((p) => p.id !== except && p.identityType === identityType && p.identityNumber === number);
}

function encryptTimes(text: string, times: number): string {
  let out = text;
  // Each pass encrypts the result of the one before, so 2 gives a text that must be decrypted
  // twice, and 0 returns it plain.
  for (let i = 0; i < times; i++) out = encryptIdentity(out);
  return out;
}

// A record without a residence of its own lives at its main address.
function domicileValue(patient: PatientRecord, key: string): unknown {
  // Only undefined falls through to the main address. A stored null, which a saved form leaves for
  // a missing choice, is answered as null.
  if (patient[key] !== undefined) return patient[key];
  if (key === 'haveDomicile') return true;
  // domicileProvinceId becomes ProvinceId and then provinceId, the matching key of the main
  // address. This works only while both sets of keys share their endings.
  const main = key.slice('domicile'.length);
  return patient[main.charAt(0).toLowerCase() + main.slice(1)] ?? null;
}

function answerValue(patient: PatientRecord, key: string): unknown {
  switch (key) {
    case 'identityNumber':
      // A number that is missing or not a string is answered as null and never reaches the cipher.
      return typeof patient.identityNumber === 'string'
        ? encryptTimes(patient.identityNumber, patient.identityPasses)
        : null;
    case 'birthDate':
      // Encrypted once whatever identityPasses says; that count applies to the identity number
      // alone.
      return typeof patient.birthDate === 'string' ? encryptIdentity(patient.birthDate) : null;
    case 'isSelf':
    case 'primary':
      return patient[key];
    default:
      // haveDomicile does not begin with "domicile", so it has to be named to get its own default.
      return key.startsWith('domicile') || key === 'haveDomicile'
        ? domicileValue(patient, key)
        : (patient[key] ?? null);
  }
}

/**
 * The keys decide both the members and their order. Missing values become null, so a member
 * doesn't vanish from the JSON as an undefined one would.
 */
export function patientAttributes(patient: PatientRecord, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, answerValue(patient, key)]));
}

/**
 * Create and update answer 45 members, the detail's 46 without phoneCountryCode. The value is
 * still stored and shows in the detail.
 */
const savedKeys = detailKeys.filter((key) => key !== 'phoneCountryCode');

// Reads the patient id of the path: decimal digits, of the signed-in account.
function patientOfPath(request: FastifyRequest, accountId: number): PatientRecord {
  const { id } = request.params as { id: string };
  // Fifteen digits stay below 2^53, so Number keeps the id exact and two long ids can't round to
  // the same one.
  const patient = /^\d{1,15}$/.test(id)
    ? findPatient(request.server.state, accountId, Number(id))
    : undefined;
  if (!patient) throw new ApiError(plainError(404, 'NOT_FOUND', 'No such patient'));
  return patient;
}

/**
 * Builds the error without throwing it; callers write the throw themselves, which lets TypeScript
 * narrow the types after each check.
 */
const invalid = (detail: string) => new ApiError(plainError(422, 'UNPROCESSABLE_ENTITY', detail));

type Body = Record<string, unknown>;

/**
 * Null and a missing member count as the same. An empty string is a text and passes, even where
 * the value is required.
 */
function text(body: Body, key: string, required = true): string | null {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw invalid(`"${key}" is required`);
    return null;
  }
  if (typeof value !== 'string') throw invalid(`"${key}" must be a text`);
  return value;
}

/**
 * Numbers sent as strings are refused, not converted: "1" fails where 1 passes. Zero and negative
 * numbers pass, so callers check any range themselves.
 */
function whole(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(`"${key}" must be a whole number`);
  return value;
}

/**
 * A missing or null choice gives null, but one that is present must have both a name and an id of
 * the asked type. Just those two members are returned, so extra ones in the body are dropped.
 */
function choice(
  body: Body,
  key: string,
  idType: 'number' | 'string',
): { id: number | string; name: string } | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // The cast comes before the object check below. That does no harm, because null has already
  // returned and reading id from a number or string just gives undefined.
  const entry = value as Record<string, unknown>;
  const idOk = idType === 'number' ? Number.isInteger(entry.id) : typeof entry.id === 'string';
  if (typeof value !== 'object' || Array.isArray(value) || !idOk || typeof entry.name !== 'string')
    throw invalid(
      `"${key}" must be {"id": ${idType === 'number' ? 'a whole number' : 'a text'}, "name": a text}`,
    );
  return { id: entry.id as number | string, name: entry.name };
}

function decrypted(body: Body, key: string): string {
  // Stands outside the try, so a missing or non-text value keeps its own message. Since text
  // throws when a required value is absent, the cast from null holds.
  const cipher = text(body, key) as string;
  try {
    return decryptIdentity(cipher);
  } catch {
    throw invalid(`"${key}" is not encrypted as expected`);
  }
}

function isDay(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2023-03-02, which no longer equals the
  // input and is refused. Month numbers start at 0, hence the minus one.
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return dayText(day) === value;
}

/** The stored values of a create or update body; anything of a wrong type or rule answers 422. */
function readPatientBody(state: State, raw: unknown, except?: number, primary?: PatientRecord): Body {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw invalid('The patient must be a JSON object');
  const body = raw as Body;
  const identityType = whole(body, 'identityType');
  // Also narrows the type to 1 or 2, which identityHeld asks for.
  if (identityType !== 1 && identityType !== 2)
    throw invalid('"identityType" must be 1 (NIK) or 2 (passport)');
  // The primary patient's identity comes from the account: an empty value there keeps what is held.
  const keptNumber = primary && decrypted(body, 'identityNumber') === '';
  const identityNumber = keptNumber
    ? String(primary.identityNumber ?? '')
    : decrypted(body, 'identityNumber');
  // A kept number is not checked again: the form could not change it.
  if (!keptNumber && identityType === 1 && !/^\d{16}$/.test(identityNumber))
    throw invalid('A NIK has 16 digits');
  if (!keptNumber && identityType === 2 && (identityNumber.length < 8 || identityNumber.length > 10))
    throw invalid('A passport number has 8 to 10 characters');
  const keptBirthDate = primary && decrypted(body, 'birthDate') === '';
  const birthDate = keptBirthDate ? primary.birthDate : decrypted(body, 'birthDate');
  if (!keptBirthDate && !isDay(birthDate as string))
    throw invalid('"birthDate" must be a day written yyyy-MM-dd');
  // An update passes its own patient as except; without it, saving an unchanged number would clash
  // with itself.
  if (!keptNumber && identityHeld(state, identityType, identityNumber, except))
    throw invalid(`This ${identityType === 1 ? 'NIK' : 'passport number'} is already registered`);
  const gender = whole(body, 'gender');
  // Checked but not put into the values: a create stores 5 and "Lainnya", and an update leaves the
  // stored pair alone.
  whole(body, 'relatives');
  if (typeof body.haveDomicile !== 'boolean') throw invalid('"haveDomicile" must be true or false');
  const values: Body = {
    name: text(body, 'name'),
    identityType,
    identityTypeStr: identityType === 1 ? 'KTP' : 'Paspor',
    identityNumber,
    phone: text(body, 'phone'),
    birthDate,
    email: text(body, 'email'),
    gender,
    genderStr: gender === 1 ? 'Laki-laki' : 'Perempuan',
    identityPhoto: text(body, 'identityPhoto', false),
    identityPhotoUrl: text(body, 'identityPhotoUrl', false),
    phoneCode: text(body, 'phoneCode'),
    phoneCountryCode: text(body, 'phoneCountryCode'),
    postcode: text(body, 'postcode'),
    address: text(body, 'address'),
    rtRw: text(body, 'rtRw'),
    haveDomicile: body.haveDomicile,
    domicilePostcode: text(body, 'domicilePostcode'),
    domicileAddress: text(body, 'domicileAddress'),
    domicileRtRw: text(body, 'domicileRtRw'),
  };
  const nationality = choice(body, 'nationality', 'string');
  values.nationalityId = nationality?.id ?? null;
  values.nationalityStr = nationality?.name ?? null;
  const domicileNationality = choice(body, 'domicileNationality', 'string');
  values.domicileNationalityId = domicileNationality?.id ?? null;
  values.domicileNationalityStr = domicileNationality?.name ?? null;
  // For Province it reads body.province into provinceId and provinceStr, then
  // body.domicileProvince into domicileProvinceId and domicileProvinceStr. An absent choice sets
  // both of its fields to null, which on an update clears the old ones.
  for (const level of areaKeys) {
    const lower = level.toLowerCase();
    const main = choice(body, lower, 'number');
    values[`${lower}Id`] = main?.id ?? null;
    values[`${lower}Str`] = main?.name ?? null;
    const domicile = choice(body, `domicile${level}`, 'number');
    values[`domicile${level}Id`] = domicile?.id ?? null;
    values[`domicile${level}Str`] = domicile?.name ?? null;
  }
  return values;
}

export const feature = defineFeature('patients', (api) => {
  // The list: every patient of the account in the service's order, filtered by name (any case).
  api.get('/v2/app/patients', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const search = (queryText(query.search) ?? '').trim().toLowerCase();
    const withPrimary = queryText(query.withPrimary) ?? '';
    // Only the exact text "false" leaves the primary patient out; an empty or missing value keeps
    // it. An empty search matches every name.
    const list = patientsOf(request.server.state, user.id).filter(
      (p) =>
        (withPrimary !== 'false' || !p.primary) &&
        (search === '' ||
          String(p.name ?? '')
            .toLowerCase()
            .includes(search)),
    );
    return document(list.map((p) => resource('patients', p.id, patientAttributes(p, listKeys))));
  });

  api.get('/v2/app/patients/:id', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const patient = patientOfPath(request, user.id);
    return document(resource('patients', patient.id, patientAttributes(patient, detailKeys)));
  });

  api.post('/v2/app/patients', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const state = request.server.state;
    // Read before an id is taken or anything is pushed, so a refused body leaves no trace in the
    // state.
    const values = readPatientBody(state, request.body);
    const list = state.get(patients);
    const id = nextId(state, patients, (all) => all.map((p) => p.id), 500);
    // The values are spread last and would win over the defaults, but readPatientBody fills in a
    // fixed set of names. A body that sends accountId or primary therefore can't change them.
    const patient: PatientRecord = {
      id,
      accountId: user.id,
      isSelf: false,
      primary: false,
      identityPasses: 1,
      medicalRecord: null,
      childNumber: 0,
      relatives: 5,
      relativesStr: 'Lainnya',
      ...values,
    };
    list.push(patient);
    return reply.code(201).send(document(resource('patients', id, patientAttributes(patient, savedKeys))));
  });

  api.put('/v2/app/patients/:id', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const patient = patientOfPath(request, user.id);
    const values = readPatientBody(
      request.server.state,
      request.body,
      patient.id,
      patient.primary ? patient : undefined,
    );
    // A form without a new photo keeps the one on record.
    const body = request.body as Body;
    // The loose comparison covers both null and a missing member. Either became null in the
    // values, and Object.assign would write that over the stored photo unless the key is deleted.
    if (body.identityPhoto == null) delete values.identityPhoto;
    if (body.identityPhotoUrl == null) delete values.identityPhotoUrl;
    // Changes the stored record in place, after all checks have passed. Setting identityPasses to
    // 1 means a record that was sent plain or encrypted twice is encrypted once from now on.
    Object.assign(patient, values, { identityPasses: 1 });
    return document(resource('patients', patient.id, patientAttributes(patient, savedKeys)));
  });
});
