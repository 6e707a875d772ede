import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';
import { Logger } from '@/components/util/logger';
import { McuCartHelper } from '@/components/util/mcu-cart-helper';

/** Type code of a single test in the cart. */
export const TREATMENT_TYPE_TEST = 1;
/** Type code of a panel (an MCU package) in the cart. */
export const TREATMENT_TYPE_PANEL = 2;

/** The JSON:API type of panels; every other type is a single test. */
export const PANEL_LAB_TYPE = 'panel-lab';

/** "panel-lab" gives a panel (2), any other type a single test (1). */
export function treatmentTypeOf(type: string | null | undefined): number {
  return type === PANEL_LAB_TYPE ? TREATMENT_TYPE_PANEL : TREATMENT_TYPE_TEST;
}

/** One item of the check-up cart, as stored under "mcuCart" and handed on to the booking cart. */
export class MedicalTreatmentLocalStorage {
  constructor(
    readonly medicalTreatmentId: number | null = null,
    /** 1 a single test, 2 a panel. */
    readonly medicalTreatmentType: number | null = null,
    /** In whole Rupiah. */
    readonly medicalTreatmentPrice: number | null = null,
    /** The name in the language current when the item was added. */
    readonly medicalTreatmentName: string | null = null,
  ) {}

  static fromJson(json: unknown): MedicalTreatmentLocalStorage {
    return JsonReader.read(
      json,
      (r) =>
        new MedicalTreatmentLocalStorage(
          r.int('medicalTreatmentId'),
          r.int('medicalTreatmentType'),
          r.num('medicalTreatmentPrice'),
          r.str('medicalTreatmentName'),
        ),
    );
  }

  /** Always the four keys, in this order. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('medicalTreatmentId', this.medicalTreatmentId)
      .put('medicalTreatmentType', this.medicalTreatmentType)
      .put('medicalTreatmentPrice', this.medicalTreatmentPrice)
      .put('medicalTreatmentName', this.medicalTreatmentName)
      .build();
  }
}

const logger = new Logger('mcu-cart');

/** The cart text: a compact JSON array of the items in cart order. */
export function encodeMcuCart(items: readonly MedicalTreatmentLocalStorage[]): string {
  return JSON.stringify(items.map((item) => item.toJson()));
}

/** The items of a cart text; absent or "" is the empty cart, and so is a text that does not decode (logged). */
export function decodeMcuCart(text: string | null | undefined): MedicalTreatmentLocalStorage[] {
  if (text == null || text === '') return [];
  try {
    return JsonReader.readList(JSON.parse(text), MedicalTreatmentLocalStorage.fromJson);
  } catch (error) {
    logger.error('unreadable check-up cart, read as empty', error);
    return [];
  }
}

/** Starts saving the cart under "mcuCart"; a read issued after this call sees the new text. */
export function saveMcuCart(items: readonly MedicalTreatmentLocalStorage[]): Promise<void> {
  return McuCartHelper.mcuCartSave(encodeMcuCart(items));
}

/** The stored cart's items (empty when none is stored). */
export async function readMcuCart(): Promise<MedicalTreatmentLocalStorage[]> {
  return decodeMcuCart(await McuCartHelper.getMCUCart());
}
