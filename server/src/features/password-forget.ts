import { acceptablePassword } from '../account-rules';
import { revokeTokens } from '../auth';
import { ApiError, bilingualError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { accountSubject, findAccountByUsername, issueCode, otpAnswer, takeResetToken } from '../otp-codes';
import { findAccount } from '../state';

// The forgotten-password road: a reset code goes to the account's contact (validated by
// POST v1/otp/validate, which hands out a one-use reset token), and the token sets a new
// password, ending every session of the account. Both answer with the bilingual error envelope.
// Nothing here logs a code, a token or a password.

function badRequest(code: string, en: string, id: string): ApiError {
  return new ApiError(bilingualError(400, code, { en, id }));
}

function textMember(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

export const feature = defineFeature('password-forget', (api) => {
  api.post('/v1/auth/password/forget', async (request) => {
    const username = textMember(request.body, 'username');
    if (username === undefined || username.trim() === '') {
      throw badRequest(
        'USERNAME_REQUIRED',
        'Enter your WhatsApp number or e-mail.',
        'Masukkan nomor WhatsApp atau e-mail Anda.',
      );
    }
    const account = findAccountByUsername(request.server.state, username);
    if (!account) {
      throw new ApiError(
        bilingualError(404, 'ACCOUNT_NOT_FOUND', {
          en: 'No account uses this WhatsApp number or e-mail.',
          id: 'Tidak ada akun dengan nomor WhatsApp atau e-mail ini.',
        }),
      );
    }
    // The code goes to the contact the user named; a 403 block propagates from issueCode.
    const issued = issueCode(request.server.state, {
      subject: accountSubject(account),
      type: 'change_password',
      contact: username,
    });
    return otpAnswer(issued);
  });

  api.patch('/v1/auth/password/reset', async (request) => {
    const token = textMember(request.body, 'token');
    const newPassword = textMember(request.body, 'newPassword');
    const confirmPassword = textMember(request.body, 'confirmPassword');
    if (token === undefined || newPassword === undefined || confirmPassword === undefined) {
      throw badRequest(
        'RESET_BODY_INVALID',
        'The reset request is incomplete.',
        'Permintaan atur ulang kata sandi tidak lengkap.',
      );
    }
    // The body is checked before the token is used up, so a typing slip can be corrected.
    if (newPassword !== confirmPassword) {
      throw new ApiError(
        bilingualError(422, 'PASSWORD_MISMATCH', {
          en: 'The passwords do not match.',
          id: 'Kata sandi tidak sama.',
        }),
      );
    }
    if (!acceptablePassword(newPassword)) {
      throw new ApiError(
        bilingualError(422, 'PASSWORD_RULES', {
          en: 'The password must be 8 to 16 characters with a capital, a small letter, a digit and one of ! @ # $ & * ~.',
          id: 'Kata sandi harus 8 sampai 16 karakter dengan huruf besar, huruf kecil, angka dan salah satu dari ! @ # $ & * ~.',
        }),
      );
    }
    const state = request.server.state;
    const accountId = token === '' ? undefined : takeResetToken(state, token);
    const account = accountId === undefined ? undefined : findAccount(state, accountId);
    if (!account) {
      throw badRequest(
        'RESET_TOKEN_INVALID',
        'This reset link has expired. Please request a new code.',
        'Tautan atur ulang ini sudah tidak berlaku. Silakan minta kode baru.',
      );
    }
    account.password = newPassword;
    // Whoever held a session of the account signs in again with the new password.
    revokeTokens(state, account.id);
    return document(
      resource('password-reset', account.id, {
        message: 'Password changed',
      }),
    );
  });
});
