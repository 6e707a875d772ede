import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AddressRegisModel, Attributes as AreaAttributes } from '@/components/area/location-response-model';
import { failureDetail, failureMessage } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization } from '@/components/config/localization';
import type { UpdateAddressRequestModel } from '@/components/profile/update-address-request-model';
import {
  Attributes,
  type AttributeValues,
  DataUserProfileModel,
} from '@/components/profile/user-profile-response-model';
import { StorageUtil } from '@/components/util/storage-util';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { ChangeAddressError, EditPPError } from '../../../state/edit-profile-personal-state';
import { ChangeAddressController } from './change-address-controller';

type Handler<T> = ResponseHandler<T>;

const entry = (id: number, name: string) =>
  new AddressRegisModel('area', String(id), new AreaAttributes(null, name));

let profile: Handler<DataUserProfileModel>[];
let saves: { body: UpdateAddressRequestModel; handler: Handler<DataUserProfileModel | null> }[];
let lists: Record<string, { parent: string | null; handler: Handler<AddressRegisModel[]> }[]>;
let port: MemorySecureStoragePort;
const showError = vi.fn();

const settle = async <T>(handler: Handler<T>, run: () => unknown) => {
  await run();
  await handler.onDone();
};

function controller(): ChangeAddressController {
  port = new MemorySecureStoragePort({});
  const list =
    (level: string) => (request: { requiredId?: string }, handler: Handler<AddressRegisModel[]>) => {
      lists[level].push({ parent: request?.requiredId ?? null, handler });
      return Promise.resolve();
    };
  const gateway = {
    getUserProfile: (handler: Handler<DataUserProfileModel>) => {
      profile.push(handler);
      return Promise.resolve();
    },
    updateUserAddress: (body: UpdateAddressRequestModel, handler: Handler<DataUserProfileModel | null>) => {
      saves.push({ body, handler });
      return Promise.resolve();
    },
    getDataProvince: list('province'),
    getDataCity: list('city'),
    getDataDistrict: list('district'),
    getDataSubDistrict: list('subDistrict'),
  };
  const made = new ChangeAddressController(gateway as never, new StorageUtil(new SecureStorage(port)), {
    showError,
  });
  made.onInit();
  return made;
}

const ktpOnly: Partial<AttributeValues> = {
  name: 'Rina',
  identityType: 1,
  identityNumber: 'U2FsdGVkX1-cipher-as-sent',
  birthDate: 'U2FsdGVkX1-birth-as-sent',
  provinceId: 31,
  provinceStr: 'DKI JAKARTA',
  address: 'Jl. A',
};

async function loaded(values: Partial<AttributeValues>) {
  const made = controller();
  const handler = profile.at(-1)!;
  await settle(handler, () => handler.onSuccess(new DataUserProfileModel('users', new Attributes(values))));
  return made;
}

async function answerList(level: string, entries: AddressRegisModel[], index = lists[level].length - 1) {
  const { handler } = lists[level][index];
  await settle(handler, () => handler.onSuccess(entries));
}

async function chooseAll(made: ChangeAddressController) {
  made.areas.open('province');
  await answerList('province', [entry(31, 'DKI JAKARTA')]);
  made.areas.choose('province', entry(31, 'DKI JAKARTA'));
  made.areas.open('city');
  await answerList('city', [entry(3174, 'KOTA JAKARTA SELATAN')]);
  made.areas.choose('city', entry(3174, 'KOTA JAKARTA SELATAN'));
  made.areas.open('district');
  await answerList('district', [entry(3174020, 'SETIABUDI')]);
  made.areas.choose('district', entry(3174020, 'SETIABUDI'));
  made.areas.open('subDistrict');
  await answerList('subDistrict', [entry(3174020002, 'KARET')]);
  made.areas.choose('subDistrict', entry(3174020002, 'KARET'));
}

