/*
 * Exercises PatientDataController against a repository whose answers each test releases by hand,
 * so loads can overlap, arrive late or fail on purpose. The start helper builds the controller
 * with given arguments and runs onInit, which sends the first load when those arguments are valid.
 * Tests then answer entries of calls by index and read the controller's fields. The Next tests
 * also look at what was written to the in-memory storage and at the spied Nav.toNamed, which keeps
 * real navigation out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { ListPatientError, ListPatientLoadSuccess } from '@/components/booking-state/booking-state';
import { initLocalization } from '@/components/config/localization';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type { PatientDataRequestModel } from '../model/patient-data-request-model';
import { PatientAttributes, PatientDataModel } from '../model/patient-data-response-model';
import type { PatientDataRepository } from '../repository/patient-data-repository';
import { PatientDataController, selfAndPrimaryFirst } from './patient-data-controller';

/**
 * The self argument fills both trailing flags, which is what lets selfAndPrimaryFirst find the
 * record.
 */
const patient = (id: string, self = false) =>
  new PatientDataModel('patients', id, new PatientAttributes(`P${id}`, null, 1, 'KTP', 'x', 0, self, self));
/**
 * Only s, with id '3', is the account holder. It stands third here so that moving it to the front
 * is visible.
 */
const [a, b, s, c] = [patient('1'), patient('2'), patient('3', true), patient('4')];

/** A repository whose answers wait for the test. */
function fakeRepository() {
  // One entry per request, in sending order: calls[0] is the load from onInit and later entries
  // are searches, reloads or retries.
  const calls: {
    request: PatientDataRequestModel;
    answer: (list: PatientDataModel[] | 'fail') => Promise<void>;
  }[] = [];
  const repository = {
    getListPatient: (request: PatientDataRequestModel, handler: ResponseHandler<PatientDataModel[]>) =>
      new Promise<void>((done) => {
        calls.push({
          request,
          answer: async (list) => {
            // Follows the handler's order: the outcome first, then onDone, where the controller
            // publishes its new state. The pending getListPatient promise resolves only after
            // that.
            if (list === 'fail') await handler.onFailed(new Error('down'), refusalDetail(new Error('down')));
            else await handler.onSuccess(list);
            await handler.onDone();
            done();
          },
        });
      }),
  } as unknown as PatientDataRepository;
  return { repository, calls };
}

let port: MemorySecureStoragePort;
// The texts must be in English before the tests run, because the failure test compares an English
// sentence.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => {
  // A fresh, empty store for each test keeps a cart written by one test from reaching the next.
  port = new MemorySecureStoragePort({});
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
});
afterEach(() => {
  // Locator is shared by the tests, so the registration is removed again; restoring the mocks
  // likewise undoes the Nav spies.
  Locator.delete(StorageUtil);
  vi.restoreAllMocks();
});

/**
 * The arguments go in through the constructor's reader instead of Nav. The request is recorded
 * synchronously, so calls[0] is ready when start returns with valid arguments.
 */
function start(args: unknown) {
  const fake = fakeRepository();
  const controller = new PatientDataController(fake.repository, () => args);
  controller.onInit();
  return { controller, ...fake };
}

/**
 * Both sets carry the four required whole numbers. Section 1 ticks several patients unless a
 * payment code is present; section 2 chooses exactly one.
 */
const covid = { medicalSection: 1, appointmentType: 2, bookingScheduleLabId: 7, medicalTreatmentId: 5 };
const checkUp = { medicalSection: 2, appointmentType: 1, bookingScheduleLabId: 7, medicalTreatmentId: 1 };

test('the account holder comes first; the others keep the service order', () => {
  expect(selfAndPrimaryFirst([a, b, s, c]).map((p) => p.id)).toEqual(['3', '1', '2', '4']);
  // Without an account holder the order stays untouched.
  expect(selfAndPrimaryFirst([a, b]).map((p) => p.id)).toEqual(['1', '2']);
});

describe('loading', () => {
  test('a full load asks withPrimary and reorders; a search shows the answer as sent', async () => {
    const { controller, calls } = start(covid);
    expect(calls[0].request.toQuery()).toEqual({ search: '', withPrimary: 'true' });
    await calls[0].answer([a, b, s, c]);
    expect(controller.patients?.map((p) => p.id)).toEqual(['3', '1', '2', '4']);
    controller.searchController.text = 'p';
    // Not awaited, because the promise stays pending until the test answers calls[1]. Setting a
    // non-empty text does not search by itself, so this call is the second request.
    void controller.onSearchListPatient();
    expect(calls[1].request.toQuery()).toEqual({ search: 'p', withPrimary: '' });
    await calls[1].answer([a, b, s, c]);
    expect(controller.patients?.map((p) => p.id)).toEqual(['1', '2', '3', '4']);
  });

  test('only the latest load lands', async () => {
    const { controller, calls } = start(covid);
    void controller.onSearchListPatient();
    // The newer request is answered first. The older one then fails late, and that failure must
    // change neither the state nor the list.
    await calls[1].answer([c]);
    await calls[0].answer('fail');
    expect(controller.state).toBeInstanceOf(ListPatientLoadSuccess);
    expect(controller.patients).toEqual([c]);
  });

  test.each([
    ['missing', { medicalSection: 1 }],
    ['a text', { ...covid, bookingScheduleLabId: '7' }],
    ['a fraction', { ...covid, medicalTreatmentId: 1.5 }],
  ])('a required argument %s shows the error view and sends nothing', (_case, args) => {
    const { controller, calls } = start(args);
    expect(controller.state).toBeInstanceOf(ListPatientError);
    // onInit returns before any load when a required argument is missing or is not a whole number.
    expect(calls).toHaveLength(0);
    expect(controller.isNextEnabled).toBe(false);
    // Nothing was asked, so there is nothing to try again.
    expect(controller.failureText).toBeNull();
  });

  test.each([
    ['a full load', false, { search: '', withPrimary: 'true' }],
    ['a search', true, { search: 'jo', withPrimary: '' }],
  ])('%s that failed says so, and its retry asks the same again', async (_case, search, query) => {
    const { controller, calls } = start(covid);
    // The search row first completes the initial load, then searches, so the last entry of calls
    // is the request that should fail in both rows.
    if (search) {
      await calls[0].answer([a]);
      controller.searchController.text = 'jo';
      void controller.onSearchListPatient();
    }
    await calls.at(-1)?.answer('fail');
    expect(controller.state).toBeInstanceOf(ListPatientError);
    expect(controller.failureText).toBe('Something went wrong. Try again.');
    void controller.retry();
    // The retry adds a new entry with the same query: the empty text with withPrimary for a full
    // load, or 'jo' without it for a search.
    expect(calls.at(-1)?.request.toQuery()).toEqual(query);
    await calls.at(-1)?.answer([c]);
    expect(controller.state).toBeInstanceOf(ListPatientLoadSuccess);
  });
});

