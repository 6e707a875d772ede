/*
 * Checks when a stored profile counts as incomplete, and how the profile answer is read from and
 * written back to JSON. The rule tests start from one complete set of attributes and change a
 * member or a few per case, so the changed members decide the result. The later tests cover key
 * order, a stable round trip, and which wrongly typed members stop the reading or pass through.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '@/components/base/json-reader';
import { CryptoJs } from '@/components/util/crypto-js';
import {
  Attributes,
  attributeKeys,
  checkValidDate,
  DataUserProfileModel,
  UserProfileModel,
} from './user-profile-response-model';

/**
 * Identity number and birth date are held as cipher text, the form the date check expects; a plain
 * date counts as invalid.
 */
const complete = {
  userId: 1,
  email: 'budi.santoso@example.com',
  phone: '6281234567890',
  name: 'Budi Santoso',
  gender: 1,
  genderStr: 'Laki-laki',
  identityNumber: CryptoJs.encryptAES('3174010101850001'),
  birthDate: CryptoJs.encryptAES('1985-01-01'),
  nationalityId: '103',
  nationalityStr: 'Indonesia',
  haveDomicile: true,
  domicileProvinceStr: 'DKI JAKARTA',
  domicileRegencyStr: 'KOTA JAKARTA SELATAN',
  domicileDistrictStr: 'SETIABUDI',
  domicileSubdistrictStr: 'KARET',
  domicileAddress: 'Jl. Karet No. 1',
};

/**
 * The changes are spread last, so they override the complete values; null or undefined there
 * stands for a member that did not come.
 */
const profile = (changes: Record<string, unknown> = {}) =>
  DataUserProfileModel.fromJson({ type: 'users', attributes: { ...complete, ...changes } });

/**
 * For these nine, an empty text counts as present and null as missing. The birth date is judged
 * separately, since it must also decrypt to a real date.
 */
const ruleFields = [
  'name',
  'email',
  'genderStr',
  'nationalityStr',
  'domicileProvinceStr',
  'domicileRegencyStr',
  'domicileDistrictStr',
  'domicileSubdistrictStr',
  'domicileAddress',
];

