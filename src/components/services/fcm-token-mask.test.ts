/*
 * Checks the masking of "fcmToken" values in raw text and in a data map.
 */
import { describe, expect, test } from 'vitest';
import { maskFcmToken, maskFcmTokenText } from './fcm-token-mask';

describe('maskFcmTokenText', () => {
  // The second value contains an escaped quote, which must not end the match early. In the last
  // row fcmToken is a value, not a key, so it stays.
  test.each([
    ['{"a":"1","fcmToken":"abc","b":"2"}', '{"a":"1","fcmToken":"***","b":"2"}'],
    ['{"fcmToken" : "a\\"b\\\\"}', '{"fcmToken" : "***"}'],
    ['{"fcmToken":12345}', '{"fcmToken":"***"}'],
    ['{"fcmToken":"abc", not json', '{"fcmToken":"***", not json'],
    ['{"title":"fcmToken"}', '{"title":"fcmToken"}'],
  ])('%s', (text, expected) => {
    expect(maskFcmTokenText(text)).toBe(expected);
  });
});

test('maskFcmToken masks a copy and leaves the data map as it was', () => {
  const data = { fcmToken: 'abc', title: 'x' };
  expect(maskFcmToken(data)).toEqual({ fcmToken: '***', title: 'x' });
  expect(data.fcmToken).toBe('abc');
});
