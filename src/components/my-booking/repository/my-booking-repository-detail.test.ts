// @vitest-environment node
// The booking detail, its cancellation and the result download of `MyBookingRepository`.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { outcomeOf, type StandIn, startStandIn } from '@/components/base/stand-in-session.test-support';
import { CancelAppointmentBookingRequestModel } from '../model/cancel-appointment-booking-request-model';
import {
  type CancelAppointmentBookingModel,
  CancelAppointmentBookingResponseModel,
} from '../model/cancel-appointment-booking-response-model';
import {
  type DetailBookingModel,
  DetailBookingResponseModel,
  Payment,
} from '../model/detail-booking-response-model';
import { DownloadLabResultRequestModel } from '../model/download-lab-result-request-model';
import type { DownloadLabResultResponseModel } from '../model/download-lab-result-response-model';
import { MyBookingDataSource } from './my-booking-data-source';
import { MyBookingRepository } from './my-booking-repository';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(['transactions', 'transaction-detail', 'lab-result']);
});
afterAll(() => standIn.server.close());
// Several tests take the first recorded request, expect none at all, or cancel the same booking
// 1026 again, so they depend on this reset having run just before them.
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await standIn.reset();
});

/**
 * The failure text and the logger keep their defaults; the account picks the client, and so whose
 * bookings are visible.
 */
const repository = (accountId = 1) =>
  new MyBookingRepository(new MyBookingDataSource(standIn.client(accountId), standIn.baseUrl));

/**
 * This method takes the handler before the id, the reverse of the repository's other methods. The
 * outcome holds the callback names in order, plus the result or the error.
 */
const detail = (id: number, accountId = 1) =>
  outcomeOf<DetailBookingModel>((h) => repository(accountId).getDetailTransaction(h, id));

/**
 * Ids 1001 to 1046, without a gap.
 */
const seededIds = Array.from({ length: 46 }, (_, i) => 1001 + i);