describe('the completeness rule', () => {
  // True means the user still has data to fill in. A date has to pass each stage: "not-a-cipher!"
  // yields no usable text, "17/05/1990" decrypts but has the wrong shape, and "1990-02-30" has the
  // right shape but names no calendar day.
  test.each([
    ['a complete profile', {}, false],
    ['the nine rule fields as empty texts', Object.fromEntries(ruleFields.map((k) => [k, ''])), false],
    ['a nationality label that is no text', { nationalityStr: 103 }, false],
    ['no identity number (not part of the rule)', { identityNumber: null }, false],
    ['an empty birth date', { birthDate: '' }, true],
    ['a birth date of 1990-02-30', { birthDate: CryptoJs.encryptAES('1990-02-30') }, true],
    ['a birth date 17/05/1990', { birthDate: CryptoJs.encryptAES('17/05/1990') }, true],
    ['a birth date with a time', { birthDate: CryptoJs.encryptAES('1990-05-17 08:00') }, true],
    ['a birth date in plain text', { birthDate: '1990-05-17' }, true],
    ['a birth date that is no cipher text', { birthDate: 'not-a-cipher!' }, true],
    ['no birth date', { birthDate: null }, true],
    ['a null domicile address', { domicileAddress: null }, true],
    ['no nationality label', { nationalityStr: null }, true],
    ['a missing e-mail', { email: undefined }, true],
  ])('%s: must complete = %s', (_case, changes, expected) => {
    expect(profile(changes).mustCompleteData()).toBe(expected);
  });

  // The last two entries differ in sense: isValidDateOfBirth is false for missing data, which in
  // turn agrees with mustCompleteData being true.
  test('a model without attributes: every check reports missing data and no valid birth date', () => {
    const empty = new DataUserProfileModel('users', null);
    expect([
      empty.checkIfDataIsNull(),
      empty.checkIfGenderIsNull(),
      empty.checkIfIdentityNumberIsNull(),
      empty.checkIfEmailIsNull(),
      empty.checkIfFullNamesNull(),
      empty.checkIfDomicileAddressIsNull(),
      empty.isValidDateOfBirth(),
      empty.mustCompleteData(),
    ]).toEqual([true, true, true, true, true, true, false, true]);
  });

  // Either member being null is enough to report the gender as missing. The last case guards
  // against a truthiness test, since 0 and '' are both falsy yet count as present.
  test.each([
    [{ gender: 1, genderStr: null }, true],
    [{ gender: null, genderStr: 'Laki-laki' }, true],
    [{ gender: 0, genderStr: '' }, false],
  ])('gender check of %o is %s', (changes, expected) => {
    expect(profile(changes).checkIfGenderIsNull()).toBe(expected);
  });

  // The leap-year pair follows the Gregorian rule: 2000 divides by 400 and has a 29 February, 1900
  // divides by 100 but not by 400 and has none. Month and day need two digits, and surrounding
  // space is not trimmed.
  test.each([
    ['1990-05-17', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['1990-5-17', false],
    [' 1990-05-17', false],
    ['-', false],
  ])('checkValidDate(%j) is %s', (text, expected) => {
    expect(checkValidDate(text)).toBe(expected);
  });
});

describe('reading and writing the profile', () => {
  // unknownKey is dropped on reading, because the written keys must equal attributeKeys exactly.
  // The numeric postcode comes back as a number, and the encrypted members come back as the same
  // cipher text.
  test('a read profile writes back all 43 keys in order, missing ones as null', () => {
    const json = UserProfileModel.fromJson({
      jsonapi: { version: '1.0' },
      data: { type: 'users', attributes: { ...complete, unknownKey: 'ignored', postcode: 12820 } },
    }).toJson();
    const attributes = (json.data as { attributes: Record<string, unknown> }).attributes;
    expect(attributeKeys).toHaveLength(43);
    expect(Object.keys(attributes)).toEqual(attributeKeys);
    expect(attributes).toMatchObject({ ...complete, postcode: 12820, profilePictUrl: null, rtRw: null });
    // Reading the written form again changes nothing, so the nulls filled in for missing members
    // are themselves readable.
    expect(UserProfileModel.fromJson(json).toJson()).toEqual(json);
  });

  test('the writers leave out what is absent, except the data type', () => {
    expect(new UserProfileModel().toJson()).toEqual({});
    expect(new DataUserProfileModel().toJson()).toEqual({ type: null });
    expect(new Attributes({ name: 'A' }).toJson().name).toBe('A');
  });

  // One member of the wrong type rejects the whole answer instead of becoming null. The third
  // column is the path the error message must contain, from the root down to the offending member.
  test.each([
    ['a text id', { data: { attributes: { userId: '1' } } }, 'data.attributes.userId'],
    ['a number as name', { data: { attributes: { name: 5 } } }, 'data.attributes.name'],
    ['a text flag', { data: { attributes: { haveDomicile: 'true' } } }, 'data.attributes.haveDomicile'],
    ['a list as attributes', { data: { attributes: [] } }, 'data.attributes'],
    ['a text as data', { data: 'x' }, 'data'],
  ])('%s makes the whole answer unreadable', (_case, json, path) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => UserProfileModel.fromJson(json)).toThrow(path);
  });

  // These three members have no type check, unlike name or userId, so a number, an object or a
  // list reaches the model unchanged. Code using them cannot assume text.
  test('members of any type are taken as they come', () => {
    const attributes = Attributes.fromJson({
      nationalityId: 103,
      nationalityStr: { en: 'x' },
      domicilePostcode: [1],
    });
    expect([attributes.nationalityId, attributes.nationalityStr, attributes.domicilePostcode]).toEqual([
      103,
      { en: 'x' },
      [1],
    ]);
  });
});
