// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  GetAddressBasicReqModel,
  GetNationalityReqModel,
  GetProvinceReqModel,
} from '@/components/area/location-request-model';
import type { AddressRegisModel } from '@/components/area/location-response-model';
import { JsonReadError } from '@/components/base/json-reader';
import { outcomeOf, type StandIn, startStandIn } from '@/components/base/stand-in-session.test-support';
import { TransportError } from '@/components/base/transport-error';
import { RequestUpdateEmailModel } from '@/components/profile/request-update-email-model';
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
} from '@/components/profile/update-address-request-model';
import type { DataUserProfileModel } from '@/components/profile/user-profile-response-model';
import { SettingDataSource } from './setting-data-source';
import { SettingRepository } from './setting-repository';

/**
 * Started once and shared by the tests here; the reset in beforeEach lets a test set its own
 * faults and count on the first logged request being its own.
 */
let standIn: StandIn;
let logged: string[];

beforeAll(async () => {
  standIn = await startStandIn(['user-profile', 'location']);
});
afterAll(() => standIn.server.close());
beforeEach(async () => {
  // A new array for each test; keep looks the variable up at each console call, so it writes to
  // the current test's array.
  logged = [];
  const keep = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
  vi.spyOn(console, 'info').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  await standIn.reset();
});

/**
 * Each call builds a new data source and repository over a client for account 1, so the load and
 * the save within one test do not share a repository.
 */
const repository = () => new SettingRepository(new SettingDataSource(standIn.client(1), standIn.baseUrl));

describe('the lookups', () => {
  // The expected queries show which request values go out: the province row passes 'x', '3' and
  // '9' and still expects empty search, size and page, and the city row's 'jak' is not sent
  // either, while its '31' goes out as provinceId. The nationality row alone expects its search
  // text. The handler is typed never because never fits whatever handler type a method takes.
  test.each([
    [
      'province',
      (r: SettingRepository, h: never) => r.getDataProvince(new GetProvinceReqModel('x', '3', '9'), h),
      'v1/app/location/province',
      'search=&size=&page=',
    ],
    [
      'city',
      (r: SettingRepository, h: never) => r.getDataCity(new GetAddressBasicReqModel('31', 'jak'), h),
      'v1/app/location/city',
      'search=&size=&page=&provinceId=31',
    ],
    [
      'district',
      (r: SettingRepository, h: never) => r.getDataDistrict(new GetAddressBasicReqModel('3174'), h),
      'v1/app/location/district',
      'search=&size=&page=&regencyId=3174',
    ],
    [
      'sub-district',
      (r: SettingRepository, h: never) => r.getDataSubDistrict(new GetAddressBasicReqModel('3174010'), h),
      'v1/app/location/subdistrict',
      'search=&size=&page=&districtId=3174010',
    ],
    [
      'nationality',
      (r: SettingRepository, h: never) => r.getDataNationality(new GetNationalityReqModel('Indo'), h),
      'v1/app/location/nationality',
      'search=Indo',
    ],
  ])(
    'the %s lookup sends the registration query and lists the entries',
    async (_level, call, path, query) => {
      const { calls, result } = await outcomeOf<AddressRegisModel[]>((h) => call(repository(), h as never));
      expect(calls).toEqual(['onSuccess', 'onDone']);
      expect(result?.length).toBeGreaterThan(0);
      const [sent] = await standIn.requests();
      // The query is compared as one text, so the order of the parameters counts as well as their
      // values.
      expect([sent.path, sent.query]).toEqual([`/api/${path}`, query]);
    },
  );

  // An object without "data" lists nothing and succeeds, while a list in place of the object
  // fails. The wrongType rows name a single member by its path, here in the first entry, and one
  // such member is enough to fail the whole lookup.
  test.each([
    ['{"data": []}', { status: 200, body: { data: [] } }, 'onSuccess'],
    ['no data', { status: 200, body: {} }, 'onSuccess'],
    ['a list as body', { status: 200, body: [] }, 'onFailed'],
    ['a 422', { status: 422 }, 'onFailed'],
    ['a dropped connection', { drop: true, times: 0 }, 'onFailed'],
    ['a numeric name', { wrongType: { member: 'data.0.attributes.name', value: 11 } }, 'onFailed'],
    ['a numeric id', { wrongType: { member: 'data.0.id', value: 11 } }, 'onFailed'],
    ['attributes as a list', { wrongType: { member: 'data.0.attributes', value: [] } }, 'onFailed'],
  ])('answered with %s: %s', async (_case, fault, first) => {
    await standIn.fault({ method: 'GET', path: 'v1/app/location/province', ...fault });
    const { calls, result } = await outcomeOf<AddressRegisModel[]>((h) =>
      repository().getDataProvince(new GetProvinceReqModel(), h),
    );
    expect(calls).toEqual([first, 'onDone']);
    // Both success rows must give an empty list, not null; a failure has no list to compare.
    if (first === 'onSuccess') expect(result).toEqual([]);
  });
});