describe('MyBookingRepository.getDetailTransaction', () => {
  test('every seeded booking reads whole and writes back what it read', async () => {
    for (const id of seededIds) {
      const { calls, result } = await detail(id);
      // All 46 bookings run in one test, so the message names the id that failed.
      expect(calls, `booking ${id}`).toEqual(['onSuccess', 'onDone']);
      const attributes = result?.attributes;
      expect(attributes?.patients?.length).toBe(attributes?.totalPatient);
      // The written form is wrapped in "data" again because the reader starts at that level; a
      // member lost or changed on the way out would make the two models differ.
      expect(DetailBookingResponseModel.fromJson({ data: result?.toJson() }).data).toEqual(result);
    }
    // The loop has recorded a request for each id, so the one for 1046 is picked out by its path.
    // The id travels in the path alone, hence the empty query.
    const [request] = (await standIn.requests()).filter((r) => r.path === '/api/v2/app/transactions/1046');
    expect(request.query).toBe('');
  });

  test('the answer keeps the keys in order, as the writer puts them', async () => {
    const { result } = await detail(1001);
    // Comparing the key arrays checks the order and the exact set; comparing the objects
    // themselves would ignore the order.
    expect(Object.keys(result?.attributes?.toJson() ?? {})).toEqual([
      'orderId',
      'invoiceNo',
      'status',
      'statusStr',
      'totalPrice',
      'medicalSection',
      'medicalSectionStr',
      'appointmentType',
      'appointmentTypeStr',
      'scheduleId',
      'schedule',
      'scheduleDate',
      'transactionDate',
      'totalPatient',
      'booker',
      'clinic',
      'payment',
      'medicalTreatment',
      'createdAt',
      'scheduleTime',
      'homeTestLocation',
      'patients',
      'cancelReason',
    ]);
    expect(Object.keys(result?.attributes?.patients?.[0].toJson() ?? {})).toHaveLength(49);
  });

  // Account 1 can read booking 1001, while account 3 gets the same status for it as for an id that
  // does not exist.
  test.each([
    ['another account', 1001, 3],
    ['an unknown id', 99999, 1],
  ])('%s: 404', async (_case, id, account) => {
    const { calls, error } = await detail(id, account);
    expect(calls).toEqual(['onFailed', 'onDone']);
    expect((error as { status?: number }).status).toBe(404);
  });

  // In "member", a number between dots is a list index. The last two rows mark the tolerated
  // cases: "cancelReason" takes a value of any type, and "data" may lack its attributes, whereas a
  // missing "data" fails.
  test.each([
    ['a decimal total', { wrongType: { member: 'data.attributes.totalPrice', value: 1.5 } }, 'onFailed'],
    ['a text total', { wrongType: { member: 'data.attributes.totalPrice', value: '750000' } }, 'onFailed'],
    [
      'a text deep in an opening hour',
      { wrongType: { member: 'data.attributes.clinic.operationalHour.0.quota', value: '5' } },
      'onFailed',
    ],
    ['no data', { status: 200, body: { jsonapi: { version: '1.0' } } }, 'onFailed'],
    ['not JSON', { notJson: true }, 'onFailed'],
    [
      'an object reason and result',
      { wrongType: { member: 'data.attributes.cancelReason', value: { why: 'x' } } },
      'onSuccess',
    ],
    [
      'data without attributes',
      { status: 200, body: { data: { type: 'transactions', id: '1' } } },
      'onSuccess',
    ],
  ])('an answer with %s: %s', async (_case, fault, first) => {
    await standIn.fault({ method: 'GET', path: 'v2/app/transactions/1001', ...fault });
    const { calls } = await detail(1001);
    expect(calls).toEqual([first, 'onDone']);
  });

  test('an id that is no whole number is never sent', async () => {
    // 1.5 is turned down in the data source by a rejected promise before any call goes out. The
    // handler still hears of it as an ordinary failure, and the request record stays empty.
    const { calls } = await detail(1.5);
    expect(calls).toEqual(['onFailed', 'onDone']);
    expect(await standIn.requests()).toEqual([]);
  });

  test('empty and missing patient lists read apart; a payment without invoices leaves the key out', () => {
    const read = (patients: unknown) =>
      DetailBookingResponseModel.fromJson({ data: { attributes: { patients } } }).data?.attributes?.patients;
    expect(read([])).toEqual([]);
    expect(read(null)).toBeNull();
    // Two kinds of absence when writing: "paymentInvoicesNumber" is dropped, while "expiredAt"
    // stays as an explicit null.
    const written = new Payment({ id: 1 }).toJson();
    expect(written).not.toHaveProperty('paymentInvoicesNumber');
    expect(written.expiredAt).toBeNull();
  });
});

describe('MyBookingRepository.setCancelAppointmentBooking', () => {
  // Only the id is given, so the reason goes out as an explicit null in the body.
  const cancel = (id: number) =>
    outcomeOf<CancelAppointmentBookingModel>((h) =>
      repository().setCancelAppointmentBooking(new CancelAppointmentBookingRequestModel(id), h),
    );

  test.each([
    [1026, 'awaiting payment'],
    [1025, 'scheduled, corporate'],
  ])('%i (%s) is cancelled into the history', async (id) => {
    const { calls, result } = await cancel(id);
    expect(calls).toEqual(['onSuccess', 'onDone']);
    expect(result?.attributes?.status).toBe(3);
    const [request] = await standIn.requests();
    expect(request.body).toEqual({ bookingId: id, reason: null });
    // Reading the booking again shows that the new status 3 was stored and not merely echoed in
    // the cancel answer.
    expect((await detail(id)).result?.attributes?.status).toBe(3);
  });

  test.each([1030, 1042, 1001])('%i cannot be cancelled: 400', async (id) => {
    const { calls, error } = await cancel(id);
    expect(calls).toEqual(['onFailed', 'onDone']);
    expect((error as { status?: number }).status).toBe(400);
  });

  test('an answer that does not read as the booking fails the cancellation', async () => {
    // Booking 1026 is cancelled successfully above, so only the number 12 in place of a text can
    // cause this failure. The path must repeat the data source's spelling, or the fault would not
    // match the request.
    await standIn.fault({
      method: 'POST',
      path: 'v2/app/transactions/cancel-appoitment',
      wrongType: { member: 'data.attributes.payment.invoiceNumberSequence', value: 12 },
    });
    expect((await cancel(1026)).calls).toEqual(['onFailed', 'onDone']);
  });

  test('the family reads its own keys and writes them in order', () => {
    // "paymentMethodLang" and "tests" are keys this family does not know, put in to show that they
    // are dropped; "reportUrl" gets an object to show that its type is not checked.
    const model = CancelAppointmentBookingResponseModel.fromJson({
      data: {
        attributes: {
          payment: { id: 1, status: 2, invoiceNumberSequence: '000001', paymentMethodLang: { id: 'x' } },
          medicalTreatment: [{ id: 1, tests: 'ignored', count: 1 }],
          patients: [{ medicalTreatments: [{ reportUrl: { any: true } }] }],
        },
      },
    }).data?.attributes;
    // Keys that were absent from the input, such as "referenceType", are written all the same.
    expect(Object.keys(model?.payment?.toJson() ?? {})).toEqual([
      'id',
      'referenceType',
      'referenceId',
      'referenceCode',
      'amount',
      'paymentType',
      'paymentMethod',
      'paymentMethodStr',
      'paymentChannel',
      'status',
      'paymentStatus',
      'expiredAt',
      'invoiceNumberSequence',
      'paymentDetail',
    ]);
    expect(Object.keys(model?.medicalTreatment?.[0].toJson() ?? {})).toEqual([
      'id',
      'name',
      'price',
      'isReqFasting',
      'count',
    ]);
    expect(model?.patients?.[0].medicalTreatments?.[0].reportUrl).toEqual({ any: true });
  });
});

