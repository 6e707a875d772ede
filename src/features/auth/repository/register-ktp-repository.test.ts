// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SubDataRequest } from '@/components/area/area-sub-data-request';
import {
  GetAddressBasicReqModel,
  GetNationalityReqModel,
  GetProvinceReqModel,
} from '@/components/area/location-request-model';
import {
  type StandIn,
  startStandIn,
  uploadGuestPhoto,
} from '@/components/base/stand-in-session.test-support';
import { RegisterCheckIsExistRequestModel } from '@/components/duplicate-check/duplicate-check-request-model';
import { CryptoJs } from '@/components/util/crypto-js';
import { RegisterKtpRequestToApiModel } from '../model/register-ktp-request-to-api-model';
import { RegisterKtpDataSource } from './register-ktp-data-source';
import { RegisterKtpRepository } from './register-ktp-repository';

/**
 * Started once for the file with the four route groups these tests use.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(['location', 'find-duplicate', 'register', 'uploader']);
});
afterAll(() => standIn.server.close());
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // received() expects a log of exactly one request, so requests left over from an earlier test
  // would break it.
  await standIn.reset();
});

/**
 * Built on demand, because standIn has no value until beforeAll has run.
 */
const repository = () =>
  new RegisterKtpRepository(new RegisterKtpDataSource(standIn.client(null), standIn.baseUrl));

/**
 * Records the callbacks in order. `show` cuts a result down to the part a test compares, so a
 * nationality lookup reads as [['103'], 'done'].
 */
function recorder<T>(show: (result: T) => unknown) {
  const calls: unknown[] = [];
  return {
    calls,
    handler: {
      // push returns the new length; void drops it, so the callback returns nothing.
      onSuccess: (result: T) => void calls.push(show(result)),
      onFailed: () => void calls.push('failed'),
      onDone: () => void calls.push('done'),
    },
  };
}

const ids = (list: { id: string | null }[]) => list.map((entry) => entry.id);

/** The one request the stand-in received. */
async function received() {
  const log = await standIn.requests();
  // Catches a request sent twice as well as one never sent. It suits tests that make a single call
  // after the reset.
  expect(log).toHaveLength(1);
  return log[0];
}

describe('RegisterKtpRepository lookups', () => {
  // The ids form a chain: province 31 is the parent of city 3174, which is the parent of district
  // 3174010, and so on. The province row passes 'x', '2' and '5' on purpose, to show that these
  // values do not reach the query.
  test.each([
    ['getDataProvince', new GetProvinceReqModel('x', '2', '5'), 'province', '', '31'],
    ['getDataCity', new GetAddressBasicReqModel('31'), 'city', '&provinceId=31', '3174'],
    ['getDataDistrict', new GetAddressBasicReqModel('3174'), 'district', '&regencyId=3174', '3174010'],
    [
      'getDataSubDistrict',
      new GetAddressBasicReqModel('3174010'),
      'subdistrict',
      '&districtId=3174010',
      '3174010001',
    ],
  ] as const)(
    '%s sends empty search, size and page, then the parent id, and reads the whole list',
    async (operation, request, level, parent, oneId) => {
      const { calls, handler } = recorder(ids);
      // The cast is needed because the four methods take different request types. Calling straight
      // on the member expression keeps `this` bound to the repository; a method stored in a
      // variable first would lose it.
      await (repository()[operation] as (r: unknown, h: unknown) => Promise<void>)(request, handler);
      const sent = await received();
      expect([sent.method, sent.path]).toEqual(['GET', `/api/v1/app/location/${level}`]);
      // An exact text comparison, so it pins the order of the parameters too. For the city row it
      // is search=&size=&page=&provinceId=31.
      expect(sent.query).toBe(`search=&size=&page=${parent}`);
      expect(calls).toHaveLength(2);
      // Looks for one known id, so the list may hold other entries.
      expect(calls[0]).toContain(oneId);
      expect(calls[1]).toBe('done');
    },
  );

  test('the nationality lookup sends its search text', async () => {
    const { calls, handler } = recorder(ids);
    await repository().getDataNationality(new GetNationalityReqModel('indo'), handler);
    // Unlike the province lookup, this one does send its search text, and it sends no size or
    // page.
    expect((await received()).query).toBe('search=indo');
    expect(calls).toEqual([['103'], 'done']);
  });

  // An answer without "data" counts as an empty list, not as a failure. One id sent as a number
  // instead of a text fails the whole list.
  test.each([
    ['no "data"', { status: 200, body: { meta: { totalRecordCount: 0 } } }, [[], 'done']],
    ['an entry of the wrong type', { wrongType: { member: 'data.0.id', value: 31 } }, ['failed', 'done']],
    ['a body that is not JSON', { notJson: true }, ['failed', 'done']],
  ])('an answer with %s', async (_case, fault, expected) => {
    await standIn.fault({ method: 'GET', path: 'v1/app/location/province', ...fault });
    const { calls, handler } = recorder(ids);
    await repository().getDataProvince(new GetProvinceReqModel(), handler);
    expect(calls).toEqual(expected);
  });
});

