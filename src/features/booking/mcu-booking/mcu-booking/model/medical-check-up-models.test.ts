/*
 * Checks how the catalogue's models pass to and from JSON: the queries they write, the answers
 * they read and write back, and the category screen's argument. Many cases turn on missing
 * members, because a missing plain value is written as null while a missing nested part leaves no
 * key.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '@/components/base/json-reader';
import { MedicalCheckUpArgumentsModel } from './medical-check-up-arguments-model';
import { MedicalCheckUpReqPanelLab, MedicalCheckUpReqTestUnit } from './medical-check-up-request-model';
import {
  MedicalCheckTestUnitModel,
  MedicalCheckUpPanelLabModel,
  MedicalCheckUpResponseTestUnitModel,
} from './medical-check-up-response-model';

describe('queries', () => {
  test('the single tests: five keys in order, none kept as null', () => {
    const page = new MedicalCheckUpReqTestUnit('1', '10', '', '', 'en').toJson();
    // Comparing entries instead of objects also fixes the key order, which toEqual does not check
    // on plain objects.
    expect(Object.entries(page)).toEqual([
      ['page', '1'],
      ['size', '10'],
      ['sort', ''],
      ['search', ''],
      ['languageCode', 'en'],
    ]);
    // A lookup has no page or size, yet both keys stay in the map with null.
    const lookup = new MedicalCheckUpReqTestUnit(null, null, null, 'Glukosa Puasa', 'id').toJson();
    expect(Object.keys(lookup)).toEqual(['page', 'size', 'sort', 'search', 'languageCode']);
    expect(lookup.page).toBeNull();
  });

  // The constructor takes only sort, search and language; toJson itself adds the two null members.
  test('the categories always carry page and size without values', () => {
    expect(new MedicalCheckUpReqPanelLab('"panelLab"."price"', 'x', 'en').toJson()).toEqual({
      page: null,
      size: null,
      sort: '"panelLab"."price"',
      search: 'x',
      languageCode: 'en',
    });
  });
});

describe('answers', () => {
  // The input names "isActive" first, so the checked order comes from the writer and not from the
  // input.
  test('a test writes back with "isWarning" before "isActive" and its bilingual parts only when present', () => {
    const test = MedicalCheckTestUnitModel.fromJson({
      type: 'test-lab',
      id: '105',
      attributes: {
        name: 'Kreatinin',
        isActive: true,
        isWarning: false,
        price: 70000,
        testIntersection: [1],
      },
    });
    const keys = Object.keys(test.toJson().attributes as object);
    expect(keys.indexOf('isWarning')).toBeLessThan(keys.indexOf('isActive'));
    expect(keys).not.toContain('nameLang');
    expect(keys).toContain('testIntersection');
  });

  // The stored list stays null, so "panelLab" is not written back, while the panels getter turns
  // it into an empty list for callers.
  test('a category without "panelLab" reads with no panel list', () => {
    const category = MedicalCheckUpPanelLabModel.fromJson({
      type: 'panel-lab',
      attributes: { name: 'Layanan' },
    });
    expect(category.attributes?.panelLab).toBeNull();
    expect(category.panels).toEqual([]);
    expect(category.toJson()).toEqual({
      type: 'panel-lab',
      attributes: { description: null, name: 'Layanan', image: null, imageUrl: null, isActive: null },
    });
  });

  // The price is a text here. It is not converted to a number, and the error of this one entry is
  // not caught on the way up, so no partial list results.
  test('a price of the wrong type fails the whole answer', () => {
    expect(() =>
      MedicalCheckUpResponseTestUnitModel.fromJson({ data: [{ id: '1', attributes: { price: '70000' } }] }),
    ).toThrow(JsonReadError);
  });
});

describe('the category screen argument', () => {
  // The category has no attributes, so it writes only its type.
  test('writes title, label, id and the categories, not the kind', () => {
    const args = new MedicalCheckUpArgumentsModel('Most Wanted', 'label', 'Most Wanted', 'panel', [
      MedicalCheckUpPanelLabModel.fromJson({ type: 'panel-lab' }),
    ]);
    expect(args.toJson()).toEqual({
      title: 'Most Wanted',
      label: 'label',
      id: 'Most Wanted',
      panelAllData: [{ type: 'panel-lab' }],
    });
    expect(new MedicalCheckUpArgumentsModel('t', 'l', '', 'unitTest').toJson()).toEqual({
      title: 't',
      label: 'l',
      id: '',
    });
  });

  // A value that is not an object gives the defaults, hence the kind "unitTest" for null.
  test('a plain map of the same members is taken as the argument', () => {
    const args = MedicalCheckUpArgumentsModel.from({ title: 'Cek', label: 'l', id: 'cek', kind: 'panel' });
    expect([args.title, args.id, args.kind]).toEqual(['Cek', 'cek', 'panel']);
    expect(MedicalCheckUpArgumentsModel.from(null).kind).toBe('unitTest');
  });
});
