// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { feature as listFeature, patients } from './patients';
import { feature } from './patients-delete';
import { transactions } from './transactions';

let app: FastifyInstance;

beforeAll(async () => {
  // The list feature is registered only so that listedIds can check through the public route what
  // a delete has left.
  app = await buildServer({ testMode: true, features: [listFeature, feature] });
  await app.ready();
});
afterAll(() => app.close());
// Several tests delete patient 502, which would answer 404 from the second time on if the state
// were not put back.
beforeEach(() => app.state.reset());

const asAccount = (id: number) => ({ authorization: `Bearer ${issueToken(app.state, id)}` });

const remove = (id: string, account = 1) =>
  app.inject({ method: 'DELETE', url: `/api/v2/app/patients/${id}`, headers: asAccount(account) });

const listedIds = async (account = 1) => {
  const answer = await app.inject({
    url: '/api/v2/app/patients?search=&withPrimary=true',
    headers: asAccount(account),
  });
  // Ids are text in the answer but numbers in the state, so the tests compare '502' here and use
  // 502 when they touch the records.
  return (answer.json().data as { id: string }[]).map((patient) => patient.id);
};

describe('DELETE v2/app/patients/{id}', () => {
  test('a family member goes, and the next list lacks it', async () => {
    const answer = await remove('502');
    expect(answer.statusCode).toBe(200);
    expect(await listedIds()).not.toContain('502');
    // A repeated delete is not treated as a success: the patient is gone, so it is reported as not
    // found.
    expect((await remove('502')).statusCode).toBe(404);
  });

  // A patient of another account gets the same code as an unknown id, so the answer does not show
  // that the id exists. The last two rows are the caller's own patients and get 400 with the
  // reason.
  test.each([
    ['another account', '503', 404, 'PATIENT_NOT_FOUND'],
    ['an unknown id', '999', 404, 'PATIENT_NOT_FOUND'],
    ['an id that is no number', 'abc', 404, 'PATIENT_NOT_FOUND'],
    ['the holder (self and primary)', '501', 400, 'PATIENT_IS_SELF'],
    ['a patient with a booking ahead', '507', 400, 'PATIENT_HAS_BOOKING'],
  ])('%s is refused with the plain envelope', async (_, id, status, code) => {
    const before = await listedIds();
    const answer = await remove(id);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ errors: [{ status: String(status), code, detail: expect.any(String) }] });
    expect(await listedIds()).toEqual(before);
  });

  test('a primary patient that is not the holder stays', async () => {
    // Changes the live record in the state, so 502 is primary without being the holder. This
    // separates the primary rule from the self rule, since 501 is both.
    const record = app.state.get(patients).find((patient) => patient.id === 502)!;
    record.primary = true;
    const answer = await remove('502');
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0].code).toBe('PATIENT_IS_PRIMARY');
  });

  test('a booking made in the app for a day ahead keeps the patient', async () => {
    // Adds three days in milliseconds and keeps the date part: 2025-01-30 gives 2025-02-02. At
    // three days the date lies ahead in every time zone.
    const ahead = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
    // A seeded booking supplies the remaining fields. The spread copies it, so only the id, owner,
    // date and patient of the new one differ.
    const seeded = app.state.get(transactions).transactions[0];
    app.state
      .get(transactions)
      .transactions.push({ ...seeded, id: 9001, accountId: 1, scheduleDate: ahead, patientIds: [502] });
    expect((await remove('502')).statusCode).toBe(400);
  });

  test('a past booking does not keep the patient', async () => {
    const seeded = app.state.get(transactions).transactions[0];
    // Built like the booking in the test above except for its id and date, so it is the date that
    // decides whether the patient can go.
    app.state.get(transactions).transactions.push({
      ...seeded,
      id: 9002,
      accountId: 1,
      scheduleDate: '2020-01-01',
      patientIds: [502],
    });
    expect((await remove('502')).statusCode).toBe(200);
  });

  test('without a token: 401', async () => {
    const answer = await app.inject({ method: 'DELETE', url: '/api/v2/app/patients/502' });
    expect(answer.statusCode).toBe(401);
  });
});
