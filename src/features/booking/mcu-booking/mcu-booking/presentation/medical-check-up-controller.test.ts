/*
 * Runs the real controller and repository over an in-memory storage port and a fake data source
 * that records each query. Most tests call started, which builds a controller, runs onInit and
 * waits until both lists have loaded, then act on the controller and check the recorded queries,
 * the rows or the stored values. The port, the source and the list of controllers are module
 * variables: controllerWith replaces the first two, and the clean-up after each test closes the
 * controllers before the storage is unregistered.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type {
  MedicalCheckUpReqPanelLab,
  MedicalCheckUpReqTestUnit,
} from '../model/medical-check-up-request-model';
import { PanelLabLoadSuccess, UnitTestError, UnitTestLoadSuccess } from '../model/medical-check-up-state';
import type { MedicalCheckUpDataSource } from '../repository/medical-check-up-data-source';
import { MedicalCheckUpRepository } from '../repository/medical-check-up-repository';
import { MedicalCheckUpController } from './medical-check-up-controller';

// The sheets are the screen's: the controller gets a fake.
const dialogs = { alreadyOnCart: vi.fn(), error: vi.fn(), signIn: vi.fn(), closeSortSheet: vi.fn() };

/**
 * The ids run from "101" to "123", so pages of 10 hold 10, 10 and 3 rows and page 4 is empty.
 */
const tests = Array.from({ length: 23 }, (_, i) => ({
  type: 'test-lab',
  id: String(101 + i),
  attributes: {
    name: `Tes ${101 + i}`,
    price: 1000,
    isActive: true,
    testIntersection: [],
    panelIntersection: [],
  },
}));
/**
 * Shared by the whole module and changeable: the last cart test replaces the panel in it, so a
 * test added after that one would see the overlap too.
 */
const categories = {
  data: [
    {
      type: 'panel-lab',
      attributes: { name: 'Paling Dicari', panelLab: [{ id: 201, name: 'Paket Diabetes', price: 350000 }] },
    },
  ],
};

/**
 * Gives the raw response text. A promise left pending holds the page back, and a rejected one
 * fails it.
 */
type Answer = () => Promise<string>;

/** Answers the catalogue's queries; a test may hold a page back or fail it. */
class FakeSource {
  readonly testQueries: Record<string, unknown>[] = [];
  readonly panelQueries: Record<string, unknown>[] = [];
  readonly events: string[] = [];
  /**
   * Keyed as "page 2" and read once per request, so deleting an entry leaves an answer already
   * held back untouched.
   */
  override: Record<string, Answer> = {};

  async apiGetTestUnit(request: MedicalCheckUpReqTestUnit): Promise<string> {
    const query = request.toJson();
    // Recorded before the override is consulted, so held and failed requests count as asked too.
    this.testQueries.push(query);
    this.events.push(`tests ${query.page}`);
    const special = this.override[`page ${query.page}`];
    if (special) return special();
    const page = Number(query.page);
    // Page 3 takes slice(20, 30), which yields the last 3 rows; page 4 takes slice(30, 40), which
    // yields an empty data list rather than an error.
    return JSON.stringify({ data: tests.slice((page - 1) * 10, page * 10) });
  }

  async apiGetPanelLab(request: MedicalCheckUpReqPanelLab): Promise<string> {
    this.panelQueries.push(request.toJson());
    this.events.push('panels');
    // Serialised on each call, so a change made to the fixture before the controller starts
    // reaches it.
    return JSON.stringify(categories);
  }
}

let port: MemorySecureStoragePort;
let source: FakeSource;
/**
 * Collects the controllers so that the clean-up can close them even when a test fails midway.
 */
const made: MedicalCheckUpController[] = [];

/**
 * The carts and the added patient start out filled, so a test can tell that start-up emptied them.
 * Entries given by the caller are spread last and win over these defaults.
 */
