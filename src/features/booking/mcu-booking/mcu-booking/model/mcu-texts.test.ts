/*
 * Checks the text, cart and sort helpers, mostly through tables of inputs and expected results.
 * The helpers are called directly, without rendering or mocks, and categories are built through
 * fromJson, the way an answer is read.
 */
import { describe, expect, test } from 'vitest';
import {
  activeSortOption,
  cartPanelHeights,
  cartSummary,
  categoryIcon,
  featuredCategory,
  langText,
  SortValue,
  textCustomLength,
  titleCase,
  toggledSort,
} from './mcu-texts';
import { MedicalCheckUpPanelLabModel, NameLang } from './medical-check-up-response-model';
import { MedicalTreatmentLocalStorage } from './medical-treatment-local-storage';

describe('texts in the current language', () => {
  // A missing text falls back to the plain name, not to the other language: "en" with only an
  // Indonesian text gives "plain". "in" is the older ISO code for Indonesian.
  test.each([
    ['en', new NameLang('Fasting Glucose', 'Glukosa Puasa'), 'Fasting Glucose'],
    ['id', new NameLang('Fasting Glucose', 'Glukosa Puasa'), 'Glukosa Puasa'],
    ['in', new NameLang('Fasting Glucose', 'Glukosa Puasa'), 'Glukosa Puasa'],
    ['en', new NameLang(null, 'Glukosa Puasa'), 'plain'],
    ['id', new NameLang('Thyroid TSH', null), 'plain'],
    ['en', null, 'plain'],
  ])('%s with %o shows %s', (code, bilingual, shown) => {
    expect(langText(code, bilingual, 'plain')).toBe(shown);
  });

  // "Kalium Serum" has exactly 12 characters and stays whole. "Natrium Serum" has 13, so its last
  // letter gives way to four dots.
  test.each([
    ['Kalium Serum', 'Kalium Serum'],
    ['Natrium Serum', 'Natrium Seru....'],
    ['', ''],
  ])('the grid shows %s as %s', (name, shown) => {
    expect(textCustomLength(name)).toBe(shown);
  });

  // The double space survives: only letter case changes, not spacing.
  test.each([
    ['PEMERIKSAAN DARAH', 'Pemeriksaan Darah'],
    ['paling  dicari', 'Paling  Dicari'],
    ['Most Wanted', 'Most Wanted'],
  ])('the title %s reads %s', (title, shown) => {
    expect(titleCase(title)).toBe(shown);
  });
});

/**
 * A null count leaves "panelLab" out altogether, while 0 gives an empty list; the featured
 * category must skip both. Panel ids count from 1.
 */
const category = (name: string, panels: number | null) =>
  MedicalCheckUpPanelLabModel.fromJson({
    type: 'panel-lab',
    attributes: {
      name,
      ...(panels === null ? {} : { panelLab: Array.from({ length: panels }, (_, i) => ({ id: i + 1 })) }),
    },
  });

describe('the featured category', () => {
  // The preferred name is compared with its exact letter case, so "paling dicari" with three
  // panels loses to "Lansia", which merely stands first.
  test.each([
    [
      '"Paling Dicari" with panels',
      [category('Cek Hormon', 2), category('Paling Dicari', 1)],
      'Paling Dicari',
    ],
    [
      '"Paling Dicari" without panels',
      [category('Paling Dicari', 0), category('Cek Hormon', 2)],
      'Cek Hormon',
    ],
    ['another letter case', [category('Lansia', 1), category('paling dicari', 3)], 'Lansia'],
    ['the first with panels', [category('Layanan', null), category('Lansia', 1)], 'Lansia'],
  ])('%s', (_label, list, featured) => {
    expect(featuredCategory(list)?.attributes?.name).toBe(featured);
  });

  test('none when no category has panels', () => {
    expect(featuredCategory([category('Layanan', null), category('Cek', 0)])).toBeNull();
  });
});

describe('category icons', () => {
  test('the earlier keyword of the list wins; no keyword gives the fallback', () => {
    // "hormon" stands before "anak" in the list.
    expect(categoryIcon('Hormon Anak')).toBe(categoryIcon('Cek Hormon'));
    expect(categoryIcon('Hormon Anak')).not.toBe(categoryIcon('Anak'));
    expect(categoryIcon('General CHECK UP')).toBe(categoryIcon('panel c'));
    expect(categoryIcon('Wellness', 'fallback.svg')).toBe('fallback.svg');
  });
});

describe('the cart panel', () => {
  // 800 lies in neither open range (500 to 800, or above 800) and takes the last case, 800 / 5 =
  // 160, as does 480 with 96.
  test.each([
    [700, 700 / 5.5],
    [800, 160],
    [812, 812 / 6],
    [900, 150],
    [480, 96],
  ])('collapsed on a screen %i high: %d', (h, collapsed) => {
    expect(cartPanelHeights(h)).toEqual({ collapsed, open: 0.65 * h });
  });

  // 125000.9 counts as 125000, and with 350000 that makes 475000; rounding would give 475001.
  test('counts the items and adds their prices cut to whole numbers', () => {
    const items = [
      new MedicalTreatmentLocalStorage(201, 2, 350000, 'Paket Diabetes'),
      new MedicalTreatmentLocalStorage(102, 1, 125000.9, 'Glukosa Puasa'),
    ];
    expect(cartSummary(items)).toEqual({ count: 2, total: 475000 });
  });
});

describe('the sort sheet', () => {
  // Single tests and panels use different values for the same option. The panel name sort carries
  // its language, so the "en" value marks nothing once the language is "id".
  test.each([
    ['', 'en', null],
    ['price', 'en', 'lowest'],
    [SortValue.panelLowest, 'en', 'lowest'],
    ['-price', 'en', 'highest'],
    [SortValue.panelHighest, 'en', 'highest'],
    ['name', 'en', 'name'],
    ['"panelLab"."nameLang"."id"', 'id', 'name'],
    ['"panelLab"."nameLang"."en"', 'id', null],
  ])('the value %s in %s marks %s', (value, lang, option) => {
    expect(activeSortOption(value, lang)).toBe(option);
  });

  // Only an equal value clears the sort; going from "price" to "-price" replaces it.
  test('choosing the active value again clears it', () => {
    expect(toggledSort('', 'price')).toBe('price');
    expect(toggledSort('price', 'price')).toBe('');
    expect(toggledSort('price', '-price')).toBe('-price');
  });
});
