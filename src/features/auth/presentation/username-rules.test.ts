/*
 * Pins how a sign-in entry is sorted into phone, address or error, and which texts count as
 * numbers. Both tables call the rules directly, with no screen or server.
 */
import { describe, expect, test } from 'vitest';
import { UsernameRules } from './username-rules';

describe('the username rule of the sign-in forms', () => {
  // Each row holds a title, the entry, the dial code and the expected result. The limits apply to
  // the joined phone: "+62" adds 2 characters, so 9 to 12 typed ones pass, while "+1" adds 1 and
  // needs at least 10. "+81234567e1" has 11 characters, and 2 more make 13.
  test.each([
    [
      '9 digits after "+62" make 11 characters',
      '812345678',
      '+62',
      { kind: 'phone', username: '62812345678' },
    ],
    ['12 digits after "+62" make 14', '812345678901', '+62', { kind: 'phone', username: '62812345678901' }],
    ['a leading zero stays', '0812345678', '+62', { kind: 'phone', username: '620812345678' }],
    ['8 digits are too few', '81234567', '+62', { kind: 'error', key: 'login.errUsernameMinLimit' }],
    ['13 digits are too many', '8123456789012', '+62', { kind: 'error', key: 'login.errUsernameLimit' }],
    [
      'a one-digit dial code adds one character',
      '8123456789',
      '+1',
      { kind: 'phone', username: '18123456789' },
    ],
    [
      'a signed number with an exponent is a phone',
      '+81234567e1',
      '+62',
      { kind: 'phone', username: '62+81234567e1' },
    ],
    [
      'an address goes as typed',
      'Budi.S@example.co.id',
      '+62',
      { kind: 'email', username: 'Budi.S@example.co.id' },
    ],
    [
      'a quoted local part is an address',
      '"budi s"@example.com',
      '+62',
      { kind: 'email', username: '"budi s"@example.com' },
    ],
    [
      'a bracketed IPv4 domain is an address',
      'budi@[10.0.0.1]',
      '+62',
      { kind: 'email', username: 'budi@[10.0.0.1]' },
    ],
    [
      'a domain without a dot is no address',
      'budi@localhost',
      '+62',
      { kind: 'error', key: 'login.errUsernameStandard' },
    ],
    [
      'a one-letter last label is no address',
      'budi@example.c',
      '+62',
      { kind: 'error', key: 'login.errUsernameStandard' },
    ],
    [
      'digits with a blank are neither',
      '812 345 678',
      '+62',
      { kind: 'error', key: 'login.errUsernameStandard' },
    ],
  ])('%s', (_case, entry, dialCode, result) => {
    // Compares the whole object, so a wrong error key fails as well as a wrong kind.
    expect(UsernameRules.check(entry, dialCode)).toEqual(result);
  });

  // The %j prints the entry as JSON, which keeps the leading blank of " 62" visible in the title.
  test.each(['', ' 62', 'NaN', 'Infinity', '0x1F', '1e'])('%j is not numeric', (text) => {
    expect(UsernameRules.isNumeric(text)).toBe(false);
  });
});
