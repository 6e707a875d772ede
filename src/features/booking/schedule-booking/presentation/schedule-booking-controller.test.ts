/*
 * Runs the schedule step's controller from start to Next against a fake data source and an
 * in-memory store. The repository is the real one, so the JSON bodies below pass through the same
 * parsing and error handling as a server's answer. Each test starts a controller through started,
 * acts on it, and then checks its fields, the stored cart or the call to Nav. The clock is faked,
 * and pending promises are run by settle before results are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { TransportError } from '@/components/base/transport-error';
import {
  CovidTypeError,
  CovidTypeLoadSuccess,
  ListScheduleError,
  ListScheduleLoadSuccess,
} from '@/components/booking-state/booking-state';
import { initLocalization } from '@/components/config/localization';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type { ListCovidTypeRequestModel } from '../model/list-covid-type-request-model';
import type { ListScheduleRequestModel } from '../model/list-schedule-request-model';
import type { ScheduleBookingDataSource } from '../repository/schedule-booking-data-source';
import { ScheduleBookingRepository } from '../repository/schedule-booking-repository';
import { ScheduleBookingController } from './schedule-booking-controller';

// Tuesday 29 December 2026, 10:15 local time.
const now = new Date(2026, 11, 29, 10, 15, 30, 250);

/**
 * One bookable day, the 29th, which is also the faked today, and one full day, the 30th. Tests
 * pick between them to get a valid or an invalid date.
 */
const scheduleBody = JSON.stringify({
  data: [
    {
      type: 'schedule',
      id: '1412291',
      attributes: {
        date: '2026-12-29',
        startTime: '07:00:00',
        endTime: '17:00:00',
        availability: { isAvail: true },
      },
    },
    {
      type: 'schedule',
      id: '1412301',
      attributes: {
        date: '2026-12-30',
        startTime: '07:00:00',
        endTime: '17:00:00',
        availability: { isAvail: false },
      },
    },
  ],
});

/**
 * Listed with the 10-hour test first, so that sorting has to change the order. Only 102 needs
 * availability by time.
 */
const typesBody = JSON.stringify({
  data: [
    {
      type: 'test-covid',
      id: '101',
      attributes: { name: 'PCR 10 hours', price: 275000, nameLang: { en: 'PCR 10 hours', id: 'PCR 10 jam' } },
    },
    {
      type: 'test-covid',
      id: '102',
      attributes: {
        name: 'PCR 2 hours',
        price: 650000,
        requireAvailableByTime: true,
        nameLang: { en: 'PCR 2 hours', id: 'PCR 2 jam' },
      },
    },
  ],
});

const covidArgs = {
  medicalSection: 1,
  clinicAddress: 'Jl. Kemang',
  clinicId: '14',
  clinicName: 'Kemang',
  serviceType: 1,
  medicalTreatment: '',
};
/**
 * The first two share the id 5 and differ in their type, so an item can be told apart by its
 * position but not by its id alone.
 */
const mcuItems = [
  {
    medicalTreatmentId: 5,
    medicalTreatmentType: 1,
    medicalTreatmentPrice: 90000,
    medicalTreatmentName: 'Test 5',
  },
  {
    medicalTreatmentId: 5,
    medicalTreatmentType: 2,
    medicalTreatmentPrice: 750000,
    medicalTreatmentName: 'Panel 5',
  },
  {
    medicalTreatmentId: 8,
    medicalTreatmentType: 1,
    medicalTreatmentPrice: 50000,
    medicalTreatmentName: 'Test 8',
  },
];
const mcuArgs = { ...covidArgs, medicalSection: 2, serviceType: 0, medicalTreatment: mcuItems };

let port: MemorySecureStoragePort;
/**
 * Both lists record the requests in order, so a test can check what was asked and how often.
 */
let scheduleRequests: ListScheduleRequestModel[];
let typeRequests: ListCovidTypeRequestModel[];
/**
 * Looked up on each request, so a test can swap an answer before the start or between a failure
 * and its retry.
 */
let answers: { schedule: () => Promise<string>; types: () => Promise<string> };
/**
 * One answer for each confirmation, taken from the front; with none left the dialog counts as
 * cancelled.
 */
let confirms: boolean[];

