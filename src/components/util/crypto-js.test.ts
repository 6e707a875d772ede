/*
 * Checks that the identity cipher is interchangeable with OpenSSL's salted AES-256-CBC format.
 * Fixed vectors are compared in both directions, with the salt injected for encryption and read
 * from the header for decryption. Further tests cover round trips, rejected input, the range of
 * the random salt and the pass phrase taken from the build settings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cbc } from '@noble/ciphers/aes.js';
import { describe, expect, test, vi } from 'vitest';
import { CryptoJs, genRandomWithNonZero, IdentityCipher } from '@/components/util/crypto-js';

// Made with OpenSSL 3: `openssl enc -aes-256-cbc -md md5 -S <salt> -pass pass:<phrase>` prints
// the cipher text alone when a salt is given, so each vector is Base64 of "Salted__", the salt
// and that output; each was checked back with `openssl enc -d -aes-256-cbc -md md5 -a -A`.
const phrase = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b';
/**
 * The plain texts cover the padding cases: none at all, exactly one 16-byte block, a partial
 * block, and characters that take several bytes in UTF-8.
 */
const vectors = [
  { salt: '0102030405060708', plain: '', encrypted: 'U2FsdGVkX18BAgMEBQYHCOg7DB2/1FizS5MYC7XJndA=' },
  {
    salt: 'f5e4d3c2b1a09f8e',
    plain: '3174012509870001',
    encrypted: 'U2FsdGVkX1/15NPCsaCfjoiMRfkyy8BtjMYKDYnYDDKAf66VxfSbfBQHkXae9zsp',
  },
  {
    salt: '7a7a7a7a7a7a7a7a',
    plain: '1990-05-17',
    encrypted: 'U2FsdGVkX196enp6enp6ejcF/7R0iu3EOL0sq/2mdc8=',
  },
  {
    salt: '01f5017f80c3e9aa',
    plain: 'Łukasz Ñandú — 日本語 🙂',
    encrypted: 'U2FsdGVkX18B9QF/gMPpql6ezLq0uKzAN4FhXL9GkmAuZue/mXry4b4z3v1qIgZmVb4WJmfL18LhiSVOrDv7pA==',
  },
];
// Made by `openssl enc -aes-256-cbc -md md5 -a -A -salt`, with OpenSSL's own random salt header.
const openSslNative = { plain: 'A1234567', encrypted: 'U2FsdGVkX1/8B6gXtR3CUH7LCGyZG9Du6aEOFhhwUNA=' };

