/*
 * Checks how the first whole number is read out of a text and the sort order built on it.
 */
import { describe, expect, test } from 'vitest';
import { compareIntPrefixes, parseIntPrefix } from '@/components/ext/compare-int-prefixes';

describe('parseIntPrefix', () => {
  // A minus counts only when it touches the digits: "swab-2" gives -2, while "- 5" gives 5.
  test.each([
    ['12 jam', 12n],
    ['panel 3 lab', 3n],
    ['a12b34', 12n],
    ['swab-2', -2n],
    ['- 5', 5n],
    ['tanpa angka', null],
    ['', null],
  ])('%j gives %s', (text, expected) => {
    expect(parseIntPrefix(text)).toBe(expected);
  });
});

describe('compareIntPrefixes', () => {
  // Numbers decide first, so -2 comes before 1; without numbers character codes decide, which puts
  // "Z" before "a".
  test.each([
    [
      ['test 10', 'test 2'],
      ['test 2', 'test 10'],
    ],
    [
      ['antigen', 'pcr 1'],
      ['pcr 1', 'antigen'],
    ],
    [
      ['swab 1', 'swab-2'],
      ['swab-2', 'swab 1'],
    ],
    [
      ['pcr', 'antigen', 'b'],
      ['antigen', 'b', 'pcr'],
    ],
    [
      ['Zeta', 'alpha'],
      ['Zeta', 'alpha'],
    ],
    // runs longer than a 64-bit number still compare exactly
    [
      ['x 123456789012345678901234567891', 'x 123456789012345678901234567890'],
      ['x 123456789012345678901234567890', 'x 123456789012345678901234567891'],
    ],
  ])('sorts %j as %j', (input, expected) => {
    // sort() works in place, so a copy keeps the table's row intact.
    expect([...input].sort(compareIntPrefixes)).toEqual(expected);
  });

  test('equal numbers compare equal whatever the rest of the text', () => {
    expect(compareIntPrefixes('5 a', '5 b')).toBe(0);
  });
});
