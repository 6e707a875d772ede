import type { TextEditingValue, TextInputFormatter } from './text-input-formatter';

/** Shows every edit in capitals, leaving the cursor where the edit put it. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection, composing: null };
  }
}
