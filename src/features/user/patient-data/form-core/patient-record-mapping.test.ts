/*
 * Checks both directions of the record mapping: a stored patient record becoming form values, and
 * form values becoming the request body. Records are built through
 * `DetailPatientAttributes.fromJson`, so the key table and its type checks take part in the tests.
 * Requests are compared as JSON, which covers the member names that are sent. The last test joins
 * both directions to show that an unchanged record saves the same phone and identity number.
 */
import { describe, expect, test } from 'vitest';
import { SubDataRequest } from '@/components/area/area-sub-data-request';
import { CryptoJs } from '@/components/util/crypto-js';
import { DetailPatientAttributes } from '../model/detail-patient-data-response-model';
import { SubDataRequestNationality } from '../model/form-patient-data-request-model';
import { type PatientFormValues, patientRequest, recordFormValues } from './patient-record-mapping';

/**
 * A complete NIK record in the service's form, with identity number and birth date encrypted as
 * the mapping expects them. `values` is spread last, so a test can replace a member or set it to
 * null. The record has no "identityTypeStr", "phoneCountryCode" or nationality, which lets the
 * defaults show.
 */
const ktpRecord = (values: Record<string, unknown> = {}) =>
  DetailPatientAttributes.fromJson({
    identityType: 1,
    identityNumber: CryptoJs.encryptAES('3174015505900002'),
    name: 'SITI  RAHAYU',
    phone: '6281311122233',
    phoneCode: '+62',
    email: 'siti@example.com',
    gender: 0,
    birthDate: CryptoJs.encryptAES('1990-05-15'),
    provinceId: 31,
    provinceStr: 'DKI JAKARTA',
    regencyId: 3174,
    regencyStr: 'KOTA JAKARTA SELATAN',
    districtId: 3174010,
    districtStr: 'TEBET',
    subdistrictId: 3174010001,
    subdistrictStr: 'TEBET TIMUR',
    address: 'JL. TEBET RAYA',
    postcode: '12820',
    rtRw: '001/002',
    ...values,
  });

/**
 * Spread over the NIK record, this changes the type and the number; the other members stay those
 * of the base record.
 */
const passport = { identityType: 2, identityNumber: 'A1234567' };

describe('a record as form values', () => {
  test('reads every field: plain number and date, proper-cased texts, the four areas', () => {
    // The double blank in the name survives proper-casing. Area names keep their stored capitals,
    // unlike name and address. "NIK", "ID" and the Indonesian nationality come from defaults,
    // because the record holds none of them.
    expect(recordFormValues(ktpRecord(), '')).toEqual({
      identityType: 1,
      identityTypeText: 'NIK',
      identityNumber: '3174015505900002',
      rtRw: '001/002',
      dialCode: '+62',
      countryCode: 'ID',
      waNumber: '81311122233',
      email: 'siti@example.com',
      name: 'Siti  Rahayu',
      gender: 0,
      birthDate: '1990-05-15',
      nationality: new SubDataRequestNationality('103', 'Indonesia'),
      areas: {
        province: new SubDataRequest(31, 'DKI JAKARTA'),
        city: new SubDataRequest(3174, 'KOTA JAKARTA SELATAN'),
        district: new SubDataRequest(3174010, 'TEBET'),
        subDistrict: new SubDataRequest(3174010001, 'TEBET TIMUR'),
      },
      address: 'Jl. Tebet Raya',
      postcode: '12820',
    });
  });

  // A missing nationality is filled in for identity type 1 alone. For a passport, Indonesia would
  // be a guess, so the value stays null.
  test.each([
    ['a KTP record without one is Indonesian', {}, { id: '103', name: 'Indonesia' }],
    [
      'a KTP record with an empty id is Indonesian',
      { nationalityId: '', nationalityStr: '' },
      { id: '103', name: 'Indonesia' },
    ],
    [
      'a KTP record keeps the one it names',
      { nationalityId: '110', nationalityStr: 'JAPAN' },
      { id: '110', name: 'Japan' },
    ],
    [
      'a passport record keeps its own',
      { ...passport, nationalityId: '110', nationalityStr: 'JAPAN' },
      { id: '110', name: 'Japan' },
    ],
    ['a passport record without one has none', passport, null],
  ])('nationality: %s', (_case, values, nationality) => {
    // `toEqual` ignores the class of an object, so the plain objects in the table match
    // `SubDataRequestNationality` instances.
    expect(recordFormValues(ktpRecord(values), '').nationality).toEqual(nationality);
  });

  // "+62" stands for the digits "62", so "6281311122233" loses two characters and "81311122233"
  // loses none. "+971" takes three.
  test.each([
    ['with the dial code', { phone: '6281311122233', phoneCode: '+62' }, '81311122233'],
    ['without the dial code', { phone: '81311122233', phoneCode: '+62' }, '81311122233'],
    ['with a three-digit dial code', { phone: '971501234567', phoneCode: '+971' }, '501234567'],
    ['with no dial code stored (+62 assumed)', { phone: '6281311122233', phoneCode: null }, '81311122233'],
    ['with no phone', { phone: null }, ''],
  ])('WhatsApp number: a phone %s', (_case, values, waNumber) => {
    expect(recordFormValues(ktpRecord(values), '').waNumber).toBe(waNumber);
  });

  test.each([
    ['a missing e-mail is none', { email: null }, { email: null }],
    ['a missing postcode takes the policy value', { postcode: null }, { postcode: '-' }],
    ['a stored postcode stays', { postcode: '12820' }, { postcode: '12820' }],
    ['a missing area is none', { districtId: null }, { areas: expect.objectContaining({ district: null }) }],
    ['a passport record without a type text says Passport', passport, { identityTypeText: 'Passport' }],
    ['a stored type text stays', { identityTypeStr: 'KTP' }, { identityTypeText: 'KTP' }],
    ['an undecryptable birth date is empty', { birthDate: 'U2FsdGVkX1broken' }, { birthDate: '' }],
    ['no gender is male', { gender: null }, { gender: 1 }],
  ])('%s', (_case, values, expected) => {
    // The "-" is the postcode policy of the calling form and shows up only where the record has no
    // postcode. `toMatchObject` compares the members named in each row and leaves the others
    // unchecked.
    expect(recordFormValues(ktpRecord(values), '-')).toMatchObject(expected);
  });

  test('a record without an identity type cannot be edited', () => {
    // The call sits in a function so that `expect` can catch the error; called directly, it would
    // end the test before the check.
    expect(() => recordFormValues(ktpRecord({ identityType: null }), '')).toThrow();
  });
});

