import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';
import type { MedicalCheckUpPanelLabModel } from './medical-check-up-response-model';

/** What the category screen lists: one category's panels, or every single test. */
export type MedicalCheckUpArgumentsKind = 'panel' | 'unitTest';

/** The argument of "/medicalCheckUpCategoryScreen". */
export class MedicalCheckUpArgumentsModel {
  constructor(
    /** The app bar's title. */
    readonly title: string = '',
    /** The line above the list. */
    readonly label: string = '',
    /** The category's name (the categories request's search); empty for single tests. */
    readonly id: string = '',
    readonly kind: MedicalCheckUpArgumentsKind = 'unitTest',
    /** The categories the catalogue holds; not read by the category screen. */
    readonly panelAllData: readonly MedicalCheckUpPanelLabModel[] | null = null,
  ) {}

  /** The route argument as given; a plain map of the same members is taken as well. */
  static from(value: unknown): MedicalCheckUpArgumentsModel {
    if (value instanceof MedicalCheckUpArgumentsModel) return value;
    if (typeof value !== 'object' || value === null) return new MedicalCheckUpArgumentsModel();
    const map = value as Record<string, unknown>;
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
    return new MedicalCheckUpArgumentsModel(
      text('title'),
      text('label'),
      text('id'),
      map.kind === 'panel' ? 'panel' : 'unitTest',
    );
  }

  /** The kind is not written. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('title', this.title)
      .put('label', this.label)
      .put('id', this.id)
      .putIfPresent(
        'panelAllData',
        this.panelAllData?.map((category) => category.toJson()),
      )
      .build();
  }
}
