import { collapsedAtEnd, type TextEditingValue } from '@/components/ext/text-input-formatter';

/**
 * Holds a text field's value outside the view, so a controller can read, set and listen to it.
 * Listeners run on every change of the text or the selection.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.current = collapsedAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const prev = this.current;
    if (
      prev.text === next.text &&
      prev.selection.start === next.selection.start &&
      prev.selection.end === next.selection.end
    ) {
      this.current = next;
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = collapsedAtEnd(text);
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the controller's owner calls this when it closes. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** For `useSyncExternalStore`: subscribes and returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A listener set by `onTextEdit`. */
export interface TextEdits {
  /** The field is about to be emptied: that counts as no edit (and raises no empty message). */
  forget(): void;
}

/**
 * Listens to a field: `edited` when its text changed, `moved` when only the cursor did. A cursor
 * move is no edit (it keeps a check's message and the answer on its way).
 */
export function onTextEdit(
  field: TextEditingController,
  edited: () => void,
  moved: () => void = () => {},
): TextEdits {
  let last = field.text;
  field.addListener(() => {
    if (field.text === last) return moved();
    last = field.text;
    edited();
  });
  return {
    forget: () => {
      last = '';
    },
  };
}
