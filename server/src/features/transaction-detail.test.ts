// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { decryptIdentity } from '../cipher';
import { feature as patients } from './patients';
import { feature as detail } from './transaction-detail';
import { addTransaction, feature as transactions } from './transactions';

let app: FastifyInstance;

beforeAll(async () => {
  // The patients feature is included because the detail looks up booked patients in its store.
  app = await buildServer({ testMode: true, features: [transactions, detail, patients] });
  await app.ready();
});
afterAll(() => app.close());

describe('a booking made in the app', () => {
  test('shows the patients it was made for, from the account’s patients', async () => {
    // The booking carries only patient ids. The detail finds each one among the patients of
    // account 1 and keeps the order given here, so 501 comes before 504 in the answer.
    const made = addTransaction(app.state, {
      accountId: 1,
      status: 2,
      medicalSection: 1,
      products: {
        antigen: { id: 'Swab Antigen', en: 'Antigen Swab Test', price: 150000, isReqFasting: false },
      },
      clinicId: 11,
      appointmentType: 1,
      paymentType: 1,
      scheduleDate: '2027-03-01',
      patientIds: [501, 504],
    });
    const answer = await app.inject({
      url: `/api/v2/app/transactions/${made.id}`,
      headers: { authorization: `Bearer ${issueToken(app.state, 1)}` },
    });
    expect(answer.statusCode).toBe(200);
    const booked = answer.json().data.attributes.patients as Record<string, unknown>[];
    expect(booked.map((p) => [p.patientId, p.name, p.primary])).toEqual([
      [501, 'Budi Santoso', true],
      [504, "Maria D'Souza", false],
    ]);
    // Each patient record says how many times its identity number is to be encrypted, and the
    // answer repeats that many passes. For this patient it takes two decryptions to reach the
    // plain number; one would still leave cipher text.
    expect(decryptIdentity(decryptIdentity(booked[1].identityNumber as string))).toBe('X12345678');
  });
});
