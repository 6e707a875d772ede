/*
 * Drives a controller, its repository and its location step over in-memory device ports and a
 * scripted service, then checks the requests sent, the stored values and the state shown. A test
 * first sets the shared fakes, then builds and initialises a controller, then sends text, taps,
 * lifecycle states or held answers and lets pending work run out. The fakes are module variables
 * replaced before each test, so changes must be made before the controller starts if its opening
 * location step is to see them. Requests are recorded as they are made, so a dropped answer still
 * leaves its request in the record.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ListClinicError, ListClinicLoadSuccess } from '@/components/booking-state/booking-state';
import { StorageUtil } from '@/components/util/storage-util';
import { MedicalTreatmentLocalStorage } from '@/features/booking/mcu-booking/mcu-booking/model/medical-treatment-local-storage';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import { FakeAppLifecycle } from '@/platform/app-lifecycle-fake';
import { FakeDeviceLocation } from '@/platform/device-location-fake';
import { FakeLocationPermissions } from '@/platform/location-permission-fake';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type { ListClinicRequestModel } from '../model/list-clinic-request-model';
import { NearestBranchCityModel } from '../model/nearest-branch-city-response-model';
import type { SelectLocationBookingDataSource } from '../repository/select-location-booking-data-source';
import { SelectLocationBookingRepository } from '../repository/select-location-booking-repository';
import type { EnableLocationChoice } from './clinic-location-step';
import { SelectLocationBookingController } from './select-location-booking-controller';

/** A service that holds each answer until the test gives it. */
class HeldService {
  /**
   * Both records hold requests in call order, answered or not; tests read them to see how many
   * lists were asked for and with which query.
   */
  readonly clinicRequests: ListClinicRequestModel[] = [];
  readonly branchRequests: ListClinicRequestModel[] = [];
  /**
   * Holds an entry only for requests made while `autoAnswer` is false, so an index here can differ
   * from the one in `clinicRequests`. Entries stay after being settled, which keeps later indexes
   * fixed.
   */
  private readonly waiting: { resolve: (body: string) => void; reject: (error: Error) => void }[] = [];
  autoAnswer = true;

  /**
   * The cast lets an object with just these two calls pass as the data source; code that reaches
   * for another member fails at run time, not at compile time.
   */
  readonly dataSource = {
    apiGetListClinic: (request: ListClinicRequestModel) => {
      this.clinicRequests.push(request);
      // The clinic is named after the search that asked for it, so the list on show tells which
      // request it came from: search "ab" gives `clinic for "ab"`.
      if (this.autoAnswer) return Promise.resolve(clinicsBody(`clinic for "${request.search}"`));
      return new Promise<string>((resolve, reject) => this.waiting.push({ resolve, reject }));
    },
    apiGetListCityBranch: (request: ListClinicRequestModel) => {
      this.branchRequests.push(request);
      return Promise.resolve(
        JSON.stringify({
          data: [{ type: 'branch-city', id: '3174', attributes: { name: 'Jakarta Selatan' } }],
        }),
      );
    },
  } as unknown as SelectLocationBookingDataSource;

  /**
   * Settles one held request in whatever order the test chooses. The index must belong to a
   * request already made, or the lookup gives undefined and the call throws.
   */
  answer(index: number, name: string): void {
    this.waiting[index].resolve(clinicsBody(name));
  }

  fail(index: number): void {
    this.waiting[index].reject(new Error('connection dropped'));
  }
}

/**
 * Declared after the class that uses it, which works because the class reads it only when a
 * request is answered, after the module has been evaluated.
 */
const clinicsBody = (name: string) =>
  JSON.stringify({ data: [{ type: 'clinic-lab', id: '14', attributes: { name, address: 'Jl. Kemang' } }] });

/**
 * Each zero-delay timer lets the promise callbacks queued so far run first; five rounds cover
 * chains of awaits such as permission, position, address and list. It needs real timers, since it
 * would hang under fake ones.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let service: HeldService;
let port: MemorySecureStoragePort;
let permissions: FakeLocationPermissions;
let location: FakeDeviceLocation;
let lifecycle: FakeAppLifecycle;
let dialogs: { serviceOff: number; enableLocation: EnableLocationChoice[]; enableShown: number };
let settingsOpened: number;

/**
 * The defaults apply to `undefined` too, so `started(undefined, true)` keeps section 1 and type 2
 * and changes only the platform. The storage put in the `Locator` is the same one the controller
 * receives, so both work on `port`.
 */
