/*
 * Checks the patient models on plain values, with no network or screen. Stored texts are encrypted
 * on the spot and read back through the identity helpers, list and detail answers are given as
 * object literals and parsed, and the form body is built from one shared set of fields. Several
 * checks compare key order and key counts as well as values, so moving a member in a model can
 * fail a test here.
 */
import { describe, expect, test } from 'vitest';
import { SubDataRequest } from '@/components/area/area-sub-data-request';
import { JsonReadError } from '@/components/base/json-reader';
import { bookingCartPatient } from '@/components/booking-state/booking-cart';
import { CryptoJs } from '@/components/util/crypto-js';
import {
  DetailPatientDataResponseModel,
  detailPatientKeys,
  readDetailPatient,
} from './detail-patient-data-response-model';
import { FormPatientDataRequestModel, SubDataRequestNationality } from './form-patient-data-request-model';
import { PatientDataRequestModel } from './patient-data-request-model';
import { readPatientList } from './patient-data-response-model';
import { decryptBirthDate, getIdentity, identityLine } from './patient-identity';

describe('the identity shown for a stored number', () => {
  const nik = '3174015505900002';
  // None shows as "-" but an empty text stays empty. Three layers of encryption are the deepest
  // case that still comes out plain, since decryption stops after three passes. "U1234567" shares
  // its first letter with the broken cipher text below it, so judging by that letter alone would
  // misread a real passport number.
  test.each([
    ['none', null, '-'],
    ['empty', '', ''],
    ['encrypted once', CryptoJs.encryptAES(nik), nik],
    ['encrypted twice', CryptoJs.encryptAES(CryptoJs.encryptAES('X12345678')), 'X12345678'],
    ['encrypted thrice', CryptoJs.encryptAES(CryptoJs.encryptAES(CryptoJs.encryptAES(nik))), nik],
    ['a plain passport starting with U', 'U1234567', 'U1234567'],
    ['a broken cipher text', 'U2FsdGVkX1notbase64!!', 'U2FsdGVkX1notbase64!!'],
  ])('%s', (_case, stored, shown) => {
    expect(getIdentity(stored)).toBe(shown);
  });

  test('the row line names the type', () => {
    expect(identityLine(1, CryptoJs.encryptAES(nik))).toBe(`NIK • ${nik}`);
    expect(identityLine(2, 'U1234567')).toBe('Passport • U1234567');
    // Any type other than 1 takes the passport label, even a missing one.
    expect(identityLine(null, null)).toBe('Passport • -');
  });

  // A birth date that cannot be decrypted turns empty, whereas a broken identity number is shown
  // as stored.
  test.each([
    [null, ''],
    ['U2FsdGVkX1garbage', ''],
    [CryptoJs.encryptAES('1990-03-07'), '1990-03-07'],
  ])('a stored birth date %s reads as "%s"', (stored, plain) => {
    expect(decryptBirthDate(stored)).toBe(plain);
  });
});

describe('the list answer', () => {
  // The ids come in as 2, 1 so that any sorting by id or name would show up as 1, 2.
  test('keeps the service order; without "data" it is empty', () => {
    const list = readPatientList({
      data: [
        { id: '2', attributes: { name: 'B' } },
        { id: '1', attributes: { name: 'A' } },
      ],
    });
    expect(list.map((p) => p.id)).toEqual(['2', '1']);
    expect(readPatientList({ meta: {} })).toEqual([]);
  });

  // The text "1" is not converted to the number 1, and one bad member rejects the whole list
  // instead of skipping that patient.
  test('a text identity type fails the whole read', () => {
    expect(() => readPatientList({ data: [{ id: '1', attributes: { identityType: '1' } }] })).toThrow(
      JsonReadError,
    );
  });

  test('the query always sends both members', () => {
    expect(new PatientDataRequestModel('', 'true').toQuery()).toEqual({ search: '', withPrimary: 'true' });
    expect(new PatientDataRequestModel('siti').toQuery()).toEqual({ search: 'siti', withPrimary: '' });
  });
});

