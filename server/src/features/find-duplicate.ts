import { decryptIdentity } from '../cipher';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { accounts, type State } from '../state';
import { identityHeld } from './patients';

// Whether a NIK, passport number, e-mail or phone already belongs to an account. NIK and passport
// arrive encrypted with a fresh salt each time, so they are compared in plain text; e-mails in any
// case. The plain values never leave this module's comparisons.

export type DuplicateField = 'nik' | 'passport' | 'email' | 'phone';

const fields: readonly DuplicateField[] = ['nik', 'passport', 'email', 'phone'];

/** The plain identity number; undefined for a text that is no encryption of ours. */
export function plainIdentity(encrypted: string): string | undefined {
  try {
    return decryptIdentity(encrypted);
  } catch {
    return undefined;
  }
}

/** Whether an account has the (plain) value under the field. */
export function valueTaken(state: State, field: DuplicateField, value: string): boolean {
  if (field === 'nik' && identityHeld(state, 1, value)) return true;
  if (field === 'passport' && identityHeld(state, 2, value)) return true;
  return state.get(accounts).some((account) => {
    switch (field) {
      case 'nik':
        return account.nik === value;
      case 'passport':
        return account.passport === value;
      case 'email':
        return account.email.toLowerCase() === value.toLowerCase();
      default:
        return account.phone === value;
    }
  });
}

function isField(value: unknown): value is DuplicateField {
  return typeof value === 'string' && (fields as readonly string[]).includes(value);
}

export const feature = defineFeature('find-duplicate', (api) => {
  api.post('/v1/auth/find-duplicate', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { field, value } = body;
    if (!isField(field) || typeof value !== 'string') {
      throw new ApiError(
        plainError(
          400,
          'BAD_REQUEST',
          '"field" (nik, passport, email or phone) and a text "value" are required',
        ),
      );
    }
    const compared = field === 'nik' || field === 'passport' ? plainIdentity(value) : value;
    if (compared === undefined) {
      throw new ApiError(plainError(400, 'BAD_IDENTITY', 'The identity number is not encrypted as expected'));
    }
    return { isExist: valueTaken(request.server.state, field, compared) };
  });
});