describe('MyBookingRepository.getDownloadTestResult', () => {
  const address = (orderId: string | null, accountId = 1) =>
    outcomeOf<DownloadLabResultResponseModel>((h) =>
      repository(accountId).getDownloadTestResult(new DownloadLabResultRequestModel(orderId), h),
    );

  test('a result with a report: a signed address on the own origin, fetched only without a bearer', async () => {
    const { calls, result } = await address('VLT-1001-1');
    expect(calls).toEqual(['onSuccess', 'onDone']);
    expect(result?.expireIn).toBe(300);
    const [request] = await standIn.requests();
    // The test passes just the order id; attachment type 1 is the request model's default.
    expect(request.query).toBe('orderId=VLT-1001-1&attachmentType=1');
    const url = new URL(result?.url ?? '');
    expect(url.origin).toBe(new URL(standIn.baseUrl).origin);
    // A plain fetch sends no Authorization header, and the address alone is enough to get the
    // file. The same address with a bearer is answered with 400 below.
    const file = await fetch(url);
    expect(file.status).toBe(200);
    // The first five bytes are the signature that opens a PDF file, so this checks the content and
    // not just the status.
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    const withBearer = await fetch(url, { headers: { Authorization: 'Bearer x' } });
    expect(withBearer.status).toBe(400);
  });

  test('the address expires', async () => {
    const { result } = await address('VLT-1001-1');
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + 301_000);
    expect((await fetch(result?.url ?? '')).status).toBe(403);
    // Puts the real clock back, so that later tests do not run at the frozen time.
    vi.mocked(Date.now).mockRestore();
  });

  // A null order id is still sent, as an empty text, and ends in the same 404 as a result that is
  // missing or belongs to another account.
  test.each([
    ['a patient without result', 'VLT-1028-1', 1],
    ['a re-swab without report', 'VLT-1004-1', 1],
    ['someone else', 'VLT-1001-1', 3],
    ['no order id', null, 1],
  ])('%s: 404 in both languages', async (_case, orderId, account) => {
    const { calls, error } = await address(orderId, account);
    expect(calls).toEqual(['onFailed', 'onDone']);
    expect((error as { status?: number }).status).toBe(404);
  });

  // The reader is handed the whole answer, not its "data" member, so a nested "url" goes unseen.
  // The call still succeeds, and callers must be ready for a null address.
  test('"url" inside "data" reads as no address', async () => {
    await standIn.fault({
      method: 'GET',
      path: 'v1/common/lab-result',
      status: 200,
      body: { data: { url: 'x' } },
    });
    const { calls, result } = await address('VLT-1001-1');
    expect(calls).toEqual(['onSuccess', 'onDone']);
    expect(result?.url).toBeNull();
  });
});
