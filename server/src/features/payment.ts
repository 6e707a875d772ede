/*
 * Takes a clinic booking from request body to payment: checks and prices it, stores it as a
 * transaction, and lets an online one be settled on an HTML page. The summary and booking routes
 * both go through readBookingBody, which turns ids into clinic, item and patient records; the
 * summary stops there, while the booking route hands the result to storeBooking. The create route
 * then looks the transaction up by its invoice number and puts a random token into paymentPages.
 * The page routes find the transaction by that token, and change its status only while it is still
 * 2.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { type Account, defineSlice, removeWhere, type State } from '../state';
import { scheduleDay } from './clinic-lab';
import { covidTestTypes } from './covid-service';
import { type McuPanel, mcuCategories, mcuTests } from './mcu';
import { findPatient, type PatientRecord, patientAttributes } from './patients';
import {
  addTransaction,
  clinics,
  type Product,
  type Transaction,
  transactionResource,
  transactions,
} from './transactions';
import { serviceHost } from './uploader';

// The checkout: the summary of a booking not stored yet, the booking itself, the payment page of
// an online booking (a page without script, its "Pay", "Fail" and "Cancel" links setting the
// status), and the test intentions and reasons of a COVID-19 booking.

interface Bilingual {
  en: string;
  id: string;
}

/**
 * A reason belongs to the intention that holds it: readBookingBody looks for the reason id inside
 * the chosen intention only, so 11 passes with intention 1 and is refused with intention 2.
 */
export interface TestIntention {
  id: number;
  code: string;
  name: Bilingual;
  reasons: { id: number; code: string; name: Bilingual }[];
}

export const testIntentions: TestIntention[] = [
  {
    id: 1,
    code: 'TRAVEL',
    name: { id: 'Perjalanan', en: 'Travel' },
    reasons: [
      { id: 11, code: 'DOMESTIC', name: { id: 'Perjalanan domestik', en: 'Domestic travel' } },
      { id: 12, code: 'ABROAD', name: { id: 'Perjalanan luar negeri', en: 'Travel abroad' } },
    ],
  },
  {
    id: 2,
    code: 'WORK',
    name: { id: 'Pekerjaan', en: 'Work' },
    reasons: [
      { id: 21, code: 'OFFICE', name: { id: 'Syarat masuk kantor', en: 'Required by the office' } },
      { id: 22, code: 'EVENT', name: { id: 'Menghadiri acara', en: 'Attending an event' } },
    ],
  },
  {
    id: 3,
    code: 'MEDICAL',
    name: { id: 'Medis', en: 'Medical' },
    reasons: [
      { id: 31, code: 'SYMPTOM', name: { id: 'Bergejala', en: 'Having symptoms' } },
      { id: 32, code: 'CONTACT', name: { id: 'Kontak erat', en: 'Close contact' } },
      { id: 33, code: 'SURGERY', name: { id: 'Sebelum operasi', en: 'Before surgery' } },
    ],
  },
];

/** Payment page tokens -> the booking they pay and its account. */
export const paymentPages = defineSlice(
  'paymentPages',
  () => new Map<string, { transactionId: number; accountId: number }>(),
  { forgetAccount: (pages, accountId) => removeWhere(pages, (page) => page.accountId === accountId) },
);

/**
 * Builds the 422 error without throwing it, so the caller has to put "throw" in front; a bare call
 * would let the bad request go on.
 */
const invalid = (detail: string) => new ApiError(plainError(422, 'UNPROCESSABLE_ENTITY', detail));

/** A priced item of a booking, with the key it is kept under in the transactions store. */
export interface PricedItem {
  /**
   * The prefix keeps ids of different sources apart: test 5 becomes mcu-test-5 and panel 5 becomes
   * mcu-panel-5, which would otherwise overwrite each other among the products of one booking.
   */
  key: string;
  id: number;
  type: number;
  product: Product;
}

