/*
 * Checks that both texts of a byte count agree except for the blank before the unit.
 */
import { describe, expect, test } from 'vitest';
import { fileSizeToString, stringGetFileSize } from './file-size-text';

describe('size texts', () => {
  // One byte under 1 MB is 1023.999 KB, which rounds to 1024.0 without moving up a unit; past YB
  // the number grows instead.
  test.each([
    [0, '0B', '0 B'],
    [0.5, '0B', '0 B'],
    [1, '1.0B', '1.0 B'],
    [1023, '1023.0B', '1023.0 B'],
    [1024, '1.0KB', '1.0 KB'],
    [123_456, '120.6KB', '120.6 KB'],
    [512_000, '500.0KB', '500.0 KB'],
    [1024 ** 2 - 1, '1024.0KB', '1024.0 KB'],
    [1024 ** 2, '1.0MB', '1.0 MB'],
    [5_242_880, '5.0MB', '5.0 MB'],
    [1024 ** 5, '1.0PB', '1.0 PB'],
    [1024 ** 9, '1024.0YB', '1024.0 YB'],
  ])('%d bytes: card "%s", log "%s"', (bytes, card, log) => {
    expect(fileSizeToString(bytes)).toBe(card);
    expect(stringGetFileSize(bytes)).toBe(log);
  });
});
