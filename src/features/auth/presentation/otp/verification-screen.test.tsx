/*
 * Pins how pasted text becomes the field's code: non-digits are dropped, a whole code replaces the
 * field and a shorter one goes in at the selection. In the '12999' row, '12' + '34567' makes
 * '1234567', which is cut to '123456'.
 */
import { describe, expect, test } from 'vitest';
import { pastedCode } from './verification-screen';

describe('a paste into the code field', () => {
  test.each([
    ['a code with a blank in front, into an empty field', '', ' 123456', 0, 0, '123456'],
    ['a code in two groups', '', '123 456', 0, 0, '123456'],
    ['a code with dashes and a line break', '', '12-34-56\n', 0, 0, '123456'],
    ['a whole code over six digits, wherever the cursor is', '000000', '654 321', 5, 6, '654321'],
    ['a longer run of digits: its first six', '', '1234567890', 0, 0, '123456'],
    ['a few digits, at the cursor', '1256', '3 4', 2, 2, '123456'],
    ['a few digits over a selection, cut to six', '12999', '34567', 2, 5, '123456'],
    ['nothing but letters: the field as it was', '12', 'abc', 2, 2, '12'],
  ])('%s', (_case, current, pasted, start, end, expected) => {
    expect(pastedCode(current, pasted, start, end)).toBe(expected);
  });
});