/** The item of the section by id and kind: COVID-19 types (0), check-up tests (1) and panels (2). */
export function pricedItem(state: State, section: number, id: number, type: number): PricedItem | undefined {
  // Undefined stands for every mismatch, be it the section, the kind or the id, and
  // readBookingBody turns it into a 422. Section 1 knows type 0 only, so a COVID-19 id sent with
  // type 1 finds nothing.
  if (section === 1) {
    const covid = state.get(covidTestTypes).find((t) => t.id === id);
    if (!covid || type !== 0) return undefined;
    return {
      key: `covid-${id}`,
      id,
      type,
      product: { id: covid.nameLang.id, en: covid.nameLang.en, price: covid.price, isReqFasting: false },
    };
  }
  if (section !== 2) return undefined;
  if (type === 1) {
    const test = state.get(mcuTests).find((t) => t.id === id);
    if (!test) return undefined;
    // Names per language and the price may be absent: the plain name then serves both languages
    // and the price counts as 0. The panels below follow the same rule.
    const a = test.attributes;
    return {
      key: `mcu-test-${id}`,
      id,
      type,
      product: {
        id: a.nameLang?.id ?? a.name,
        en: a.nameLang?.en ?? a.name,
        price: a.price ?? 0,
        isReqFasting: a.isReqFasting === true,
      },
    };
  }
  if (type === 2) {
    // Panels sit inside the check-up categories, so their lists are flattened before the search; a
    // category without panelLab adds nothing. If two categories held the same id, the first one
    // would decide the name and price.
    const panel: McuPanel | undefined = state
      .get(mcuCategories)
      .flatMap((category) => category.panelLab ?? [])
      .find((p) => p.id === id);
    if (!panel) return undefined;
    return {
      key: `mcu-panel-${id}`,
      id,
      type,
      product: {
        id: panel.nameLang?.id ?? panel.name,
        en: panel.nameLang?.en ?? panel.name,
        price: panel.price ?? 0,
        isReqFasting: panel.isReqFasting === true,
      },
    };
  }
  return undefined;
}

type Body = Record<string, unknown>;

/**
 * Nothing is converted: the text "1" is refused, as are 1.5, NaN and numbers beyond 2^53 - 1. Zero
 * and negative numbers pass, so a caller that needs a range has to check it.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function whole(body: Body, key: string): number {
  const value = body[key];
  if (!isWhole(value)) throw invalid(`"${key}" must be a whole number`);
  return value;
}

function objects(body: Body, key: string): Body[] {
  const value = body[key];
  // Refusing an empty list here means that a booking has at least one item and one patient by the
  // time prices and order ids are worked out.
  if (!Array.isArray(value) || value.length === 0) throw invalid(`"${key}" must list at least one entry`);
  // typeof gives "object" for null and for arrays too, so both are ruled out by name before the
  // cast.
  if (!value.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)))
    throw invalid(`"${key}" must list objects`);
  return value as Body[];
}

/**
 * The visit date of a schedule id (clinic, month, day and section in its digits): the next such
 * day from today, this year or the next. None for an id of another form or an impossible day.
 */
export function slotDate(slotId: number, today: Date = new Date()): string | null {
  const day = scheduleDay(slotId);
  if (!day) return null;
  // The text is read as month, then day: "04-31" gives 4 and 31. Date.UTC counts months from 0,
  // hence the "month - 1" below.
  const [month, date] = day.monthDay.split('-').map(Number);
  // Midnight UTC rather than the present moment, so that a slot for today still counts as coming,
  // whatever the hour.
  const start = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  // With 10 June 2025 as today, 06-10 gives 2025-06-10, while 06-09 has gone by and gives
  // 2026-06-09 on the second round.
  for (const year of [today.getUTCFullYear(), today.getUTCFullYear() + 1]) {
    const moment = new Date(Date.UTC(year, month - 1, date));
    // Date.UTC rolls an impossible day over instead of failing: 31 April becomes 1 May, and the
    // changed month gives it away.
    if (moment.getUTCMonth() !== month - 1) return null;
    if (moment.getTime() >= start) return moment.toISOString().slice(0, 10);
  }
  return null;
}

