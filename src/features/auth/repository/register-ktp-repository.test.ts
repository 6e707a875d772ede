import axios, { type AxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Network } from '@/components/config/network';
import { RegisterCheckIsExistRequestModel } from '../model/duplicate-check-request-model';
import {
  GetAddressBasicReqModel,
  GetNationalityReqModel,
  GetProvinceReqModel,
} from '../model/location-request-model';
import { RegisterKtpRequestToApiModel } from '../model/register-ktp-request-to-api-model';
import { RegisterKtpDataSource } from './register-ktp-data-source';
import { RegisterKtpRepository } from './register-ktp-repository';

/** The real data source and repository over a transport that answers `body` with `status`. */
function repository(body: string, status = 200) {
  const sent: AxiosRequestConfig[] = [];
  const client = axios.create({
    responseType: 'text',
    transformResponse: [(data) => data],
    adapter: async (config) => {
      sent.push(config);
      const response = { data: body, status, statusText: '', headers: {}, config };
      if (status >= 400) throw new axios.AxiosError('bad status', 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
  vi.spyOn(Network, 'dioClient').mockReturnValue(client);
  return { repo: new RegisterKtpRepository(new RegisterKtpDataSource()), sent };
}

function recorder<T>(show: (result: T) => unknown) {
  const calls: unknown[] = [];
  return {
    calls,
    handler: {
      onSuccess: (result: T) => void calls.push(show(result)),
      onFailed: () => void calls.push('failed'),
      onDone: () => void calls.push('done'),
    },
  };
}

const ids = (list: { id: string | null }[]) => list.map((entry) => entry.id);

afterEach(() => vi.restoreAllMocks());

describe('RegisterKtpRepository lookups', () => {
  test.each([
    ['getDataProvince', new GetProvinceReqModel('x', '2', '5'), 'v1/app/location/province', {}],
    ['getDataCity', new GetAddressBasicReqModel('31'), 'v1/app/location/city', { provinceId: '31' }],
    [
      'getDataDistrict',
      new GetAddressBasicReqModel('3173'),
      'v1/app/location/district',
      { regencyId: '3173' },
    ],
    [
      'getDataSubDistrict',
      new GetAddressBasicReqModel('317301'),
      'v1/app/location/subdistrict',
      { districtId: '317301' },
    ],
  ] as const)(
    '%s sends empty search, size and page, then the parent id',
    async (operation, request, path, parent) => {
      const { repo, sent } = repository(
        '{"data":[{"type":"province","id":"31","attributes":{"name":"DKI JAKARTA"}}]}',
      );
      const { calls, handler } = recorder(ids);
      await (repo[operation] as (r: unknown, h: unknown) => Promise<void>)(request, handler);
      expect(sent[0].url).toMatch(new RegExp(`${path}$`));
      expect(sent[0].params).toEqual({ search: '', size: '', page: '', ...parent });
      expect(Object.keys(sent[0].params)).toEqual(['search', 'size', 'page', ...Object.keys(parent)]);
      expect(calls).toEqual([['31'], 'done']);
    },
  );

  test('the nationality lookup sends its search text', async () => {
    const { repo, sent } = repository('{"data":[]}');
    await repo.getDataNationality(new GetNationalityReqModel('indo'), recorder(ids).handler);
    expect(sent[0].params).toEqual({ search: 'indo' });
  });

  test.each([
    ['no "data"', '{"meta":{"totalRecordCount":0}}', [[], 'done']],
    ['an entry of the wrong type', '{"data":[{"id":31}]}', ['failed', 'done']],
    ['a body that is not JSON', '<html>', ['failed', 'done']],
  ])('an answer with %s', async (_case, body, expected) => {
    const { repo } = repository(body);
    const { calls, handler } = recorder(ids);
    await repo.getDataProvince(new GetProvinceReqModel(), handler);
    expect(calls).toEqual(expected);
  });
});

describe('RegisterKtpRepository.getCheckDataIfUsed', () => {
  test.each([
    ['{"isExist":true}', 200, [true, 'done']],
    ['{}', 200, [null, 'done']],
    ['{"isExist":"true"}', 200, ['failed', 'done']],
    ['[true]', 200, ['failed', 'done']],
    ['{"errors":[{"status":"500"}]}', 500, ['failed', 'done']],
  ])('%s (status %i)', async (body, status, expected) => {
    const { repo, sent } = repository(body, status);
    const { calls, handler } = recorder((answer: { isExist: boolean | null }) => answer.isExist);
    await repo.getCheckDataIfUsed(new RegisterCheckIsExistRequestModel('email', 'A@b.com '), handler);
    expect(JSON.parse(sent[0].data)).toEqual({ field: 'email', value: 'A@b.com ' });
    expect(sent[0].method).toBe('post');
    expect(String(sent[0].headers?.['Content-Type'])).toMatch(/^application\/json/);
    expect(calls).toEqual(expected);
  });
});

describe('RegisterKtpRepository.sendRegister', () => {
  const otp =
    '{"data":{"type":"otp","attributes":{"externalId":4,"phone":"6281","otpCode":null,"expiredAt":"2026-01-01T00:00:00Z","attempt":1}}}';

  test.each([
    [otp, ['6281', 'done']],
    ['{"jsonapi":{"version":"1.0"}}', ['failed', 'done']],
  ])('hands on the code data, or fails without it', async (body, expected) => {
    const { repo, sent } = repository(body);
    const { calls, handler } = recorder(
      (data: { attributes: { phone: string | null } | null }) => data.attributes?.phone,
    );
    await repo.sendRegister(new RegisterKtpRequestToApiModel({ name: 'Budi' }), handler);
    expect(sent[0].url).toMatch(/v1\/auth\/register$/);
    expect(JSON.parse(sent[0].data)).toMatchObject({ name: 'Budi', identityType: 1 });
    expect(calls).toEqual(expected);
  });
});
