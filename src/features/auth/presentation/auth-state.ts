import {
  type DialCodeListState,
  DialCodePicker,
  type DialCodeSource,
} from '@/components/util/dial-code-picker';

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

/** A sign-in form that shows its dial-code list's state in its auth state. */
export interface AuthForm {
  authState: AuthState;
  update(): void;
}

/** The dial-code picker of a sign-in form, on the form's timer, its list state mirrored by `withListState`. */
export function authDialCodePicker(
  form: AuthForm,
  delay: (ms: number) => Promise<void>,
  source: DialCodeSource,
): DialCodePicker {
  const onListState = (state: DialCodeListState) => {
    form.authState = withListState(form.authState, state);
  };
  return new DialCodePicker({ delay, update: () => form.update(), onListState }, source);
}
