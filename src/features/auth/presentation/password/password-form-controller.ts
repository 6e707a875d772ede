import type { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { TextEditingController, type TextEdits } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Rx } from '@/framework/rx';
import type { ChangePassRepository } from '../../repository/change-pass-repository';
import type { AuthDialogs } from '../auth-dialogs';
import type { PasswordFieldFlags } from './password-rules';

/**
 * What the two password forms (the reset of a forgotten password and the change from settings)
 * share: the password repository, the form's state, the confirmation field and the watches that
 * check each field when its text changes.
 */
export abstract class PasswordFormController extends Controller {
  readonly loadingState = new Rx<LoadingState | null>(null);
  isHideConfirmPassword = true;
  readonly confirmPasswordController = new TextEditingController();
  readonly isFormValid = new Rx(false);
  readonly isConfirmPasswordValid = new Rx(false);
  readonly confirmPasswordError = new Rx<string | null>(null);
  protected readonly confirmFlags: PasswordFieldFlags = {
    valid: this.isConfirmPasswordValid,
    error: this.confirmPasswordError,
  };
  // Forgotten before the fields are emptied, so emptying them raises no empty message.
  protected readonly watches: TextEdits[] = [];

  constructor(
    readonly repository: ChangePassRepository,
    protected readonly routeArguments: () => unknown,
    protected readonly dialogs: AuthDialogs,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.loadingState.value?.loadingType === LoadingType.loading;
  }

  _checkValidateForm(valid: boolean): void {
    this.isFormValid.value = valid;
  }

  updateShowConfirmPass(hidden: boolean): void {
    this.isHideConfirmPassword = hidden;
    this.update();
  }
}