beforeAll(() => initLocalization(null));
beforeEach(() => {
  profile = [];
  saves = [];
  lists = { province: [], city: [], district: [], subDistrict: [] };
  showError.mockReset();
  vi.spyOn(Nav, 'back').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the current-address editor', () => {
  test('Save needs both texts and all four levels; a new province clears the levels below', async () => {
    const made = await loaded(ktpOnly);
    made.postcodeField.text = '12920';
    made.addressField.text = 'Jl. Karet 1';
    expect(made.isValidateData).toBe(false);
    await chooseAll(made);
    expect(made.isValidateData).toBe(true);
    made.areas.choose('province', entry(31, 'DKI JAKARTA'));
    expect(made.areas.choice('city')).toBeNull();
    expect(made.isValidateData).toBe(false);
    void made.onUpdateUserAddress();
    expect(saves).toHaveLength(0);
  });

  test('the body passes the cipher texts through, sends the KTP postcode or "-", and the typed address', async () => {
    const made = await loaded(ktpOnly);
    made.postcodeField.text = '12920';
    made.addressField.text = 'Jl. Karet 1';
    made.rtRwField.text = '001/002';
    await chooseAll(made);
    void made.onUpdateUserAddress();
    void made.onUpdateUserAddress();
    expect(saves).toHaveLength(1);
    const body = saves[0].body.toJson();
    expect(Object.keys(body)).toHaveLength(26);
    expect(body).toMatchObject({
      identityNumber: 'U2FsdGVkX1-cipher-as-sent',
      birthDate: 'U2FsdGVkX1-birth-as-sent',
      postcode: '-',
      domicilePostcode: '12920',
      domicileAddress: 'Jl. Karet 1',
      domicileRtRw: '001/002',
      province: { id: 31, name: 'DKI JAKARTA' },
      domicileSubdistrict: { id: 3174020002, name: 'Karet' },
    });
    await settle(saves[0].handler, () => saves[0].handler.onSuccess(null));
    expect(made.saveResult.value).toBe(1);
    expect(await port.get('userMustCompleteDomicileAddressData')).toBe('false');
    expect(Nav.back).toHaveBeenCalledOnce();
  });

  test.each([400, 403, 404, 500])('a save refused with %i says why and keeps the input', async (status) => {
    const made = await loaded({ ...ktpOnly, domicileAddress: 'Jl. Lama' });
    made.postcodeField.text = '12920';
    await chooseAll(made);
    void made.onUpdateUserAddress();
    const body = JSON.stringify({ errors: [{ status: String(status), code: 'X', detail: 'Refused' }] });
    const refusal = new TransportError('badStatus', `Status ${status}`, { status, body });
    await settle(saves[0].handler, () => saves[0].handler.onFailed(refusal, failureDetail(refusal)));
    expect(showError).toHaveBeenCalledWith('Refused');
    expect(made.state).toBeInstanceOf(ChangeAddressError);
    expect(made.addressField.text).toBe('Jl. Lama');
    expect(made.areas.choice('subDistrict')?.id).toBe(3174020002);
  });

  test('a late city list for a province no longer chosen never lands', async () => {
    const made = await loaded(ktpOnly);
    made.areas.open('province');
    await answerList('province', [entry(31, 'DKI JAKARTA'), entry(34, 'DI YOGYAKARTA')]);
    made.areas.choose('province', entry(31, 'DKI JAKARTA'));
    made.areas.open('city');
    made.areas.choose('province', entry(34, 'DI YOGYAKARTA'));
    made.areas.open('city');
    await answerList('city', [entry(3471, 'KOTA YOGYAKARTA')], 1);
    await answerList('city', [entry(3174, 'KOTA JAKARTA SELATAN')], 0);
    expect(lists.city.map((request) => request.parent)).toEqual(['31', '34']);
    expect(made.areas.entries('city').map((item) => item.id)).toEqual(['3471']);
    expect(made.areas.status('city')).toBe('loaded');
  });

  test('a failed profile load shows the failed view; Save sends nothing', async () => {
    const made = controller();
    await settle(profile[0], () =>
      profile[0].onFailed(
        new TransportError('socket', 'Network Error'),
        failureMessage(new TransportError('socket', 'Network Error')),
      ),
    );
    expect(made.state).toBeInstanceOf(EditPPError);
    void made.onUpdateUserAddress();
    expect(saves).toHaveLength(0);
  });
});
