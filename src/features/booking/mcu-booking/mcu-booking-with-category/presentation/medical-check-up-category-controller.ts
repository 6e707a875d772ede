import { isAppLanguage } from '@/components/base/json-api-parts';
import { parseHtmlString } from '@/components/util/html-text';
import { LatestOnly } from '@/components/util/latest-only';
import { PagedLoader, type PageOutcome } from '@/components/util/paged-loader';
import type { StorageUtil } from '@/components/util/storage-util';
import { langOnly, SortValue, toggledSort } from '../../mcu-booking/model/mcu-texts';
import { MedicalCheckUpArgumentsModel } from '../../mcu-booking/model/medical-check-up-arguments-model';
import {
  MedicalCheckUpReqPanelLab,
  MedicalCheckUpReqTestUnit,
} from '../../mcu-booking/model/medical-check-up-request-model';
import type {
  MedicalCheckTestUnitModel,
  MedicalCheckUpPanelLabModel,
  PanelLab,
} from '../../mcu-booking/model/medical-check-up-response-model';
import {
  MedicalCheckUpPackageTabIdle,
  type MedicalCheckUpPackageTabState,
  MedicalCheckUpUnitTestTabIdle,
  type MedicalCheckUpUnitTestTabState,
  PanelLabError,
  PanelLabLoading,
  PanelLabLoadSuccess,
  PanelOnSearchLoading,
  PanelOnSearchLoadSuccess,
  UnitTestError,
  UnitTestLoading,
  UnitTestLoadSuccess,
} from '../../mcu-booking/model/medical-check-up-state';
import { markPanels, markTests } from '../../mcu-booking/presentation/mcu-cart';
import { McuCartController, type McuDialogs } from '../../mcu-booking/presentation/mcu-cart-controller';
import type { MedicalCheckUpDataSource } from '../../mcu-booking/repository/medical-check-up-data-source';
import type { MedicalCheckUpRepository } from '../../mcu-booking/repository/medical-check-up-repository';

/** The panels whose plain name, or name in the current language, holds the text in any case. */
export function searchPanels(panels: readonly PanelLab[], text: string, languageCode: string): PanelLab[] {
  const wanted = text.toLowerCase();
  return panels.filter((panel) => {
    if (panel.name?.toLowerCase().includes(wanted)) return true;
    // Only the app's two languages search the panel's own name.
    const own = isAppLanguage(languageCode) ? panel.nameLang?.in(languageCode) : null;
    return own?.toLowerCase().includes(wanted) ?? false;
  });
}

/**
 * The see-all page of the catalogue: one category's panels (searched locally) or every single test
 * page by page, with the catalogue's cart. Nothing here empties a cart.
 */
export class MedicalCheckUpCategoryController extends McuCartController {
  readonly arguments: MedicalCheckUpArgumentsModel;
  packageTabState: MedicalCheckUpPackageTabState = new MedicalCheckUpPackageTabIdle();
  unitTestTabState: MedicalCheckUpUnitTestTabState = new MedicalCheckUpUnitTestTabIdle();
  panelLabData: MedicalCheckUpPanelLabModel[] = [];
  panelSearchResult: PanelLab[] = [];
  sort = '';

  private readonly tests: PagedLoader<MedicalCheckTestUnitModel>;
  private readonly panelLoads = new LatestOnly();
  private readonly searches = new LatestOnly();

  constructor(
    repository: MedicalCheckUpRepository,
    storage: StorageUtil,
    dialogs: McuDialogs,
    routeArgument: unknown,
    overlapDataSource?: MedicalCheckUpDataSource,
  ) {
    super(repository, storage, dialogs, 'MedicalCheckUpCategoryController', overlapDataSource);
    this.arguments = MedicalCheckUpArgumentsModel.from(routeArgument);
    this.tests = new PagedLoader((page, handler) =>
      repository.getTestUnit(
        new MedicalCheckUpReqTestUnit(
          String(page),
          '10',
          this.sort,
          this.searchController.text,
          this.languageCode,
        ),
        handler,
      ),
    );
  }

  get isPanelKind(): boolean {
    return this.arguments.kind === 'panel';
  }

  get unitTestData(): readonly MedicalCheckTestUnitModel[] {
    return this.tests.rows.items;
  }

  get page(): number {
    return this.tests.rows.page;
  }

  /** The category the list shows: the first of the answer. */
  get shownCategory(): MedicalCheckUpPanelLabModel | null {
    return this.panelLabData[0] ?? null;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getLanguage();
    await this.refreshUserLoggedIn();
    void this.getCartMcu();
    this.initGetData();
  }

