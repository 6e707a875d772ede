/*
 * Checks which edits the formatter rewrites and which it hands back, with at() building a value
 * whose cursor is collapsed to one position.
 */
import { describe, expect, test } from 'vitest';
import { NoLeadingSpaceFormatter } from './no-leading-space-formatter';
import type { TextEditingValue } from './text-input-formatter';

const at = (
  text: string,
  cursor: number,
  composing: TextEditingValue['composing'] = null,
): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
  composing,
});

describe('NoLeadingSpaceFormatter', () => {
  const formatter = new NoLeadingSpaceFormatter();

  // The old value plays no part. In the last row the cursor moves from 2 to 5, the end of "hello",
  // and the composing range is cleared.
  test.each([
    ['a blank typed into an empty field', at(' ', 1), at('', 0)],
    ['two blanks and three letters pasted', at('  abc', 5), at('abc', 3)],
    ['a blank followed by a tab and a line break', at(' \t\nab', 5), at('ab', 2)],
    ['a blank before text, cursor in the middle', at(' hello', 2, { start: 1, end: 3 }), at('hello', 5)],
  ])('%s loses all leading white space, cursor at the end', (_case, edit, expected) => {
    expect(formatter.formatEditUpdate(at('', 0), edit)).toEqual(expected);
  });

  test.each([
    ['text beginning with a tab', at('\tabc', 2)],
    ['blanks inside and at the end', at('a b  ', 3)],
    ['an empty text', at('', 0)],
  ])('%s passes unchanged', (_case, edit) => {
    // toBe demands the very same object, so cursor and composing range survive untouched.
    expect(formatter.formatEditUpdate(at('x', 1), edit)).toBe(edit);
  });
});