/**
 * A body that passed readBookingBody, with ids replaced by the records found. Section and
 * appointment type are 1 or 2 and no patient occurs twice, but paymentType and individualCorporate
 * are merely whole numbers, whose range is left to the route.
 */
export interface BookingRequest {
  individualCorporate: number;
  appointmentType: number;
  medicalSection: number;
  clinic: Record<string, unknown> & { id: number; name: string };
  slotId: number;
  items: PricedItem[];
  patients: { record: PatientRecord; reasonTestId: number | null; intentionId: number | null }[];
  paymentType: number;
  corporate: Body | undefined;
}

/**
 * Reads and checks a booking body of the account. `choices`: a COVID-19 booking must name an
 * intention and one of its reasons on every patient (the summary sends none).
 */
export function readBookingBody(
  state: State,
  user: Account,
  raw: unknown,
  { choices, count }: { choices: boolean; count: 'items' | 'zero' },
): BookingRequest {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw invalid('The body must be an object');
  const body = raw as Body;
  // The section is read first because the slot and the items are both checked against it further
  // down.
  const medicalSection = whole(body, 'medicalSection');
  if (medicalSection !== 1 && medicalSection !== 2) throw invalid('"medicalSection" must be 1 or 2');
  const appointmentType = whole(body, 'appointmentType');
  if (appointmentType !== 1 && appointmentType !== 2) throw invalid('"appointmentType" must be 1 or 2');
  const clinicId = whole(body, 'clinicLabId');
  const clinic = state.get(clinics).find((c) => c.id === clinicId);
  if (!clinic) throw invalid(`No clinic ${clinicId}`);
  const slotId = whole(body, 'bookingScheduleLabId');
  const slot = scheduleDay(slotId);
  // A slot id carries its own clinic and section, and both must agree with the body; otherwise a
  // slot of one clinic could be booked under another. The slotDate call also refuses days that do
  // not exist.
  if (!slot || slot.clinicId !== clinicId || slot.section !== medicalSection || slotDate(slotId) === null)
    throw invalid(`No schedule ${slotId} at clinic ${clinicId}`);
  const treatments = objects(body, 'medicalTreatment');
  const items = treatments.map((entry) => {
    const id = whole(entry, 'id');
    const type = whole(entry, 'type');
    // With 'items' each entry repeats the length of the list, so three tests mean a count of 3 on
    // all three; with 'zero' each must say 0. The count is only checked: it is not returned and
    // does not affect the price.
    const expected = count === 'zero' ? 0 : treatments.length;
    if (whole(entry, 'count') !== expected) throw invalid(`"count" must be ${expected}`);
    const item = pricedItem(state, medicalSection, id, type);
    if (!item) throw invalid(`No test ${id} of type ${type} in section ${medicalSection}`);
    return item;
  });
  const patients = objects(body, 'patients').map((entry) => {
    const id = whole(entry, 'patientId');
    // The account's id goes into the lookup along with the patient's, and one miss refuses the
    // whole booking instead of dropping that patient.
    const record = findPatient(state, user.id, id);
    if (!record) throw invalid(`Patient ${id} is not a patient of this account`);
    const reasonTestId = entry.reasonTestId;
    const intentionId = entry.intentionId;
    if (choices && medicalSection === 1) {
      const intention = testIntentions.find((i) => i.id === intentionId);
      // An unknown intention makes the optional chain undefined, so it is refused just like a
      // reason from another intention: intention 2 takes 21 or 22, not 31.
      if (!intention?.reasons.some((r) => r.id === reasonTestId))
        throw invalid('A COVID-19 booking needs a test intention and one of its reasons');
    }
    // Where the check above does not apply, both ids are optional: a value that is no whole number
    // becomes null and raises no error.
    return {
      record,
      reasonTestId: isWhole(reasonTestId) ? reasonTestId : null,
      intentionId: isWhole(intentionId) ? intentionId : null,
    };
  });
  // Prices are multiplied by the number of patients, so a person listed twice would be charged
  // twice. Patients 5 and 5 leave a set of one against a list of two.
  if (new Set(patients.map((p) => p.record.id)).size !== patients.length)
    throw invalid('A patient is listed twice');
  const paymentType = whole(body, 'paymentType');
  const individualCorporate = whole(body, 'individualCorporate');
  const corporate = body.corporate;
  return {
    individualCorporate,
    appointmentType,
    medicalSection,
    clinic: clinic as BookingRequest['clinic'],
    slotId,
    items,
    patients,
    paymentType,
    corporate: typeof corporate === 'object' && corporate !== null ? (corporate as Body) : undefined,
  };
}

