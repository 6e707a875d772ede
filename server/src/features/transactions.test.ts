// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { feature } from './transactions';

let app: FastifyInstance;
/**
 * The default headers of list, for account 1. They are filled in beforeAll because issuing a token
 * needs the state of a running server.
 */
let budi: Record<string, string>;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [feature] });
  await app.ready();
  budi = { authorization: `Bearer ${issueToken(app.state, 1)}` };
});
afterAll(() => app.close());

/**
 * Two separate sets of status codes, 11 and 3, with none in common. The seed also has bookings
 * outside both, such as status 50.
 */
const scheduled = '1,2,4,8,40,400,110,102,103,104,105';
const history = '100,3,10';

/**
 * Only the members that the tests read by name. Payment can be null, hence the optional access
 * below.
 */
interface Item {
  id: string;
  attributes: Record<string, unknown> & {
    status: number;
    medicalSection: number;
    createdAt: string;
    payment: { paymentType: number } | null;
  };
}

/**
 * The query goes into the URL as it is, so callers must encode values that need it. Passing {} as
 * headers sends the request without a token.
 */
async function list(query: string, headers = budi) {
  const answer = await app.inject({ url: `/api/v2/app/transactions?${query}`, headers });
  return {
    status: answer.statusCode,
    body: answer.json() as { data: Item[]; meta: { totalRecordCount: number } },
  };
}

/**
 * A page of 100 is larger than the 46 seeded bookings, so one request returns them all. Encoding
 * keeps the spaces in some status texts intact on their way to the server.
 */
const all = async (status: string) =>
  (await list(`page=1&size=100&status=${encodeURIComponent(status)}`)).body.data;

describe('GET v2/app/transactions', () => {
  test('401 without a bearer token', async () => {
    expect((await list('page=1&size=10', {})).status).toBe(401);
  });

  test('the seeded account: 21 scheduled in every code, 23 history, 2 in neither', async () => {
    const planned = await all(scheduled);
    expect(planned).toHaveLength(21);
    // Comparing sets shows that each of the 11 codes has at least one booking and that no other
    // code slipped in.
    expect(new Set(planned.map((t) => t.attributes.status))).toEqual(
      new Set(scheduled.split(',').map(Number)),
    );
    const firstStatus = planned
      .filter((t) => t.attributes.status === 1)
      .map((t) => t.attributes.payment?.paymentType);
    // Status 1 occurs both with payment type 6 and with another type. The cancellation in
    // transaction-detail.ts treats the two differently.
    expect(firstStatus).toContain(6);
    expect(firstStatus.some((type) => type !== 6)).toBe(true);
    expect(await all(history)).toHaveLength(23);

    // An empty status means no filter: 21 scheduled, 23 history and 2 others make 46.
    const every = await all('');
    expect(every).toHaveLength(46);
    const known = new Set([...scheduled.split(','), ...history.split(',')].map(Number));
    const neither = every.filter((t) => !known.has(t.attributes.status));
    expect(neither).toHaveLength(2);
    expect(neither).toContainEqual(
      expect.objectContaining({ attributes: expect.objectContaining({ status: 50, medicalSection: 1 }) }),
    );
  });

  test('history pages of 10 are newest first, then a short page and an empty one', async () => {
    const pages = [];
    // 23 bookings in pages of 10 give 10, 10, 3 and then 0, so a page past the end is an empty
    // list and not an error.
    for (const page of [1, 2, 3, 4])
      pages.push((await list(`page=${page}&size=10&status=${history}&sort=`)).body);
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3, 0]);
    const created = pages.flatMap((p) => p.data.map((t) => t.attributes.createdAt));
    // Sorts a copy, since sort and reverse change the array in place and the comparison would
    // otherwise be with itself.
    expect(created).toEqual([...created].sort().reverse());
    expect(pages[0].meta.totalRecordCount).toBe(23);
  });

  // Spaces and empty parts between commas are dropped. The last row lists 16 codes, the 14 of both
  // sets plus 9 and 50, and must match the unfiltered list. Ids are compared in order, so sorting
  // has to agree too.
  test.each([
    ['1, 4, 40, 104, 105', '1,4,40,104,105'],
    [' ,100,, ', '100'],
    ['', '1,2,3,4,8,9,10,40,50,100,102,103,104,105,110,400'],
  ])('status "%s" reads as %s', async (query, codes) => {
    expect((await all(query)).map((t) => t.id)).toEqual((await all(codes)).map((t) => t.id));
  });

  test('a status that is not a code is refused', async () => {
    // One bad part refuses the whole request, although the 1 before it is valid.
    expect((await list('status=1,abc')).status).toBe(400);
  });

  test('an account without bookings gets an empty page', async () => {
    // The token is valid, so this is an empty result for account 3 and not a refusal; the bookings
    // of account 1 must not appear.
    const { body } = await list('page=1&size=10', { authorization: `Bearer ${issueToken(app.state, 3)}` });
    expect(body.data).toEqual([]);
  });

  test('one shape for both readers: typed members, opening hours per weekday', async () => {
    const [item] = await all('105');
    const a: Record<string, unknown> = item.attributes;
    expect(a.booker).toEqual({
      id: 1,
      name: 'Budi Santoso',
      phone: '6281234567890',
      email: 'budi.santoso@example.com',
    });
    const clinic = a.clinic as {
      cityId: unknown;
      eventType: unknown;
      operationalHour: Record<string, unknown>[];
    };
    // These look alike as ids, but one has to be a number and the other text, so the test pins the
    // JSON types and not the values.
    expect(typeof clinic.cityId).toBe('number');
    expect(typeof clinic.eventType).toBe('string');
    expect(clinic.operationalHour[0]).toMatchObject({
      daycode: expect.any(Number),
      notifTimeBeforeClose: expect.any(String),
    });
    const payment = a.payment as Record<string, unknown>;
    expect(payment.paymentStatusStr).toEqual({ id: expect.any(String), en: expect.any(String) });
    expect(payment.paymentDetail).toEqual(expect.objectContaining({ id: expect.any(Number) }));
    for (const product of a.productNames as Record<string, unknown>[])
      expect(typeof product.isReqFasting).toBe('boolean');
  });

  test('the two-period clinic has two periods on every weekday', async () => {
    const every = await all('');
    // The clinic is read from the first booking made there. If no booking had it, each count would
    // be undefined and the comparison would fail.
    const clinic = every
      .map((t) => t.attributes.clinic as { name: string; operationalHour: { daycode: number }[] })
      .find((c) => c.name === 'Veltara Clinic Tebet');
    const perDay = [0, 1, 2, 3, 4, 5, 6].map(
      (day) => clinic?.operationalHour.filter((h) => h.daycode === day).length,
    );
    expect(perDay).toEqual([2, 2, 2, 2, 2, 2, 2]);
  });
});