function controllerWith(args: unknown = { medicalSection: 1, serviceType: 2 }, isIos = false) {
  const storage = new StorageUtil(new SecureStorage(port));
  Locator.put(StorageUtil, storage);
  return new SelectLocationBookingController(
    new SelectLocationBookingRepository(service.dataSource),
    storage,
    {
      permissions,
      location,
      lifecycle,
      settings: {
        openAppSettings: async () => {
          settingsOpened += 1;
          return true;
        },
      },
      dialogs: {
        serviceOff: async () => {
          dialogs.serviceOff += 1;
        },
        enableLocation: async () => {
          dialogs.enableShown += 1;
          // Choices are used up one per dialog; with none queued the dialog counts as dismissed.
          return dialogs.enableLocation.shift() ?? 'dismissed';
        },
      },
      isIos,
      // The packaged entry is the one expected ahead of the service's cities, giving the ids
      // "000000001" and then "3174".
      packagedBranchCities: async () => [new NearestBranchCityModel('city', '000000001', null)],
    },
    () => args,
  );
}

async function started(args?: unknown, isIos?: boolean) {
  const controller = controllerWith(args, isIos);
  controller.onInit();
  await settle();
  return controller;
}

beforeEach(() => {
  service = new HeldService();
  port = new MemorySecureStoragePort({});
  permissions = new FakeLocationPermissions();
  location = new FakeDeviceLocation();
  // Tests that set no position of their own get this one, which is why the expected requests carry
  // "-6.26" and "106.81".
  location.current = { latitude: -6.26, longitude: 106.81 };
  lifecycle = new FakeAppLifecycle();
  dialogs = { serviceOff: 0, enableLocation: [], enableShown: 0 };
  settingsOpened = 0;
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  Locator.reset();
  vi.useRealTimers();
});

/**
 * Reduces a request to latitude, longitude, search and city, in that order, so that a comparison
 * ignores its other fields.
 */
const sent = (request: ListClinicRequestModel) => [
  request.latitude,
  request.longitude,
  request.search,
  request.cityId,
];

describe('the location step', () => {
  test('granted with a position: the address line, then the clinics and the branch cities for it', async () => {
    // Two marks for one position: the expected line is built from the second, so the first, named
    // "7P2X+4Q", is passed over.
    location.marks = [
      { name: '7P2X+4Q', street: 'Jl. A', subLocality: 'Bangka', locality: 'Jakarta' },
      { name: 'Kemang Village', street: 'Jl. Kemang', subLocality: 'Bangka', locality: 'Jakarta' },
    ];
    const controller = await started();
    expect(controller.isLocationEnabled).toBe(true);
    expect(controller.currentAddress).toBe('Kemang Village, Jl. Kemang Bangka Jakarta');
    expect(service.clinicRequests.map(sent)).toEqual([['-6.26', '106.81', '', '']]);
    expect(service.branchRequests).toHaveLength(1);
    expect(controller.dataListBranchCity?.map((city) => city.id)).toEqual(['000000001', '3174']);
    expect(port.snapshot().locationPermissionStatus).toBe('true');
  });

  // `findPosition` returns once a last known position has been handled, so the current one is
  // never requested.
  test('a last known position is used without asking for a current one', async () => {
    location.lastKnown = { latitude: -6.2, longitude: 106.8 };
    await started();
    expect(location.currentRequests).toBe(0);
    expect(service.clinicRequests.map(sent)).toEqual([['-6.2', '106.8', '', '']]);
  });

  test.each([
    ['no geocoder', new Error('no geocoder')],
    ['no place mark', []],
  ])('%s: the lists still load for the position, the address line falls back', async (_label, marks) => {
    location.marks = marks;
    const controller = await started();
    expect(controller.isLocationEnabled).toBe(true);
    expect(controller.currentAddress).toBe('');
    expect(service.clinicRequests.map(sent)).toEqual([['-6.26', '106.81', '', '']]);
    expect(service.branchRequests).toHaveLength(1);
  });

  // The first row goes through the prompt and is refused there; the second skips the prompt,
  // because only "denied" and "unableToDetermine" lead to a request. Off iOS, a permanent refusal
  // loads the list without showing the dialog.
  test.each([
    ['refused at the prompt', 'denied', 'denied'],
    ['refused for good on Android', 'deniedForever', null],
  ] as const)(
    '%s: one list without coordinates, no branch cities, no dialog',
    async (_label, permission, answer) => {
      permissions.permission = permission;
      permissions.requestAnswer = answer;
      const controller = await started();
      expect(controller.isLocationEnabled).toBe(false);
      expect(service.clinicRequests.map(sent)).toEqual([['', '', '', '']]);
      expect(service.branchRequests).toHaveLength(0);
      expect(dialogs.enableShown).toBe(0);
      expect(port.snapshot().locationPermissionStatus).toBe('false');
    },
  );

  // A request that still ends in "unableToDetermine" falls through to the same branch as a plain
  // refusal: the list without coordinates.
  test.each([
    ['answers with a position', 'allowed', true],
    ['still cannot tell', 'unableToDetermine', false],
  ] as const)(
    'a browser that cannot tell the permission is asked for it; the request %s',
    async (_label, answer, enabled) => {
      permissions.permission = 'unableToDetermine';
      permissions.requestAnswer = answer;
      const controller = await started();
      expect(permissions.requests).toBe(1);
      expect(controller.isLocationEnabled).toBe(enabled);
      expect(service.clinicRequests.map(sent)).toEqual([
        enabled ? ['-6.26', '106.81', '', ''] : ['', '', '', ''],
      ]);
    },
  );

  test('the location service off: its dialog, the flag "false", and still the list without coordinates', async () => {
    permissions.service = false;
    const controller = await started();
    expect(dialogs.serviceOff).toBe(1);
    // The service check comes first and ends the step, so the permission is never asked for.
    expect(permissions.requests).toBe(0);
    expect(controller.isLocationEnabled).toBe(false);
    expect(service.clinicRequests.map(sent)).toEqual([['', '', '', '']]);
    expect(port.snapshot().locationPermissionStatus).toBe('false');
  });

  test('a position that never comes: the list without coordinates once it times out', async () => {
    location.current = 'never';
    const controller = await started();
    // The step does not wait for the position, so start-up finishes while no list has been
    // requested yet.
    expect(service.clinicRequests).toHaveLength(0);
    location.answerCurrent();
    await settle();
    expect(controller.position).toBeNull();
    expect(service.clinicRequests.map(sent)).toEqual([['', '', '', '']]);
  });

  // The last two columns are the lists requested and the times the settings were opened. After
  // "settings" no list is loaded, because opening them succeeded and the return to the foreground
  // checks again.
  test.each([
    ['Cancel', 'cancel', 1, 0],
    ['a tap beside it', 'dismissed', 1, 0],
    ['Setting', 'settings', 0, 1],
  ] as const)(
    'iOS refused for good: the enable-location dialog; %s',
    async (_label, choice, lists, opened) => {
      permissions.permission = 'deniedForever';
      dialogs.enableLocation = [choice];
      await started(undefined, true);
      expect(dialogs.enableShown).toBe(1);
      expect(service.clinicRequests).toHaveLength(lists);
      expect(settingsOpened).toBe(opened);
    },
  );
});

