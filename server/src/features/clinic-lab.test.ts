// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { feature as authFeature } from './auth-login';
import { feature, scheduleDay, scheduleId } from './clinic-lab';
import { feature as covidFeature } from './covid-service';

let app: FastifyInstance;
let bearer: string;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [feature, covidFeature, authFeature] });
  await app.ready();
  // The tests only read, so one token and one state serve the whole file without a reset in
  // between.
  bearer = `Bearer ${issueToken(app.state, 1)}`;
});
afterAll(() => app.close());

/**
 * `URLSearchParams` encodes the brackets in names such as `filters[startDate]`. Without `signedIn`
 * no authorization header is sent at all.
 */
async function get(path: string, query: Record<string, string>, signedIn = false) {
  const answer = await app.inject({
    url: `/api/${path}?${new URLSearchParams(query)}`,
    headers: signedIn ? { authorization: bearer } : {},
  });
  return {
    status: answer.statusCode,
    body: answer.json() as { data: { id: string; attributes: Record<string, unknown> }[] },
  };
}

/**
 * Sends all five parameters, blank unless the test overrides them. A blank filter lets every
 * clinic through, and blank coordinates count as no position.
 */
const clinics = (query: Record<string, string>) =>
  get('v1/app/clinic-lab/mobile', {
    latitude: '',
    longitude: '',
    cityId: '',
    search: '',
    medicalSection: '',
    ...query,
  });

describe('clinics', () => {
  test('with a position: nearest first, each with its distance in km', async () => {
    const { body } = await clinics({ latitude: '-6.2615', longitude: '106.812' });
    expect(body.data[0].attributes).toMatchObject({ name: 'Veltara Clinic Kemang', unitDistance: 'km' });
    const distances = body.data.map((clinic) => clinic.attributes.distance as number);
    // The copy matters: `sort` works in place, so sorting `distances` itself would compare the
    // list with itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  test('without a position: no distance', async () => {
    const { body } = await clinics({});
    expect(body.data).toHaveLength(12);
    // The key must be missing altogether; a `distance` of null would fail here.
    expect(body.data.every((clinic) => !('distance' in clinic.attributes))).toBe(true);
  });

  // Search ignores case and looks in name and address, and several filters must all match. Without
  // a position the clinics keep their seed order, so the order of the ids is fixed too.
  test.each([
    [{ search: 'KEMANG' }, ['14']],
    [{ search: 'rungkut' }, ['20']],
    [{ cityId: '3273' }, ['16', '17', '18']],
    [{ cityId: '3578', medicalSection: '2' }, ['19', '22']],
  ])('filtered by %j', async (query, ids) => {
    expect((await clinics(query)).body.data.map((clinic) => clinic.id)).toEqual(ids);
  });

  test('hours in the answer form; none at all for a clinic without published hours', async () => {
    const { body } = await clinics({ cityId: '3273' });
    // By seed order these are clinics 16 and 17 of the city; the second is the one without
    // published hours.
    const [dago, buahBatu] = body.data;
    expect((dago.attributes.operationalHour as unknown[])[0]).toMatchObject({
      daycode: 0,
      start_time: '08:00:00',
      medical_section: 1,
    });
    expect('operationalHour' in buahBatu.attributes).toBe(false);
  });
});

describe('the schedule', () => {
  // The dates are fixed because the server takes the window from the query, not from its clock.
  // Only the date part is read, so both end days belong to the window, 14 days in all.
  const window = {
    'filters[startDate]': '2026-12-28 10:00:00.000',
    'filters[endDate]': '2027-01-10 10:00:00.000',
  };

  test('one day per opening day of the window: the third full, the fifth doubled', async () => {
    const { status, body } = await get(
      'v1/app/clinic-lab/14/schedule/v2',
      { ...window, medicalSection: '2' },
      true,
    );
    expect(status).toBe(200);
    // Section 2 of clinic 14 opens on weekdays only.
    const dates = body.data.map((day) => day.attributes.date);
    // Positions count calendar days from 28 December, a Monday: the fifth is 1 January, which
    // appears twice, and the weekend after it is left out.
    expect(dates.slice(0, 7)).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-01',
      '2027-01-04',
    ]);
    // The third entry is also the third calendar day, as no closed day comes before it.
    expect((body.data[2].attributes.availability as { isAvail: boolean }).isAvail).toBe(false);
    // The digits are 14, 12, 28 and 2, so the id is 1412282. `scheduleDay` cuts it from the end,
    // which lets the clinic number have any length.
    expect(body.data[0].id).toBe(String(scheduleId(14, '2026-12-28', 2)));
    expect(scheduleDay(Number(body.data[0].id))).toEqual({ clinicId: 14, monthDay: '12-28', section: 2 });
  });

  test('signed in only', async () => {
    expect((await get('v1/app/clinic-lab/14/schedule/v2', { ...window, medicalSection: '1' })).status).toBe(
      401,
    );
  });
});

test('the test types of a service type at a clinic', async () => {
  const { body } = await get('v1/app/test/covid/mobile', { serviceType: '1', clinicLabId: '14' }, true);
  // `clinic-lab` does not define this route, which is why `covidFeature` is registered above. The
  // comparison fixes the order of the names as well.
  expect(body.data.map((type) => type.attributes.name)).toEqual(['PCR 10 hours', 'PCR 2 hours', 'Antigen']);
});
