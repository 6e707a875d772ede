/*
 * Checks the text conversions for money, names, dates and flags, mostly as tables of input and
 * expected output. The date cases run through the lenient pattern reader and the locale choice as
 * well, so a change there can fail here too. Texts that cannot be read must end in FormatError,
 * not in an invalid date.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '@/components/ext/date-pattern';
import { StringExt } from '@/components/ext/string-ext';

describe('StringExt.toRupiah', () => {
  // A dot goes in only where a multiple of three digits remains in the run: "1500000" splits into
  // 1, 500 and 000, while "750" has no such place.
  test.each([
    ['0', 'Rp 0'],
    ['750', 'Rp 750'],
    ['1000', 'Rp 1.000'],
    ['999999', 'Rp 999.999'],
    ['1500000', 'Rp 1.500.000'],
    ['1234567890', 'Rp 1.234.567.890'],
    // every run of digits is grouped on its own
    ['12345 x 1234', 'Rp 12.345 x 1.234'],
  ])('%s gives %s', (text, expected) => {
    expect(StringExt.toRupiah(text)).toBe(expected);
  });
});

describe('StringExt.titleCapitalizeString', () => {
  // Splitting and joining on single blanks keeps doubled and outer blanks, since empty pieces pass
  // through unchanged.
  test.each([
    ['budi', 'Budi'],
    ['budi santoso', 'Budi Santoso'],
    ['1st avenue', '1st Avenue'],
    ['mcDonald JAKARTA', 'McDonald JAKARTA'],
    ['jl.  merdeka', 'Jl.  Merdeka'],
    [' dewi ', ' Dewi '],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(StringExt.titleCapitalizeString(text)).toBe(expected);
  });
});

describe('StringExt.toDateFormatter', () => {
  // February 2023 has 28 days, so day 30 rolls over to 2 March. With "mm" the 05 is stored as
  // minutes and the month keeps its default, January.
  test.each([
    ['1990-05-17', 'yyyy-MM-dd', 'dd/MM/yyyy', 'en_US', '17/05/1990'],
    ['1990-05-17', 'yyyy-MM-dd', 'EEEE, dd MMMM yyyy', 'id_ID', 'Kamis, 17 Mei 1990'],
    ['1990-05-17', 'yyyy-MM-dd', 'EEEE, dd MMMM yyyy', 'en_US', 'Thursday, 17 May 1990'],
    // a time after the date is ignored
    ['1990-05-17 08:30:00', 'yyyy-MM-dd', 'dd/MM/yyyy', 'en_US', '17/05/1990'],
    // "mm" reads minutes: written back by "mm", lost to January by "MM"
    ['1990-05-17', 'yyyy-mm-dd', 'dd/mm/yyyy', 'en_US', '17/05/1990'],
    ['1990-05-17', 'yyyy-mm-dd', 'dd/MM/yyyy', 'en_US', '17/01/1990'],
    // lenient: out-of-range days roll over, missing fields default
    ['2023-02-30', 'yyyy-MM-dd', 'dd/MM/yyyy', 'en_US', '02/03/2023'],
    ['05/1990', 'MM/yyyy', 'dd MMMM yyyy HH:mm', 'en_US', '01 May 1990 00:00'],
    // abutting numeric fields take their pattern width
    ['19900517', 'yyyyMMdd', 'dd/MM/yyyy', 'en_US', '17/05/1990'],
    ['17 May 1990', 'dd MMMM yyyy', 'yyyy-MM-dd', 'en_US', '1990-05-17'],
    ['2024-001', 'yyyy-DDD', 'dd/MM/yyyy', 'en_US', '01/01/2024'],
    ['1990-05-17 14:05', 'yyyy-MM-dd HH:mm', 'dd MMMM yyyy, HH.mm', 'id_ID', '17 Mei 1990, 14.05'],
  ])('%s read as %s and written as %s (%s) gives %s', (text, input, output, lngFormat, expected) => {
    expect(StringExt.toDateFormatter(text, input, output, { lngFormat })).toBe(expected);
  });

  test('writes English names when no locale is given', () => {
    expect(StringExt.toDateFormatter('2024-08-17', 'yyyy-MM-dd', 'EEEE, dd MMMM yyyy')).toBe(
      'Saturday, 17 August 2024',
    );
  });

  // The whole pattern must be matched: "1990-05" fails at the second "-", although year and month
  // were read.
  test.each([
    ['1990/05/17', 'a separator missing'],
    ['abcd-05-17', 'letters for digits'],
    ['1990-05', 'the text ending early'],
    ['', 'an empty text'],
  ])('%j (%s) is a format error', (text) => {
    expect(() => StringExt.toDateFormatter(text, 'yyyy-MM-dd', 'dd/MM/yyyy')).toThrow(FormatError);
  });
});

describe('StringExt.dateHumanFormat', () => {
  // The offset is taken off before seven hours are added: 08:30:15 at -05:00 is 13:30:15 in UTC
  // and shows as 20 : 30 : 15. Fractions of a second are not shown.
  test.each([
    ['2024-01-05T10:04:09Z', '5 1 2024 17 : 4 : 9'],
    ['2024-12-31T20:00:00.000Z', '1 1 2025 3 : 0 : 0'],
    ['2024-03-10T08:00:00+07:00', '10 3 2024 8 : 0 : 0'],
    ['2024-03-10T08:30:15.250-05:00', '10 3 2024 20 : 30 : 15'],
  ])('%s gives %s', (text, expected) => {
    expect(StringExt.dateHumanFormat(text)).toBe(expected);
  });

  test('a text without a zone is local time', () => {
    // The expected text is worked out in the machine's own zone, because the text names none; 9:00
    // becomes 16 : 0 : 0.
    const later = new Date(2024, 5, 1, 9, 0, 0);
    later.setHours(later.getHours() + 7);
    const expected = `${later.getDate()} ${later.getMonth() + 1} ${later.getFullYear()} ${later.getHours()} : 0 : 0`;
    expect(StringExt.dateHumanFormat('2024-06-01T09:00:00')).toBe(expected);
  });

  // "2024-13" fails for want of a day, not for its month number; the pattern checks digits, not
  // ranges.
  test.each(['tomorrow', '2024-13', '17/05/1990', ''])('%j is a format error', (text) => {
    expect(() => StringExt.dateHumanFormat(text)).toThrow(FormatError);
  });
});

describe('StringExt.parseBool', () => {
  // The text is compared without trimming, so " true" is false.
  test.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['yes', false],
    ['1', false],
    ['', false],
    [' true', false],
  ])('%j gives %s', (text, expected) => {
    expect(StringExt.parseBool(text)).toBe(expected);
  });
});
