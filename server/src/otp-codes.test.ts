// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from './errors';
import {
  checkCode,
  issueCode,
  issueResetToken,
  lastCode,
  otpAnswer,
  otpRules,
  serviceTime,
  takeResetToken,
} from './otp-codes';
import { State } from './state';

/**
 * Exercises issuing, blocking, checking and resending of one-time codes, and the reset tokens,
 * with a new State in each case so that no round or token carries over. Most calls pass a "now"
 * counted from t0, so expiries and block ends are tested to the millisecond without timers. Cases
 * that issue codes replace console.log first, because issuing prints the code there; some then
 * read the spy's calls back.
 */
const t0 = Date.UTC(2024, 4, 1, 10, 0, 0);
const base = { subject: 'account:1', type: 'login' as const, contact: '6281234567890' };

// Without this, calls recorded in one case could show up in the next one's spy, and the checks on
// the whole call list would fail.
afterEach(() => vi.restoreAllMocks());

function quiet() {
  return vi.spyOn(console, 'log').mockImplementation(() => {});
}

/**
 * Turns a refusal into its status and block end. Other errors are rethrown so that they keep their
 * own message, and the last throw stands outside the try so that a call that was not refused fails
 * the case.
 */
function blockOf(run: () => unknown): { status: number; expiredAt?: string } {
  try {
    run();
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    const entry = error.envelope.body.errors[0] as { detail: { expiredAt?: string } };
    return { status: error.envelope.httpStatus, expiredAt: entry.detail.expiredAt };
  }
  throw new Error('no block');
}

