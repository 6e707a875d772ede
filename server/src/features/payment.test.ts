// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { decryptIdentity } from '../cipher';
import { feature as bookingCode } from './booking-code';
import { feature as payment } from './payment';
import { feature as transactions } from './transactions';

let app: FastifyInstance;
/**
 * The bearer header of account 1, used by post unless a test passes other headers.
 */
let budi: Record<string, string>;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [payment, bookingCode, transactions] });
  await app.ready();
});
afterAll(() => app.close());
// The reset comes first and the token after it, so the token is issued into the state the test
// will run on.
beforeEach(() => {
  app.state.reset();
  budi = { authorization: `Bearer ${issueToken(app.state, 1)}` };
});

/**
 * A valid booking for two patients of account 1. The changes replace whole top-level members, so a
 * test that gives patients replaces both of them.
 */
const body = (changes: Record<string, unknown> = {}) => ({
  individualCorporate: 0,
  appointmentType: 1,
  medicalSection: 1,
  clinicLabId: 11,
  bookingScheduleLabId: 1103051,
  medicalTreatment: [{ id: 101, type: 0, count: 1 }],
  patients: [
    { patientId: 501, reasonTestId: 11, intentionId: 1 },
    { patientId: 502, reasonTestId: 11, intentionId: 1 },
  ],
  paymentType: 2,
  ...changes,
});

/**
 * The default applies only when headers is left out or undefined; an empty object is kept and
 * sends no token.
 */
const post = (url: string, payload: unknown, headers = budi) =>
  app.inject({ method: 'POST', url: `/api/${url}`, payload: payload as object, headers });

describe('summary and booking', () => {
  test('the summary prices every patient and sends identities encrypted', async () => {
    const answer = await post('v1/app/transactions/summary-v2', body({ paymentType: 0 }));
    expect(answer.statusCode).toBe(200);
    const attributes = answer.json().data.attributes;
    // One treatment at 275000 for two patients makes 550000. The body's count is 1, but the
    // summary below answers 2, one for each patient.
    expect(attributes.totalPrice).toBe(550_000);
    expect(attributes.summaryPrice).toEqual([
      expect.objectContaining({
        id: 101,
        type: 0,
        price: 275000,
        count: 2,
        nameLang: { en: 'PCR 10 hours', id: 'PCR 10 jam' },
      }),
    ]);
    // The plain number of 501 appears after a single decryption.
    expect(decryptIdentity(attributes.patients[0].identityNumber)).toBe('3174010101850001');
  });

  // The last column holds the headers. The empty object in the first row sends none, and undefined
  // in the others falls back to account 1. Rows that replace patients or medicalTreatment leave
  // the rest of the body valid, so the refusal comes from the changed member.
  test.each([
    ['no bearer token', 'summary-v2', body(), 401, {}],
    ["another account's patient", 'summary-v2', body({ patients: [{ patientId: 503 }] }), 422, undefined],
    ['an unknown clinic', 'summary-v2', body({ clinicLabId: 99 }), 422, undefined],
    ['a slot of another clinic', 'summary-v2', body({ bookingScheduleLabId: 1203051 }), 422, undefined],
    [
      'a count other than the number of items',
      'summary-v2',
      body({ medicalTreatment: [{ id: 101, type: 0, count: 2 }] }),
      422,
      undefined,
    ],
    [
      'a COVID-19 booking without choices',
      'book-v2/mobile',
      body({ patients: [{ patientId: 501 }] }),
      422,
      undefined,
    ],
    [
      'a reason of another intention',
      'book-v2/mobile',
      body({ patients: [{ patientId: 501, reasonTestId: 21, intentionId: 1 }] }),
      422,
      undefined,
    ],
    ['no payment type', 'book-v2/mobile', body({ paymentType: 0 }), 422, undefined],
  ])('%s: %i', async (_name, path, payload, status, headers) => {
    const answer = await post(`v1/app/transactions/${path}`, payload, headers ?? budi);
    expect(answer.statusCode).toBe(status);
    // The error object carries the status as a string, while the response itself has it as a
    // number.
    expect(answer.json().errors[0].status).toBe(String(status));
  });

  test('an online booking is listed as awaiting payment, and its page pays it', async () => {
    // Uses paymentType 1, where the shared body has 2, to get a booking that is paid through a
    // page.
    const booked = (await post('v1/app/transactions/book-v2/mobile', body({ paymentType: 1 }))).json().data;
    // The invoice number is built from the year of createdAt and the booking's id. An id of 900
    // created in 2026 would give INV/2026/900.
    expect(booked.attributes.invoiceNo).toBe(`INV/${booked.attributes.createdAt.slice(0, 4)}/${booked.id}`);
    const created = await post('v1/apps/payment/create', { orderId: booked.attributes.invoiceNo });
    // The answer holds an absolute address, while the injected requests below need just its path.
    const url = new URL(created.json().data.attributes.paymentPageUrl);
    const page = await app.inject({ url: url.pathname });
    // The page may be framed by its own origin only, and it has to work without scripts:
    // cancelling is a plain link.
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(page.body).not.toContain('<script');
    expect(page.body).toContain(`href="${url.pathname}/payment/cancel"`);
    // The page and its pay call are requested without a bearer token, so the path alone identifies
    // the payment.
    expect((await app.inject({ method: 'POST', url: `${url.pathname}/pay` })).statusCode).toBe(200);
    const list = (
      await app.inject({ url: '/api/v2/app/transactions?page=1&size=100&status=4', headers: budi })
    ).json();
    expect(list.data.map((t: { id: string }) => t.id)).toContain(booked.id);
    // Once the invoice is paid, a second payment for it is refused.
    expect((await post('v1/apps/payment/create', { orderId: booked.attributes.invoiceNo })).statusCode).toBe(
      422,
    );
  });

  test('payment of an unknown invoice, and an unknown page, are refused', async () => {
    expect((await post('v1/apps/payment/create', { orderId: 'INV/2026/1' })).statusCode).toBe(422);
    // Without a token the answer is still 404, not 401, since the page doesn't ask for an account.
    expect((await app.inject({ url: '/api/v1/apps/payment/page/nope' })).statusCode).toBe(404);
  });
});

