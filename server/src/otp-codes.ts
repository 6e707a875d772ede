import { randomBytes, randomInt } from 'node:crypto';
import { announceCode } from './announce';
import { ApiError, bilingualError } from './errors';
import { document, resource } from './jsonapi';
import { type Account, accounts, defineSlice, removeWhere, type State } from './state';

/**
 * One-time codes shared by every code-issuing endpoint (login of an unverified account, forgotten
 * password, password and phone change, registration) and by POST v1/otp/validate.
 *
 *   const issued = issueCode(state, { subject: accountSubject(account), type: 'login', contact });
 *   return otpAnswer(issued);                 // {"data": {"type": "otp", "attributes": {...}}}
 *   return otpAnswer(issued, 'contact');      // the password change names the member "contact"
 *
 *   const check = checkCode(state, { subject, type, otpCode });   // 'valid' | 'wrong' | ...
 *
 * - `issueCode` throws an `ApiError` (403, bilingual envelope whose detail carries "expiredAt")
 *   while the subject is blocked for that type; let it propagate, the error handler sends it.
 *   After `otpRules.codesBeforeBlock` codes in one round the next request starts a block of
 *   `otpRules.blockMs`. A new code replaces the previous one of the same subject and type.
 * - The answer's "expiredAt" is the end of the resend hold (`otpRules.resendWaitMs`), written in
 *   UTC with a zone designator ("2024-05-01T10:00:00Z"); "attempt" is the number of the code in
 *   the current round (1, 2, ...), so the app always holds back the next request until then.
 * - `checkCode` consumes the code when it is valid (and ends the round); a wrong code counts
 *   against `otpRules.wrongTriesAllowed`, after which the code is void.
 * - `pending` keeps what the issuing endpoint asked for, so POST v1/otp/validate applies that and
 *   nothing else: `newPhone` (phone change, required there) and `newPassword` (password change).
 * - Every code is printed by `announceCode` and never put into an answer ("otpCode" is null);
 *   `lastCode` finds the latest code issued to a contact, for the test endpoint and unit tests.
 * - Reset tokens of the forgotten password: `issueResetToken` on a valid "change_password" code,
 *   `takeResetToken` (one use) in PATCH v1/auth/password/reset.
 */

export const OTP_TYPES = [
  'login',
  'change_password',
  'change_password_profile',
  'change_phone_profile',
  'register',
] as const;
export type OtpType = (typeof OTP_TYPES)[number];

export function isOtpType(value: unknown): value is OtpType {
  return typeof value === 'string' && (OTP_TYPES as readonly string[]).includes(value);
}

export const otpRules = {
  codeLifetimeMs: 5 * 60_000,
  resendWaitMs: 60_000,
  codesBeforeBlock: 3,
  blockMs: 60 * 60_000,
  wrongTriesAllowed: 5,
  resetTokenLifetimeMs: 15 * 60_000,
};

interface OtpRecord {
  externalId: number;
  code?: string;
  contact: string;
  codeExpiresAt: number;
  /** Codes issued in the current round. */
  issued: number;
  lastIssuedAt: number;
  wrongTries: number;
  blockedUntil?: number;
  pending?: PendingChange;
}

export interface AnnouncedCode {
  contact: string;
  type: OtpType;
  code: string;
}

interface OtpStore {
  nextId: number;
  records: Map<string, OtpRecord>;
  resetTokens: Map<string, { accountId: number; expiresAt: number }>;
  /** The codes issued, newest last; bounded, as the printed lines would be. */
  announced: AnnouncedCode[];
}

const ANNOUNCED_KEPT = 500;

export const otpCodes = defineSlice<OtpStore>(
  'otp-codes',
  () => ({ nextId: 1, records: new Map(), resetTokens: new Map(), announced: [] }),
  {
    // The printed codes stay: they are the service's output, not the account's.
    forgetAccount: (store, accountId) => {
      const subject = `|account:${accountId}`;
      removeWhere(store.records, (_record, key) => key.endsWith(subject));
      removeWhere(store.resetTokens, (entry) => entry.accountId === accountId);
    },
  },
);

/** The key an account's codes are kept under. */
export function accountSubject(account: Account): string {
  return `account:${account.id}`;
}

/** The key of a registration's codes while no account has its user name yet. */
export function registrationSubject(username: string): string {
  return `register:${username}`;
}

/** The account whose phone or e-mail (in any case) is the user name, as the app sends it. */
export function findAccountByUsername(state: State, username: string): Account | undefined {
  const name = username.trim().toLowerCase();
  if (name === '') return undefined;
  return state.get(accounts).find((a) => a.phone === name || a.email.toLowerCase() === name);
}

/** The change a code confirms, kept with it until it is used. */
export interface PendingChange {
  newPhone?: string;
  newPassword?: string;
}

export interface IssueRequest {
  subject: string;
  type: OtpType;
  /** Where the code "goes": printed with it and answered as "phone"/"contact". */
  contact: string;
  pending?: PendingChange;
  now?: number;
}