/**
 * Lets pending work finish: several rounds of promise callbacks, then the timers already due,
 * without moving the clock. Checks made without it could see a load still under way.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * Starts a controller with the given route arguments. By default the stored cart is the same data
 * as JSON; null leaves the store empty, without even the language entries.
 */
async function started(args: unknown, cart: string | null = JSON.stringify(args)) {
  port = new MemorySecureStoragePort(
    cart === null ? {} : { bookingCart: cart, languageCode: 'en', languageCountryCode: 'US' },
  );
  // Must come before the controller starts: storage is not among its constructor arguments.
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
  const dataSource = {
    apiGetListSchedule: (request: ListScheduleRequestModel) => {
      scheduleRequests.push(request);
      return answers.schedule();
    },
    apiGetListType: (request: ListCovidTypeRequestModel) => {
      typeRequests.push(request);
      return answers.types();
    },
  } as unknown as ScheduleBookingDataSource;
  // The language and the confirmation are given as functions here, so no dialog is drawn and
  // nothing is looked up.
  const controller = new ScheduleBookingController(new ScheduleBookingRepository(dataSource), {
    languageCode: async () => 'en',
    locale: async () => ({ languageCode: 'en', countryCode: 'US' }),
    confirmDelete: async () => confirms.shift() ?? false,
    routeArguments: () => args,
  });
  controller.onInit();
  await settle();
  return controller;
}

/**
 * Reads the cart from the store, not from the controller, so it proves what was really saved;
 * gives null when there is none.
 */
const storedCart = () => JSON.parse(port.snapshot().bookingCart ?? 'null');

beforeEach(() => {
  vi.useFakeTimers();
  // Needs the fake timers from the line above, and must precede the start, since the booking
  // window begins at the current moment.
  vi.setSystemTime(now);
  scheduleRequests = [];
  typeRequests = [];
  answers = { schedule: async () => scheduleBody, types: async () => typesBody };
  confirms = [];
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops the registered storage, so no test finds the cart of the one before.
  Locator.reset();
});

describe('start', () => {
  test('asks for the 14-day window of the clinic and, for COVID-19, its types', async () => {
    const controller = await started(covidArgs);
    // The window ends 13 days after its start at the same time of day; counting both ends makes 14
    // days. The clinic id goes out as the number 14, though the arguments hold it as text.
    expect(scheduleRequests).toEqual([
      expect.objectContaining({
        startDate: '2026-12-29 10:15:30.250',
        endDate: '2027-01-11 10:15:30.250',
        clinicId: 14,
        medicalSection: 1,
      }),
    ]);
    expect(typeRequests).toEqual([expect.objectContaining({ testType: 1, clinicLabId: 14 })]);
    expect(controller.listScheduleState).toBeInstanceOf(ListScheduleLoadSuccess);
    // Nothing has been tapped: today is chosen from the start, and at 10:15 it is open and
    // available.
    expect([controller.timeSelected, controller.scheduleId]).toEqual(['07:00 - 17:00', 1412291]);
    // "PCR 2 hours" sorts before "PCR 10 hours", so 102 now comes first. Later tests pick types by
    // their place in this sorted list.
    expect(controller.listCovidType?.map((type) => type.id)).toEqual(['102', '101']);
  });

  test('a clinic id that is no number sends no request and ends in the error views', async () => {
    // The text begins with digits, yet the whole of it must be digits, so no part of it reaches a
    // request.
    const controller = await started({ ...covidArgs, clinicId: '14/../1' });
    expect(scheduleRequests).toEqual([]);
    expect(typeRequests).toEqual([]);
    expect(controller.listScheduleState).toBeInstanceOf(ListScheduleError);
    expect(controller.covidTypeState).toBeInstanceOf(CovidTypeError);
  });

  test.each([
    [
      'a failed schedule',
      { schedule: async () => Promise.reject(new Error('drop')), types: async () => typesBody },
    ],
    [
      'a day that cannot be read',
      { schedule: async () => '{"data":[{"id":"1"}]}', types: async () => typesBody },
    ],
  ])('%s ends in the error state, never loading for good', async (_label, given) => {
    // The second row is valid JSON whose day has no attributes, so the request succeeds and the
    // failure comes from reading the day.
    answers = given;
    const controller = await started(covidArgs);
    expect(controller.listScheduleState).toBeInstanceOf(ListScheduleError);
    expect(controller.scheduleId).toBe(0);
    // The two loads are independent: a failed schedule leaves the types loaded.
    expect(controller.covidTypeState).toBeInstanceOf(CovidTypeLoadSuccess);
  });

  test('a type without attributes fails the type list', async () => {
    // The second type is complete, yet the list fails as a whole instead of showing one entry.
    answers.types = async () => '{"data":[{"id":"1"},{"id":"2","attributes":{"name":"a"}}]}';
    const controller = await started(covidArgs);
    expect(controller.covidTypeState).toBeInstanceOf(CovidTypeError);
  });
});

