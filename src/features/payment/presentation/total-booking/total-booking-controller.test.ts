// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { type StandIn, startStandIn } from '@/components/base/stand-in-session.test-support';
import { BookingError, BookingLoadSuccess } from '@/components/booking-state/booking-state';
import { StorageUtil } from '@/components/util/storage-util';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { PaymentDataSource } from '../../repository/payment-data-source';
import { PaymentRepository } from '../../repository/payment-repository';
import { TotalBookingController } from './total-booking-controller';

// The dialogs are the screen's: the controller gets fakes.
const dialogs = {
  snackbar: vi.fn(),
  confirmRemovePatient: vi.fn(),
  alert: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
};

// The summary controller against the stand-in: what it sends, what it keeps, and the online road
// that the method screen cannot choose.

let standIn: StandIn;
/**
 * The null fields matter because the rewritten cart is compared whole: a patient must come back
 * with the same keys.
 */
const patient = (id: number) => ({ id, isPrimary: null, name: null });
/**
 * A cart text that `readSummaryCart` accepts. `clinicId` is text here but is sent as the number
 * 11, and `paymentType` is absent because the controller supplies its own.
 */
const covidCart = (patients = [patient(501), patient(502)]) =>
  JSON.stringify({
    medicalSection: 1,
    clinicId: '11',
    clinicName: 'Veltara Clinic Tebet',
    medicalTreatment: [
      {
        medicalTreatmentId: 101,
        medicalTreatmentName: 'PCR',
        medicalTreatmentType: 0,
        medicalTreatmentPrice: 1,
      },
    ],
    appointmentType: 2,
    bookingScheduleLabId: 1103051,
    patients,
    menuState: 1,
  });

beforeAll(async () => {
  // Started once and shared by all tests, so the request counts below rely on the reset before
  // each test.
  standIn = await startStandIn(['payment', 'transactions']);
});
afterAll(() => standIn.server.close());
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The dialog fakes live as long as the module, so their recorded calls are cleared for each
  // test.
  for (const open of Object.values(dialogs)) open.mockClear();
  await standIn.reset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the controller on an in-memory store and runs it to the end of its first summary load. A
 * null `cart` leaves the key out altogether, while '' stores an emptied cart.
 */
async function open(cart: string | null, args: unknown = { medicalSection: 1 }) {
  vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(args);
  const storage = new StorageUtil(
    new SecureStorage(new MemorySecureStoragePort(cart === null ? {} : { bookingCart: cart })),
  );
  const repository = new PaymentRepository(new PaymentDataSource(standIn.client(1), standIn.baseUrl));
  const controller = new TotalBookingController(repository, storage, dialogs);
  // Returns before its work is over, so the end can only be seen by polling the state. An unusable
  // cart ends in `BookingLoadSuccess` too, which lets the same wait serve the tests that send no
  // request.
  controller.onInit();
  // Success or failure: the summary call is over.
  await vi.waitFor(() =>
    expect(controller.state instanceof BookingLoadSuccess || controller.state instanceof BookingError).toBe(
      true,
    ),
  );
  return { controller, storage };
}

/**
 * The bodies sent to one path; an empty array means that the call was not made.
 */
const sent = async (path: string) =>
  (await standIn.requests()).filter((r) => r.path === `/api/${path}`).map((r) => r.body);

/**
 * Fills in what section 1 needs before confirming. `setTermCond` without a value toggles, so a
 * second call on the same controller would take the terms back.
 */
async function choose(controller: TotalBookingController) {
  controller.choices.setTestIntentions('1', 'Travel');
  controller.choices.setTestReasons('12', 'Travel abroad');
  controller.setTermCond();
}

