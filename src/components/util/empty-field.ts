import { tr } from '@/components/config/localization';

/** The message of a field left empty, naming its (already translated) label; none when filled. */
export function emptyText(label: string, value: string): string | undefined {
  if (value !== '') return undefined;
  return tr('register.error.empty', { type: label });
}

/** "{label} must not be empty" for an empty text, the label given by its key; none otherwise. */
export function emptyFieldMessage(labelKey: string, text: string): string | null {
  return emptyText(tr(labelKey), text) ?? null;
}
