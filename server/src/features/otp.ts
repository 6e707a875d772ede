/*
 * Issues one-time codes and, once a code proves right, carries out what it was requested for. Both
 * routes read the body defensively, find the account through owner and turn it into a subject.
 * Send stores the code under that subject and type, together with any pending change, and validate
 * must build the same pair to find it again. Validate checks the body, the caller and the new
 * value before it checks the code, and only then changes the account or hands out a reset token.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptablePassword, phoneTaken, wellFormedPhone } from '../account-rules';
import { bearerToken, requireUser, revokeTokens } from '../auth';
import { ApiError, bilingualError, plainError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import {
  accountSubject,
  checkCode,
  findAccountByUsername,
  isOtpType,
  issueCode,
  issueResetToken,
  type OtpType,
  otpAnswer,
  otpRules,
  registrationSubject,
} from '../otp-codes';
import type { Account } from '../state';

// The code request of every flow (resend included) and the code check. Code requests answer with
// the bilingual envelope, the check with the plain one, as the app reads them.

type Body = Record<string, unknown>;

/**
 * For these types owner demands a signed-in user. A new type that changes an account from its
 * profile belongs here too, or knowing the user name would be enough to request its code.
 */
const profileTypes: readonly OtpType[] = ['change_password_profile', 'change_phone_profile'];

/**
 * A missing body, a bare value or an array becomes an empty object, so the field reads give
 * undefined and end in a 400 instead of a TypeError.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Gives the trimmed text, and undefined for anything that is not text or is blank: ' 628 ' becomes
 * '628', while '   ' and 628 as a number count as absent.
 */
function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The account a code belongs to. Changes from the profile need the signed-in user, and the user
 * name must be theirs: without that anyone could change someone else's password or phone.
 * Undefined when the reply has been sent (401); throws for an unknown user name.
 */
function owner(
  request: FastifyRequest,
  reply: FastifyReply,
  type: OtpType,
  username: string,
  notFound: (message: string) => ApiError,
): Account | null | undefined {
  // Someone registering may have no account yet, so an unknown name gives null here instead of an
  // error. Callers must keep null (go on without an account) apart from undefined (the reply is
  // already sent).
  if (type === 'register') return findAccountByUsername(request.server.state, username) ?? null;
  // Null means that this type needs no sign-in, while undefined means that requireUser found no
  // user and has answered.
  const signedIn = profileTypes.includes(type) ? requireUser(request, reply) : null;
  if (signedIn === undefined) return undefined;
  const account = findAccountByUsername(request.server.state, username);
  // A name that belongs to another account gets the same error as an unknown one, so a signed-in
  // user cannot find out which names exist.
  if (!account || (signedIn && signedIn.id !== account.id)) throw notFound('No account with this user name');
  return account;
}

