import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { IdentityCipher } from '../../src/components/util/crypto-js';

// Identity fields (NIK, passport number, birth date) arrive encrypted by the app and are sent
// back the same way, with the app's own cipher and the pass phrase of the app's build settings.

const settingName = 'VITE_IDENTITY_PASSPHRASE';
const settingsFile = new URL('../../.env', import.meta.url);

/** The pass phrase as the app's build gets it: the process environment first, then the root .env. */
export function identityPassPhrase(env: NodeJS.ProcessEnv = process.env, file: URL = settingsFile): string {
  const fromEnv = env[settingName];
  if (fromEnv) return fromEnv;
  const fromFile = existsSync(file) ? parseEnv(readFileSync(file, 'utf8'))[settingName] : undefined;
  if (!fromFile) throw new Error(`${settingName} is not set (environment or .env)`);
  return fromFile;
}

let cipher: IdentityCipher | undefined;

function serviceCipher(): IdentityCipher {
  cipher ??= new IdentityCipher(identityPassPhrase());
  return cipher;
}

/** The plain text of an identity field; fails on a text that is no encryption of this format. */
export function decryptIdentity(text: string): string {
  return serviceCipher().decrypt(text);
}

export function encryptIdentity(text: string): string {
  return serviceCipher().encrypt(text);
}
