import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './text-input-formatter';

/** Keeps a field from beginning with blanks: an edit that starts with one loses all leading white space. */
export class NoLeadingSpaceFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Only a leading blank triggers the trim; a leading tab or line break is left as typed.
    if (!newValue.text.startsWith(' ')) return newValue;
    return collapsedAtEnd(newValue.text.trimStart());
  }
}