describe('the profile save and the e-mail change', () => {
  /** The whole loaded profile sent back, with a new name: identity values pass through as received. */
  async function save() {
    // The load puts a GET in the log before the PUT. A fault on that GET would leave no
    // attributes, and the next line would throw before anything is saved.
    const { result: loaded } = await outcomeOf<DataUserProfileModel>((h) => repository().getUserProfile(h));
    const a = loaded!.attributes!;
    const body = new UpdateAddressRequestModel({
      name: 'Budi S.',
      phone: a.phone,
      email: a.email,
      gender: a.gender,
      genderStr: a.genderStr,
      identityType: a.identityType,
      identityTypeStr: a.identityTypeStr,
      identityNumber: a.identityNumber,
      identityPhoto: a.identityPhoto,
      identityPhotoUrl: a.identityPhotoUrl,
      birthDate: a.birthDate,
      nationality: new Nationality(a.nationalityId as string | null, a.nationalityStr as string | null),
      province: new Province(a.provinceId, a.provinceStr),
      regency: new Regency(a.regencyId, a.regencyStr),
      district: new District(a.districtId, a.districtStr),
      subdistrict: new Subdistrict(a.subdistrictId, a.subdistrictStr),
      postcode: a.postcode as string | null,
      address: a.address,
      haveDomicile: a.haveDomicile,
      domicileProvince: new DomicileProvince(a.domicileProvinceId, a.domicileProvinceStr),
      domicileRegency: new DomicileRegency(a.domicileRegencyId, a.domicileRegencyStr),
      domicileDistrict: new DomicileDistrict(a.domicileDistrictId, a.domicileDistrictStr),
      domicileSubdistrict: new DomicileSubdistrict(a.domicileSubdistrictId, a.domicileSubdistrictStr),
      domicilePostcode: a.domicilePostcode as string | null,
      domicileAddress: a.domicileAddress,
      domicileRtRw: a.domicileRtRw,
    });
    return outcomeOf<DataUserProfileModel | null>((h) => repository().updateUserAddress(body, h));
  }

  test('the save sends the body in order and gets the saved profile back', async () => {
    const { calls, result } = await save();
    expect(calls).toEqual(['onSuccess', 'onDone']);
    expect(result?.attributes?.name).toBe('Budi S.');
    // The load's GET is in the log too, on the same path, so the save is picked by its method.
    const sent = (await standIn.requests()).find((r) => r.method === 'PUT')!;
    // One key for each of the 26 fields that save() fills in, so a key added to or lost from the
    // body changes the count.
    expect(Object.keys(sent.body as object)).toHaveLength(26);
    expect(Object.keys(sent.body as object).slice(0, 3)).toEqual(['name', 'phone', 'email']);
  });

  test('a save answered without data is a success without a profile; the profile load fails on it', async () => {
    // Set for PUT only, because the load inside save() still needs a real profile. The GET fault
    // therefore has to come after the save.
    await standIn.fault({ method: 'PUT', path: 'v1/app/users/profile', status: 200, body: { data: null } });
    expect(await save()).toMatchObject({ calls: ['onSuccess', 'onDone'], result: null });
    await standIn.fault({ method: 'GET', path: 'v1/app/users/profile', status: 200, body: { data: null } });
    const load = await outcomeOf((h) => repository().getUserProfile(h));
    // The same {"data": null} has two readings: the save maps it to null, while the load's reader
    // refuses it.
    expect(load.calls).toEqual(['onFailed', 'onDone']);
  });

  test('the e-mail change gives the fixed text whatever JSON comes back', async () => {
    // A 201 counts as a success here, and the repository's reader drops the parsed JSON and
    // returns its constant text.
    await standIn.fault({ method: 'POST', path: 'v1/auth/email/update', status: 201, body: { anything: 1 } });
    const { calls, result } = await outcomeOf<string>((h) =>
      repository().updateUserEmail(
        new RequestUpdateEmailModel('Budi', 'b@example.com', 'old@example.com'),
        h,
      ),
    );
    expect([calls, result]).toEqual([['onSuccess', 'onDone'], 'Email changed successfully']);
  });

  /** A change the service takes: from the account's own address to a new one. */
  async function changeEmail() {
    const { result: loaded } = await outcomeOf<DataUserProfileModel>((h) => repository().getUserProfile(h));
    const own = loaded!.attributes!.email;
    return outcomeOf<string>((h) =>
      repository().updateUserEmail(new RequestUpdateEmailModel('Budi', 'budi.new@example.com', own), h),
    );
  }

  // Each row brings the function to run, so both flows share one check; the last column is the
  // callback expected before onDone.
  test.each([
    ['the save, dropped', 'PUT', 'v1/app/users/profile', { drop: true, times: 0 }, save, 'onFailed'],
    [
      'the save, a numeric name',
      'PUT',
      'v1/app/users/profile',
      { wrongType: { member: 'data.attributes.name', value: 5 } },
      save,
      'onFailed',
    ],
    [
      'the save, attributes as a text',
      'PUT',
      'v1/app/users/profile',
      { wrongType: { member: 'data.attributes', value: 'Budi' } },
      save,
      'onFailed',
    ],
    [
      'the e-mail change, dropped',
      'POST',
      'v1/auth/email/update',
      { drop: true, times: 0 },
      changeEmail,
      'onFailed',
    ],
    // Its answer is not read: a wrongly typed member still changes nothing of the outcome.
    [
      'the e-mail change, data as a text',
      'POST',
      'v1/auth/email/update',
      { wrongType: { member: 'data', value: 'done' } },
      changeEmail,
      'onSuccess',
    ],
  ] as const)('%s: %s', async (_case, method, path, fault, call, first) => {
    await standIn.fault({ method, path, ...fault });
    const { calls, result, error } = await call();
    expect(calls).toEqual([first, 'onDone']);
    // The one success row is an e-mail change, hence the fixed text. The failures are told apart
    // by their fault: a dropped connection must surface as TransportError, an answer that arrives
    // but cannot be read as JsonReadError.
    if (first === 'onSuccess') expect(result).toBe('Email changed successfully');
    else expect(error).toBeInstanceOf('drop' in fault ? TransportError : JsonReadError);
  });

  test.each([400, 403, 404, 422])(
    'a %i fails both; the log holds the status, never the body',
    async (status) => {
      await standIn.fault({ method: 'PUT', path: 'v1/app/users/profile', status });
      await standIn.fault({ method: 'POST', path: 'v1/auth/email/update', status });
      // Goes out as identityNumber in the PUT body; a distinctive text makes a logged copy easy to
      // find.
      const secret = 'U2FsdGVkX1-secret-identity';
      // A model with just the identity number is enough, since the fault sets the answer.
      const saved = await outcomeOf((h) =>
        repository().updateUserAddress(new UpdateAddressRequestModel({ identityNumber: secret }), h),
      );
      const mailed = await outcomeOf((h) =>
        repository().updateUserEmail(
          new RequestUpdateEmailModel('Budi', 'b@example.com', 'old@example.com'),
          h,
        ),
      );
      expect([saved.calls, mailed.calls]).toEqual([
        ['onFailed', 'onDone'],
        ['onFailed', 'onDone'],
      ]);
      // Both spies feed the same array, so the check covers the info and error output of both
      // calls.
      expect(logged.join('\n')).not.toContain(secret);
    },
  );
});
