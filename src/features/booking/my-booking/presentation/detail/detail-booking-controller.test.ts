import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { MyBookingRepository } from '@/components/my-booking/repository/my-booking-repository';
import { IdentityCipher } from '@/components/util/crypto-js';
import { FakeAppFiles } from '@/platform/app-files-fake';
import { FakePlainHttp } from '@/platform/plain-http-fake';
import { DetailBookingController } from './detail-booking-controller';

const cipher = new IdentityCipher('a pass phrase for tests');

function controller(): DetailBookingController {
  return new DetailBookingController({} as MyBookingRepository, {
    routeArguments: () => undefined,
    languageCode: async () => 'en',
    files: new FakeAppFiles(),
    http: new FakePlainHttp(),
    nav: { toNamed: vi.fn(), offAllNamed: vi.fn() },
    dialogs: { confirmCancel: vi.fn(), hideLoading: vi.fn(), alert: vi.fn(), snackbar: vi.fn() },
    decrypt: (text) => cipher.decrypt(text),
  });
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('getIdentity', () => {
  const nik = '3174010101850001';
  test.each([
    ['none', null, '-'],
    ['the empty text', '', ''],
    ['a plain NIK', nik, nik],
    ['a NIK encrypted once', cipher.encrypt(nik), nik],
    ['a NIK encrypted twice', cipher.encrypt(cipher.encrypt(nik)), nik],
    ['a NIK encrypted three times', cipher.encrypt(cipher.encrypt(cipher.encrypt(nik))), nik],
    ['a plain passport "U…", which does not decrypt', 'U4412987', 'U4412987'],
    ['a passport "U…" encrypted once', cipher.encrypt('U4412987'), 'U4412987'],
  ])('%s shows as expected', (_case, text, shown) => {
    expect(controller().getIdentity(text)).toBe(shown);
  });

  test('a fourth layer is never opened', () => {
    const four = cipher.encrypt(cipher.encrypt(cipher.encrypt(cipher.encrypt(nik))));
    const shown = controller().getIdentity(four);
    expect(shown.startsWith('U2FsdGVk')).toBe(true);
    expect(cipher.decrypt(shown)).toBe(nik);
  });
});
