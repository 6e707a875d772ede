import type { FastifyRequest } from 'fastify';
import { acceptablePassword, phoneTaken, wellFormedPhone } from '../account-rules';
import { requireUser } from '../auth';
import { ApiError, bilingualError, plainError } from '../errors';
import { defineFeature } from '../features';
import { accountSubject, issueCode, otpAnswer } from '../otp-codes';

// The signed-in user's password and phone changes. Each only issues a one-time code; the change
// itself is made by POST v1/otp/validate once the code is confirmed, against what is kept here as
// the code's pending change. The password change answers with the bilingual envelope, the phone
// change with the plain one whose detail is an error code, as the app reads them. Neither logs a
// password or a code.

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function textMember(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

export const feature = defineFeature('user-security', (api) => {
  api.put('/v1/app/users/password', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const oldPassword = textMember(body, 'oldPassword');
    const newPassword = textMember(body, 'newPassword');
    const newConfirmPassword = textMember(body, 'newConfirmPassword');
    if (oldPassword === undefined || newPassword === undefined || newConfirmPassword === undefined) {
      throw new ApiError(
        bilingualError(400, 'BAD_REQUEST', {
          en: 'The current password, the new password and its confirmation are required',
          id: 'Kata sandi saat ini, kata sandi baru dan konfirmasinya wajib diisi',
        }),
      );
    }
    // The app shows a 422's text under the current password and a 404's under the confirmation.
    if (oldPassword !== user.password) {
      throw new ApiError(
        bilingualError(422, 'WRONG_PASSWORD', {
          en: 'The current password is not correct',
          id: 'Kata sandi saat ini salah',
        }),
      );
    }
    if (!acceptablePassword(newPassword)) {
      throw new ApiError(
        bilingualError(400, 'WEAK_PASSWORD', {
          en: 'The new password does not meet the password rules',
          id: 'Kata sandi baru tidak memenuhi aturan kata sandi',
        }),
      );
    }
    if (newConfirmPassword !== newPassword) {
      throw new ApiError(
        bilingualError(404, 'CONFIRMATION_MISMATCH', {
          en: 'The confirmation differs from the new password',
          id: 'Konfirmasi berbeda dengan kata sandi baru',
        }),
      );
    }
    // The code goes to the account's WhatsApp number; a block (403) propagates from issueCode.
    const issued = issueCode(request.server.state, {
      subject: accountSubject(user),
      type: 'change_password_profile',
      contact: user.phone,
      pending: { newPassword },
    });
    return otpAnswer(issued, 'contact');
  });

  api.put('/v1/app/users/phone-number', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const oldPhone = textMember(body, 'oldPhone');
    const newPhone = textMember(body, 'newPhone');
    if (oldPhone === undefined || newPhone === undefined) {
      throw new ApiError(plainError(400, 'BAD_REQUEST', 'ERRMSG_PHONE_NUMBER_REQUIRED'));
    }
    if (oldPhone !== user.phone) {
      throw new ApiError(plainError(422, 'PHONE_MISMATCH', 'ERRMSG_PHONE_NUMBER_DOES_NOT_MATCH'));
    }
    if (!wellFormedPhone(newPhone)) {
      throw new ApiError(plainError(400, 'INVALID_PHONE', 'ERRMSG_INVALID_PHONE_NUMBER'));
    }
    if (phoneTaken(request.server.state, newPhone)) {
      throw new ApiError(plainError(422, 'DUPLICATE_PHONE', 'ERRMSG_DUPLICATE_PHONE_NUMBER'));
    }
    // The code goes to the new number, which the check compares before it takes the number.
    const issued = issueCode(request.server.state, {
      subject: accountSubject(user),
      type: 'change_phone_profile',
      contact: newPhone,
      pending: { newPhone },
    });
    return otpAnswer(issued);
  });
});
