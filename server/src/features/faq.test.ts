// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { feature } from './faq';

/**
 * One server instance serves the whole suite. It is built once in beforeAll and closed in
 * afterAll, and the cases only read from it, so their order does not matter.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [feature] });
  await app.ready();
});
afterAll(() => app.close());

interface Entry {
  id: string;
  attributes: {
    question: { id: string | null; en: string | null };
    answer: { id: string; en: string | null };
  };
}

/**
 * Asserts the 200 here, so a case that goes through this helper can look straight at the body.
 */
async function faq(query: Record<string, string>) {
  const answer = await app.inject({ url: `/api/v1/app/faq?${new URLSearchParams(query)}` });
  expect(answer.statusCode).toBe(200);
  return answer.json() as { data: Entry[]; meta: { totalRecordCount: number } };
}

/**
 * The key "languangeCode" must keep this spelling, because the route reads exactly that key. With
 * another one the language would fall back to Indonesian.
 */
const page = (n: number, search = '', languangeCode = 'en') =>
  faq({ page: String(n), size: '10', search, languangeCode });

describe('GET v1/app/faq', () => {
  test('open to guests: 25 entries in pages of 10, 10, 5, then none', async () => {
    const sizes = [];
    for (const n of [1, 2, 3, 4]) sizes.push((await page(n)).data.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
  });

  // The search looks only at the question in the asked language, hence "payment" finds 3 in
  // English but 0 in Indonesian. The count comes from the meta, which covers the whole match and
  // not just the page.
  test.each([
    ['PAYMENT', 'en', 3],
    ['Pembayaran', 'id', 4],
    ['payment', 'id', 0],
    ['sehat bersama', 'en', 0],
    ['sehat bersama', 'id', 1],
  ])('searching "%s" in "%s" finds %i', async (search, language, count) => {
    expect((await page(1, search, language)).meta.totalRecordCount).toBe(count);
  });

  test('answers carry HTML: a link, a list, an image with onerror, a script; one entry has no English', async () => {
    // A size of 30 exceeds the 25 seeded entries, so a single page holds them all.
    const entries = (await faq({ page: '1', size: '30', search: '', languangeCode: 'en' })).data;
    const english = entries.map((e) => e.attributes.answer.en ?? '');
    for (const pattern of [/<a href="https:/, /<ul><li>/, /<img [^>]*onerror=/, /<script>/])
      expect(english.some((html) => pattern.test(html))).toBe(true);
    const noEnglish = entries.filter(
      (e) => e.attributes.question.en === null && e.attributes.answer.en === null,
    );
    expect(noEnglish).toHaveLength(1);
    expect(noEnglish[0].attributes.answer.id).toBeTruthy();
  });
});