describe('a failed load and its retry', () => {
  // The failure is checked as an English sentence, so the texts must be loaded first.
  beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));
  const dropped = () => Promise.reject(new TransportError('socket', 'Network Error'));

  test.each([
    {
      load: 'the schedule',
      answer: 'schedule' as const,
      body: scheduleBody,
      retry: (c: ScheduleBookingController) => c.loadListSchedule(),
      requests: () => scheduleRequests.length,
      seen: (c: ScheduleBookingController) => [c.listScheduleState, c.scheduleFailure],
      loaded: ListScheduleLoadSuccess,
      failed: ListScheduleError,
    },
    {
      load: 'the test types',
      answer: 'types' as const,
      body: typesBody,
      retry: (c: ScheduleBookingController) => c.loadListCovidType(),
      requests: () => typeRequests.length,
      seen: (c: ScheduleBookingController) => [c.covidTypeState, c.covidTypeFailure],
      loaded: CovidTypeLoadSuccess,
      failed: CovidTypeError,
    },
  ])('$load: the failure in words, and a retry that asks again and loads', async (row) => {
    answers[row.answer] = dropped;
    const controller = await started(covidArgs);
    expect(row.seen(controller)).toEqual([
      expect.any(row.failed),
      'No internet connection. Please check your connection and try again.',
    ]);
    // Swapped on the running controller, so the retry meets a working answer.
    answers[row.answer] = async () => row.body;
    await row.retry(controller);
    // One request from the start and one from the retry.
    expect(row.requests()).toBe(2);
    // The failure text must be cleared as well, or the error would outlive the successful load.
    expect(row.seen(controller)).toEqual([expect.any(row.loaded), null]);
  });

  test('without a request to make there are no words, so no retry is offered', async () => {
    const controller = await started({ ...covidArgs, clinicId: 'x' });
    expect([controller.scheduleFailure, controller.covidTypeFailure]).toEqual([null, null]);
  });
});

