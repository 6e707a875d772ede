/*
 * Checks that the formatter capitalises the new text, passes the selection through and clears the
 * composing range. The rows differ in text and selection, and the old value stays empty because
 * the formatter ignores it.
 */
import { describe, expect, test } from 'vitest';
import type { TextEditingValue } from './text-input-formatter';
import { UpperCaseTextFormatter } from './upper-case-text-formatter';

/**
 * The composing range is set on purpose, so that the null expected below proves it was cleared.
 */
const value = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
  composing: { start: 0, end: 1 },
});

describe('UpperCaseTextFormatter', () => {
  const formatter = new UpperCaseTextFormatter();

  test.each([
    ['lower-case letters', value('abc', 2), 'ABC'],
    ['digits and signs among letters', value('ab-12/c.d', 4), 'AB-12/C.D'],
    ['letters beyond a-z', value('çeşme ü', 3), 'ÇEŞME Ü'],
    ['a selected range', value('mixed Case', 1, 6), 'MIXED CASE'],
  ])('%s become capitals with the selection kept and no composing range', (_case, edit, text) => {
    expect(formatter.formatEditUpdate(value('', 0), edit)).toEqual({
      text,
      selection: edit.selection,
      composing: null,
    });
  });
});