describe('RegisterKtpRepository.getCheckDataIfUsed', () => {
  const taken = 'budi.santoso@example.com';
  // The capital letter and the trailing space are deliberate: the test expects them to arrive
  // unchanged.
  const free = 'A@b.com ';

  // A missing "isExist" succeeds with null, so a caller has to tell null apart from false. The
  // text 'true' is not converted to a boolean; it fails.
  test.each([
    ['a registered e-mail', taken, undefined, [true, 'done']],
    ['an e-mail nobody has', free, undefined, [false, 'done']],
    ['an answer without "isExist"', free, { status: 200, body: {} }, [null, 'done']],
    ['a text "isExist"', free, { wrongType: { member: 'isExist', value: 'true' } }, ['failed', 'done']],
    ['a list as answer', free, { status: 200, body: [true] }, ['failed', 'done']],
    ['an error status', free, { status: 500, body: { errors: [{ status: '500' }] } }, ['failed', 'done']],
  ])('%s', async (_case, value, fault, expected) => {
    if (fault) await standIn.fault({ method: 'POST', path: 'v1/auth/find-duplicate', ...fault });
    const { calls, handler } = recorder((answer: { isExist: boolean | null }) => answer.isExist);
    await repository().getCheckDataIfUsed(new RegisterCheckIsExistRequestModel('email', value), handler);
    // The request is recorded even when its answer is faulted, so what was sent is checked in
    // every row.
    const sent = await received();
    expect([sent.method, sent.path]).toEqual(['POST', '/api/v1/auth/find-duplicate']);
    // The value goes as typed: the caller decides what to trim.
    expect(sent.body).toEqual({ field: 'email', value });
    // Anchored at the start alone, so a charset after the type is accepted.
    expect(String(sent.headers['content-type'])).toMatch(/^application\/json/);
    expect(calls).toEqual(expected);
  });
});

describe('RegisterKtpRepository.sendRegister', () => {
  // The photo is a parameter because the success test needs one that was really uploaded, while a
  // faulted call can name any file. The identity number and birth date are encrypted before they
  // enter the model.
  const registration = (identityPhoto: string) =>
    new RegisterKtpRequestToApiModel({
      name: 'Rina Kusuma',
      phone: '6281298765432',
      phoneCode: '+62',
      phoneCountryCode: 'ID',
      password: 'Sehat.2024',
      confirmPassword: 'Sehat.2024',
      identityType: 1,
      identityCollectingMethod: 'ocr',
      identityNumber: CryptoJs.encryptAES('3174015708900003'),
      identityPhoto,
      gender: 0,
      birthDate: CryptoJs.encryptAES('1990-08-17'),
      email: 'rina.kusuma@example.com',
      nationality: new SubDataRequest(103, 'Indonesia'),
      province: new SubDataRequest(31, 'DKI JAKARTA'),
      regency: new SubDataRequest(3174, 'KOTA JAKARTA SELATAN'),
      district: new SubDataRequest(3174010, 'TEBET'),
      subdistrict: new SubDataRequest(3174010001, 'TEBET TIMUR'),
      address: 'Jl. Tebet Raya 1',
      rtRw: '001/002',
      haveDomicile: false,
      isAggrementUserAndPrivacy: true,
      isAggrementTermsAndCondition: true,
      isAggrementPhoneReceiveResultTest: true,
      fcmToken: '',
    });
  // Gives undefined when the data has no attributes, so such an answer would fail the comparison
  // instead of throwing.
  const phoneOf = (data: { attributes: { phone: string | null } | null }) => data.attributes?.phone;

  test("posts the registration and hands on the code's data", async () => {
    // The upload has to come first: its result goes into the registration as the identity photo.
    const request = registration(await uploadGuestPhoto(standIn, 'ocr-image'));
    const { calls, handler } = recorder(phoneOf);
    await repository().sendRegister(request, handler);
    expect(calls).toEqual(['6281298765432', 'done']);
    const [sent] = (await standIn.requests()).filter((r) => r.path === '/api/v1/auth/register');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual(request.toJson());
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(request.toJson()));
    expect(String(sent.headers['content-type'])).toMatch(/^application\/json/);
  });

  test('an answer without the code data fails', async () => {
    // The status is 200, so the missing "data" alone has to make the call fail.
    await standIn.fault({
      method: 'POST',
      path: 'v1/auth/register',
      status: 200,
      body: { jsonapi: { version: '1.0' } },
    });
    const { calls, handler } = recorder(phoneOf);
    await repository().sendRegister(registration('identity-photo-1.jpg'), handler);
    expect(calls).toEqual(['failed', 'done']);
  });
});