describe('Next', () => {
  test('COVID-19: both errors without a type and a bookable day; with both, the merge and the four arguments', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = await started(covidArgs);
    // The 30th is not available, so its schedule id is 0 and the date counts as an error, although
    // a day has been tapped.
    controller.onDaySelected(new Date(2026, 11, 30), new Date(2026, 11, 30));
    await controller.toPatientData();
    expect([controller.isErrorDate, controller.isErrorType]).toEqual([true, true]);
    expect(toNamed).not.toHaveBeenCalled();

    controller.onDaySelected(new Date(2026, 11, 29), new Date(2026, 11, 29));
    controller.setDriveThruDelivery(true);
    // Place 1 of the sorted list is type 101, "PCR 10 hours", at 275000.
    controller.chooseType(controller.listCovidType![1], 1);
    await controller.toPatientData();
    // Gives a cart write still under way the time to reach the store before it is read.
    await settle();
    expect([controller.isErrorDate, controller.isErrorType]).toEqual([false, false]);
    // Compared as exact text, so the order of the keys counts: medicalTreatment keeps its place
    // while its value is replaced, and the new keys follow at the end. A tapped day is written as
    // midnight with a "Z".
    expect(port.snapshot().bookingCart).toBe(
      '{"medicalSection":1,"clinicAddress":"Jl. Kemang","clinicId":"14","clinicName":"Kemang","serviceType":1,' +
        '"medicalTreatment":[{"medicalTreatmentId":101,"medicalTreatmentName":"PCR 10 hours","medicalTreatmentType":0,"medicalTreatmentPrice":275000}],' +
        '"appointmentType":2,"appointmentTypeName":"Drive Thru","bookingScheduleLabId":1412291,"bookingScheduleLabDate":"2026-12-29 00:00:00.000Z"}',
    );
    // The treatment id is a number here, converted from the text "101".
    expect(toNamed).toHaveBeenCalledWith('/patientData', {
      arguments: {
        medicalSection: 1,
        appointmentType: 2,
        bookingScheduleLabId: 1412291,
        medicalTreatmentId: 101,
      },
    });
  });

  test('a type that needs availability by time cannot be chosen from noon on', async () => {
    // Set before the start and over the 10:15 from the common setup. At exactly 12:00 the lock
    // already holds.
    vi.setSystemTime(new Date(2026, 11, 29, 12, 0, 0));
    const controller = await started(covidArgs);
    // Place 0 is type 102, the one that needs availability by time. The refused choice leaves the
    // type id at 0.
    controller.chooseType(controller.listCovidType![0], 0);
    expect(controller.typeId).toBe(0);
  });

  test.each([
    ['absent', null],
    ['emptied', ''],
    ['broken', '{"medicalSection":'],
  ])('an %s cart: the step starts from its arguments, and Next still merges', async (_label, cart) => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = await started(mcuArgs, cart);
    // The three items can only have come from the route arguments, since none of these carts can
    // be read.
    expect(controller.numOfMedicalTreatment).toBe(3);
    await controller.toPatientData();
    await settle();
    expect(storedCart()).toMatchObject({
      medicalSection: 2,
      clinicId: '14',
      medicalTreatment: mcuItems,
      appointmentType: 1,
    });
  });

  test('check-up: walk-in, the untapped day as the local opening moment, patient id 0 and treatment id 1', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = await started(mcuArgs);
    await controller.toPatientData();
    await settle();
    // Without a tap the date is the moment the controller started, written in local time without a
    // "Z", unlike the midnight of a tapped day.
    expect(storedCart()).toMatchObject({
      appointmentType: 1,
      appointmentTypeName: 'Walk-in',
      bookingScheduleLabId: 1412291,
      bookingScheduleLabDate: '2026-12-29 10:15:30.250',
    });
    // The treatment id 1 belongs to none of the items, whose ids are 5, 5 and 8. The COVID-19
    // arguments have no patient id; these carry one, set to 0.
    expect(toNamed).toHaveBeenCalledWith('/patientData', {
      arguments: {
        medicalSection: 2,
        appointmentType: 1,
        bookingScheduleLabId: 1412291,
        bookingCartPatientId: 0,
        medicalTreatmentId: 1,
      },
    });
  });

  test('a second tap while Next runs opens the patient step once; back on the schedule Next works again', async () => {
    let returned = () => {};
    // Stays pending until returned is called, as if the patient step were still open.
    const toNamed = vi
      .spyOn(Nav, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (returned = () => resolve(undefined))));
    const controller = await started(mcuArgs);
    // Not awaited: it ends only once the patient step is left, so waiting here would hang the
    // test.
    const first = controller.toPatientData();
    // Awaited while the first call is still running, so it must give up at once and not wait for
    // that call.
    await controller.toPatientData();
    expect(toNamed).toHaveBeenCalledTimes(1);
    returned();
    await first;
    // The check follows with no await in between, so Next has to reach Nav.toNamed in its
    // synchronous part. The promise is left pending.
    void controller.toPatientData();
    expect(toNamed).toHaveBeenCalledTimes(2);
  });
});

describe('dropping a check-up test', () => {
  test('removes the tapped item only: a test and a panel sharing an id stay two items', async () => {
    const controller = await started(mcuArgs);
    confirms = [true];
    // The argument is a position: 1 is "Panel 5", and "Test 5" with the same id has to stay.
    await controller.confirmDeleteMedicalTreatmentDataV2(1);
    await settle();
    expect(storedCart().medicalTreatment).toEqual([mcuItems[0], mcuItems[2]]);
    expect(controller.numOfMedicalTreatment).toBe(2);
    // The change goes to the booking cart alone; nothing may be written under this other key.
    expect(port.snapshot().mcuCart).toBeUndefined();
  });

  test('Cancel keeps every test', async () => {
    const controller = await started(mcuArgs);
    confirms = [false];
    await controller.confirmDeleteMedicalTreatmentDataV2(0);
    expect(controller.numOfMedicalTreatment).toBe(3);
    // The store is checked as well as the count, so a cancelled drop must leave both unchanged.
    expect(storedCart().medicalTreatment).toEqual(mcuItems);
  });
});