describe('issuing codes', () => {
  test('each code holds back the next request for the resend wait and counts its attempt', () => {
    quiet();
    const state = new State();
    const first = issueCode(state, { ...base, now: t0 });
    // 61 seconds is past the resend wait but far below the hour of quiet that ends a round, so the
    // count goes on and the externalId is kept.
    const second = issueCode(state, { ...base, now: t0 + 61_000 });
    expect(first.otpCode).toMatch(/^\d{6}$/);
    expect([first.attempt, second.attempt]).toEqual([1, 2]);
    // This is t0 plus the 60-second resend wait, not the end of the code's five-minute life, which
    // would be 10:05:00.
    expect(first.expiredAt).toBe('2024-05-01T10:01:00Z');
    expect(second.externalId).toBe(first.externalId);
  });

  test('the request after the allowed codes is blocked with the block end, and stays blocked until then', () => {
    quiet();
    const state = new State();
    // Codes at 0, 1 and 2 seconds fill the round of three; the request at 10 seconds starts the
    // block, which ends at 11:00:10.
    for (let i = 0; i < otpRules.codesBeforeBlock; i++) issueCode(state, { ...base, now: t0 + i * 1000 });
    const blockedAt = t0 + 10_000;
    const blockEnd = serviceTime(blockedAt + otpRules.blockMs);
    expect(blockOf(() => issueCode(state, { ...base, now: blockedAt }))).toEqual({
      status: 403,
      expiredAt: blockEnd,
    });
    // The same end one millisecond before it is reached shows that asking again does not extend
    // the block.
    expect(blockOf(() => issueCode(state, { ...base, now: blockedAt + otpRules.blockMs - 1 }))).toEqual({
      status: 403,
      expiredAt: blockEnd,
    });
    // The block ends a fresh round.
    expect(issueCode(state, { ...base, now: blockedAt + otpRules.blockMs }).attempt).toBe(1);
  });

  test('a block is per code type: other flows of the account still get codes', () => {
    quiet();
    const state = new State();
    // The "<=" makes four requests: three get codes and the fourth starts the block, its error
    // being swallowed by the empty catch.
    for (let i = 0; i <= otpRules.codesBeforeBlock; i++) {
      try {
        issueCode(state, { ...base, now: t0 });
      } catch {}
    }
    expect(issueCode(state, { ...base, type: 'change_password', now: t0 }).attempt).toBe(1);
  });

  test('the code is printed once and never put into the answer', () => {
    const log = quiet();
    const state = new State();
    const issued = issueCode(state, { ...base, now: t0 });
    // Comparing the whole call list also proves that nothing else was printed.
    expect(log.mock.calls).toEqual([[`[one-time code] 6281234567890: ${issued.otpCode}`]]);
    expect(otpAnswer(issued, 'contact').data.attributes).toEqual({
      externalId: issued.externalId,
      contact: '6281234567890',
      otpCode: null,
      expiredAt: '2024-05-01T10:01:00Z',
      attempt: 1,
    });
    expect(lastCode(state, '6281234567890')).toEqual({
      contact: '6281234567890',
      type: 'login',
      code: issued.otpCode,
    });
  });

  test.each([
    [
      'a line break',
      'evil\n[one-time code] 6281234567890: 123456',
      'evil\\u000a[one-time code] 6281234567890: 123456',
    ],
    ['a carriage return and a tab', 'a\r\tb', 'a\\u000d\\u0009b'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
    ['a backslash', 'a\\u000ab', 'a\\\\u000ab'],
  ])('a contact with %s is printed escaped on one line', (_case, contact, printed) => {
    const log = quiet();
    const { otpCode } = issueCode(new State(), { ...base, contact, now: t0 });
    expect(log.mock.calls).toEqual([[`[one-time code] ${printed}: ${otpCode}`]]);
    expect(String(log.mock.calls[0][0]).split(/[\n\r\u2028\u2029]/)).toHaveLength(1);
  });

  test('the latest code of a contact is found in any case, by type when named', () => {
    quiet();
    const state = new State();
    const login = issueCode(state, { ...base, contact: 'Sari@Example.com', now: t0 });
    const reset = issueCode(state, {
      ...base,
      type: 'change_password',
      contact: 'sari@example.com',
      now: t0,
    });
    // Both entries match once lowercased, and the search runs from the newest, so the later code
    // wins unless a type is named.
    expect(lastCode(state, 'SARI@example.com')?.code).toBe(reset.otpCode);
    expect(lastCode(state, 'sari@example.com', 'login')?.code).toBe(login.otpCode);
    expect(lastCode(state, 'someone@example.com')).toBeUndefined();
  });
});

describe('checking codes', () => {
  test('a valid code is used up and hands back the pending change', () => {
    quiet();
    const state = new State();
    const { otpCode } = issueCode(state, {
      ...base,
      type: 'change_phone_profile',
      pending: { newPhone: '62811' },
    });
    expect(checkCode(state, { ...base, type: 'change_phone_profile', otpCode })).toEqual({
      result: 'valid',
      pending: { newPhone: '62811' },
    });
    // A valid check deletes the record, so the repeat finds nothing and is "none" rather than
    // "wrong".
    expect(checkCode(state, { ...base, type: 'change_phone_profile', otpCode }).result).toBe('none');
  });

  test('only the latest code counts, and not for another type', () => {
    quiet();
    const state = new State();
    const old = issueCode(state, { ...base, now: t0 }).otpCode;
    const latest = issueCode(state, { ...base, now: t0 + 1000 }).otpCode;
    // Two random codes can be equal; the old one would then be valid and use up the record, so the
    // check is skipped.
    if (old !== latest)
      expect(checkCode(state, { ...base, otpCode: old, now: t0 + 2000 }).result).toBe('wrong');
    // No "now" is needed: records are keyed by type and subject, so none is found before any
    // expiry is compared.
    expect(checkCode(state, { ...base, type: 'change_password', otpCode: latest }).result).toBe('none');
    expect(checkCode(state, { ...base, otpCode: latest, now: t0 + 2000 }).result).toBe('valid');
  });

  test('a code expires, and too many wrong tries void it', () => {
    quiet();
    const state = new State();
    const { otpCode } = issueCode(state, { ...base, now: t0 });
    // The end of the lifetime is exclusive: at exactly five minutes the code is already expired.
    expect(checkCode(state, { ...base, otpCode, now: t0 + otpRules.codeLifetimeMs }).result).toBe('expired');

    const fresh = issueCode(state, { ...base, now: t0 }).otpCode;
    // Picks a guess that is certain to differ from the random code.
    const wrong = fresh === '000000' ? '111111' : '000000';
    // The fifth try still answers "wrong" but clears the code, so even the right one then gives
    // "none".
    for (let i = 0; i < otpRules.wrongTriesAllowed; i++) {
      expect(checkCode(state, { ...base, otpCode: wrong, now: t0 }).result).toBe('wrong');
    }
    expect(checkCode(state, { ...base, otpCode: fresh, now: t0 }).result).toBe('none');
  });
});

describe('reset tokens', () => {
  test('serve once and only while fresh', () => {
    const state = new State();
    const token = issueResetToken(state, 2, t0);
    expect(takeResetToken(state, token, t0 + 1)).toBe(2);
    expect(takeResetToken(state, token, t0 + 2)).toBeUndefined();
    // The first token is gone, so expiry needs a new one; at exactly 15 minutes it no longer
    // serves.
    const late = issueResetToken(state, 2, t0);
    expect(takeResetToken(state, late, t0 + otpRules.resetTokenLifetimeMs)).toBeUndefined();
  });
});

describe('resends', () => {
  test('keep the change the first code was issued for', () => {
    quiet();
    const state = new State();
    const request = { ...base, type: 'change_password_profile' as const };
    issueCode(state, { ...request, pending: { newPassword: 'Baru#2025a' }, now: t0 });
    // This request names no pending change, so issueCode takes over the one in the existing
    // record.
    const { otpCode } = issueCode(state, { ...request, now: t0 + 61_000 });
    expect(checkCode(state, { ...request, otpCode, now: t0 + 62_000 })).toEqual({
      result: 'valid',
      pending: { newPassword: 'Baru#2025a' },
    });
  });
});
