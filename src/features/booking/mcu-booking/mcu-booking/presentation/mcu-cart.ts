import { errorText } from '@/components/base/transport-error';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import {
  MedicalCheckUpReqPanelLab,
  MedicalCheckUpReqTestUnit,
} from '../model/medical-check-up-request-model';
import type {
  MedicalCheckTestUnitModel,
  MedicalCheckUpPanelLabModel,
} from '../model/medical-check-up-response-model';
import {
  CartMcuLoading,
  CartMcuLoadSuccess,
  MedicalCheckUpMainTabIdle,
  type MedicalCheckUpMainTabState,
} from '../model/medical-check-up-state';
import {
  MedicalTreatmentLocalStorage,
  readMcuCart,
  saveMcuCart,
  TREATMENT_TYPE_PANEL,
  TREATMENT_TYPE_TEST,
  treatmentTypeOf,
} from '../model/medical-treatment-local-storage';
import type { MedicalCheckUpDataSource } from '../repository/medical-check-up-data-source';
import { readPanelLabs, readTestUnits } from '../repository/medical-check-up-repository';

export interface McuCartPorts {
  /** The overlap lookups' own data source. */
  dataSource: MedicalCheckUpDataSource;
  languageCode(): string;
  /** A wait on a timer the owner stops when it closes. */
  delay(ms: number): Promise<void>;
  /** The cart, its state or the warnings changed. */
  changed(): void;
  logger?: Logger;
}

/** Panel and single-test ids that overlap what the cart holds, without repeats. */
export interface OverlapIds {
  panelIds: number[];
  testIds: number[];
}

/**
 * The check-up cart as both catalogue screens hold it: the stored items, the overlap warnings
 * worked out from them, and the changes the user makes. Changes run one after another, each on the
 * cart the previous one left, so two quick adds keep both items.
 */
export class McuCart {
  items: MedicalTreatmentLocalStorage[] = [];
  state: MedicalCheckUpMainTabState = new MedicalCheckUpMainTabIdle();
  warnings: OverlapIds = { panelIds: [], testIds: [] };

  private readonly logger: Logger;
  private changes: Promise<void> = Promise.resolve();
  private pending = 0;
  private readonly reads = new LatestOnly();

  constructor(private readonly ports: McuCartPorts) {
    this.logger = ports.logger ?? new Logger('McuCart');
  }

  /** Whether the cart holds an item of this id and of the type code the JSON:API type gives. */
  has(id: number, type: string | null | undefined): boolean {
    const code = treatmentTypeOf(type);
    return this.items.some((item) => item.medicalTreatmentId === id && item.medicalTreatmentType === code);
  }

  /** Empties the held list (storage is emptied by the caller); the state shows loading. */
  reset(): void {
    this.reads.drop();
    this.items = [];
    this.state = new CartMcuLoading();
  }

  /** Reads the stored cart and works out its overlaps; only the latest read is applied. */
  async read(): Promise<void> {
    const current = this.reads.start();
    const items = await readMcuCart();
    if (!current()) return;
    this.items = items;
    const warnings = await this.collectOverlaps(items);
    if (!current()) return;
    this.warnings = warnings;
    if (this.pending === 0) this.state = new CartMcuLoadSuccess();
    this.ports.changed();
  }

  /** The overlaps of the cart as it is held now. */
  async refreshWarnings(): Promise<void> {
    this.warnings = await this.collectOverlaps(this.items);
  }

  /** Puts the item at the end of the cart, replacing the item of the same id and type. */
  add(id: number, name: string, price: number, type: string | null | undefined): Promise<void> {
    const code = treatmentTypeOf(type);
    this.logger.info(`ADD ID: ${id} and type: ${type}`);
    return this.change((items) => [
      ...items.filter((item) => !(item.medicalTreatmentId === id && item.medicalTreatmentType === code)),
      new MedicalTreatmentLocalStorage(id, code, price, name),
    ]);
  }

  /** Takes out the items of this id and stored type code. */
  delete(id: number | null, type: number | null): Promise<void> {
    this.logger.info(`DELETE ID: ${id} and type: ${type}`);
    return this.change((items) =>
      items.filter((item) => !(item.medicalTreatmentId === id && item.medicalTreatmentType === type)),
    );
  }

  private change(
    apply: (items: MedicalTreatmentLocalStorage[]) => MedicalTreatmentLocalStorage[],
  ): Promise<void> {
    this.pending++;
    this.state = new CartMcuLoading();
    this.ports.changed();
    const run = this.changes.then(async () => {
      await this.ports.delay(500);
      this.items = apply(this.items);
      this.pending--;
      void saveMcuCart(this.items);
      await this.read();
    });
    this.changes = run.catch((error) => {
      this.logger.error(`cart change failed: ${errorText(error)}`);
    });
    return this.changes;
  }

  /** One lookup per item, in cart order; a lookup that fails is logged and adds nothing. */
  private async collectOverlaps(items: readonly MedicalTreatmentLocalStorage[]): Promise<OverlapIds> {
    const panelIds: number[] = [];
    const testIds: number[] = [];
    const language = this.ports.languageCode();
    for (const item of items) {
      const name = item.medicalTreatmentName ?? '';
      try {
        if (item.medicalTreatmentType === TREATMENT_TYPE_PANEL) {
          this.logger.info(name);
          const body = await this.ports.dataSource.apiGetPanelLab(
            new MedicalCheckUpReqPanelLab(null, name, language),
          );
          for (const category of readPanelLabs(JSON.parse(body)))
            for (const panel of category.panels)
              if (panel.id === item.medicalTreatmentId) collect(panel, panelIds, testIds);
        } else if (item.medicalTreatmentType === TREATMENT_TYPE_TEST) {
          const body = await this.ports.dataSource.apiGetTestUnit(
            new MedicalCheckUpReqTestUnit(null, null, null, name, language),
          );
          for (const test of readTestUnits(JSON.parse(body)))
            if (test.id === String(item.medicalTreatmentId) && test.attributes)
              collect(test.attributes, panelIds, testIds);
        }
      } catch (error) {
        this.logger.error(`overlap lookup of "${name}" failed: ${errorText(error)}`);
      }
    }
    const warnings = { panelIds: distinct(panelIds), testIds: distinct(testIds) };
    this.logger.info(`Hasil Data Panel ${JSON.stringify(warnings.panelIds)}`);
    this.logger.info(`Hasil Data Test ${JSON.stringify(warnings.testIds)}`);
    return warnings;
  }
}

function collect(
  source: { panelIntersection: readonly number[] | null; testIntersection: readonly number[] | null },
  panelIds: number[],
  testIds: number[],
): void {
  testIds.push(...(source.testIntersection ?? []));
  panelIds.push(...(source.panelIntersection ?? []));
}

function distinct(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/** A test's id read as a whole decimal number; none when it is not one. */
export function testIdOf(test: MedicalCheckTestUnitModel): number | null {
  return test.id !== null && /^\d+$/.test(test.id) ? Number(test.id) : null;
}

/** Marks each test whose id is among the warned test ids. */
export function markTests(tests: readonly MedicalCheckTestUnitModel[], warnings: OverlapIds): void {
  for (const test of tests) {
    const id = testIdOf(test);
    if (test.attributes) test.attributes.isWarning = id !== null && warnings.testIds.includes(id);
  }
}

/** Marks each panel of each category whose id is among the warned panel ids. */
export function markPanels(categories: readonly MedicalCheckUpPanelLabModel[], warnings: OverlapIds): void {
  for (const category of categories)
    for (const panel of category.panels)
      panel.isWarning = panel.id !== null && warnings.panelIds.includes(panel.id);
}
