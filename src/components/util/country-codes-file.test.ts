/*
 * Checks the real packaged country list rather than a sample, so a bad entry in the data file
 * fails here. The text is read and parsed the way the picker does it, and each resulting country
 * is held to the expected shape. A second test covers writing an entry back.
 */
import { describe, expect, test } from 'vitest';
import { JsonReader } from '@/components/base/json-reader';
import { readCountryCodesFile } from '@/components/util/country-codes-file';
import { CountryModel } from '@/components/util/country-model';

describe('the packaged dial codes', () => {
  test('every entry reads, with a dial code of "+" and digits and a unique two-letter code', async () => {
    const list = JsonReader.readList(JSON.parse(await readCountryCodesFile()), CountryModel.fromJson);
    expect(list.length).toBeGreaterThan(200);
    for (const country of list) {
      // The second argument puts the country's name in the failure message.
      expect(country.dialCode, country.name).toMatch(/^\+\d{1,4}$/);
      expect(country.code, country.name).toMatch(/^[A-Z]{2}$/);
    }
    // A set drops duplicates, so equal sizes mean no code occurs twice.
    expect(new Set(list.map((country) => country.code)).size).toBe(list.length);
    expect(list.find((country) => country.code === 'ID')).toEqual(new CountryModel('Indonesia', '+62', 'ID'));
  });

  test('an entry writes back with its keys in order', () => {
    // Object.keys follows insertion order here, so comparing arrays checks the order of the keys
    // as well as their names.
    expect(Object.keys(new CountryModel('Samoa', '+685', 'WS').toJson())).toEqual([
      'name',
      'dial_code',
      'code',
    ]);
  });
});
