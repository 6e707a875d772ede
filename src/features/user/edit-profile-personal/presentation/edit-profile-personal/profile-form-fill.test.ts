/*
 * Vitest cases for `profileFill`, checking how the stored profile values, the entries held by the
 * form and the `keepEntries` flag combine. Most cases start from one complete profile and drop or
 * replace members, then fill from either an untouched form or one holding typed entries. The first
 * case compares the whole result, the table only the members a row names, and the last case a
 * single flag.
 */
import { describe, expect, test } from 'vitest';
import { initLocalization, tr } from '@/components/config/localization';
import {
  Attributes,
  type AttributeValues,
  DataUserProfileModel,
} from '@/components/profile/user-profile-response-model';
import { CryptoJs } from '@/components/util/crypto-js';
import { type HeldChoices, type ProfileFill, profileFill } from './profile-form-fill';

/**
 * The number and birth date are encrypted because `profileFill` decrypts both. The nationality is
 * in capitals so that the expected "Indonesia" also proves the change of case.
 */
const complete: Partial<AttributeValues> = {
  name: 'Budi Santoso',
  email: 'budi@example.com',
  gender: 1,
  genderStr: 'Laki-laki',
  identityType: 1,
  identityNumber: CryptoJs.encryptAES('3174010101850001'),
  birthDate: CryptoJs.encryptAES('1985-01-01'),
  nationalityId: '103',
  nationalityStr: 'INDONESIA',
};

const profileOf = (values: Partial<AttributeValues>) =>
  new DataUserProfileModel('users', new Attributes(values));
/**
 * Builds a profile from `complete` without the named members, leaving `complete` itself untouched.
 * The cast is there because `Object.entries` types its keys as plain strings.
 */
const lacking = (...keys: (keyof AttributeValues)[]) =>
  profileOf(Object.fromEntries(Object.entries(complete).filter(([key]) => !keys.includes(key as never))));

// A form before its first fill, and one holding entries typed and not yet saved.
const fresh: HeldChoices = {
  nationality: null,
  nationalityFlag: null,
  birthDate: null,
  gender: -1,
  genderFlag: null,
};
/**
 * Each choice differs from its counterpart in `complete` (id 45 against 103, 1990-05-17 against
 * 1985-01-01, gender 2 against 1), so a result shows which source won.
 */
const typed: HeldChoices = {
  nationality: { id: '45', name: 'Japan' },
  nationalityFlag: true,
  birthDate: '1990-05-17',
  gender: 2,
  genderFlag: true,
};

// The table below holds the note, so the texts are loaded before it is built.
await initLocalization(null);
/**
 * Looked up by the same key as in `profileFill`, so the comparison holds whatever language is
 * loaded.
 */
const missing = tr('login.completeProfile.title');

/**
 * Splits a list into the items that pass and those that don't, both in their old order. `test`
 * runs twice per item, so it must give the same answer both times.
 */
const partition = <T>(items: T[], test: (item: T) => boolean): [T[], T[]] => [
  items.filter(test),
  items.filter((item) => !test(item)),
];

/**
 * Rows spread this and switch on the one field they expect to be offered, which also pins the
 * other three to false.
 */
const none = { name: false, identityNumber: false, birthDate: false, gender: false };