describe('choosing', () => {
  test('a check-up keeps its choice across the reload; only without one the first is chosen', async () => {
    const { controller, calls } = start(checkUp);
    await calls[0].answer([a, s]);
    // The answer [a, s] is reordered to [s, a], and with nothing chosen yet the first patient,
    // '3', is preselected.
    expect(controller.selectedId).toBe('3');
    controller.setSelectedRadioBtn(1, '1', a);
    void controller.loadListPatient();
    await calls[1].answer([s, a]);
    expect(controller.selectedId).toBe('1');
    void controller.loadListPatient();
    // Patient '1' is gone from this answer, so the choice cannot be kept and falls back to the
    // first listed patient, '3'.
    await calls[2].answer([s, b]);
    expect(controller.selectedId).toBe('3');
  });

  test('ticks keep their order; a second tick unticks', async () => {
    const { controller, calls } = start(covid);
    await calls[0].answer([a, b, c]);
    controller.setSelected(0, '4');
    controller.setSelected(0, '1');
    controller.setSelected(0, '2');
    // The ticks grow to 4, 1, 2; ticking 1 again takes it out and leaves 4, 2 in their order.
    controller.setSelected(0, '1');
    expect(controller.selectedIds).toEqual(['4', '2']);
  });

  // Only a check-up preselects after a load. A COVID-19 payment code also takes one patient but
  // starts without a choice, and a section other than 1 or 2 never enables Next.
  test.each([
    ['COVID-19 without a tick', covid, false],
    ['a check-up, preselected', checkUp, true],
    ['a COVID-19 code without a choice', { ...covid, isFromPaymentCode: true }, false],
    ['another section', { ...covid, medicalSection: 3 }, false],
  ])('Next after the load: %s is %s', async (_case, args, enabled) => {
    const { controller, calls } = start(args);
    await calls[0].answer([s, a]);
    expect(controller.isNextEnabled).toBe(enabled);
  });
});

describe('Next', () => {
  test('merges the ticked patients into the cart and opens the summary once', async () => {
    // Replaces the empty store from beforeEach before the controller starts. The stored section 9
    // differs from the booking's 1, which shows that the merge overwrites it.
    port = new MemorySecureStoragePort({ bookingCart: '{"clinicId":"11","patients":[],"medicalSection":9}' });
    Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { controller, calls } = start(covid);
    await calls[0].answer([a, b]);
    controller.setSelected(0, '2');
    controller.setSelected(0, '1');
    // The first call marks itself as running before its first await, so the second finds Next
    // disabled and returns. One summary is opened, not two.
    await Promise.all([controller.loadPatientData(), controller.loadPatientData()]);
    const cart = JSON.parse(port.snapshot().bookingCart);
    // Keys already in the cart keep their places, clinicId survives, and the new keys are appended
    // at the end.
    expect(Object.keys(cart)).toEqual([
      'clinicId',
      'patients',
      'medicalSection',
      'appointmentType',
      'menuState',
    ]);
    // The ids become numbers and follow the ticking order, 2 before 1, not the order of the list.
    expect(cart.patients.map((p: { id: number }) => p.id)).toEqual([2, 1]);
    expect(cart).toMatchObject({ medicalSection: 1, appointmentType: 2, menuState: 1 });
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/totalBooking', { arguments: { medicalSection: 1 } });
  });

  test('a payment code of a check-up goes to its checkout and leaves the cart alone', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { controller, calls } = start({
      ...checkUp,
      isFromPaymentCode: true,
      paymentCodeData: { code: 'X' },
    });
    // The load preselects s, so Next is enabled without a tap and s is the patient handed to the
    // checkout.
    await calls[0].answer([s, a]);
    await controller.loadPatientData();
    expect(toNamed).toHaveBeenCalledWith('/checkOutBookingCodeScreen', {
      arguments: expect.objectContaining({
        patientDataSelected: s,
        paymentCodeData: { code: 'X' },
        medicalSection: 2,
      }),
    });
    // The payment-code path returns before the cart merge, so nothing is stored under that key.
    expect(port.snapshot()).not.toHaveProperty('bookingCart');
  });

  test('an edit opens the form only with a digit id', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { controller } = start(covid);
    // An id that is not made of digits is refused before any navigation, so it never reaches the
    // form's arguments.
    controller.toFormPatientData(1, '../1');
    expect(toNamed).not.toHaveBeenCalled();
    controller.toFormPatientData(1, '17');
    expect(toNamed).toHaveBeenCalledWith('/formpatientData', { arguments: { typeForm: 1, patientId: '17' } });
  });
});