function controllerWith(entries: Record<string, string> = {}) {
  port = new MemorySecureStoragePort({
    mcuCart:
      '[{"medicalTreatmentId":1,"medicalTreatmentType":1,"medicalTreatmentPrice":1,"medicalTreatmentName":"old"}]',
    bookingCart: '{"medicalSection":1}',
    patientIdAdded: '7',
    ...entries,
  });
  const storage = new StorageUtil(new SecureStorage(port));
  // The instance registered here is the one the controller receives, so a lookup through Locator
  // reaches the same port.
  Locator.put(StorageUtil, storage);
  source = new FakeSource();
  // The fake has just the two catalogue calls, so the cast has to go through unknown.
  const dataSource = source as unknown as MedicalCheckUpDataSource;
  const controller = new MedicalCheckUpController(
    new MedicalCheckUpRepository(dataSource),
    storage,
    dialogs,
    dataSource,
  );
  made.push(controller);
  return controller;
}

async function started(entries?: Record<string, string>) {
  const controller = controllerWith(entries);
  controller.onInit();
  // onInit returns before its loads finish, so both success states are polled for.
  await vi.waitFor(() => {
    expect(controller.unitTestTabState).toBeInstanceOf(UnitTestLoadSuccess);
    expect(controller.packageTabState).toBeInstanceOf(PanelLabLoadSuccess);
  });
  return controller;
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Order matters: the controllers are closed first, then 20 ms let work under way run out while
// StorageUtil is still registered, and only then is it removed. splice(0) also empties the list
// for the next test.
afterEach(async () => {
  for (const controller of made.splice(0)) controller.markClosed();
  await new Promise((resolve) => setTimeout(resolve, 20));
  Locator.delete(StorageUtil);
  vi.restoreAllMocks();
});

describe('start-up', () => {
  test('empties both carts and the added patient, then asks for page 1 and the categories', async () => {
    const controller = await started({ languageCode: 'id' });
    const stored = port.snapshot();
    // The three values were filled by controllerWith, so empty strings here prove a write and not
    // a missing key.
    expect([stored.patientIdAdded, stored.bookingCart, stored.mcuCart]).toEqual(['', '', '']);
    expect(controller.medicalTreatment).toEqual([]);
    expect(source.testQueries[0]).toEqual({
      page: '1',
      size: '10',
      sort: '',
      search: '',
      languageCode: 'id',
    });
    // The categories are not paged, hence null for page and size where the tests send "1" and
    // "10".
    expect(source.panelQueries[0]).toEqual({
      page: null,
      size: null,
      sort: '',
      search: '',
      languageCode: 'id',
    });
  });

  test('starting again after sign-in goes back to the first tab', async () => {
    const controller = await started();
    // Any tab from index 1 on shows the sort button, so both values checked below have to change
    // back.
    controller.selectTab(2);
    expect(controller.isSortVisible).toBe(true);
    // Called directly because afterSignIn, which does nothing but call it, is protected.
    controller.firstCall();
    expect([controller.tabIndex, controller.isSortVisible]).toEqual([0, false]);
  });
});

describe('single tests page by page', () => {
  test('pages of 10, 10 and 3, then an empty page asked for again at the next end', async () => {
    const controller = await started();
    // Each pair is the total number of test queries after this scroll end and the rows then held.
    // The first query came from start-up, so the first scroll makes it 2.
    for (const [asked, rows] of [
      [2, 20],
      [3, 23],
      [4, 23],
      [5, 23],
    ]) {
      controller.onEndOfList();
      await vi.waitFor(() => expect(source.testQueries).toHaveLength(asked));
      await vi.waitFor(() => expect(controller.unitTestData).toHaveLength(rows));
      // For the empty pages the count is already 23 and the wait above passes at once. The pause
      // lets the answer be applied, since a scroll end during a running request asks for nothing.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // The empty page 4 does not move the page number on, so the next scroll end asks for page 4
    // again.
    expect(source.testQueries.map((q) => q.page)).toEqual(['1', '2', '3', '4', '4']);
    expect(new Set(controller.unitTestData.map((t) => t.id)).size).toBe(23);
    expect(controller.page).toBe(4);
  });

  test('a page on its way is asked for once, and one from before a reset is dropped', async () => {
    const controller = await started();
    // Does nothing until the override runs and swaps in the function that answers the held page.
    let release = () => {};
    source.override['page 2'] = () =>
      new Promise((resolve) => {
        release = () => resolve(JSON.stringify({ data: tests.slice(10, 20) }));
      });
    controller.onEndOfList();
    controller.onEndOfList();
    await vi.waitFor(() => expect(source.testQueries.filter((q) => q.page === '2')).toHaveLength(1));
    delete source.override['page 2'];
    // The call switches the state to loading before its first await, so the wait below cannot pass
    // on the old success state.
    void controller.initGetUnitTestData();
    await vi.waitFor(() => expect(controller.unitTestTabState).toBeInstanceOf(UnitTestLoadSuccess));
    // The old page 2 arrives after the restart; had it been appended, the list would hold 20 rows
    // instead of 10.
    release();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.unitTestData).toHaveLength(10);
  });

  test('a failed later page keeps the rows; a failed first page shows the failure', async () => {
    const controller = await started();
    source.override['page 2'] = async () => Promise.reject(new Error('dropped'));
    controller.onEndOfList();
    await vi.waitFor(() => expect(source.testQueries.filter((q) => q.page === '2')).toHaveLength(1));
    // A failed later page changes neither the state nor the row count, so there is nothing to poll
    // for, just time to let the failure through.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.unitTestTabState).toBeInstanceOf(UnitTestLoadSuccess);
    expect(controller.unitTestData).toHaveLength(10);
    // A well-formed answer without a data list counts as a failure, unlike page 4 above, whose
    // list is present but empty.
    source.override['page 1'] = async () => '{"jsonapi":{"version":"1.0"}}';
    await controller.initGetUnitTestData();
    expect(controller.unitTestTabState).toBeInstanceOf(UnitTestError);
  });
});

describe('sort', () => {
  test('choosing "price" twice sorts, then clears the sort; both reload from page 1', async () => {
    const controller = await started();
    controller.onChangeSorting('price', 2);
    await vi.waitFor(() => expect(source.testQueries.at(-1)).toMatchObject({ page: '1', sort: 'price' }));
    // The same value again toggles the sort from "price" back to an empty string.
    controller.onChangeSorting('price', 2);
    await vi.waitFor(() => expect(source.testQueries.at(-1)).toMatchObject({ page: '1', sort: '' }));
    // Kind 1 sorts the panels, so the test sort must stay empty as checked at the end.
    controller.onChangeSorting('"panelLab"."price"', 1);
    await vi.waitFor(() => expect(source.panelQueries.at(-1)).toMatchObject({ sort: '"panelLab"."price"' }));
    expect(controller.sortUnitTest).toBe('');
  });
});

describe('the cart', () => {
  test('a guest adds nothing', async () => {
    const controller = await started();
    // Replaced so the guest's path ends here and the call itself can be checked.
    const onWhenNotLogin = vi.spyOn(controller, 'onWhenNotLogin').mockImplementation(() => {});
    controller.addToCart(201, 'Paket Diabetes', 350000, 'panel-lab');
    // The wait comes before the check so that a delayed cart write would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(onWhenNotLogin).toHaveBeenCalled();
    expect(port.snapshot().mcuCart).toBe('');
  });

  test('an added panel marks the single tests it overlaps once the cart is read back', async () => {
    // Panel 201 now overlaps test 102. This has to be set before started, because the categories
    // are loaded during start-up.
    categories.data[0].attributes.panelLab[0] = {
      id: 201,
      name: 'Paket Diabetes',
      price: 350000,
      testIntersection: [102],
    } as (typeof categories.data)[0]['attributes']['panelLab'][0];
    const controller = await started({ token: 'abc' });
    // The sign-in state is read after the lists have been requested, so it may arrive later than
    // started returns; adding earlier could be handled as a guest.
    await vi.waitFor(() => expect(controller.isLoggedIn).toBe(true));
    controller.addToCart(201, 'Paket Diabetes', 350000, 'panel-lab');
    await vi.waitFor(() => expect(controller.medicalTreatment).toHaveLength(1), { timeout: 2000 });
    await vi.waitFor(() =>
      expect(controller.unitTestData.find((t) => t.id === '102')?.attributes?.isWarning).toBe(true),
    );
    // The id alone does not decide: 201 is in the cart as a panel, so the same id asked for as a
    // single test is not found.
    expect(controller.checkIfAlready(201, 'panel-lab')).toBe(true);
    expect(controller.checkIfAlready(201, 'test-lab')).toBe(false);
  });
});
