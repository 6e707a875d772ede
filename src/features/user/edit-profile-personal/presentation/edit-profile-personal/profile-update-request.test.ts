/*
 * Vitest cases for `profileUpdateRequest`, read through `toJson()` so that they check the body
 * rather than the model. Each case joins a loaded profile, or none, with the editor's entries: the
 * entries supply name, number, gender, birth date and nationality, the profile everything else.
 * The first table compares plain members, while the second decrypts the number and birth date
 * before comparing them.
 */
import { describe, expect, test } from 'vitest';
import {
  Attributes,
  type AttributeValues,
  DataUserProfileModel,
} from '@/components/profile/user-profile-response-model';
import { CryptoJs } from '@/components/util/crypto-js';
import { type PersonalEntries, profileUpdateRequest } from './profile-update-request';

const profileOf = (values: Partial<AttributeValues>) =>
  new DataUserProfileModel('users', new Attributes(values));

/**
 * The number is plain here, as the editor holds it; encrypting is the request builder's work. The
 * name differs from the one in `ktpProfile`, so the body shows that the entry replaces the stored
 * name.
 */
const entries: PersonalEntries = {
  name: 'Siti Rahma',
  identityNumber: '3171014404950002',
  gender: 2,
  birthDate: '1995-04-04',
  nationality: { id: '103', name: 'Indonesia' },
};

/**
 * Home and domicile values differ at every level (province 31 against 32, regency 3171 against
 * 3273), so a member read from the wrong address fails the test. The home postcode is a number and
 * the domicile one a text, yet both must come out as text: 12850 becomes "12850".
 */
const ktpProfile = profileOf({
  name: 'Old Name',
  phone: '6281234567890',
  email: 'siti@example.com',
  identityType: 1,
  identityTypeStr: 'KTP',
  identityPhoto: 'ktp.jpg',
  identityPhotoUrl: 'https://example.com/ktp.jpg',
  provinceId: 31,
  provinceStr: 'DKI JAKARTA',
  regencyId: 3171,
  regencyStr: 'KOTA JAKARTA SELATAN',
  districtId: 317101,
  districtStr: 'TEBET',
  subdistrictId: 3171011,
  subdistrictStr: 'MANGGARAI',
  postcode: 12850,
  address: 'Jl. Tebet 2',
  haveDomicile: true,
  domicileProvinceId: 32,
  domicileProvinceStr: 'JAWA BARAT',
  domicileRegencyId: 3273,
  domicileRegencyStr: 'KOTA BANDUNG',
  domicileDistrictId: 327301,
  domicileDistrictStr: 'COBLONG',
  domicileSubdistrictId: 3273011,
  domicileSubdistrictStr: 'DAGO',
  domicilePostcode: '40135',
  domicileAddress: 'Jl. Dago 5',
  domicileRtRw: '001/002',
});

/**
 * Holds only the identity type and an e-mail, so the phone, photo and address members of the body
 * have nothing to draw on.
 */
const passportProfile = profileOf({ identityType: 2, identityTypeStr: 'Passport', email: 'a@example.com' });

describe('the profile update body', () => {
  // The columns are the case name, the profile, the entries and the expected part of the body. The
  // gender text is derived from the entry and not from the profile: 2 gives "Perempuan", 1 gives
  // "Laki-laki".
  test.each([
    [
      'a KTP profile: the stored address and domicile travel as loaded, each from its own members',
      ktpProfile,
      entries,
      {
        name: 'Siti Rahma',
        phone: '6281234567890',
        email: 'siti@example.com',
        gender: 2,
        genderStr: 'Perempuan',
        identityType: 1,
        identityTypeStr: 'KTP',
        identityPhoto: 'ktp.jpg',
        identityPhotoUrl: 'https://example.com/ktp.jpg',
        nationality: { id: '103', name: 'Indonesia' },
        province: { id: 31, name: 'DKI JAKARTA' },
        regency: { id: 3171, name: 'KOTA JAKARTA SELATAN' },
        district: { id: 317101, name: 'TEBET' },
        subdistrict: { id: 3171011, name: 'MANGGARAI' },
        postcode: '12850',
        address: 'Jl. Tebet 2',
        haveDomicile: true,
        domicileProvince: { id: 32, name: 'JAWA BARAT' },
        domicileRegency: { id: 3273, name: 'KOTA BANDUNG' },
        domicileDistrict: { id: 327301, name: 'COBLONG' },
        domicileSubdistrict: { id: 3273011, name: 'DAGO' },
        domicilePostcode: '40135',
        domicileAddress: 'Jl. Dago 5',
        domicileRtRw: '001/002',
      },
    ],
    [
      'a passport profile without an address: its type kept, the postcodes "-", the parts empty',
      passportProfile,
      { ...entries, gender: 1, nationality: { id: '45', name: 'Japan' } },
      {
        gender: 1,
        genderStr: 'Laki-laki',
        identityType: 2,
        identityTypeStr: 'Passport',
        phone: null,
        identityPhoto: null,
        nationality: { id: '45', name: 'Japan' },
        province: { id: null, name: null },
        domicileSubdistrict: { id: null, name: null },
        postcode: '-',
        domicilePostcode: '-',
        address: null,
        domicileAddress: null,
      },
    ],
    [
      'no profile loaded and no nationality chosen: every loaded member none',
      null,
      { ...entries, nationality: null },
      {
        name: 'Siti Rahma',
        phone: null,
        email: null,
        identityType: null,
        identityTypeStr: null,
        nationality: { id: null, name: null },
        haveDomicile: null,
        postcode: '-',
        domicilePostcode: '-',
      },
    ],
  ])('%s', (_case, profile, typed, expected) => {
    const body = profileUpdateRequest(profile, typed).toJson();
    // `toMatchObject` ignores members it isn't told about, so the count catches an added or
    // dropped one. It is 26 even when no profile is loaded, which means that missing values are
    // sent as null or "-" instead of being left out.
    expect(Object.keys(body)).toHaveLength(26);
    expect(body).toMatchObject(expected);
  });

  // The last column is the birth date expected after decrypting. With no date chosen the member is
  // still sent as a cipher text, not as null.
  test.each([
    ['a chosen date', '1995-04-04', '1995-04-04'],
    ['no date', null, ''],
  ])('the number and %s are sent encrypted, never plain', (_case, birthDate, plainBirthDate) => {
    const body = profileUpdateRequest(ktpProfile, { ...entries, birthDate }).toJson();
    // The first check shows that the plain number does not appear in the body, the next that
    // decrypting gives it back unchanged. Both are needed, as a lost or damaged number would pass
    // the first alone.
    expect(body.identityNumber).not.toContain('3171014404950002');
    expect(CryptoJs.decryptAES(body.identityNumber as string)).toBe('3171014404950002');
    expect(CryptoJs.decryptAES(body.birthDate as string)).toBe(plainBirthDate);
  });
});