describe('filling the form from the profile', () => {
  test('a complete profile: everything shown, nothing editable, every flag set', () => {
    expect(profileFill(profileOf(complete), fresh, false)).toEqual<ProfileFill>({
      emailFlag: true,
      editable: none,
      fullName: { text: 'Budi Santoso', error: null },
      identityNumber: { text: '3174010101850001', error: null, flag: true },
      nationality: { id: '103', name: 'Indonesia' },
      nationalityFlag: true,
      birthDate: '1985-01-01',
      birthDateFlag: true,
      gender: 1,
      genderFlag: true,
    });
  });

  // The columns are the case name, the loaded profile, `keepEntries` and the expected part of the
  // fill. Members a row leaves out are not checked, so a row states just what its case is about.
  test.each<[string, DataUserProfileModel, boolean, Partial<ProfileFill>]>([
    [
      'without a name: offered empty with the missing note',
      lacking('name'),
      false,
      { editable: { ...none, name: true }, fullName: { text: '', error: missing } },
    ],
    ['without a name, a typed name stays', lacking('name'), true, { fullName: undefined }],
    [
      'a number that does not decrypt counts as missing',
      profileOf({ ...complete, identityNumber: 'garbage' }),
      false,
      {
        editable: { ...none, identityNumber: true },
        identityNumber: { text: '', error: missing, flag: false },
      },
    ],
    [
      'without a number, a typed number stays',
      lacking('identityNumber'),
      true,
      { identityNumber: undefined },
    ],
    [
      'a stored passport number breaking the rule is shown read-only and counts as valid',
      profileOf({ ...complete, identityType: 2, identityNumber: CryptoJs.encryptAES('12345') }),
      true,
      { editable: none, identityNumber: { text: '12345', error: null, flag: true } },
    ],
    ['without an e-mail', lacking('email'), false, { emailFlag: false }],
    [
      'without a nationality, nothing chosen yet',
      lacking('nationalityId', 'nationalityStr'),
      false,
      { nationality: null, nationalityFlag: false },
    ],
    [
      'without a nationality, a chosen one stays',
      lacking('nationalityId', 'nationalityStr'),
      true,
      { nationality: typed.nationality, nationalityFlag: true },
    ],
    [
      'a nationality given by its number only: the id as text',
      profileOf({ ...complete, nationalityId: 103, nationalityStr: null }),
      false,
      { nationality: { id: '103', name: null }, nationalityFlag: true },
    ],
    [
      'a birth date that does not decrypt: editable, the flag off',
      profileOf({ ...complete, birthDate: 'U2FsdGVkX1abc' }),
      false,
      { editable: { ...none, birthDate: true }, birthDate: null, birthDateFlag: false },
    ],
    [
      'without a birth date, a picked date stays and counts',
      lacking('birthDate'),
      true,
      { editable: { ...none, birthDate: true }, birthDate: '1990-05-17', birthDateFlag: true },
    ],
    [
      'without a gender: editable, the flag off',
      lacking('gender', 'genderStr'),
      false,
      { editable: { ...none, gender: true }, genderFlag: false },
    ],
    ['without a gender, a chosen one stays', lacking('genderStr'), true, { gender: 2, genderFlag: true }],
    [
      'a stored value wins over what was typed',
      profileOf(complete),
      true,
      { nationality: { id: '103', name: 'Indonesia' }, birthDate: '1985-01-01', gender: 1 },
    ],
  ])('%s', (_case, profile, keepEntries, expected) => {
    // One flag drives both arguments: true fills over the typed entries and keeps them, false
    // fills a fresh form.
    const fill = profileFill(profile, keepEntries ? typed : fresh, keepEntries);
    // A key expected as undefined is a text the fill leaves as typed.
    const [kept, set] = partition(Object.entries(expected), ([, value]) => value === undefined);
    // For the row expecting `{ fullName: undefined }`, `set` is empty and this check passes
    // trivially; the loop below does the work. It demands that the key be absent, so a fill
    // carrying `fullName` with the value undefined would fail too.
    expect(fill).toMatchObject(Object.fromEntries(set));
    for (const [key] of kept) expect(fill).not.toHaveProperty(key);
  });

  test('a picked date that is no calendar date does not count', () => {
    // The text has the right shape, but February has no 30th. The date itself is kept because
    // `keepEntries` is true, so the flag hangs on `fromIsoDate` returning null for it.
    const fill = profileFill(lacking('birthDate'), { ...typed, birthDate: '1990-02-30' }, true);
    expect(fill.birthDateFlag).toBe(false);
  });
});
