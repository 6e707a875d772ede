// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { feature } from './location';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [feature] });
  await app.ready();
});
afterAll(() => app.close());

/**
 * Hands back the status instead of asserting it, because the refusal cases below expect 400.
 */
const get = async (path: string) => {
  const answer = await app.inject({ url: `/api/v1/app/location/${path}` });
  return { status: answer.statusCode, body: answer.json() };
};
const names = (body: { data: { attributes: { name: string } }[] }) => body.data.map((e) => e.attributes.name);

describe('GET v1/app/location', () => {
  // Empty "size" and "page" count as not given, so all 38 provinces come back at once. The entry
  // at index 10 also fixes the seed order, and shows that a province's id serves as its code too.
  test('every province in capitals, whole when size and page are empty', async () => {
    const { status, body } = await get('province?search=&size=&page=');
    expect(status).toBe(200);
    expect(body.data).toHaveLength(38);
    expect(body.data[10]).toEqual({
      type: 'province',
      id: '31',
      attributes: { code: '31', name: 'DKI JAKARTA' },
    });
    expect(names(body).every((name) => name === name.toUpperCase())).toBe(true);
  });

  // Walks down one branch: province 31, city 3174, district 3174010. The district lookup names its
  // parent "regencyId", though the seed calls it a city. At the last level the code is the
  // postcode, while the id stays the sub-district's own.
  test('each level lists only the children of its parent; a sub-district carries its postcode', async () => {
    const cities = await get('city?search=&size=&page=&provinceId=31');
    expect(names(cities.body)).toContain('KOTA JAKARTA SELATAN');
    expect(cities.body.data).toHaveLength(6);
    const districts = await get('district?search=&size=&page=&regencyId=3174');
    expect(names(districts.body)).toEqual(['TEBET', 'SETIABUDI', 'KEBAYORAN BARU']);
    const subdistricts = await get('subdistrict?search=&size=&page=&districtId=3174010');
    expect(subdistricts.body.data[0]).toEqual({
      type: 'subdistrict',
      id: '3174010001',
      attributes: { code: '12820', name: 'TEBET TIMUR' },
    });
    // A well-formed parent id with no seeded children gives an empty list, not an error.
    expect((await get('city?provinceId=11')).body.data).toEqual([]);
  });

  // Covers an empty value, a missing key, a trailing letter and a minus sign; the parent id must
  // be digits from start to end.
  test.each(['city?provinceId=', 'city', 'district?regencyId=31a', 'subdistrict?districtId=-1'])(
    '%s without a parent id in digits is refused',
    async (path) => {
      const { status, body } = await get(path);
      expect(status).toBe(400);
      expect(body.errors[0].status).toBe('400');
    },
  );

  // "indo" is matched in lower case against the lowercased name, so it finds "Indonesia".
  test('nationality search filters the names in any case; Indonesia is 103', async () => {
    const { body } = await get('nationality?search=indo');
    expect(body.data).toEqual([
      { type: 'nationality', id: '103', attributes: { code: '103', name: 'Indonesia' } },
    ]);
    expect((await get('nationality?search=')).body.data.length).toBeGreaterThan(10);
  });

  // 38 provinces in tens make three full pages and a fourth with 8, so totalPage is 4.
  test('a size and page give one page with paging meta', async () => {
    const { body } = await get('province?size=10&page=4');
    expect(body.data).toHaveLength(8);
    expect(body.meta).toMatchObject({ totalRecordCount: 38, currentPage: 4, totalPage: 4 });
  });
});
