import { Routes } from '@/components/config/route-names';
import { BookingCartHelper } from '@/components/util/booking-cart-helper';
import { LatestOnly } from '@/components/util/latest-only';
import { McuCartHelper } from '@/components/util/mcu-cart-helper';
import { PagedLoader, type PageOutcome } from '@/components/util/paged-loader';
import type { StorageUtil } from '@/components/util/storage-util';
import { Nav } from '@/framework/nav';
import { toggledSort } from '../model/mcu-texts';
import type { MedicalCheckUpArgumentsModel } from '../model/medical-check-up-arguments-model';
import {
  MedicalCheckUpReqPanelLab,
  MedicalCheckUpReqTestUnit,
} from '../model/medical-check-up-request-model';
import type {
  MedicalCheckTestUnitModel,
  MedicalCheckUpPanelLabModel,
} from '../model/medical-check-up-response-model';
import {
  MedicalCheckUpPackageTabIdle,
  type MedicalCheckUpPackageTabState,
  MedicalCheckUpUnitTestTabIdle,
  type MedicalCheckUpUnitTestTabState,
  PanelLabError,
  PanelLabLoading,
  PanelLabLoadSuccess,
  UnitTestError,
  UnitTestLoading,
  UnitTestLoadSuccess,
} from '../model/medical-check-up-state';
import type { MedicalCheckUpDataSource } from '../repository/medical-check-up-data-source';
import type { MedicalCheckUpRepository } from '../repository/medical-check-up-repository';
import { markPanels, markTests } from './mcu-cart';
import { McuCartController, type McuDialogs } from './mcu-cart-controller';

/** The sort kind of the packages tab; any other kind sorts the single tests. */
export const SORT_KIND_PANEL = 1;
export const SORT_KIND_TEST = 2;

/**
 * The check-up catalogue: the categories with their panels, the single tests page by page, search
 * and sort, and the cart. Each opening starts with empty carts.
 */
export class MedicalCheckUpController extends McuCartController {
  tabIndex = 0;
  isSortVisible = false;
  packageTabState: MedicalCheckUpPackageTabState = new MedicalCheckUpPackageTabIdle();
  unitTestTabState: MedicalCheckUpUnitTestTabState = new MedicalCheckUpUnitTestTabIdle();
  panelLabData: MedicalCheckUpPanelLabModel[] = [];
  sortUnitTest = '';
  sortPanel = '';

  private readonly tests: PagedLoader<MedicalCheckTestUnitModel>;
  // Only the answer of the latest categories request is shown.
  private readonly panelLoads = new LatestOnly();

  constructor(
    repository: MedicalCheckUpRepository,
    storage: StorageUtil,
    dialogs: McuDialogs,
    overlapDataSource?: MedicalCheckUpDataSource,
  ) {
    super(repository, storage, dialogs, 'MedicalCheckUpController', overlapDataSource);
    this.tests = new PagedLoader((page, handler) =>
      repository.getTestUnit(
        new MedicalCheckUpReqTestUnit(
          String(page),
          '10',
          this.sortUnitTest,
          this.searchController.text,
          this.languageCode,
        ),
        handler,
      ),
    );
  }

  get unitTestData(): readonly MedicalCheckTestUnitModel[] {
    return this.tests.rows.items;
  }

  /** The next page of single tests to ask for. */
  get page(): number {
    return this.tests.rows.page;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getLanguage();
    this.firstCall();
  }

  /** The start: first tab, both carts emptied, everything loaded again. */
  firstCall(): void {
    this.tabIndex = 0;
    this.isSortVisible = false;
    this.flushAllData();
  }

  protected afterSignIn(): void {
    this.firstCall();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.isSortVisible = index >= 1;
    this.update();
  }

