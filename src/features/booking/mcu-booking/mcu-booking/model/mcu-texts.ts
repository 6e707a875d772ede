import { categoryImageFor } from '@/components/config/app-const-images';
import { StringExt } from '@/components/ext/string-ext';
import type {
  MedicalCheckTestUnitModel,
  MedicalCheckUpPanelLabModel,
  NameLang,
  PanelLab,
} from './medical-check-up-response-model';
import type { MedicalTreatmentLocalStorage } from './medical-treatment-local-storage';

/** The bilingual text in the current language ("en" gives English, any other code Indonesian), else the plain one. */
export function langText(
  languageCode: string,
  bilingual: NameLang | null | undefined,
  plain: string | null | undefined,
): string {
  return bilingual?.in(languageCode) ?? plain ?? '';
}

/** Only the chosen language's text, no fallback. */
export function langOnly(languageCode: string, bilingual: NameLang | null | undefined): string | null {
  return bilingual?.in(languageCode) ?? null;
}

export const unitTestDataLang = (code: string, test: MedicalCheckTestUnitModel): string =>
  langText(code, test.attributes?.nameLang, test.attributes?.name);
export const unitTestDataDescLang = (code: string, test: MedicalCheckTestUnitModel): string =>
  langText(code, test.attributes?.descriptionLang, test.attributes?.description);
export const panelData = (code: string, panel: PanelLab): string =>
  langText(code, panel.nameLang, panel.name);
export const panelDataDescription = (code: string, panel: PanelLab): string =>
  langText(code, panel.descriptionLang, panel.description);
export const categoryDataLang = (code: string, category: MedicalCheckUpPanelLabModel): string =>
  langText(code, category.attributes?.nameLang, category.attributes?.name);

/** A name of at most 12 characters whole; a longer one cut to 12 and "....". */
export function textCustomLength(text: string): string {
  return text.length <= 12 ? text : `${text.slice(0, 12)}....`;
}

/** The category the all-items tab features: "Paling Dicari" with panels, else the first with panels. */
export function featuredCategory(
  categories: readonly MedicalCheckUpPanelLabModel[],
): MedicalCheckUpPanelLabModel | null {
  const withPanels = categories.filter((category) => category.panels.length > 0);
  return (
    withPanels.find((category) => category.attributes?.name === 'Paling Dicari') ?? withPanels[0] ?? null
  );
}

/** The packaged icon of a category, matched on its plain name. */
export function categoryIcon(plainName: string | null | undefined, fallback?: string): string {
  return categoryImageFor(plainName ?? '', fallback);
}

/** A title lower-cased, then each word's first letter upper-cased. */
export function titleCase(text: string): string {
  return StringExt.titleCapitalizeString(text.toLowerCase());
}

/** The cart's count and total in whole Rupiah (each price cut to a whole number). */
export function cartSummary(items: readonly MedicalTreatmentLocalStorage[]): {
  count: number;
  total: number;
} {
  return {
    count: items.length,
    total: items.reduce((sum, item) => sum + Math.trunc(item.medicalTreatmentPrice ?? 0), 0),
  };
}

/** Collapsed and open heights of the cart panel for a screen h high. */
export function cartPanelHeights(h: number): { collapsed: number; open: number } {
  const collapsed = h > 500 && h < 800 ? h / 5.5 : h > 800 ? h / 6 : h / 5;
  return { collapsed, open: 0.65 * h };
}

export const SortValue = {
  testLowest: 'price',
  testHighest: '-price',
  name: 'name',
  panelLowest: '"panelLab"."price"',
  panelHighest: '-"panelLab"."price"',
  /** The category screen's panel name sort, in the given language. */
  panelName: (languageCode: string) => `"panelLab"."nameLang"."${languageCode}"`,
} as const;

export type SortOption = 'lowest' | 'highest' | 'name';

/** The sort sheet's active option for the current value; none when nothing is sorted. */
export function activeSortOption(value: string, lang = 'en'): SortOption | null {
  if (value === SortValue.testLowest || value === SortValue.panelLowest) return 'lowest';
  if (value === SortValue.testHighest || value === SortValue.panelHighest) return 'highest';
  if (value === SortValue.name || value === SortValue.panelName(lang)) return 'name';
  return null;
}

/** Choosing the active value again clears the sort. */
export function toggledSort(current: string, value: string): string {
  return current === value ? '' : value;
}
