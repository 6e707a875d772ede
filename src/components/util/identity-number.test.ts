/*
 * Pins how an identity number encrypted several times over is brought back to plain text, and
 * which numbers two kinds of form accept. The display tests mostly encrypt with the app's cipher,
 * which throws unless the build sets a pass phrase. The tests of readIdentityNumber pass in their
 * own decryption, so its passes and failures can be observed.
 */
import { describe, expect, test, vi } from 'vitest';
import { CryptoJs, IdentityCipher } from './crypto-js';
import {
  identityNumberText,
  isValidIdentityNumber,
  isValidProfileIdentityNumber,
  readIdentityNumber,
} from './identity-number';

describe('identityNumberText', () => {
  // Starts from the plain number and feeds each result into the next encryption, so n is the
  // number of layers.
  const times = (encrypt: (t: string) => string, n: number) =>
    Array.from({ length: n }).reduce<string>((text) => encrypt(text), '3174010101850001');

  test.each([
    [null, '-'],
    ['3174010101850001', '3174010101850001'],
    ['U1234567', 'U1234567'],
    ['U2FsdGVkX1nothing-to-decrypt', 'U2FsdGVkX1nothing-to-decrypt'],
  ])('%j shows as %j', (text, shown) => {
    expect(identityNumberText(text)).toBe(shown);
  });

  test.each([1, 2, 3])('encrypted %i times shows in plain', (n) => {
    expect(identityNumberText(times((t) => CryptoJs.encryptAES(t), n))).toBe('3174010101850001');
  });

  // Base64 of the "Salted__" marker starts with these ten characters whatever the salt, so
  // matching them proves that a layer is left: four less three passes, or two less the one pass
  // allowed by the second argument.
  test('four times: three decryptions, still encrypted; the checkout decrypts once', () => {
    const four = times((t) => CryptoJs.encryptAES(t), 4);
    expect(identityNumberText(four)).toMatch(/^U2FsdGVkX1/);
    expect(
      identityNumberText(
        times((t) => CryptoJs.encryptAES(t), 2),
        1,
      ),
    ).toMatch(/^U2FsdGVkX1/);
  });

  test('a text of another pass phrase does not decrypt and shows as it is', () => {
    // A fixed salt: the wrong key then fails the padding every time, not by chance.
    const cipher = new IdentityCipher('another pass phrase', () => new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]));
    const foreign = times((t) => cipher.encrypt(t), 1);
    expect(identityNumberText(foreign)).toBe(foreign);
  });
});

describe('readIdentityNumber', () => {
  const cipher = new IdentityCipher('a pass phrase for tests');

  test('counts the passes made with the decryption given', () => {
    // The spy shows that the limit of 3 is not used up: two layers take two calls, and the plain
    // "A1234567" is not tried.
    const decrypt = vi.fn((text: string) => cipher.decrypt(text));
    expect(readIdentityNumber(cipher.encrypt(cipher.encrypt('A1234567')), 3, decrypt)).toEqual({
      shown: 'A1234567',
      passes: 2,
      failed: false,
    });
    expect(decrypt).toHaveBeenCalledTimes(2);
  });

  test('a passport "U…" that was encrypted stops after one pass; a failing pass keeps its text', () => {
    // A second pass on "U4412987" would throw, since its 8 Base64 characters give 6 bytes, fewer
    // than the 16-byte header; one pass without failure shows that the leading "U" alone does not
    // trigger it.
    expect(readIdentityNumber(cipher.encrypt('U4412987'), 3, (t) => cipher.decrypt(t))).toEqual({
      shown: 'U4412987',
      passes: 1,
      failed: false,
    });
    const foreign = CryptoJs.encryptAES('3174010101850001');
    expect(readIdentityNumber(foreign, 3, (t) => cipher.decrypt(t)).failed).toBe(true);
  });
});

describe("the registration and patient forms' identity rule", () => {
  // Type 1 takes exactly 16 digits; the rows with "e", a sign, a point, a space or a letter are 16
  // characters long too, so only the character check can refuse them. Type 2 takes 8 to 10
  // characters of whatever kind, as the last row shows.
  test.each([
    [1, '317401555590000', false],
    [1, '3174015555900001', true],
    [1, '31740155559000012', false],
    [1, '1e15000000000000', false],
    [1, '-174015555900001', false],
    [1, '3174.15555900001', false],
    [1, ' 174015555900001', false],
    [1, '317401555590000a', false],
    [2, 'A123456', false],
    [2, 'A1234567', true],
    [2, 'A123456789', true],
    [2, 'A1234567890', false],
    [2, 'a b-c.d/', true],
  ])('type %i, "%s": %s', (type, text, valid) => {
    expect(isValidIdentityNumber(type, text)).toBe(valid);
  });
});

describe("the profile editor's identity rule", () => {
  // Type 2 has a wider range here, 7 to 16 characters, so "A123456" passes although the rule above
  // refuses it. With no type, that same number passes too.
  test.each([
    [1, '3174010101850001', true],
    [1, '317401010185000', false],
    [1, '31740101018500012', false],
    [1, '317401010185000A', false],
    [1, '1234567890123e15', false],
    [1, '+174010101850001', false],
    [1, ' 174010101850001', false],
    [2, 'A12345', false],
    [2, 'A123456', true],
    [2, 'A12345678901234B', true],
    [2, 'A12345678901234BC', false],
    [null, 'A123456', true],
  ])('type %s, "%s": %s', (type, number, valid) => {
    expect(isValidProfileIdentityNumber(type, number)).toBe(valid);
  });
});