  private flushAllData(): void {
    this.cart.reset();
    this.packageTabState = new PanelLabLoading();
    this.unitTestTabState = new UnitTestLoading();
    // Issued in this order and applied so, before the reads below.
    void this.storage.setPatientIdAdded();
    void BookingCartHelper.bookingCartSave('');
    void McuCartHelper.mcuCartSave('');
    this.update();
    void this.onInitFirst();
  }

  /** Reloads the lists, the signed-in state and the cart, without emptying anything. */
  async onInitFirst(): Promise<void> {
    void this.getPanelLabMcuApi();
    void this.initGetUnitTestData();
    await this.refreshUserLoggedIn();
    await this.getCartMcu();
  }

  /** The single tests from page 1; answers still on their way for the old list are dropped. */
  async initGetUnitTestData(): Promise<void> {
    this.unitTestTabState = new UnitTestLoading();
    this.update();
    this.applyTests(await this.tests.restart());
  }

  /** The single-test list was scrolled to its end: the next page, unless one is on its way. */
  onEndOfList(): void {
    if (!(this.unitTestTabState instanceof UnitTestLoadSuccess)) return;
    const next = this.tests.next();
    if (next) void next.then((outcome) => this.applyTests(outcome));
  }

  /** Pull to refresh: page 1 again, one second after the pull. */
  async pullToRefresh(): Promise<void> {
    await this.delay(1000);
    void this.initGetUnitTestData();
  }

  private applyTests(outcome: PageOutcome): void {
    if (outcome.kind === 'dropped' || this.isClosed) return;
    if (outcome.kind === 'failed') {
      this.reportFailure(outcome.error, outcome.message);
      // A failed later page keeps the rows shown.
      if (outcome.page === 1) this.unitTestTabState = new UnitTestError();
      this.update();
      return;
    }
    this.unitTestTabState = new UnitTestLoadSuccess();
    this.markLists();
    this.update();
    if (outcome.page > 1 && this.cart.items.length > 0) {
      void this.cart.refreshWarnings().then(() => {
        this.markLists();
        this.update();
      });
    }
  }

  /** The categories; the list leaves its loading state once the cart's overlaps are known. */
  async getPanelLabMcuApi(): Promise<void> {
    const current = this.panelLoads.start();
    this.packageTabState = new PanelLabLoading();
    this.update();
    await this.repository.getPanelLab(
      new MedicalCheckUpReqPanelLab(this.sortPanel, this.searchController.text, this.languageCode),
      {
        onSuccess: async (categories) => {
          if (!current()) return;
          await this.cart.refreshWarnings();
          if (!current()) return;
          this.panelLabData = categories;
          this.markLists();
          this.packageTabState = new PanelLabLoadSuccess();
        },
        onFailed: (error, message) => {
          if (!current() || this.isClosed) return;
          this.reportFailure(error, message);
          this.packageTabState = new PanelLabError();
        },
        onDone: () => this.update(),
      },
    );
  }

  /** Opens the see-all page; when it is left, the lists and the cart load again. */
  toCategoryScreen(args: MedicalCheckUpArgumentsModel): void {
    void Nav.toNamed(Routes.medicalCheckUpCategory, { arguments: args }).then(() => {
      if (!this.isClosed) void this.onInitFirst();
    });
  }

  protected markLists(): void {
    markTests(this.unitTestData, this.cart.warnings);
    markPanels(this.panelLabData, this.cart.warnings);
  }

  onSearchEditOrSubmit(): void {
    void this.getPanelLabMcuApi();
    void this.initGetUnitTestData();
  }

  /** Choosing the active option again clears the sort; the sort sheet closes after the reload starts. */
  onChangeSorting(value: string, kind: number): void {
    if (kind === SORT_KIND_PANEL) this.sortPanel = toggledSort(this.sortPanel, value);
    else this.sortUnitTest = toggledSort(this.sortUnitTest, value);
    this.update();
    if (kind === SORT_KIND_PANEL) void this.getPanelLabMcuApi();
    else void this.initGetUnitTestData();
    this.dialogs.closeSortSheet();
  }
}