describe('intentions and reasons', () => {
  test('in both languages; an unknown intention has no reasons', async () => {
    const intentions = (await app.inject({ url: '/api/v1/intention-test', headers: budi })).json().data;
    // toEqual compares the whole entry, so an added member would fail here. The plain intention
    // text is the Indonesian one.
    expect(intentions[0]).toEqual({
      type: 'intention-test',
      id: '1',
      attributes: {
        code: 'TRAVEL',
        intention: 'Perjalanan',
        intentionLang: { id: 'Perjalanan', en: 'Travel' },
      },
    });
    const reasons = (await app.inject({ url: '/api/v1/reason-test/3/intention', headers: budi })).json().data;
    // These reasons belong to intention 3. The booking cases above depend on the same link: reason
    // 21 is refused with intention 1, while 11 is accepted.
    expect(reasons.map((r: { id: string }) => r.id)).toEqual(['31', '32', '33']);
    expect((await app.inject({ url: '/api/v1/reason-test/9/intention', headers: budi })).statusCode).toBe(
      404,
    );
  });
});

describe('payment codes', () => {
  // Without the encoding, the slash in A/B?C would split the path and the question mark would
  // start a query. Encoded, it travels as A%2FB%3FC in one segment.
  const lookup = (code: string) =>
    app.inject({ url: `/api/v1/apps/payment-code/${encodeURIComponent(code)}`, headers: budi });

  // A used code is known and gives 422, while an unknown one gives 404. The last row shows that
  // case matters, as the same letters in lower case are not found.
  test.each([
    ['VLTCOVID19', 200],
    ['A/B?C', 200],
    ['VLTUSED01', 422],
    ['vltcovid19', 404],
  ])('%s: %i', async (code, status) => {
    expect((await lookup(code)).statusCode).toBe(status);
  });

  test('a code books once, as a corporate booking of one patient', async () => {
    const record = (await lookup('VLTMCU2026')).json().data.attributes;
    // The clinic, slot, treatment and corporate payload are copied from the lookup's answer, so
    // the test checks that what one route sends is accepted by the other. The count and both
    // choices are 0 here and still pass, unlike the missing choices refused above.
    const booking = {
      individualCorporate: 1,
      appointmentType: 1,
      medicalSection: 2,
      clinicLabId: record.schedule.clinicLabId,
      bookingScheduleLabId: record.schedule.id,
      medicalTreatment: [{ id: record.productInfo.id, type: record.messages.referenceType, count: 0 }],
      patients: [{ patientId: 505, reasonTestId: 0, intentionId: 0 }],
      paymentType: 2,
      corporate: record.details.payload,
    };
    const booked = await post('v1/app/transactions/book-v2', booking);
    expect(booked.statusCode).toBe(200);
    expect(booked.json().data.attributes.status).toBe(1);
    // The very same body is sent again, so only the code's use in between can explain the refusal.
    // The lookup then refuses the code as well.
    expect((await post('v1/app/transactions/book-v2', booking)).statusCode).toBe(422);
    expect((await lookup('VLTMCU2026')).statusCode).toBe(422);
  });
});
