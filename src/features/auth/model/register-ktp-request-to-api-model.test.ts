/*
 * Checks how the registration body is written for the two identity types. One test fills a model
 * as the registration steps do, partly through the constructor and partly by assignment, and
 * compares the full key order; the other shows what a passport body leaves out.
 */
import { describe, expect, test } from 'vitest';
import { SubDataRequest } from '@/components/area/area-sub-data-request';
import { RegisterKtpRequestToApiModel } from './register-ktp-request-to-api-model';

const jakarta = new SubDataRequest(31, 'Dki Jakarta');

describe('RegisterKtpRequestToApiModel.toJson', () => {
  test('a KTP body writes every key in order, the collecting method right after identityType', () => {
    const model = new RegisterKtpRequestToApiModel({ name: 'Budi', identityType: 1, province: jakarta });
    model.identityCollectingMethod = 'ocr';
    // An area with an id but no name still counts as set and is written with name null.
    model.domicileProvince = new SubDataRequest(31, null);
    model.haveDomicile = false;
    // Unset plain fields such as phone keep their key, while unset areas such as regency have
    // none.
    expect(Object.keys(model.toJson())).toEqual([
      'name',
      'phone',
      'phoneCode',
      'phoneCountryCode',
      'password',
      'confirmPassword',
      'identityType',
      'identityCollectingMethod',
      'identityNumber',
      'identityPhoto',
      'gender',
      'birthDate',
      'email',
      'province',
      'address',
      'rtRw',
      'haveDomicile',
      'domicileProvince',
      'domicileAddress',
      'domicileRtRw',
      'isAggrementUserAndPrivacy',
      'isAggrementTermsAndCondition',
      'isAggrementPhoneReceiveResultTest',
      'fcmToken',
    ]);
    // `gender` was never passed, so 1 is its start value.
    expect(model.toJson()).toMatchObject({
      identityType: 1,
      identityCollectingMethod: 'ocr',
      gender: 1,
      phone: null,
      haveDomicile: false,
      province: { id: 31, name: 'Dki Jakarta' },
      domicileProvince: { id: 31, name: null },
    });
  });

  test('a passport body has no collecting method and no areas never set', () => {
    // Gender 0 has to survive: the constructor filters out undefined only, not every falsy value.
    const body = new RegisterKtpRequestToApiModel({
      identityType: 2,
      gender: 0,
      nationality: undefined,
    }).toJson();
    expect(body).not.toHaveProperty('identityCollectingMethod');
    expect(body).not.toHaveProperty('nationality');
    expect(body).not.toHaveProperty('subdistrict');
    expect(body).toMatchObject({ identityType: 2, gender: 0, email: null, fcmToken: null });
  });
});