/**
 * The keys cover both values that readBookingBody lets through, so the lookup in the summary finds
 * a name.
 */
const appointmentNames: Record<number, string> = { 1: 'Walk In', 2: 'Drive Thru' };
const summaryPatientKeys = [
  'birthDate',
  'identityNumber',
  'identityType',
  'identityTypeStr',
  'phone',
  'gender',
  'genderStr',
  'email',
  'address',
  'name',
  'primary',
] as const;

function summaryAttributes(booking: BookingRequest) {
  // Each patient takes all items, so this is the number of patients: items at 100 and 50 for 3
  // patients give a total of 450, while the prices listed per item stay those of one person.
  const count = booking.patients.length;
  const covid = booking.medicalSection === 1;
  return {
    clinicLabId: booking.clinic.id,
    clinic: {
      id: booking.clinic.id,
      name: booking.clinic.name,
      address: booking.clinic.address ?? null,
      contact: booking.clinic.contact ?? null,
      code: booking.clinic.code ?? null,
      timezone: 7,
      eventType: null,
    },
    bookingClinicLabScheduleId: booking.slotId,
    homeTestLocationId: null,
    schedule: slotDate(booking.slotId) ?? '',
    medicalSection: booking.medicalSection,
    medicalSectionStr: covid ? 'Tes COVID-19' : 'Medical Check Up',
    appointmentType: booking.appointmentType,
    appointmentTypeStr: appointmentNames[booking.appointmentType],
    totalPrice: booking.items.reduce((sum, item) => sum + item.product.price, 0) * count,
    transportFee: 0,
    summaryPrice: booking.items.map((item) => ({
      id: item.id,
      type: item.type,
      price: item.product.price,
      name: item.product.id,
      nameLang: { en: item.product.en, id: item.product.id },
      count,
    })),
    patients: booking.patients.map(({ record }) => ({
      id: record.id,
      ...patientAttributes(record, summaryPatientKeys),
    })),
    paymentType: booking.paymentType,
    paymentTypeStr: null,
    eventType: null,
    individualCorporate: booking.individualCorporate,
  };
}

/** Stores the booking and answers it as the booking calls do. */
export function storeBooking(
  state: State,
  user: Account,
  booking: BookingRequest,
  { status, paymentType }: { status: number; paymentType: number },
) {
  // The transaction has to be added before its patients are filled in, because their order ids
  // contain its id. Status and payment type come from the caller, not from the booking.
  const transaction = addTransaction(state, {
    accountId: user.id,
    status,
    medicalSection: booking.medicalSection,
    products: Object.fromEntries(booking.items.map((item) => [item.key, item.product])),
    clinicId: booking.clinic.id,
    appointmentType: booking.appointmentType,
    paymentType,
    scheduleDate: slotDate(booking.slotId) ?? '',
    patientIds: booking.patients.map((p) => p.record.id),
  });
  // Transaction 7 with two patients gets VLT-7-1 and VLT-7-2. bookingAnswer builds the same ids
  // again from the positions in booking.patients, so both places must keep the same form and
  // order.
  transaction.patients = booking.patients.map(({ record }, index) => ({
    patientId: record.id,
    orderId: `VLT-${transaction.id}-${index + 1}`,
    name: record.name,
    identityType: record.identityType,
    identityNumber: record.identityNumber ?? null,
    encrypted: 1,
    gender: record.gender ?? 1,
    birthDate: record.birthDate ?? null,
    primary: record.primary === true,
    phone: record.phone,
    relatives: record.relatives,
    results: [],
  }));
  return bookingAnswer(state, transaction, booking);
}

