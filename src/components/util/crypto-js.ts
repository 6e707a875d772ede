import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

// Identity fields travel in OpenSSL's salted format: Base64 of "Salted__", an 8-byte salt and the
// AES-256-CBC (PKCS#7) cipher text, with key and IV from EVP_BytesToKey (MD5, one round).
// The module touches no browser global at import time, so the stand-in service uses it too.

const marker = utf8ToBytes('Salted__');
const saltLength = 8;
const utf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/**
 * A salt of 8 bytes from the secure random source, each drawn uniformly from 1 to 245: random
 * bytes above 244 are drawn again rather than folded, which would favour the low values.
 */
export function genRandomWithNonZero(): Uint8Array {
  const salt = new Uint8Array(saltLength);
  const draw = new Uint8Array(16);
  let filled = 0;
  while (filled < saltLength) {
    globalThis.crypto.getRandomValues(draw);
    for (const byte of draw) {
      if (byte < 245 && filled < saltLength) salt[filled++] = byte + 1;
    }
  }
  return salt;
}

/** The cipher for one pass phrase. */
export class IdentityCipher {
  private readonly passPhrase: Uint8Array;

  constructor(
    passPhrase: string,
    private readonly drawSalt: () => Uint8Array = genRandomWithNonZero,
  ) {
    if (!passPhrase) throw new Error('The identity pass phrase is not set');
    this.passPhrase = utf8ToBytes(passPhrase);
  }

  /** Key (32 bytes) and IV (16 bytes): MD5 rounds over the previous digest, pass phrase and salt. */
  deriveKeyAndIV(salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
    let derived = new Uint8Array(0);
    let digest = new Uint8Array(0);
    while (derived.length < 48) {
      digest = md5(concatBytes(digest, this.passPhrase, salt));
      derived = concatBytes(derived, digest);
    }
    return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
  }

  encrypt(text: string): string {
    const salt = this.drawSalt();
    const { key, iv } = this.deriveKeyAndIV(salt);
    const cipherText = cbc(key, iv).encrypt(utf8ToBytes(text));
    return toBase64(concatBytes(marker, salt, cipherText));
  }

  /**
   * The plain text; none gives "-". Fails on a text that is no encryption of this format: empty,
   * not Base64, shorter than its header, or with bad padding (another pass phrase).
   */
  decrypt(text: string | null | undefined): string {
    if (text == null) return '-';
    const bytes = fromBase64(text);
    if (bytes.length < 16) throw new Error('Not an encrypted text: too short');
    const { key, iv } = this.deriveKeyAndIV(bytes.subarray(8, 16));
    const plain = cbc(key, iv).decrypt(bytes.subarray(16));
    return utf8.decode(plain);
  }
}

let buildTimeCipher: IdentityCipher | undefined;

function appCipher(): IdentityCipher {
  buildTimeCipher ??= new IdentityCipher(buildTimePassPhrase());
  return buildTimeCipher;
}

// Read on first use: under Node (the stand-in service) there is no `import.meta.env`.
function buildTimePassPhrase(): string {
  const env = import.meta.env as Record<string, unknown> | undefined;
  const value = env?.VITE_IDENTITY_PASSPHRASE;
  return typeof value === 'string' ? value : '';
}

/** The identity-field cipher of the app, with the pass phrase of the build. */
// biome-ignore lint/complexity/noStaticOnlyClass: the static class every form calls
export class CryptoJs {
  static encryptAES(text: string): string {
    return appCipher().encrypt(text);
  }

  static decryptAES(text: string | null | undefined): string {
    return appCipher().decrypt(text);
  }

  static deriveKeyAndIV(salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
    return appCipher().deriveKeyAndIV(salt);
  }

  static genRandomWithNonZero(): Uint8Array {
    return genRandomWithNonZero();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error('Not an encrypted text: not Base64');
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
