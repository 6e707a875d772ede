import { describe, expect, test } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { AreaChoice, type AreaLevel, type AreaLookups, NationalityChoice, properCase } from './area-choice';
import { SubDataRequest } from './area-sub-data-request';
import type { GetAddressBasicReqModel, GetNationalityReqModel } from './location-request-model';
import { AddressRegisModel, Attributes } from './location-response-model';

const entry = (id: string | null, name: string | null) =>
  new AddressRegisModel('location', id, name === null ? null : new Attributes(null, name));

type Pending = {
  lookup: string;
  parent: string;
  answer: (list: AddressRegisModel[] | Error) => Promise<void>;
};

/** Lookups that wait until the test answers them, in any order. */
function fakeLookups() {
  const pending: Pending[] = [];
  const wait =
    (lookup: string) =>
    (request: { requiredId?: string; search?: string }, handler: ResponseHandler<AddressRegisModel[]>) =>
      new Promise<void>((done) => {
        pending.push({
          lookup,
          parent: request.requiredId ?? request.search ?? '',
          answer: async (list) => {
            if (list instanceof Error) await handler.onFailed(list, list.message);
            else await handler.onSuccess(list);
            await handler.onDone();
            done();
          },
        });
      });
  const lookups: AreaLookups = {
    getDataProvince: wait('province') as never,
    getDataCity: wait('city') as (
      r: GetAddressBasicReqModel,
      h: ResponseHandler<AddressRegisModel[]>,
    ) => Promise<void>,
    getDataDistrict: wait('district') as never,
    getDataSubDistrict: wait('subDistrict') as never,
  };
  const nationality = {
    getDataNationality: wait('nationality') as (
      r: GetNationalityReqModel,
      h: ResponseHandler<AddressRegisModel[]>,
    ) => Promise<void>,
  };
  return { pending, lookups, nationality };
}

function form(nameCase: 'title' | 'asSent' = 'title') {
  const fake = fakeLookups();
  let changes = 0;
  const areas = new AreaChoice(fake.lookups, { nameCase, onChange: () => changes++ });
  const take = () => fake.pending.shift() as Pending;
  /** Opens a level, answers its lookup with the entries and chooses the first one. */
  const pick = async (level: AreaLevel, id: string, name: string) => {
    areas.open(level);
    await take().answer([entry(id, name)]);
    areas.choose(level, areas.entries(level)[0]);
  };
  return { areas, fake, take, pick, changes: () => changes };
}

describe('properCase', () => {
  test.each([
    ['KOTA ADM. JAKARTA PUSAT', 'Kota Adm. Jakarta Pusat'],
    ['jawa barat', 'Jawa Barat'],
    ['DKI  JAKARTA', 'Dki  Jakarta'],
  ])('%s -> %s', (text, cased) => expect(properCase(text)).toBe(cased));
});

