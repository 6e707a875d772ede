import { BaseErrorModel } from '@/components/base/base-error-model';
import type { ResponseHandler } from '@/components/base/response-handler';
import { CryptoJs } from '@/components/util/crypto-js';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import { type DuplicateField, RegisterCheckIsExistRequestModel } from './duplicate-check-request-model';
import type { RegisterCheckIsExistResponseModel } from './duplicate-check-response-model';

/** The find-duplicate request (the registration and patient repositories offer it). */
export interface DuplicateCheck {
  getCheckDataIfUsed(
    request: RegisterCheckIsExistRequestModel,
    handler: ResponseHandler<RegisterCheckIsExistResponseModel>,
  ): Promise<void>;
}

/** The check's own failure text; fixed, not translated. */
export const duplicateCheckFailureText = 'Internal server error!';

export interface DuplicateFieldSlotOptions {
  field: DuplicateField;
  /** The field's text now. */
  text: () => string;
  /** The value sent for a text: encrypted for "nik"/"passport", dial code and number for "phone". */
  sendValue?: (text: string) => string;
  /** The translated "already registered" message. */
  usedText: () => string;
  /** Whether a running check holds the step back (an empty message while it runs). */
  pendingWhileRunning: boolean;
  /** Called after every change of the slot (recompute readiness, rebuild). */
  onChange: () => void;
  logger?: Logger;
}

type CheckMessage = { kind: 'pending' } | { kind: 'used' } | { kind: 'failure' };

/**
 * The one message slot under a checked field. The field's own rule message always wins; the
 * check's message (pending, used, failure) shows only when there is none. Any message, even the
 * empty pending one, keeps the step from going on. An answer for a text the field no longer holds,
 * or overtaken by a later check, is dropped.
 */
export class DuplicateFieldSlot {
  private validation: string | null = null;
  private check: CheckMessage | null = null;
  private readonly lookups = new LatestOnly();

  constructor(
    private readonly checks: DuplicateCheck,
    private readonly options: DuplicateFieldSlotOptions,
  ) {}

  /** The message under the field: none, the rule message, or the check's (empty while pending). */
  get message(): string | null {
    if (this.validation !== null) return this.validation;
    switch (this.check?.kind) {
      case 'pending':
        return '';
      case 'used':
        return this.options.usedText();
      case 'failure':
        return duplicateCheckFailureText;
      default:
        return null;
    }
  }

  get blocksStep(): boolean {
    return this.message !== null;
  }

  /** The field's rules after a change of its value: the rule message replaces any check message. */
  validated(message: string | null): void {
    this.lookups.drop();
    this.validation = message;
    this.check = null;
    this.options.onChange();
  }

  async run(): Promise<void> {
    const latest = this.lookups.start();
    const text = this.options.text();
    this.check = this.options.pendingWhileRunning ? { kind: 'pending' } : null;
    this.options.onChange();
    const applies = () => latest() && text === this.options.text();
    const logger = this.options.logger ?? new Logger('DuplicateCheck');
    const value = this.options.sendValue ? this.options.sendValue(text) : text;
    await this.checks.getCheckDataIfUsed(new RegisterCheckIsExistRequestModel(this.options.field, value), {
      onSuccess: (answer) => {
        if (!applies()) return;
        logger.info(`${this.options.field} check: ${answer.isExist === true ? 'registered' : 'free'}`);
        this.check = answer.isExist === true ? { kind: 'used' } : null;
        this.options.onChange();
      },
      onFailed: (error) => {
        if (!applies()) return;
        logger.error(`${this.options.field} check failed: ${BaseErrorModel.handlerError(error).status}`);
        this.check = { kind: 'failure' };
        this.options.onChange();
      },
      onDone: () => {},
    });
  }
}

/** The "phone" value: the dial code without any "+", then the number exactly as typed. */
export function phoneCheckValue(dialCode: string, number: string): string {
  return dialCode.replaceAll('+', '') + number;
}

/** The "nik" and "passport" value: the number as typed, encrypted (a fresh salt every time). */
export function identityCheckValue(text: string): string {
  return CryptoJs.encryptAES(text);
}