describe('the summary', () => {
  test('asks with every key in order, no choices, and each count the number of items', async () => {
    const { controller } = await open(covidCart());
    // Reason and intention are null because the summary is asked with `request(false)`. The count
    // is 1 for the cart's single item and has nothing to do with the two patients.
    expect(await sent('v1/app/transactions/summary-v2')).toEqual([
      {
        individualCorporate: 0,
        appointmentType: 2,
        medicalSection: 1,
        clinicLabId: 11,
        bookingScheduleLabId: 1103051,
        medicalTreatment: [{ id: 101, type: 0, count: 1 }],
        patients: [
          { patientId: 501, reasonTestId: null, intentionId: null },
          { patientId: 502, reasonTestId: null, intentionId: null },
        ],
        paymentType: 0,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on the serialised key list.
    expect(JSON.stringify(Object.keys((await sent('v1/app/transactions/summary-v2'))[0] as object))).toBe(
      '["individualCorporate","appointmentType","medicalSection","clinicLabId","bookingScheduleLabId","medicalTreatment","patients","paymentType"]',
    );
    expect(controller.summary?.attributes?.totalPrice).toBe(550_000);
  });

  test.each([
    ['no cart', null],
    ['an emptied cart', ''],
    ['a cart without patients', covidCart([])],
    ['a clinic id that is no number', covidCart().replace('"11"', '"11a"')],
    ['no items', JSON.stringify({ ...JSON.parse(covidCart()), medicalTreatment: '' })],
  ])('%s: nothing is asked and no summary shows', async (_name, cart) => {
    const { controller } = await open(cart);
    // The state alone would not show this, since it reads as loaded here as well.
    expect(controller.cartUnusable).toBe(true);
    expect(controller.summary).toBeNull();
    expect(await standIn.requests()).toEqual([]);
  });

  test('a removal rewrites exactly the eight keys, and an earlier answer arriving late is dropped', async () => {
    const { controller, storage } = await open(covidCart());
    // Holds one answer back for 400 ms, so the first request is still open when the removal sends
    // the second, which is not delayed.
    await standIn.fault({
      method: 'POST',
      path: '/api/v1/app/transactions/summary-v2',
      delayMs: 400,
      times: 1,
    });
    controller.viewTransactionBookingSummaryV2();
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.deletePatientDataV2(502);
    expect(dialogs.alert).toHaveBeenCalledWith('Success', 'Deleted patient id 502');
    await vi.waitFor(() => expect(controller.summary?.attributes?.patients?.length).toBe(1));
    // Waits past the 400 ms, so the late answer has had its chance to bring patient 502 back
    // before the list is read again.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(controller.summary?.attributes?.patients?.map((p) => p.id)).toEqual([501]);
    const rewritten = JSON.parse((await storage.getBookingCart()) ?? '');
    // `clinicName` and `menuState` were in the stored cart and are dropped by the rewrite.
    expect(Object.keys(rewritten)).toEqual([
      'patients',
      'individualCorporate',
      'appointmentType',
      'medicalSection',
      'clinicId',
      'bookingScheduleLabId',
      'medicalTreatment',
      'paymentType',
    ]);
    expect(rewritten.patients).toEqual([patient(501)]);
  });
});

describe('the online road', () => {
  test('pays the booking by its invoice number and empties the cart only once the page exists', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { controller, storage } = await open(covidCart());
    // 1 is the value that makes `afterBooked` ask for a payment page instead of the result screen.
    controller.paymentType = 1;
    await choose(controller);
    expect(controller.canConfirm).toBe(true);
    await controller.confirmBookingOrder();
    // `confirmBookingOrder` does not wait for the steps after the booking answer, which begin with
    // a pause of 1000 ms, so the default wait of one second would be too short.
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled(), { timeout: 3000 });
    const [booking] = (await sent('v1/app/transactions/book-v2/mobile')) as { patients: unknown }[];
    // The choices '12' and '1' were given as text and arrive as numbers, the same pair for both
    // patients.
    expect(booking.patients).toEqual([
      { patientId: 501, reasonTestId: 12, intentionId: 1 },
      { patientId: 502, reasonTestId: 12, intentionId: 1 },
    ]);
    const [payment] = (await sent('v1/apps/payment/create')) as { orderId: string }[];
    expect(payment.orderId).toMatch(/^INV\/\d{4}\/\d+$/);
    expect(toNamed).toHaveBeenCalledWith('/paymentWebView', {
      arguments: { paymentPageUrl: expect.stringMatching(/\/api\/v1\/apps\/payment\/page\/[\w-]+$/) },
    });
    // The controller empties the cart before it calls `toNamed`, so no further wait is needed
    // here.
    expect(await storage.getBookingCart()).toBe('');
  });

  test('a failed payment page keeps the cart; the next press asks for that page again, not a new booking', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { controller, storage } = await open(covidCart());
    controller.paymentType = 1;
    await choose(controller);
    // Only the first payment call fails. The booking itself succeeds, so the controller holds an
    // invoice when the second press comes.
    await standIn.fault({ method: 'POST', path: '/api/v1/apps/payment/create', status: 503, times: 1 });
    await controller.confirmBookingOrder();
    await vi.waitFor(() => expect(controller.errCode.value).toBe('503'), { timeout: 3000 });
    // Set in the same callback as the error code with no await between them, so it can be read
    // straight after the wait.
    expect(controller.isConfirming).toBe(false);
    expect(await storage.getBookingCart()).toBe(covidCart());
    await controller.confirmBookingOrder();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled(), { timeout: 3000 });
    expect(await sent('v1/app/transactions/book-v2/mobile')).toHaveLength(1);
    const orders = (await sent('v1/apps/payment/create')) as { orderId: string }[];
    expect(orders).toHaveLength(2);
    // The same invoice number twice shows that the retry pays for the stored booking.
    expect(orders[1].orderId).toBe(orders[0].orderId);
  });

  test('offline: a second press books nothing more, no payment is asked and the cart empties', async () => {
    const offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const { controller, storage } = await open(covidCart());
    controller.paymentType = 2;
    await choose(controller);
    // Both presses start in the same tick: the first sets `isConfirming` before it awaits
    // anything, so the second returns at once.
    await Promise.all([controller.confirmBookingOrder(), controller.confirmBookingOrder()]);
    await vi.waitFor(
      () => expect(offNamed).toHaveBeenCalledWith('/successBooking', { arguments: { isBookingDone: true } }),
      {
        timeout: 3000,
      },
    );
    expect(await sent('v1/app/transactions/book-v2/mobile')).toHaveLength(1);
    expect(await sent('v1/apps/payment/create')).toEqual([]);
    expect(await storage.getBookingCart()).toBe('');
  });
});

// Section 1 needs a payment type, the terms and the choices. Section 2 passes without choices, as
// its first row shows, and section 3 is refused even with everything given.
describe('the confirm rule', () => {
  test.each([
    [1, 2, true, true, true],
    [1, 2, true, false, false],
    [1, 0, true, true, false],
    [2, 2, true, false, true],
    [2, 2, false, false, false],
    [3, 2, true, true, false],
  ])(
    'section %i, payment %i, terms %s, choices %s: %s',
    async (section, payment, terms, choices, enabled) => {
      const { controller } = await open(covidCart(), { medicalSection: section });
      controller.paymentType = payment;
      // A new controller starts with the terms off, so one toggle accepts them.
      if (terms) controller.setTermCond();
      if (choices) {
        controller.choices.setTestIntentions('1', 'Travel');
        controller.choices.setTestReasons('11', 'Domestic travel');
      }
      expect(controller.canConfirm).toBe(enabled);
    },
  );
});
