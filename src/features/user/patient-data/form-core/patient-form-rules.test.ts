/*
 * Pins down the text rules of the patient form with tables of input and expected result: e-mail
 * addresses, stored phones, the birth-date row, the empty-field message and letters-only names.
 * The functions are called directly, without a form or a service; localization is the one thing
 * set up beforehand.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import { isEmailAddress } from '@/components/util/email-rule';
import {
  dateRowText,
  emptyFieldMessage,
  isLettersName,
  LettersOnlyFormatter,
  phoneWithoutDialCode,
} from './patient-form-rules';

// The empty-field test compares an English sentence, so the language must be set before the tests
// run.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

describe('e-mail addresses', () => {
  // A trailing blank makes an address invalid, so the rule does not trim its input.
  test.each([
    ['rina@example.com', true],
    ['rina.wati@mail.example.co', true],
    ['"odd name"@example.com', true],
    ['rina@[10.0.0.1]', true],
    ['rina@example.c', false],
    ['rina @example.com', false],
    ['rina@example.com ', false],
    ['rina@@example.com', false],
    ['rina.@example.com', false],
    ['', false],
  ])('"%s": %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

describe('stored phones', () => {
  test.each([
    ['6281311122233', '+62', '81311122233'],
    ['12025550143', '+1', '2025550143'],
    ['971501234567', '+971', '501234567'],
    // A phone that does not start with its dial code's digits stays whole.
    ['081311122233', '+62', '081311122233'],
    [null, '+62', ''],
  ])('%s under %s shows %s', (phone, dialCode, shown) => {
    expect(phoneWithoutDialCode(phone, dialCode)).toBe(shown);
  });
});

describe('the birth-date row', () => {
  // 30 February has the right shape but is no real day, so it stays as stored. A date with a time
  // part stays too.
  test.each([
    ['', ''],
    ['1990-03-07', '07/03/1990'],
    ['1990-02-30', '1990-02-30'],
    ['1990-03-07 00:00:00', '1990-03-07 00:00:00'],
  ])('"%s" shows "%s"', (stored, shown) => {
    expect(dateRowText(stored)).toBe(shown);
  });
});

test('an empty field names its label; a filled one has no message', () => {
  expect(emptyFieldMessage('register.form.email.label', '')).toBe('E-mail must not be empty');
  expect(emptyFieldMessage('register.form.email.label', 'x')).toBeNull();
});

describe('names', () => {
  test.each([
    ['Maria Souza', true],
    ["Maria D'Souza", false],
    ['Siti2', false],
    ['', false],
  ])('"%s" is a letters name: %s', (name, letters) => {
    expect(isLettersName(name)).toBe(letters);
  });

  test('the letters filter drops other characters and keeps the cursor after the kept ones', () => {
    // The cursor stands after "D'So1". Its kept letters are "DSo", so it moves from 5 to 3.
    const next = new LettersOnlyFormatter().formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 }, composing: null },
      { text: "D'So1za x", selection: { start: 5, end: 5 }, composing: null },
    );
    expect(next.text).toBe('DSoza x');
    expect(next.selection).toEqual({ start: 3, end: 3 });
  });
});