describe('the detail answer', () => {
  // The answer holds only two attributes, yet 46 keys are written, so members that were not
  // received keep their place. The slice looks at the ninth and tenth keys, where
  // "phoneCountryCode" follows "phone".
  test('reads the 46 members and writes them back in order', () => {
    expect(detailPatientKeys).toHaveLength(46);
    const model = readDetailPatient({ data: { id: '5', attributes: { name: 'A', provinceId: 31 } } });
    const keys = Object.keys(model.attributes!.toJson());
    expect(keys).toHaveLength(46);
    expect(keys.slice(8, 10)).toEqual(['phone', 'phoneCountryCode']);
  });

  // The postcode is normally a text, so the number 12820 is refused. Naming the member in the set
  // lets it through unconverted, still as a number.
  test('a wrong member type fails, unless the reader takes that member over whatever it is', () => {
    const json = { data: { id: '5', attributes: { postcode: 12820 } } };
    expect(() => DetailPatientDataResponseModel.fromJson(json)).toThrow(JsonReadError);
    const taken = DetailPatientDataResponseModel.fromJson(json, new Set(['postcode']));
    expect(taken.data?.attributes?.value('postcode')).toBe(12820);
  });

  test('an answer without "data" cannot be used', () => {
    expect(() => readDetailPatient({ jsonapi: { version: '1.0' } })).toThrow();
  });
});

describe('the form body', () => {
  const area = new SubDataRequest(31, 'Dki Jakarta');
  // "enc" can be any text, because the request model passes encrypted values on as they are. The
  // photos, the smaller areas and the domicile areas are left out on purpose, to show which keys
  // vanish.
  const fields = {
    phone: '6281',
    phoneCode: '+62',
    phoneCountryCode: 'ID',
    email: 'a@b.co',
    name: 'A',
    identityType: 1,
    identityNumber: 'enc',
    gender: 0,
    birthDate: 'enc',
    nationality: new SubDataRequestNationality('103', 'Indonesia'),
    province: area,
    address: 'Jl',
    postcode: '1',
    rtRw: '',
    domicilePostcode: '1',
    domicileAddress: 'Jl',
    domicileRtRw: '',
  };

  // The 17 given fields and the two constants make the 19 keys below, in this exact order.
  test('leaves out what it lacks; "relatives" 5 and "haveDomicile" true always', () => {
    const json = new FormPatientDataRequestModel(fields).toJson();
    expect(Object.keys(json)).toEqual([
      'phone',
      'phoneCode',
      'phoneCountryCode',
      'email',
      'name',
      'identityType',
      'identityNumber',
      'gender',
      'relatives',
      'birthDate',
      'nationality',
      'province',
      'address',
      'postcode',
      'rtRw',
      'haveDomicile',
      'domicilePostcode',
      'domicileAddress',
      'domicileRtRw',
    ]);
    expect(json).toMatchObject({
      relatives: 5,
      haveDomicile: true,
      province: { id: 31, name: 'Dki Jakarta' },
    });
  });

  // Spreading the shared fields first adds just the two photos. The slice skips the three phone
  // keys and shows that empty texts count as present.
  test('photo keys go after the e-mail when given, also as empty texts', () => {
    const json = new FormPatientDataRequestModel({
      ...fields,
      identityPhoto: '',
      identityPhotoUrl: '',
    }).toJson();
    expect(Object.keys(json).slice(3, 7)).toEqual(['email', 'identityPhoto', 'identityPhotoUrl', 'name']);
  });

  test('the cart item of patient 42 is its id and eighteen nulls', () => {
    const item = bookingCartPatient(42);
    expect(Object.keys(item)).toHaveLength(19);
    expect(Object.entries(item)[0]).toEqual(['id', 42]);
    expect(
      Object.values(item)
        .slice(1)
        .every((value) => value === null),
    ).toBe(true);
  });
});
