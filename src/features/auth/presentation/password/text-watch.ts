/** A field whose text changes are told to listeners. */
interface WatchedField {
  readonly text: string;
  addListener(listener: () => void): void;
}

/** Runs a check on every change of a field's text, not of its selection. */
export class TextWatch {
  private last = '';

  constructor(field: WatchedField, check: () => void) {
    field.addListener(() => {
      if (field.text === this.last) return;
      this.last = field.text;
      check();
    });
  }

  /** The field is about to be emptied: that raises no check (and no empty message). */
  forget(): void {
    this.last = '';
  }
}
