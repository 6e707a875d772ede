import { tr } from '@/components/config/localization';
import {
  type DuplicateCheck,
  DuplicateFieldSlot,
  phoneCheckValue,
} from '@/components/duplicate-check/duplicate-field-slot';
import { emptyFieldMessage } from '@/components/util/empty-field';
import type { Logger } from '@/components/util/logger';
import { onTextEdit, type TextEditingController } from '@/components/widget/text-editing-controller';

interface SlotHost {
  onChange: () => void;
  logger: Logger;
}

/** The e-mail of a registration step, checked against existing accounts; Next waits for the answer. */
export function registerEmailSlot(
  repository: DuplicateCheck,
  field: TextEditingController,
  host: SlotHost,
): DuplicateFieldSlot {
  return new DuplicateFieldSlot(repository, {
    field: 'email',
    text: () => field.text,
    usedText: () => tr('register.form.email.errorUsed'),
    pendingWhileRunning: true,
    ...host,
  });
}

/** The WhatsApp number of a registration step, checked with its dial code against existing accounts. */
export function registerWaNumberSlot(
  repository: DuplicateCheck,
  field: TextEditingController,
  dialCode: () => string,
  host: SlotHost & { pendingWhileRunning: boolean },
): DuplicateFieldSlot {
  return new DuplicateFieldSlot(repository, {
    field: 'phone',
    text: () => field.text,
    sendValue: (text) => phoneCheckValue(dialCode(), text),
    usedText: () => tr('register.form.waNumber.errorUsed'),
    ...host,
  });
}

/** Each edit of a checked field runs its empty rule; a cursor move only calls `moved`. */
export function checkNotEmpty(
  field: TextEditingController,
  slot: DuplicateFieldSlot,
  labelKey: string,
  moved?: () => void,
): void {
  onTextEdit(field, () => slot.validated(emptyFieldMessage(labelKey, field.text)), moved);
}
