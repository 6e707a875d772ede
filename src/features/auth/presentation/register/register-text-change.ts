import type { TextEditingController } from '@/components/widget/text-editing-controller';

/**
 * Listens to a checked field: `edited` when its text changed, `moved` when only the cursor did.
 * A cursor move is no edit, so it keeps a duplicate check's message and the answer on its way.
 */
export function onTextChange(field: TextEditingController, edited: () => void, moved: () => void): void {
  let last = field.text;
  field.addListener(() => {
    if (field.text === last) return moved();
    last = field.text;
    edited();
  });
}
