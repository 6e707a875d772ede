// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, test } from 'vitest';
import { CryptoJs } from '../../src/components/util/crypto-js';
import { decryptIdentity, encryptIdentity, identityPassPhrase } from './cipher';

describe('identity fields between app and service', () => {
  test('the service reads what the app encrypts, and the app what the service encrypts', () => {
    expect(decryptIdentity(CryptoJs.encryptAES('3174012509870001'))).toBe('3174012509870001');
    expect(CryptoJs.decryptAES(encryptIdentity('Siti Nurhaliza, 1990-05-17'))).toBe(
      'Siti Nurhaliza, 1990-05-17',
    );
  });

  test('a text that is no encryption fails', () => {
    expect(() => decryptIdentity('3174012509870001')).toThrow();
  });
});

describe('the pass phrase setting', () => {
  const file = (text: string) => {
    const path = join(mkdtempSync(join(tmpdir(), 'veltara-env-')), '.env');
    writeFileSync(path, text);
    return pathToFileURL(path);
  };

  test('is read from the settings file, and the environment overrides it', () => {
    const settings = file('# settings\nVITE_IDENTITY_PASSPHRASE=from-file\nOTHER=x\n');
    expect(identityPassPhrase({}, settings)).toBe('from-file');
    expect(identityPassPhrase({ VITE_IDENTITY_PASSPHRASE: 'from-env' }, settings)).toBe('from-env');
  });

  test('is the one the app is built with', () => {
    expect(identityPassPhrase({})).toBe(import.meta.env.VITE_IDENTITY_PASSPHRASE);
  });

  test('missing everywhere is an error that does not start the cipher with nothing', () => {
    expect(() => identityPassPhrase({}, file('OTHER=x\n'))).toThrow(/VITE_IDENTITY_PASSPHRASE is not set/);
  });
});