describe('AreaChoice loading', () => {
  test('the province list is asked for once after a success, again after a failure', async () => {
    const { areas, fake, take } = form();
    areas.open('province');
    await take().answer(new Error('down'));
    expect(areas.status('province')).toBe('failed');
    areas.open('province');
    await take().answer([entry('31', 'DKI JAKARTA')]);
    areas.open('province');
    expect(fake.pending).toHaveLength(0);
    expect(areas.status('province')).toBe('loaded');
  });

  test('lower levels ignore opening until the level above is chosen, then send its id', async () => {
    const { areas, fake, take, pick } = form();
    expect(areas.open('city')).toBe(false);
    expect(areas.open('subDistrict')).toBe(false);
    expect(fake.pending).toHaveLength(0);
    await pick('province', '31', 'DKI JAKARTA');
    await pick('city', '3173', 'KOTA ADM. JAKARTA PUSAT');
    areas.open('district');
    expect(take()).toMatchObject({ lookup: 'district', parent: '3173' });
  });

  test('a city answer for a province no longer chosen never reaches the list', async () => {
    const { areas, take, pick } = form();
    await pick('province', '31', 'DKI JAKARTA');
    areas.open('city');
    const lateJakarta = take();
    areas.open('province');
    areas.choose('province', entry('34', 'DI YOGYAKARTA'));
    areas.open('city');
    const yogya = take();
    expect(yogya.parent).toBe('34');
    await yogya.answer([entry('3471', 'KOTA YOGYAKARTA')]);
    await lateJakarta.answer([entry('3173', 'KOTA ADM. JAKARTA PUSAT')]);
    expect(areas.entries('city').map((e) => e.id)).toEqual(['3471']);
  });

  test('a load overtaken by a later one is dropped, whichever answers first', async () => {
    const { areas, take, pick } = form();
    await pick('province', '31', 'DKI JAKARTA');
    areas.open('city');
    const first = take();
    areas.open('city');
    const second = take();
    await second.answer([entry('3171', 'KOTA ADM. JAKARTA SELATAN')]);
    await first.answer(new Error('late failure'));
    expect(areas.status('city')).toBe('loaded');
    expect(areas.entries('city')).toHaveLength(1);
  });

  test('each level keeps its own status: a city answer leaves the open district sheet loading', async () => {
    const { areas, take, pick } = form();
    await pick('province', '31', 'DKI JAKARTA');
    await pick('city', '3173', 'KOTA ADM. JAKARTA PUSAT');
    areas.open('district');
    expect(areas.status('district')).toBe('loading');
    expect(areas.status('city')).toBe('loaded');
    await take().answer(new Error('down'));
    expect(areas.status('district')).toBe('failed');
    expect(areas.choice('city')?.name).toBe('Kota Adm. Jakarta Pusat');
  });

  test('entries without a decimal id or a name are not listed and cannot be chosen', async () => {
    const { areas, take } = form();
    areas.open('province');
    const broken = [entry('x1', 'BALI'), entry(null, 'ACEH'), entry('11', null), entry('12', '  ')];
    await take().answer([...broken, entry('31', 'DKI JAKARTA')]);
    expect(areas.entries('province').map((e) => e.id)).toEqual(['31']);
    expect(areas.choose('province', broken[0])).toBe(false);
    expect(areas.choice('province')).toBeNull();
  });
});

describe('AreaChoice choosing', () => {
  test('a new province clears the lower choices and lists; a district keeps province and city', async () => {
    const { areas, pick } = form();
    await pick('province', '31', 'DKI JAKARTA');
    await pick('city', '3173', 'KOTA ADM. JAKARTA PUSAT');
    await pick('district', '317301', 'GAMBIR');
    await pick('subDistrict', '3173011001', 'CIDENG');
    await pick('district', '317302', 'SAWAH BESAR');
    expect(areas.choice('city')?.id).toBe(3173);
    expect(areas.choice('subDistrict')).toBeNull();
    areas.choose('province', entry('31', 'DKI JAKARTA'));
    expect(['city', 'district', 'subDistrict'].map((l) => areas.choice(l as AreaLevel))).toEqual([
      null,
      null,
      null,
    ]);
    expect(areas.entries('city')).toEqual([]);
    expect(areas.rowText('city', 'City')).toBe('City');
  });

  test.each([
    ['title', 'Jawa Barat'],
    ['asSent', 'JAWA BARAT'],
  ] as const)('a %s form stores %s and shows it title-cased', async (nameCase, stored) => {
    const { areas, pick } = form(nameCase);
    await pick('province', '32', 'JAWA BARAT');
    expect(areas.choice('province')).toEqual(new SubDataRequest(32, stored));
    expect(areas.rowText('province', 'Province')).toBe('Jawa Barat');
  });

  test('prefilled names are title-cased like chosen ones on a title form', () => {
    const { areas } = form('title');
    areas.prefill('province', new SubDataRequest(31, 'DKI JAKARTA'));
    expect(areas.choice('province')?.name).toBe('Dki Jakarta');
    expect(areas.canOpen('city')).toBe(true);
  });
});

describe('NationalityChoice', () => {
  test('the whole list is loaded once, a search asks each time; names are kept as sent', async () => {
    const fake = fakeLookups();
    const nationality = new NationalityChoice(fake.nationality, { onChange: () => {} });
    nationality.open();
    await (fake.pending.shift() as Pending).answer([entry('103', 'INDONESIA'), entry('132', 'MALAYSIA')]);
    nationality.open();
    expect(fake.pending).toHaveLength(0);
    nationality.open('mal');
    expect(fake.pending[0]).toMatchObject({ lookup: 'nationality', parent: 'mal' });
    await (fake.pending.shift() as Pending).answer([entry('132', 'MALAYSIA')]);
    nationality.open();
    expect(fake.pending).toHaveLength(1);
    nationality.choose(entry('103', 'INDONESIA'));
    expect(nationality.choice).toEqual(new SubDataRequest(103, 'INDONESIA'));
    expect(nationality.rowText('Nationality')).toBe('Indonesia');
  });
});