/**
 * Reads two hex digits per byte, so "0102" becomes the bytes 1 and 2.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g)!, (pair) => Number.parseInt(pair, 16));

describe('OpenSSL salted format', () => {
  test.each(vectors)('encrypts $plain with salt $salt as OpenSSL does', ({ salt, plain, encrypted }) => {
    // Encryption normally draws a random salt; passing a fixed one makes the output repeatable and
    // comparable with the vector.
    expect(new IdentityCipher(phrase, () => hex(salt)).encrypt(plain)).toBe(encrypted);
  });

  test.each([...vectors, openSslNative])('decrypts OpenSSL output back to $plain', ({ plain, encrypted }) => {
    expect(new IdentityCipher(phrase).decrypt(encrypted)).toBe(plain);
  });

  test('derives key and IV as EVP_BytesToKey with MD5 does', () => {
    // `openssl enc -aes-256-cbc -md md5 -S 0102030405060708 -pass pass:<phrase> -P`
    const { key, iv } = new IdentityCipher(phrase).deriveKeyAndIV(hex('0102030405060708'));
    // The 48 derived bytes are three MD5 digests of 16 bytes each: the first two form the key and
    // the third the IV.
    expect(key).toEqual(hex('f1076e72d5a5c1f6bc2dfb21e41bd1d0603a8f424c6523d68e1c679db8f2d809'));
    expect(iv).toEqual(hex('3305b1c0f1c35387a470bbf00e481cdc'));
  });
});

describe('encryptAES and decryptAES', () => {
  const cipher = new IdentityCipher(phrase);

  test.each(['3174012509870001', 'Ñuño Pérez-Gómez', 'Jl. Merdeka № 5, 東京', '🙂 emoji', ''])(
    'round trip of %j',
    (plain) => {
      const encrypted = cipher.encrypt(plain);
      // The header starts with "S" (0x53, bits 01010011); its first six bits, 010100, are 20,
      // which Base64 writes as "U".
      expect(encrypted.startsWith('U')).toBe(true);
      expect(cipher.decrypt(encrypted)).toBe(plain);
    },
  );

  test('the same text encrypts differently each time', () => {
    expect(cipher.encrypt('3174012509870001')).not.toBe(cipher.encrypt('3174012509870001'));
  });

  // The length is an 8-byte marker, an 8-byte salt and padded cipher text. Padding always adds 1
  // to 16 bytes, so 16 digits become 32 bytes: 8 + 8 + 32 = 48 bytes, or 64 Base64 characters.
  test.each([
    ['the empty text', '', 44],
    ['a 16-digit NIK', '3174012509870001', 64],
  ])('%s encrypts to %i Base64 characters', (_name, plain, length) => {
    expect(cipher.encrypt(plain)).toHaveLength(length);
  });

  test('none decrypts to "-"', () => {
    expect(cipher.decrypt(null)).toBe('-');
    expect(cipher.decrypt(undefined)).toBe('-');
  });

  // The rows fail at different steps: the Base64 decoding, the 16-byte minimum, and, for a header
  // of exactly 16 bytes, the block decryption that finds no cipher text.
  test.each([
    ['the empty text', ''],
    ['a text that is not Base64', 'not base64 at all!'],
    ['fewer than 16 bytes', 'U2FsdGVkX18BAg=='],
    ['a header without cipher text', 'U2FsdGVkX18BAgMEBQYHCA=='],
  ])('decrypting %s fails', (_name, text) => {
    expect(() => cipher.decrypt(text)).toThrow();
  });

  test('another pass phrase does not give the text back', () => {
    const encrypted = cipher.encrypt('3174012509870001');
    const other = new IdentityCipher('0000000000000000000000000000000000000000');
    let result: string | undefined;
    // A wrong key mostly breaks the padding and throws, but by chance the padding can look valid
    // and yield garbage. Both outcomes are accepted; only the original text is not.
    try {
      result = other.decrypt(encrypted);
    } catch {
      result = undefined;
    }
    expect(result).not.toBe('3174012509870001');
  });

  test('malformed UTF-8 decodes with replacement characters', () => {
    // 0xff and 0xfe can never occur in UTF-8, so each becomes one replacement character, while
    // 0x41 is a plain "A".
    const encrypted = encryptBytes(new Uint8Array([0xff, 0xfe, 0x41]), hex('0102030405060708'));
    expect(cipher.decrypt(encrypted)).toBe('\uFFFD\uFFFDA');
  });
});

describe('salt', () => {
  test('every byte lies in 1..245 over many draws', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const salt = genRandomWithNonZero();
      expect(salt).toHaveLength(8);
      for (const byte of salt) seen.add(byte);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...seen)).toBeLessThanOrEqual(245);
    // 16000 draws of 245 values reach both ends.
    expect(seen.has(1) && seen.has(245)).toBe(true);
  });

  test('random bytes above 244 are drawn again, not folded into the range', () => {
    // Bytes below 245 are kept and raised by one: 255, 250, 245 and 246 are skipped, 0 becomes 1,
    // 244 becomes 245, 100 becomes 101, and 1 to 5 become 2 to 6, which fills the eight places.
    const source = [255, 250, 245, 0, 244, 100, 246, 1, 2, 3, 4, 5];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      const bytes = array as Uint8Array;
      bytes.fill(255);
      bytes.set(source.splice(0, bytes.length));
      return array;
    });
    expect([...genRandomWithNonZero()]).toEqual([1, 245, 101, 2, 3, 4, 5, 6]);
  });
});

describe('build setting', () => {
  const setting = import.meta.env.VITE_IDENTITY_PASSPHRASE as string;

  test('CryptoJs uses the pass phrase of the build settings', () => {
    expect(setting).toMatch(/^[0-9a-f]{40}$/);
    const encrypted = CryptoJs.encryptAES('3174012509870001');
    // A round trip through CryptoJs alone would pass with any phrase; decrypting with a cipher
    // built from the setting ties it to that phrase.
    expect(new IdentityCipher(setting).decrypt(encrypted)).toBe('3174012509870001');
    expect(CryptoJs.decryptAES(encrypted)).toBe('3174012509870001');
  });

  test('the pass phrase is written in no source file', () => {
    const root = process.cwd();
    const files = ['src', 'server', 'e2e', 'bench'].flatMap((dir) => sourceFiles(join(root, dir)));
    // Shows that the search really found the sources; with an empty file list the next check would
    // pass without reading anything.
    expect(files).toContain(join(root, 'src/components/util/crypto-js.ts'));
    expect(files.filter((file) => readFileSync(file, 'utf8').includes(setting))).toEqual([]);
  });
});

function sourceFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  } catch {
    // A folder that cannot be read counts as having no files, so the search goes on with the
    // others.
    return [];
  }
  return entries.filter((name) => /\.(ts|tsx|js|mjs)$/.test(name)).map((name) => join(dir, name));
}

// Bytes that are no UTF-8 text, encrypted with the same key derivation.
function encryptBytes(plain: Uint8Array, salt: Uint8Array): string {
  // Builds the same layout as encrypt, which accepts only a string and so cannot produce malformed
  // UTF-8.
  const { key, iv } = new IdentityCipher(phrase).deriveKeyAndIV(salt);
  const all = new Uint8Array([
    ...new TextEncoder().encode('Salted__'),
    ...salt,
    ...cbc(key, iv).encrypt(plain),
  ]);
  return btoa(String.fromCharCode(...all));
}
