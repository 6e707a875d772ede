/*
 * Pins down the JSON of the one-time-code requests and their answer. The request tests build a
 * model for one OTP type and compare the written keys, order included, to show which optional
 * values that type lets through. The answer tests read sample JSON through ResendOTPResponseModel,
 * write it back, and then break one member at a time to show that a wrong type is refused.
 */
import { describe, expect, test } from 'vitest';
import { OtpType } from './otp-type';
import { ResendOTPRequestModel } from './resend-otp-request-model';
import { ResendOTPResponseModel } from './resend-otp-response-model';
import { VerificationRequestModel } from './verification-request-model';

/**
 * Pairs in an array make toEqual check the order as well; comparing two objects would ignore it.
 */
const entries = (json: object) => Object.entries(json);

describe('ResendOTPRequestModel', () => {
  test('a phone change sends username, newContact, type in that order', () => {
    expect(
      entries(new ResendOTPRequestModel('6281234567890', OtpType.changePhoneProfile, '6281111').toJson()),
    ).toEqual([
      ['username', '6281234567890'],
      ['newContact', '6281111'],
      ['type', 'change_phone_profile'],
    ]);
  });

  // The new contact is given on purpose: its absence from the body shows that the type decides,
  // not whether a value was passed.
  test.each([OtpType.login, OtpType.changePassword, OtpType.changePasswordProfile, OtpType.register])(
    '"%s" sends only username and type, even with a new contact given',
    (type) => {
      expect(entries(new ResendOTPRequestModel('a@b.co', type, '6281111').toJson())).toEqual([
        ['username', 'a@b.co'],
        ['type', type],
      ]);
    },
  );
});

describe('VerificationRequestModel', () => {
  // Each case gets all four extras, so a key missing from the body was held back by the type. With
  // "change_password" even the given newPassword is dropped.
  const extras = {
    phoneCode: '+62',
    phoneCountryCode: 'ID',
    newPhoneNumber: '6281111',
    newPassword: 'Baru#2025a',
  };

  test.each([
    [
      OtpType.changePhoneProfile,
      ['username', 'type', 'otpCode', 'phoneCode', 'phoneCountryCode', 'newPhoneNumber'],
    ],
    [OtpType.changePasswordProfile, ['username', 'type', 'otpCode', 'newPassword']],
    [OtpType.changePassword, ['username', 'type', 'otpCode']],
    [OtpType.login, ['username', 'type', 'otpCode']],
  ])('"%s" writes the keys %j', (type, keys) => {
    expect(Object.keys(new VerificationRequestModel('u', type, '123456', extras).toJson())).toEqual(keys);
  });
});

describe('the OTP answer', () => {
  const answer = {
    jsonapi: { version: '1.0' },
    data: {
      type: 'otp',
      attributes: {
        externalId: 3,
        phone: '628',
        otpCode: '123456',
        expiredAt: '2030-01-01 10:00:00',
        attempt: 2,
      },
    },
  };

  // The sample has "phone" and no "contact", so contactKey becomes "phone" and the value returns
  // under the same name.
  test('reads and writes back the same keys', () => {
    const model = ResendOTPResponseModel.fromJson(answer);
    expect(model.data?.attributes?.attempt).toBe(2);
    expect(model.toJson()).toEqual(answer);
  });

  test('leaves missing parts empty and out of the written JSON', () => {
    const model = ResendOTPResponseModel.fromJson({ data: { type: 'otp' } });
    expect(model.jsonapi).toBeNull();
    expect(model.data?.attributes).toBeNull();
    expect(model.toJson()).toEqual({ data: { type: 'otp' } });
  });

  // Numbers and texts are not converted into each other: "2" is refused for `attempt`, and 1.5 is
  // refused because `externalId` must be whole.
  test.each([
    ['a text in "attempt"', 'attempt', '2'],
    ['a number in "expiredAt"', 'expiredAt', 1700000000],
    ['a fraction in "externalId"', 'externalId', 1.5],
  ])('%s makes the answer unreadable', (_case, key, value) => {
    // The computed key replaces one valid member and leaves the rest intact, so the error, whose
    // message must contain that key, comes from this member.
    const attributes = { ...answer.data.attributes, [key]: value };
    expect(() =>
      ResendOTPResponseModel.fromJson({ ...answer, data: { ...answer.data, attributes } }),
    ).toThrow(key);
  });
});
