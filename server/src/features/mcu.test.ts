// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { feature } from './mcu';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [feature] });
  await app.ready();
});
afterAll(() => app.close());

/**
 * The id is optional in this type because panel categories are sent without one, while single
 * tests carry theirs.
 */
async function get(path: string, query: Record<string, string>) {
  const answer = await app.inject({ url: `/api/${path}?${new URLSearchParams(query)}` });
  expect(answer.statusCode).toBe(200);
  return answer.json() as { data: { type: string; id?: string; attributes: Record<string, unknown> }[] };
}

const tests = (query: Record<string, string>) => get('v1/app/test/lab/mobile/plan', query);
const categories = (query: Record<string, string>) => get('v1/app/panel/lab/mobile/categorize', query);

describe('single tests', () => {
  // The page sizes add up to 23 seeded tests, and a page past the end is an empty list with status
  // 200. The second request sends neither page nor size, which switches the route to returning
  // every match.
  test('pages of 10, 10 and 3, then an empty page; every match without paging', async () => {
    const sizes = [];
    for (const page of ['1', '2', '3', '4'])
      sizes.push((await tests({ page, size: '10', sort: '', search: '' })).data.length);
    expect(sizes).toEqual([10, 10, 3, 0]);
    const all = await tests({ search: 'Glukosa', languageCode: 'en' });
    expect(all.data.map((test) => [test.type, test.id])).toEqual([['test-lab', '102']]);
  });

  // "FASTING gluc" can match through the English name and "natrium" through the plain one; a test
  // is found when either of them, or the Indonesian name, holds the text.
  test.each([
    ['the English name, any case', 'FASTING gluc', ['102']],
    ['the plain name', 'natrium', ['112']],
    ['a name in neither', 'zzz', []],
  ])('search on %s', async (_label, search, ids) => {
    expect((await tests({ search })).data.map((test) => test.id)).toEqual(ids);
  });

  // Without paging the whole list comes back, so the order is checked across all the tests.
  // Comparing the prices with a sorted copy of themselves keeps the case free of seeded amounts.
  test.each([
    ['price', (prices: number[]) => [...prices].sort((a, b) => a - b)],
    ['-price', (prices: number[]) => [...prices].sort((a, b) => b - a)],
  ])('sort %s', async (sort, order) => {
    const prices = (await tests({ sort })).data.map((test) => test.attributes.price as number);
    expect(prices).toEqual(order(prices));
  });
});

describe('categories', () => {
  // "most wanted" matches the category by a name other than its plain one, yet the answer still
  // shows "Paling Dicari". Such a category keeps all 3 of its panels, whether or not they match.
  // "Anemia" is found through a panel instead, so its category appears only because a panel is
  // left after filtering.
  test('a category named by the search comes first with all its panels, then only matching panels', async () => {
    const found = await categories({ search: 'most wanted', languageCode: 'en' });
    expect(found.data.map((category) => [category.type, category.attributes.name])).toEqual([
      ['panel-lab', 'Paling Dicari'],
    ]);
    expect(found.data[0]?.attributes.panelLab).toHaveLength(3);
    const byPanel = await categories({ search: 'Anemia' });
    expect(byPanel.data.map((category) => category.attributes.name)).toEqual(['PEMERIKSAAN DARAH']);
  });

  test('a category without a panel list keeps it absent; the sort orders panels', async () => {
    // The quote marks are part of the sort key. The key is looked up as a whole, and an unknown
    // one would leave the panels in seed order.
    const all = await categories({ sort: '-"panelLab"."price"' });
    const corporate = all.data.find((category) => category.attributes.name === 'Layanan Service Korporat');
    // Tests for the key itself, as an empty list would be a different answer. If the category were
    // not found, the expression would be undefined and the case would fail rather than pass
    // unnoticed.
    expect(corporate && 'panelLab' in corporate.attributes).toBe(false);
    const prices = ((all.data[0]?.attributes.panelLab ?? []) as { price: number }[]).map(
      (panel) => panel.price,
    );
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });
});