  protected afterSignIn(): void {
    void this.start();
  }

  /** The kind's list from its beginning. */
  initGetData(): void {
    if (this.isPanelKind) {
      this.panelSearchResult = [];
      void this.getPanelLabMcuApi();
    } else {
      void this.initGetUnitTests();
    }
  }

  private async initGetUnitTests(): Promise<void> {
    this.unitTestTabState = new UnitTestLoading();
    this.update();
    this.applyTests(await this.tests.restart());
  }

  onEndOfList(): void {
    if (this.isPanelKind || !(this.unitTestTabState instanceof UnitTestLoadSuccess)) return;
    const next = this.tests.next();
    if (next) void next.then((outcome) => this.applyTests(outcome));
  }

  async pullToRefresh(): Promise<void> {
    await this.delay(1000);
    this.initGetData();
  }

  private applyTests(outcome: PageOutcome): void {
    if (outcome.kind === 'dropped' || this.isClosed) return;
    if (outcome.kind === 'failed') {
      this.reportFailure(outcome.error, outcome.message);
      if (outcome.page === 1) this.unitTestTabState = new UnitTestError();
    } else {
      this.logger.info(`single tests: ${this.unitTestData.length}`);
      this.unitTestTabState = new UnitTestLoadSuccess();
    }
    this.markLists();
    this.update();
  }

  /** The categories of the argument's name; with a search text the local search runs on the answer. */
  async getPanelLabMcuApi(): Promise<void> {
    const current = this.panelLoads.start();
    this.searches.drop();
    this.packageTabState = new PanelLabLoading();
    this.update();
    await this.repository.getPanelLab(
      new MedicalCheckUpReqPanelLab(this.sort, this.arguments.id, this.languageCode),
      {
        onSuccess: (categories) => {
          if (!current()) return;
          this.panelLabData = categories;
          this.packageTabState = new PanelLabLoadSuccess();
          if (this.searchController.text !== '') this.applyLocalSearch();
        },
        onFailed: (error, message) => {
          if (!current() || this.isClosed) return;
          this.reportFailure(error, message);
          this.packageTabState = new PanelLabError();
        },
        onDone: () => {
          if (!current()) return;
          this.markLists();
          this.update();
        },
      },
    );
  }

  private applyLocalSearch(): void {
    const shown = this.shownCategory;
    this.panelSearchResult = shown
      ? searchPanels(shown.panels, this.searchController.text, this.languageCode)
      : [];
    this.packageTabState = new PanelOnSearchLoadSuccess();
  }

  /** Panels: a local search one second later (the service is not asked); otherwise a reload. */
  onSearchEditOrSubmit(): void {
    if (!this.isPanelKind || this.searchController.text === '') {
      this.initGetData();
      return;
    }
    const current = this.searches.start();
    this.packageTabState = new PanelOnSearchLoading();
    this.update();
    void this.delay(1000).then(() => {
      if (!current()) return;
      this.applyLocalSearch();
      this.update();
    });
  }

  /** The sort of this screen's kind; the panels' name sort follows the language. */
  sortValues(): { lowest: string; highest: string; name: string } {
    return this.isPanelKind
      ? {
          lowest: SortValue.panelLowest,
          highest: SortValue.panelHighest,
          name: SortValue.panelName(this.languageCode),
        }
      : { lowest: SortValue.testLowest, highest: SortValue.testHighest, name: SortValue.name };
  }

  onChangeSorting(value: string): void {
    this.sort = toggledSort(this.sort, value);
    this.update();
    this.dialogs.closeSortSheet();
    this.initGetData();
  }

  protected markLists(): void {
    if (this.isPanelKind) markPanels(this.panelLabData, this.cart.warnings);
    else markTests(this.unitTestData, this.cart.warnings);
  }

  /** The panel's disclaimer in the current language; none without one. */
  panelDataDisclaimer(panel: PanelLab): string | null {
    return langOnly(this.languageCode, panel.disclaimerLang);
  }

  /** The fasting message as plain text, else the disclaimer as plain text; none without either. */
  panelDataMessageFasting(panel: PanelLab): string | null {
    const text = panel.messageFasting
      ? langOnly(this.languageCode, panel.messageFasting)
      : langOnly(this.languageCode, panel.disclaimerLang);
    return text === null ? null : parseHtmlString(text);
  }
}