describe('returns to the foreground', () => {
  test('a return with the permission now granted loads the lists for the position', async () => {
    permissions.permission = 'denied';
    const controller = await started();
    expect(service.branchRequests).toHaveLength(0);
    permissions.permission = 'allowed';
    lifecycle.send('resumed');
    await settle();
    expect(controller.isLocationEnabled).toBe(true);
    expect(service.clinicRequests.map(sent)).toEqual([
      ['', '', '', ''],
      ['-6.26', '106.81', '', ''],
    ]);
    // One request, not two: the refused first step asks for no branch cities.
    expect(service.branchRequests).toHaveLength(1);
  });

  test('a second return while the first check runs does nothing', async () => {
    const controller = await started();
    const runs = vi.spyOn(controller.location, 'updatePermissionFromSettings');
    lifecycle.send('resumed');
    // The flag is set before the first await, so this second "resumed" is turned away even though
    // no other code has run in between. The "paused" below is ignored for its state alone.
    lifecycle.send('resumed');
    lifecycle.send('paused');
    expect(controller.isCheckingPermission).toBe(true);
    await settle();
    expect(runs).toHaveBeenCalledTimes(1);
    expect(controller.isCheckingPermission).toBe(false);
    lifecycle.send('resumed');
    await settle();
    expect(runs).toHaveBeenCalledTimes(2);
  });

  test('the observer goes with the controller', async () => {
    const controller = await started();
    // The observer is registered only after the first location step has finished, so the count is
    // 1 only once start-up has settled.
    expect(lifecycle.listeners.size).toBe(1);
    controller.onClose();
    expect(lifecycle.listeners.size).toBe(0);
  });
});

