import type { ErrorModel } from '@/components/base/base-error-bilingual-model';

/** The phase of the registration request; the screen switches on the class. */
export abstract class RegisterSetPasswordState {}

export class RegisterSetPwdIdle extends RegisterSetPasswordState {}

export class RegisterSetPwdLoading extends RegisterSetPasswordState {}

export class RegisterSetPwdLoadSuccess extends RegisterSetPasswordState {}

/** The request failed: the error entry read from the answer, and the text the form shows. */
export class RegisterSetPwdError extends RegisterSetPasswordState {
  constructor(
    readonly error: ErrorModel,
    readonly message: string,
  ) {
    super();
  }
}