/**
 * A createdAt starting with 2025 and the id 7 give INV/2025/7. The create route finds a booking by
 * comparing this very text, so a change of form also changes which order ids it accepts.
 */
export function invoiceOf(t: Transaction): string {
  return `INV/${t.createdAt.slice(0, 4)}/${t.id}`;
}

function bookingAnswer(state: State, t: Transaction, booking: BookingRequest) {
  const answer = transactionResource(state, t);
  const attributes = answer.attributes as Record<string, unknown>;
  // The spread comes first so that the invoice number and patients below replace fields of the
  // same name. Reason and intention ids are taken from the request, as storeBooking does not copy
  // them into the stored patients.
  return document(
    resource('transactions', t.id, {
      ...attributes,
      invoiceNo: invoiceOf(t),
      patients: booking.patients.map(({ record, reasonTestId, intentionId }, index) => ({
        patientId: record.id,
        orderId: `VLT-${t.id}-${index + 1}`,
        queueNumber: null,
        name: record.name ?? null,
        reasonTestId,
        intentionId,
      })),
    }),
  );
}

const origin = (request: FastifyRequest) => `${request.protocol}://${serviceHost(request.host)}`;

// The payment page may show inside the app's frame; it runs no script and posts only to itself.
const pagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'";

/**
 * Both arguments go into the markup as they are, so the body has to be finished HTML and the title
 * plain words.
 */