describe('the clinic list', () => {
  test('one request per keystroke; an emptied search asks for the unfiltered list again', async () => {
    permissions.permission = 'denied';
    const controller = await started();
    for (const text of ['a', 'ab', 'a', '']) {
      controller.searchController.text = text;
      await settle();
    }
    expect(service.clinicRequests.map((request) => request.search)).toEqual(['', 'a', 'ab', 'a', '']);
    expect(controller.dataListClinic?.[0].attributes?.name).toBe('clinic for ""');
    // Cleared before the filtered answers came: the unfiltered list held is the one to show.
    controller.searchController.text = 'b';
    controller.searchController.text = '';
    await settle();
    // The first five entries are those checked above. Only "b" follows: clearing the text again
    // sends no sixth unfiltered request.
    expect(service.clinicRequests.map((request) => request.search).slice(5)).toEqual(['b']);
    expect(controller.dataListClinic?.[0].attributes?.name).toBe('clinic for ""');
  });

  test('only the latest request lands: an older answer or failure arriving later is dropped', async () => {
    permissions.permission = 'denied';
    // Set before the start so that the opening request is held as well: index 0 is that one, 1 is
    // "k" and 2 is "ke". They are then settled newest first.
    service.autoAnswer = false;
    const controller = await started();
    controller.searchController.text = 'k';
    controller.searchController.text = 'ke';
    service.answer(2, 'for ke');
    await settle();
    service.answer(1, 'for k');
    service.fail(0);
    await settle();
    expect(controller.dataListClinic?.[0].attributes?.name).toBe('for ke');
    expect(controller.listClinicState).toBeInstanceOf(ListClinicLoadSuccess);
  });

  test('the held list is reused only for the same query; a failure shows the error state', async () => {
    permissions.permission = 'denied';
    const controller = await started();
    controller.loadListClinic('');
    expect(service.clinicRequests).toHaveLength(1);
    controller.loadListClinic('000000001');
    // The chip id "000000001" goes out as an empty city, yet it still causes a second request
    // after the call with "" reused the held list.
    expect(service.clinicRequests.map((request) => request.cityId)).toEqual(['', '']);
    service.autoAnswer = false;
    controller.loadListClinic('3174');
    // Index 0 is the request for "3174", the third made but the first one held.
    service.fail(0);
    await settle();
    expect(controller.listClinicState).toBeInstanceOf(ListClinicError);
  });

  test('any new list clears the chosen clinic', async () => {
    const controller = await started();
    controller.setSelected('Jl. Kemang', null, '14', 'Kemang', true, 0);
    expect(controller.isSelected).toBe(true);
    controller.onCityTapped('3174');
    expect([controller.isSelected, controller.clinicId, controller.isShowDialog]).toEqual([
      false,
      '0',
      false,
    ]);
  });

  // The columns are the city marked before, the city tapped and the city ids then requested.
  // Tapping the marked "all" chip loads again, while tapping another marked chip requests nothing.
  test.each([
    ['an unmarked city', '', '3174', ['3174']],
    ['the marked "all" chip', '', '000000001', ['']],
    ['another marked chip', '3174', '3174', []],
  ])('tapping %s', async (_label, before, tapped, cityIds) => {
    permissions.permission = 'denied';
    const controller = await started();
    controller.cityIdSelected = before;
    // Emptied in place to drop the opening request, as the field is readonly and the service keeps
    // pushing to this same array.
    service.clinicRequests.length = 0;
    controller.onCityTapped(tapped);
    expect(service.clinicRequests.map((request) => request.cityId)).toEqual(cityIds);
  });
});

describe('Next and back', () => {
  test('a check-up booking writes the new cart with its items and opens the schedule with it', async () => {
    // One item is an instance and one plain JSON, sharing id 5 but not the type; both must reach
    // the cart, in this order and unmerged.
    const items = [
      new MedicalTreatmentLocalStorage(5, 2, 750000, 'Panel A'),
      {
        medicalTreatmentId: 5,
        medicalTreatmentType: 1,
        medicalTreatmentPrice: 90000,
        medicalTreatmentName: 'Test B',
      },
    ];
    const controller = await started({ medicalSection: 2, serviceType: 0, medicalTreatment: items });
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    controller.setSelected('', null, '14', 'Kemang', true, 0);
    controller.toScheduleBooking();
    await settle();
    // Compared as text, so the order of the keys matters as well as their values.
    const cart =
      '{"medicalSection":2,"clinicAddress":"","clinicId":"14","clinicName":"Kemang","serviceType":0,"medicalTreatment":[' +
      '{"medicalTreatmentId":5,"medicalTreatmentType":2,"medicalTreatmentPrice":750000,"medicalTreatmentName":"Panel A"},' +
      '{"medicalTreatmentId":5,"medicalTreatmentType":1,"medicalTreatmentPrice":90000,"medicalTreatmentName":"Test B"}]}';
    expect(port.snapshot().bookingCart).toBe(cart);
    const [route, options] = toNamed.mock.calls[0];
    expect(route).toBe('/schedulebooking');
    expect(JSON.stringify(options?.arguments)).toBe(cart);
  });

  test('a check-up booking asks before leaving; the wish resets when the dialog closes', async () => {
    const controller = await started({ medicalSection: 2, serviceType: 0, medicalTreatment: [] });
    const wishes: boolean[] = [];
    controller.isShowExitDialog.subscribe((value) => wishes.push(value));
    controller.toBackScreen();
    controller.onCloseBottomSheet();
    controller.toBackScreen();
    // The `false` in the middle is the reset on closing, which lets the second back press show up
    // as a new `true`. Nothing is delivered at subscription, or the list would start with an extra
    // value.
    expect(wishes).toEqual([true, false, true]);
  });
});
