import { describe, expect, test } from 'vitest';
import {
  categoryImageFor,
  dataImageCategory,
  defaultCategoryImage,
} from '@/components/config/app-const-images';

const pictureOf = (keyword: string) => dataImageCategory.find((row) => row.keyword === keyword)!.image;

describe('category picture lookup', () => {
  test.each([
    // "anak" (row 7) comes before "check Up" (row 11)
    ['Paket Check Up Anak', 'anak'],
    // "infeksi" (row 8) comes before "penyakit" (row 10)
    ['Penyakit Infeksi Menular', 'infeksi'],
    ['GENERAL CHECK UP', 'check Up'],
    ['Panel Hormon Tiroid', 'hormon'],
    ['pemeriksaan darah lengkap', 'darah'],
    ['Pasca COVID-19', 'covid'],
    ['Panel C Lengkap', 'panel c'],
  ])('%j shows the picture of %j', (name, keyword) => {
    expect(categoryImageFor(name)).toBe(pictureOf(keyword));
  });

  test('a name that holds no keyword shows the general picture', () => {
    expect(categoryImageFor('Wellness')).toBe(defaultCategoryImage);
    expect(categoryImageFor('')).toBe(defaultCategoryImage);
  });

  test('a caller may name its own fallback', () => {
    expect(categoryImageFor('Wellness', 'other.svg')).toBe('other.svg');
  });

  test('lists the sixteen rows in order', () => {
    expect(dataImageCategory.map((row) => row.keyword)).toEqual([
      'organ tubuh',
      'hormon',
      'darah',
      'lansia',
      'lifestyle',
      'hamil',
      'anak',
      'infeksi',
      'dicari',
      'penyakit',
      'check Up',
      'service',
      'seksual',
      'covid',
      'demam',
      'panel c',
    ]);
  });
});