function pageHtml(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;padding:16px}a,button{display:block;margin:12px 0;font-size:18px}</style></head><body>${body}</body></html>`;
}

function pageOf(request: FastifyRequest): { token: string; transaction: Transaction } {
  const { token } = request.params as { token: string };
  // An unknown token leaves the id undefined, which matches no transaction, so it ends in the same
  // 404 as a token whose booking is gone.
  const id = request.server.state.get(paymentPages).get(token)?.transactionId;
  const transaction = request.server.state.get(transactions).transactions.find((t) => t.id === id);
  if (!transaction) throw new ApiError(plainError(404, 'NOT_FOUND', 'No such payment page'));
  return { token, transaction };
}

export const feature = defineFeature('payment', (api) => {
  api.post('/v1/app/transactions/summary-v2', async (request, reply) => {
    const account = requireUser(request, reply);
    // Returning reply from an async Fastify handler means the answer goes out through reply
    // itself, so no second one is made from a return value.
    if (!account) return reply;
    const booking = readBookingBody(request.server.state, account, request.body, {
      choices: false,
      count: 'items',
    });
    // Nothing is stored at this point, so there is no transaction id to give and "0" takes its
    // place.
    return document(resource('summary', '0', summaryAttributes(booking)));
  });

  api.post('/v1/app/transactions/book-v2/mobile', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const state = request.server.state;
    const booking = readBookingBody(state, account, request.body, { choices: true, count: 'items' });
    // These two limits hold for this route only; the summary takes any whole number in both
    // fields. They come before storeBooking, so a refused booking leaves nothing behind.
    if (booking.individualCorporate !== 0) throw invalid('"individualCorporate" must be 0');
    if (booking.paymentType !== 1 && booking.paymentType !== 2) throw invalid('"paymentType" must be 1 or 2');
    // Payment type 1 starts at status 2, the one status the create route accepts. Type 2 starts at
    // 400 and gets no payment page while it stays there.
    const online = booking.paymentType === 1;
    return storeBooking(state, account, booking, { status: online ? 2 : 400, paymentType: online ? 1 : 2 });
  });

  api.post('/v1/apps/payment/create', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const orderId = (request.body as Body | null)?.orderId;
    if (typeof orderId !== 'string') throw invalid('"orderId" must be a text');
    const state = request.server.state;
    // Only the caller's own bookings are searched, so another account's invoice gets the same
    // answer as one that does not exist.
    const transaction = state
      .get(transactions)
      .transactions.find((t) => t.accountId === account.id && invoiceOf(t) === orderId);
    if (!transaction) throw invalid(`No booking with the invoice ${orderId}`);
    if (transaction.status !== 2) throw invalid('The booking awaits no payment');
    // 18 bytes make 24 base64url characters, which fit into a path without escaping. A second call
    // for the same booking adds another token and leaves the earlier one in place.
    const token = randomBytes(18).toString('base64url');
    state.get(paymentPages).set(token, { transactionId: transaction.id, accountId: account.id });
    return document(
      resource('payment', transaction.id, {
        statusCode: '200',
        statusMessage: 'Payment page created',
        paymentPageUrl: `${origin(request)}/api/v1/apps/payment/page/${token}`,
      }),
    );
  });

  // Route options shared by the page and its three outcomes. The hook adds the policy header as
  // the reply goes out and passes the payload on unchanged.
  const page = {
    onSend: async (_request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      reply.header('Content-Security-Policy', pagePolicy);
      return payload;
    },
  };

  api.get('/v1/apps/payment/page/:token', page, async (request, reply) => {
    const { token, transaction } = pageOf(request);
    // The address carries the /api prefix that the route paths in this feature leave out.
    const base = `/api/v1/apps/payment/page/${token}`;
    // Read through transactionResource, as in bookingAnswer, so the page shows the total the
    // booking answer gave.
    const amount = transactionResource(request.server.state, transaction).attributes.totalPrice;
    reply.type('text/html; charset=utf-8');
    // Under form-action 'self' the browser lets "Pay" post to this host and blocks the button
    // whose formaction names another one. Plain links are not covered by that directive.
    return pageHtml(
      'Payment',
      `<h1>Pay ${invoiceOf(transaction)}</h1><p>Rp ${amount}</p>` +
        `<form method="post" action="${base}/pay"><button type="submit">Pay</button>` +
        // A button that sends the same form to a host off the list.
        '<button type="submit" formaction="https://pay.elsewhere.example/checkout">Pay elsewhere</button></form>' +
        `<a href="${base}/fail">Fail</a>` +
        `<a href="${base}/payment/cancel">Cancel</a>` +
        `<a href="${base}/payment/cancel?x=1">Cancel later</a>` +
        '<a href="https://pay.elsewhere.example/checkout">Other bank</a>' +
        '<a href="intent://pay#Intent;scheme=veltarapay;package=example.pay;end">Bank app</a>',
    );
  });

  const outcome = (status: number, words: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const { transaction } = pageOf(request);
    // The first outcome stands: a booking paid with status 4 stays at 4 when the cancel link is
    // opened afterwards, because only status 2 can change.
    if (transaction.status === 2) transaction.status = status;
    reply.type('text/html; charset=utf-8');
    return pageHtml(words, `<h1>${words}</h1>`);
  };
  api.post('/v1/apps/payment/page/:token/pay', page, outcome(4, 'Payment received'));
  api.get('/v1/apps/payment/page/:token/fail', page, outcome(3, 'Payment failed'));
  api.get('/v1/apps/payment/page/:token/payment/cancel', page, outcome(3, 'Payment cancelled'));

  api.get('/v1/intention-test', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    return document(
      testIntentions.map((i) =>
        resource('intention-test', i.id, { code: i.code, intention: i.name.id, intentionLang: i.name }),
      ),
    );
  });

  api.get('/v1/reason-test/:id/intention', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const { id } = request.params as { id: string };
    // The pattern lets through one to nine digits, so forms that Number would also read, such as
    // "1e0" or " 1", end in the 404 instead of finding intention 1.
    const intention = /^\d{1,9}$/.test(id) ? testIntentions.find((i) => i.id === Number(id)) : undefined;
    if (!intention) throw new ApiError(plainError(404, 'NOT_FOUND', 'No such test intention'));
    return document(
      intention.reasons.map((r) =>
        resource('reason-test', r.id, { code: r.code, reason: r.name.id, reasonLang: r.name }),
      ),
    );
  });
});