export interface IssuedCode {
  externalId: number;
  contact: string;
  otpCode: string;
  /** UTC text with zone designator. */
  expiredAt: string;
  attempt: number;
}

/** "2024-05-01T10:00:00Z": whole seconds, UTC. */
export function serviceTime(ms: number): string {
  return `${new Date(Math.floor(ms / 1000) * 1000).toISOString().slice(0, 19)}Z`;
}

function blocked(until: number): ApiError {
  return new ApiError(
    bilingualError(403, 'OTP_BLOCKED', {
      en: 'Too many code requests. Please try again later.',
      id: 'Terlalu banyak permintaan kode. Silakan coba lagi nanti.',
      expiredAt: serviceTime(until),
    }),
  );
}

const recordKey = (subject: string, type: OtpType) => `${type}|${subject}`;

export function issueCode(state: State, request: IssueRequest): IssuedCode {
  const store = state.get(otpCodes);
  const now = request.now ?? Date.now();
  const key = recordKey(request.subject, request.type);
  let record = store.records.get(key);
  if (record?.blockedUntil !== undefined) {
    if (record.blockedUntil > now) throw blocked(record.blockedUntil);
    record = undefined;
  }
  // A round also ends after a quiet spell as long as a block.
  if (record && now - record.lastIssuedAt >= otpRules.blockMs) record = undefined;
  if (record && record.issued >= otpRules.codesBeforeBlock) {
    record.code = undefined;
    record.blockedUntil = now + otpRules.blockMs;
    throw blocked(record.blockedUntil);
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const next: OtpRecord = {
    externalId: record?.externalId ?? store.nextId++,
    code,
    contact: request.contact,
    codeExpiresAt: now + otpRules.codeLifetimeMs,
    issued: (record?.issued ?? 0) + 1,
    lastIssuedAt: now,
    wrongTries: 0,
    // A resend (POST v1/otp/send) names no password: the change asked for first stays.
    pending: request.pending ?? record?.pending,
  };
  store.records.set(key, next);
  announceCode(request.contact, code);
  store.announced.push({ contact: request.contact, type: request.type, code });
  if (store.announced.length > ANNOUNCED_KEPT)
    store.announced.splice(0, store.announced.length - ANNOUNCED_KEPT);
  return {
    externalId: next.externalId,
    contact: next.contact,
    otpCode: code,
    expiredAt: serviceTime(now + otpRules.resendWaitMs),
    attempt: next.issued,
  };
}

/** The latest code issued to the contact (in any case), of the type when one is named. */
export function lastCode(state: State, contact: string, type?: OtpType): AnnouncedCode | undefined {
  const wanted = contact.trim().toLowerCase();
  const announced = state.get(otpCodes).announced;
  for (let i = announced.length - 1; i >= 0; i--) {
    const entry = announced[i];
    if (entry.contact.trim().toLowerCase() === wanted && (type === undefined || entry.type === type))
      return entry;
  }
  return undefined;
}

/**
 * The OTP answer of a code-issuing request; the password change names the contact "contact".
 * The code itself never goes into it: whoever knows a contact could otherwise use its codes.
 */
export function otpAnswer(issued: IssuedCode, contactKey: 'phone' | 'contact' = 'phone') {
  return document(
    resource('otp', issued.externalId, {
      externalId: issued.externalId,
      [contactKey]: issued.contact,
      otpCode: null,
      expiredAt: issued.expiredAt,
      attempt: issued.attempt,
    }),
  );
}

export type CodeCheck =
  { result: 'valid'; pending?: PendingChange } | { result: 'wrong' | 'expired' | 'none' };

export function checkCode(
  state: State,
  request: { subject: string; type: OtpType; otpCode: string; now?: number },
): CodeCheck {
  const store = state.get(otpCodes);
  const now = request.now ?? Date.now();
  const key = recordKey(request.subject, request.type);
  const record = store.records.get(key);
  if (!record?.code) return { result: 'none' };
  if (record.codeExpiresAt <= now) {
    record.code = undefined;
    return { result: 'expired' };
  }
  if (record.code !== request.otpCode) {
    record.wrongTries += 1;
    if (record.wrongTries >= otpRules.wrongTriesAllowed) record.code = undefined;
    return { result: 'wrong' };
  }
  store.records.delete(key);
  return { result: 'valid', pending: record.pending };
}

export function issueResetToken(state: State, accountId: number, now = Date.now()): string {
  const token = randomBytes(24).toString('hex');
  state.get(otpCodes).resetTokens.set(token, { accountId, expiresAt: now + otpRules.resetTokenLifetimeMs });
  return token;
}

/** The account id of a live reset token, which is used up by this call; undefined otherwise. */
export function takeResetToken(state: State, token: string, now = Date.now()): number | undefined {
  const tokens = state.get(otpCodes).resetTokens;
  const entry = tokens.get(token);
  if (!entry) return undefined;
  tokens.delete(token);
  return entry.expiresAt > now ? entry.accountId : undefined;
}
