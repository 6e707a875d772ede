/*
 * Pins the JSON bodies two profile requests send by calling toJson on the models directly, with no
 * network involved. The address tests start from a shared set of empty parts and vary which parts
 * and scalars are given; the e-mail test builds its model from three plain arguments. Key order is
 * compared through key or entry lists, because toEqual on plain objects ignores it.
 */
import { describe, expect, test } from 'vitest';
import { RequestUpdateEmailModel } from './request-update-email-model';
import {
  District,
  DomicileDistrict,
  DomicileProvince,
  DomicileRegency,
  DomicileSubdistrict,
  Nationality,
  Province,
  Regency,
  Subdistrict,
  UpdateAddressRequestModel,
} from './update-address-request-model';

const allKeys = [
  'name',
  'phone',
  'email',
  'gender',
  'genderStr',
  'identityType',
  'identityTypeStr',
  'identityNumber',
  'identityPhoto',
  'identityPhotoUrl',
  'birthDate',
  'nationality',
  'province',
  'regency',
  'district',
  'subdistrict',
  'postcode',
  'address',
  'haveDomicile',
  'domicileProvince',
  'domicileRegency',
  'domicileDistrict',
  'domicileSubdistrict',
  'domicilePostcode',
  'domicileAddress',
  'domicileRtRw',
];

/**
 * A part that exists but holds nothing still writes its key, with null id and name; an absent part
 * writes no key at all.
 */
const emptyParts = {
  nationality: new Nationality(),
  province: new Province(),
  regency: new Regency(),
  district: new District(),
  subdistrict: new Subdistrict(),
  domicileProvince: new DomicileProvince(),
  domicileRegency: new DomicileRegency(),
  domicileDistrict: new DomicileDistrict(),
  domicileSubdistrict: new DomicileSubdistrict(),
};

describe('UpdateAddressRequestModel', () => {
  test('with the nine empty parts it writes all 26 keys in order, scalars as null', () => {
    const json = new UpdateAddressRequestModel(emptyParts).toJson();
    expect(Object.keys(json)).toEqual(allKeys);
    expect(json.province).toEqual({ id: null, name: null });
    expect(json.postcode).toBeNull();
    // The match is case-sensitive: domicileRtRw ends in "RtRw" and passes, while a bare rtRw key
    // would fail here.
    expect(JSON.stringify(json)).not.toContain('rtRw"');
  });

  test('a part left out leaves its key out; the scalars after it stay', () => {
    const { province: _province, ...parts } = emptyParts;
    const json = new UpdateAddressRequestModel({ ...parts, postcode: '12820' }).toJson();
    expect(json).not.toHaveProperty('province');
    // Without province, subdistrict moves from index 15 to 14 and postcode from 16 to 15, so the
    // two stay neighbours.
    expect(Object.keys(json).indexOf('postcode')).toBe(Object.keys(json).indexOf('subdistrict') + 1);
    expect(json.postcode).toBe('12820');
  });

  test('area ids travel as numbers, the nationality id as text', () => {
    const json = new UpdateAddressRequestModel({
      nationality: new Nationality('103', 'Indonesia'),
      domicileRegency: new DomicileRegency(3174, 'KOTA JAKARTA SELATAN'),
    }).toJson();
    // toEqual does not convert types, so 103 as a number would fail here, as would '3174' as text
    // below.
    expect(json.nationality).toEqual({ id: '103', name: 'Indonesia' });
    expect(json.domicileRegency).toEqual({ id: 3174, name: 'KOTA JAKARTA SELATAN' });
  });
});

describe('RequestUpdateEmailModel', () => {
  test('writes username, newEmail, email in this order; no name is null', () => {
    const json = new RequestUpdateEmailModel(null, 'new@example.com', 'old@example.com').toJson();
    expect(Object.entries(json)).toEqual([
      ['username', null],
      ['newEmail', 'new@example.com'],
      ['email', 'old@example.com'],
    ]);
  });
});
