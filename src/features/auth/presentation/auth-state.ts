import type { DialCodeListState } from '@/components/util/dial-code-picker';

/** The phase of a sign-in form's request or dial-code list; views switch on the class. */
export abstract class AuthState {}

export class AuthIdle extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthSuccess extends AuthState {}

export class AuthError extends AuthState {}

/** The auth state of a form whose dial-code list is in the given state: loading, success, else as it was. */
export function withListState(current: AuthState, state: DialCodeListState): AuthState {
  if (state === 'loading') return new AuthLoading();
  if (state === 'loaded') return new AuthSuccess();
  return current;
}
