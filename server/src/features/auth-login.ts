import { issueToken } from '../auth';
import { ApiError, bilingualError } from '../errors';
import { defineFeature } from '../features';
import { JSONAPI_VERSION } from '../jsonapi';
import { findAccountByUsername } from '../otp-codes';

// Sign-in with a phone number (dial code without "+", then the number) or an e-mail address. Every
// refusal uses the bilingual envelope, which the app reads for its messages. The password is
// checked before the verified flag, so an unverified account tells nothing to a wrong password.

/** How long an issued token is said to last; the app reads it and does not use it. */
const expiresIn = '86400';

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

export const feature = defineFeature('auth-login', (api) => {
  api.post('/v1/auth/login', async (request) => {
    const username = field(request.body, 'username');
    const password = field(request.body, 'password');
    if (
      typeof username !== 'string' ||
      username.trim() === '' ||
      typeof password !== 'string' ||
      password === ''
    ) {
      throw new ApiError(
        bilingualError(400, 'BAD_REQUEST', {
          en: 'The user name and the password are required',
          id: 'Nama pengguna dan kata sandi wajib diisi',
        }),
      );
    }
    const account = findAccountByUsername(request.server.state, username);
    if (!account) {
      throw new ApiError(
        bilingualError(404, 'USER_NOT_FOUND', {
          en: 'No account is registered with this WhatsApp number or e-mail',
          id: 'Tidak ada akun yang terdaftar dengan nomor WhatsApp atau e-mail ini',
        }),
      );
    }
    if (account.password !== password) {
      throw new ApiError(
        bilingualError(401, 'WRONG_PASSWORD', {
          en: 'The password is wrong',
          id: 'Kata sandi salah',
        }),
      );
    }
    if (!account.verified) {
      throw new ApiError(
        bilingualError(403, 'NOT_VERIFIED', {
          en: 'This account is not verified yet',
          id: 'Akun ini belum diverifikasi',
        }),
      );
    }
    return {
      jsonapi: { version: JSONAPI_VERSION },
      data: { type: 'login', attributes: { expiresIn, token: issueToken(request.server.state, account.id) } },
    };
  });
});