describe('form values as the request', () => {
  // Passport values with a three-digit dial code and a foreign nationality, so that no expected
  // value can come from the Indonesian defaults by accident.
  const values: PatientFormValues = {
    identityType: 2,
    identityNumber: 'A1234567',
    rtRw: '003/004',
    dialCode: '+971',
    countryCode: 'AE',
    waNumber: '501234567',
    email: 'ken@example.com',
    name: 'Ken Sato',
    gender: 1,
    birthDate: '1985-01-31',
    nationality: new SubDataRequestNationality('110', 'Japan'),
    areas: {
      province: new SubDataRequest(31, 'Dki Jakarta'),
      city: new SubDataRequest(3174, 'Kota Jakarta Selatan'),
      district: new SubDataRequest(3174010, 'Tebet'),
      subDistrict: new SubDataRequest(3174010001, 'Tebet Timur'),
    },
    address: 'Jl. Tebet Raya',
    postcode: '12820',
  };
  // Both keys are null, as when no new photo was uploaded. The JSON then has no "identityPhoto"
  // member, which the photo test sees as undefined.
  const noPhoto = { identityPhoto: null, identityPhotoUrl: null };

  test('sends the main members; the phone carries the dial code digits', () => {
    // "+971" and "501234567" join to "971501234567", without the plus sign. The form's city is
    // sent as "regency", and "subDistrict" becomes "subdistrict".
    expect(patientRequest(values, noPhoto).toJson()).toMatchObject({
      phone: '971501234567',
      phoneCode: '+971',
      phoneCountryCode: 'AE',
      email: 'ken@example.com',
      name: 'Ken Sato',
      identityType: 2,
      gender: 1,
      nationality: { id: '110', name: 'Japan' },
      province: { id: 31, name: 'Dki Jakarta' },
      regency: { id: 3174, name: 'Kota Jakarta Selatan' },
      district: { id: 3174010, name: 'Tebet' },
      subdistrict: { id: 3174010001, name: 'Tebet Timur' },
      address: 'Jl. Tebet Raya',
      postcode: '12820',
      rtRw: '003/004',
    });
  });

  test('every domicile member equals its main one', () => {
    const json = patientRequest(values, noPhoto).toJson();
    // Each comparison includes the domicile key itself, so a failure tells which member differs.
    for (const [domicile, main] of [
      ['domicileNationality', 'nationality'],
      ['domicileProvince', 'province'],
      ['domicileRegency', 'regency'],
      ['domicileDistrict', 'district'],
      ['domicileSubdistrict', 'subdistrict'],
      ['domicilePostcode', 'postcode'],
      ['domicileAddress', 'address'],
      ['domicileRtRw', 'rtRw'],
    ])
      expect([domicile, json[domicile]]).toEqual([domicile, json[main]]);
  });

  test.each([
    ['identityNumber', 'A1234567'],
    ['birthDate', '1985-01-31'],
  ])('%s travels encrypted', (key, plain) => {
    // The ciphertext is not compared with a fixed text. The test asks that the plain value is not
    // visible in it and that decrypting gives the value back.
    const sent = patientRequest(values, noPhoto).toJson()[key] as string;
    expect(sent).not.toContain(plain);
    expect(CryptoJs.decryptAES(sent)).toBe(plain);
  });

  test.each([
    ['are left out without an upload', noPhoto, undefined],
    ['are sent as given', { identityPhoto: 'id-1.jpg', identityPhotoUrl: 'https://x/id-1.jpg' }, 'id-1.jpg'],
  ])('the photo keys %s', (_case, photo, identityPhoto) => {
    expect(patientRequest(values, photo).toJson().identityPhoto).toBe(identityPhoto);
  });

  test('a filled record saves the phone it came with', () => {
    const filled = recordFormValues(ktpRecord(), '');
    // A record may have no e-mail, but `PatientFormValues` needs a text, so null becomes empty
    // here. The phone "6281311122233" turns into "81311122233" in the form and gets its "62" back
    // in the request.
    const json = patientRequest({ ...filled, email: filled.email ?? '' }, noPhoto).toJson();
    expect(json.phone).toBe('6281311122233');
    expect(CryptoJs.decryptAES(json.identityNumber as string)).toBe('3174015505900002');
  });
});