export const feature = defineFeature('otp', (api) => {
  api.post('/v1/otp/send', async (request, reply) => {
    const body = bodyOf(request);
    const username = text(body, 'username');
    const type = body.type;
    if (!username || !isOtpType(type)) {
      throw new ApiError(
        bilingualError(400, 'BAD_REQUEST', {
          en: 'The user name and a known code type are required',
          id: 'Nama pengguna dan jenis kode wajib diisi',
        }),
      );
    }
    const newContact = text(body, 'newContact');
    if (type === 'change_phone_profile' && !newContact) {
      throw new ApiError(
        bilingualError(400, 'BAD_REQUEST', {
          en: 'The new phone number is required',
          id: 'Nomor baru wajib diisi',
        }),
      );
    }
    const account = owner(
      request,
      reply,
      type,
      username,
      (en) => new ApiError(bilingualError(404, 'ACCOUNT_NOT_FOUND', { en, id: 'Akun tidak ditemukan' })),
    );
    if (account === undefined) return reply;
    // The subject comes from the account when there is one, so a code requested by phone number
    // can also be checked with the e-mail address. Without an account it comes from the user name.
    const issued = issueCode(request.server.state, {
      subject: account ? accountSubject(account) : registrationSubject(username),
      type,
      contact: type === 'change_phone_profile' && newContact ? newContact : username,
      pending: type === 'change_phone_profile' ? { newPhone: newContact } : undefined,
    });
    return otpAnswer(issued);
  });

  api.post('/v1/otp/validate', async (request, reply) => {
    const body = bodyOf(request);
    const username = text(body, 'username');
    const type = body.type;
    // A code sent as a JSON number becomes '' and fails the six-digit test below. Only text keeps
    // leading zeros, as in '012345'.
    const otpCode = typeof body.otpCode === 'string' ? body.otpCode : '';
    if (!username || !isOtpType(type) || !/^\d{6}$/.test(otpCode)) {
      throw new ApiError(
        plainError(400, 'BAD_REQUEST', 'The user name, a known code type and six digits are required'),
      );
    }
    const newPhoneNumber = text(body, 'newPhoneNumber');
    // Taken as sent and not through text(), which would trim it: spaces are part of a password and
    // count in the comparison and in the stored value.
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    if (type === 'change_phone_profile' && !newPhoneNumber) {
      throw new ApiError(plainError(400, 'BAD_REQUEST', 'The new phone number is required'));
    }
    if (type === 'change_password_profile' && newPassword === '') {
      throw new ApiError(plainError(400, 'BAD_REQUEST', 'The new password is required'));
    }
    const account = owner(
      request,
      reply,
      type,
      username,
      (detail) => new ApiError(plainError(404, 'ACCOUNT_NOT_FOUND', detail)),
    );
    // The 401 has been sent by now, and the code has not been touched, so it can still be used
    // after signing in.
    if (account === undefined) return reply;
    // A change confirmed by a code follows the rules of the request that asked for it; checked
    // before the code is used, so a refused change leaves the code for a corrected request.
    if (type === 'change_password_profile' && !acceptablePassword(newPassword)) {
      throw new ApiError(
        plainError(400, 'WEAK_PASSWORD', 'The new password does not meet the password rules'),
      );
    }
    if (type === 'change_phone_profile') {
      // The cast holds because a phone change without a number was refused above.
      const phone = newPhoneNumber as string;
      if (!wellFormedPhone(phone)) {
        throw new ApiError(plainError(400, 'INVALID_PHONE', 'ERRMSG_INVALID_PHONE_NUMBER'));
      }
      // Another account may have taken the number since the code was sent, so this is looked up at
      // the time of the change.
      if (phoneTaken(request.server.state, phone)) {
        throw new ApiError(plainError(422, 'DUPLICATE_PHONE', 'ERRMSG_DUPLICATE_PHONE_NUMBER'));
      }
    }

    // Subject and type must be built exactly as in send, or the code is not found and the answer
    // is OTP_NOT_FOUND.
    const check = checkCode(request.server.state, {
      subject: account ? accountSubject(account) : registrationSubject(username),
      type,
      otpCode,
    });
    // Each failure throws, so the code below the switch runs only for a valid code.
    switch (check.result) {
      case 'wrong':
        throw new ApiError(plainError(400, 'INVALID_OTP', 'The code is not correct'));
      case 'expired':
        throw new ApiError(plainError(403, 'OTP_EXPIRED', 'The code has expired'));
      case 'none':
        throw new ApiError(plainError(404, 'OTP_NOT_FOUND', 'No code was requested'));
      default:
        break;
    }
    // Codes without a pending change give an empty object, so the comparisons below meet undefined
    // instead of failing on a missing object.
    const pending = (check.result === 'valid' && check.pending) || {};
    const attributes: { code: number; message: string; token?: string; expiresIn?: number } = {
      code: 200,
      message: 'The code is valid',
    };
    // A code for a registration may have no account behind it. Nothing is changed then, and the
    // answer carries id 0.
    if (account) {
      switch (type) {
        case 'login':
        case 'register':
          account.verified = true;
          break;
        case 'change_password':
          // The password is not changed here. The caller gets a token and sets the new password
          // with it through PATCH v1/auth/password/reset.
          attributes.token = issueResetToken(request.server.state, account.id);
          // The app is told seconds: a lifetime of 600000 ms would be sent as 600.
          attributes.expiresIn = otpRules.resetTokenLifetimeMs / 1000;
          break;
        case 'change_password_profile':
          // Only the password that PUT v1/app/users/password checked and kept with the code.
          if (pending.newPassword === undefined || pending.newPassword !== newPassword) {
            throw new ApiError(
              plainError(400, 'PASSWORD_MISMATCH', 'Not the password the code was sent for'),
            );
          }
          account.password = newPassword;
          // The session that made the change stays; every other one signs in again.
          revokeTokens(request.server.state, account.id, bearerToken(request));
          break;
        case 'change_phone_profile':
          // Both numbers went through text(), so spaces around either one do not cause a mismatch.
          if (pending.newPhone !== newPhoneNumber) {
            throw new ApiError(plainError(400, 'PHONE_MISMATCH', 'Not the number the code was sent to'));
          }
          account.phone = newPhoneNumber as string;
          break;
        default:
          break;
      }
    }
    return document(resource('verification', account?.id ?? 0, attributes));
  });
});
