/*
 * Checks PasswordRules.problem at the limits of its rules, and emptyText, which supplies its first
 * message. The rules run in the order empty, length, structure, so a text that breaks several gets
 * the message of the first. Length and structure messages are compared through tr with English
 * loaded, while the empty ones are spelled out.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { initLocalization, tr } from '@/components/config/localization';
import { emptyText } from '@/components/util/empty-field';
import { PasswordRules } from './password-rules';

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

describe('PasswordRules.problem', () => {
  // These stay functions because test.each builds its table while tests are collected, before
  // beforeAll has loaded the texts that tr looks up.
  const length = () => tr('forgotpass.errPassword1');
  const structure = () => tr('forgotpass.errPassword2');

  // The row of seventeen small a's breaks both length and structure but expects the length
  // message, which fixes the order of the two checks.
  test.each([
    ['exactly 8 characters', 'Abcdef1!', null],
    ['exactly 16 characters', 'Abcdefghijklm1#~', null],
    ['7 characters, however well formed', 'Abcd1!x', length],
    ['17 characters, however well formed', 'Abcdefghijklmn1#~', length],
    ['17 characters with no structure at all', 'aaaaaaaaaaaaaaaaa', length],
    ['no special character', 'Abcdefg1', structure],
    ['a percent sign as the only special character', 'Abcdef1%', structure],
    ['a dollar sign in its place', 'Abcdef1$', null],
    ['no capital', 'abcdef1!', structure],
    ['no small letter', 'ABCDEF1!', structure],
    ['no digit', 'Abcdefg!', structure],
    ['other characters besides the required ones', 'Ab1~ é ü?', null],
  ])('%s', (_, password, expected) => {
    expect(PasswordRules.problem(password, 'New Password')).toBe(expected === null ? null : expected());
  });

  test('lengths count UTF-16 code units: an emoji counts twice', () => {
    // 11 characters as a person counts them, 18 code units.
    expect(PasswordRules.problem('Ab1!😀😀😀😀😀😀😀', 'x')).toBe(tr('forgotpass.errPassword1'));
    // 6 characters as a person counts them, 8 code units.
    expect(PasswordRules.problem('Ab1!😀😀', 'x')).toBeNull();
  });

  test('an empty text names the field', () => {
    expect(PasswordRules.problem('', 'New Password')).toBe('New Password must not be empty');
  });
});

describe('emptyText', () => {
  test('is none for a filled field, and names the label for an empty one', () => {
    expect(emptyText('Confirm New Password', 'x')).toBeUndefined();
    expect(emptyText('Confirm New Password', '')).toBe('Confirm New Password must not be empty');
  });
});
