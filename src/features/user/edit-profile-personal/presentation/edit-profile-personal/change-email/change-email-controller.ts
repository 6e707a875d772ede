import { isStatusAnswer } from '@/components/base/failure-message';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { tr } from '@/components/config/localization';
import { readDateTime } from '@/components/otp/expire-date';
import { RequestUpdateEmailModel } from '@/components/profile/request-update-email-model';
import { isEmailAddress } from '@/components/util/email-rule';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { onTextEdit, TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import { EmailUpdateError } from '../../../model/email-update-error-model';
import type { EmailGateway } from '../../../repository/profile-gateway';

/** What the e-mail change shows outside its page. */
export interface EmailDialogs {
  /** The message dialog; the message is shown as it stands. */
  showMessage(message: string): void;
  /** The dialog counting down to when a change may be asked for again (none: unreadable). */
  showBlocked(until: Date | null): void;
}

export const confirmMismatchText = 'Confirm email does not match. Please re-type again.';

/** The field check: empty or no address gives the standard message. */
export function emailFieldMessage(text: string): string | null {
  return text !== '' && isEmailAddress(text) ? null : tr('login.errUsernameStandard');
}

/** The confirmation's check: an address, and the new one again. */
export function confirmFieldMessage(confirm: string, newEmail: string): string | null {
  return emailFieldMessage(confirm) ?? (confirm === newEmail ? null : confirmMismatchText);
}

/**
 * The e-mail change: the current address (when the account has one), the new one and its
 * confirmation, each checked as typed; the service's refusals go under the field they concern,
 * into a dialog, or into a countdown until another change may be asked for.
 */
export class ChangeEmailController extends Controller {
  private readonly logger = new Logger('ChangeEmailController');
  username: string | null = null;
  isEmailIsNull = false;

  loadingState = new LoadingState();
  /** Mirrors `loadingState` for the screen's subscription. */
  readonly loadingSignal = new Rx<LoadingState | null>(null);

  isValidateOldEmail = false;
  isValidateNewEmail = false;
  isValidateConfirmEmail = false;
  isValidateData = false;

  readonly oldEmailField = new TextEditingController();
  readonly newEmailField = new TextEditingController();
  readonly confirmEmailField = new TextEditingController();
  /** The field checks' messages, shown once a field was edited (or on Save). */
  oldEmailError: string | null = null;
  newEmailError: string | null = null;
  confirmEmailError: string | null = null;
  /** The service's words for the current and the new address. */
  readonly oldEmailServerMessage = new Rx<string | null>(null);
  readonly newEmailServerMessage = new Rx<string | null>(null);

  constructor(
    readonly settings: EmailGateway,
    readonly storageUtil: StorageUtil,
    private readonly routeArguments: () => unknown,
    private readonly dialogs: EmailDialogs,
  ) {
    super();
  }

  override onInit(): void {
    this.isValidateOldEmail = false;
    this.isValidateNewEmail = false;
    this.isValidateConfirmEmail = false;
    this.isValidateData = false;
    const args = this.routeArguments();
    if (args !== null && typeof args === 'object') {
      const { username, isEmailIsNull } = args as Record<string, unknown>;
      this.username = typeof username === 'string' ? username : null;
      this.isEmailIsNull = isEmailIsNull === true;
    }
    onTextEdit(this.oldEmailField, () => {
      const text = this.oldEmailField.text;
      // The service's words were about the text it was sent.
      this.oldEmailServerMessage.set(null);
      this.oldEmailError = emailFieldMessage(text);
      this.checkValidateOldEmail(this.oldEmailError === null);
    });
    onTextEdit(this.newEmailField, () => {
      const text = this.newEmailField.text;
      this.newEmailServerMessage.set(null);
      this.newEmailError = emailFieldMessage(text);
      this.checkValidateNewEmail(this.newEmailError === null);
    });
    onTextEdit(this.confirmEmailField, () => {
      this.confirmEmailError = confirmFieldMessage(this.confirmEmailField.text, this.newEmailField.text);
      this.checkValidateConfirmEmail(this.confirmEmailError === null);
    });
  }

  override onClose(): void {
    this.oldEmailField.dispose();
    this.newEmailField.dispose();
    this.confirmEmailField.dispose();
    super.onClose();
  }

  get isLoading(): boolean {
    return this.loadingState.loadingType === LoadingType.loading;
  }

  checkValidateOldEmail(valid: boolean): void {
    this.isValidateOldEmail = valid;
    this.isValidateData = valid && this.isValidateNewEmail && this.isValidateConfirmEmail;
    this.update();
  }

  checkValidateNewEmail(valid: boolean): void {
    this.isValidateNewEmail = valid;
    this.isValidateData =
      valid && this.isValidateConfirmEmail && (this.isEmailIsNull || this.isValidateOldEmail);
    this.update();
  }

  checkValidateConfirmEmail(valid: boolean): void {
    this.isValidateConfirmEmail = valid;
    this.isValidateData = valid && this.isValidateNewEmail && (this.isEmailIsNull || this.isValidateOldEmail);
    this.update();
  }

  private setLoading(type: LoadingType): void {
    this.loadingState = new LoadingState(type);
    this.loadingSignal.set(this.loadingState);
  }

  /** Checks every field, then sends; one change at a time. */
  updateEmail(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    this.oldEmailServerMessage.set(null);
    this.newEmailServerMessage.set(null);
    const newEmail = this.newEmailField.text;
    this.oldEmailError = this.isEmailIsNull ? null : emailFieldMessage(this.oldEmailField.text);
    this.newEmailError = emailFieldMessage(newEmail);
    this.confirmEmailError = confirmFieldMessage(this.confirmEmailField.text, newEmail);
    if (this.oldEmailError !== null || this.newEmailError !== null || this.confirmEmailError !== null) {
      this.update();
      return Promise.resolve();
    }
    const request = new RequestUpdateEmailModel(
      this.username,
      newEmail,
      this.isEmailIsNull ? newEmail : this.oldEmailField.text,
    );
    this.setLoading(LoadingType.loading);
    this.update();
    return this.settings.updateUserEmail(request, {
      onSuccess: () => {
        this.logger.info('Email changed successfully');
        this.setLoading(LoadingType.loaded);
        void this.storageUtil.setUserMustCompleteDomicileAddressData('false');
        Nav.back();
      },
      onFailed: async (error, message) => {
        this.logger.error('Email change failed');
        this.setLoading(LoadingType.error);
        this.update();
        await this.mapError(error, message);
      },
      onDone: () => this.update(),
    });
  }

  private async mapError(error: unknown, message: string): Promise<void> {
    const entry = isStatusAnswer(error) ? EmailUpdateError.of(error) : null;
    if (entry === null) {
      // No answer, or one of another shape: what went wrong, in words.
      this.dialogs.showMessage(message);
      return;
    }
    this.logger.info(`error code : ${entry.status}`);
    const detail = entry.detail;
    if ((entry.status === '400' || entry.status === '404') && detail !== null) {
      if (detail.errorType === 'current_email' || detail.errorType === 'new_email') {
        const serviceText = detail.message(await this.storageUtil.getLanguageCode()) ?? message;
        (detail.errorType === 'current_email' ? this.oldEmailServerMessage : this.newEmailServerMessage).set(
          serviceText,
        );
        // The server's words show under the field in place of the earlier check's.
        if (detail.errorType === 'current_email') this.oldEmailError = null;
        else this.newEmailError = null;
        this.update();
        return;
      }
      this.dialogs.showMessage(detail.en ?? message);
      return;
    }
    if (entry.status === '403') {
      this.dialogs.showBlocked(readDateTime(detail?.expiredAt ?? null));
      return;
    }
    this.dialogs.showMessage(message);
  }
}
