/*
 * Exercises McuCart with an in-memory store and a fake data source, covering how adds and deletes
 * change the list and how overlap warnings are gathered. A StorageUtil over a fresh port is
 * registered before each test, because the cart's storage functions are handed no store of their
 * own. Tests await the promise of add or delete, which settles after the cart has been read back
 * and its overlaps looked up, so the expectations see the finished state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { CartMcuLoading, CartMcuLoadSuccess } from '../model/medical-check-up-state';
import type { MedicalCheckUpDataSource } from '../repository/medical-check-up-data-source';
import { McuCart } from './mcu-cart';

/**
 * Shared with the tests so they can inspect the stored text; replaced before each one, so no cart
 * carries over.
 */
let port: MemorySecureStoragePort;

beforeEach(() => {
  port = new MemorySecureStoragePort({ mcuCart: '' });
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
  // Both console methods do nothing during a test, until restoreAllMocks puts them back.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  Locator.delete(StorageUtil);
  vi.restoreAllMocks();
});

/**
 * Returned whatever name is searched, and it holds two panels, so the cart has to pick out 201 by
 * its id. Panel 202 has no panelIntersection, a field the reader must cope with.
 */
const panelAnswer = JSON.stringify({
  data: [
    {
      type: 'panel-lab',
      attributes: {
        name: 'Paling Dicari',
        panelLab: [
          { id: 201, name: 'Paket Diabetes', testIntersection: [102, 103], panelIntersection: [202] },
          { id: 202, name: 'Paket Jantung', testIntersection: [103] },
        ],
      },
    },
  ],
});
/**
 * The id is the string '102' while the cart holds the number 102, so a match depends on the cart
 * converting one of them.
 */
const testAnswer = JSON.stringify({
  data: [
    {
      type: 'test-lab',
      id: '102',
      attributes: { name: 'Glukosa Puasa', testIntersection: [103], panelIntersection: [201] },
    },
  ],
});

/**
 * Each method records its request but ignores it when answering. An override replaces one method's
 * answer and leaves the other working.
 */
function fakeSource(
  overrides: Partial<Record<'apiGetPanelLab' | 'apiGetTestUnit', () => Promise<string>>> = {},
) {
  return {
    apiGetPanelLab: vi.fn((_request: unknown) => (overrides.apiGetPanelLab ?? (async () => panelAnswer))()),
    apiGetTestUnit: vi.fn((_request: unknown) => (overrides.apiGetTestUnit ?? (async () => testAnswer))()),
  };
}

/**
 * The default delay resolves at once, so the cart's 500 ms wait costs the tests nothing. The cast
 * is needed because the fake has just the two lookups the cart calls.
 */
function cartWith(source: ReturnType<typeof fakeSource>, delay = () => Promise.resolve()) {
  return new McuCart({
    dataSource: source as unknown as MedicalCheckUpDataSource,
    languageCode: () => 'id',
    delay,
    changed: () => {},
  });
}

/**
 * Shortens each item to "type:id" in cart order, where 1 is a test and 2 a panel.
 */
const names = (cart: McuCart) =>
  cart.items.map((item) => `${item.medicalTreatmentType}:${item.medicalTreatmentId}`);

describe('changes', () => {
  test('adding replaces only the item of the same id and type and puts it last', async () => {
    const cart = cartWith(fakeSource());
    await cart.add(102, 'Glukosa Puasa', 125000, 'test-lab');
    await cart.add(201, 'Paket Diabetes', 350000, 'panel-lab');
    // The same id as the test already held, but as a panel, so both must stay.
    await cart.add(102, 'Panel 102', 1, 'panel-lab');
    expect(names(cart)).toEqual(['1:102', '2:201', '2:102']);
    // Adding test 102 again removes 1:102 from the front and appends the new item, while 2:102
    // keeps its place.
    await cart.add(102, 'Glukosa Puasa', 125000, 'test-lab');
    expect(names(cart)).toEqual(['2:201', '2:102', '1:102']);
    expect(JSON.parse(port.snapshot().mcuCart ?? '')).toHaveLength(3);
  });

  test('two quick adds keep both, each applied to the cart the first left', async () => {
    let release = () => {};
    // Both changes wait on this one promise. Its executor runs synchronously, so release is
    // already the real resolver when the cart is built.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const cart = cartWith(fakeSource(), () => gate);
    const first = cart.add(201, 'Paket Diabetes', 350000, 'panel-lab');
    const second = cart.add(102, 'Glukosa Puasa', 125000, 'test-lab');
    // The loading state is set synchronously inside add, so it can be checked before anything is
    // awaited.
    expect(cart.state).toBeInstanceOf(CartMcuLoading);
    release();
    await Promise.all([first, second]);
    expect(names(cart)).toEqual(['2:201', '1:102']);
    // Success appears only once no change is pending; the read after the first add still counts
    // the second and leaves the state loading.
    expect(cart.state).toBeInstanceOf(CartMcuLoadSuccess);
    expect(port.snapshot().mcuCart).toBe(
      '[{"medicalTreatmentId":201,"medicalTreatmentType":2,"medicalTreatmentPrice":350000,"medicalTreatmentName":"Paket Diabetes"},' +
        '{"medicalTreatmentId":102,"medicalTreatmentType":1,"medicalTreatmentPrice":125000,"medicalTreatmentName":"Glukosa Puasa"}]',
    );
  });

  test('deleting takes out only that id and type', async () => {
    const cart = cartWith(fakeSource());
    await cart.add(102, 'Glukosa Puasa', 125000, 'test-lab');
    await cart.add(102, 'Panel 102', 1, 'panel-lab');
    // delete takes the stored type code, 1 for a test, where add takes the 'test-lab' string.
    await cart.delete(102, 1);
    expect(names(cart)).toEqual(['2:102']);
  });
});

describe('overlaps', () => {
  test('are collected item by item, without repeats, by name and language', async () => {
    const source = fakeSource();
    const cart = cartWith(source);
    await cart.add(201, 'Paket Diabetes', 350000, 'panel-lab');
    await cart.add(102, 'Glukosa Puasa', 125000, 'test-lab');
    // Panel 201 gives tests 102 and 103 and panel 202; test 102 gives test 103 and panel 201. The
    // second 103 is dropped, and first-seen order is kept.
    expect(cart.warnings).toEqual({ panelIds: [202, 201], testIds: [102, 103] });
    const lookup = source.apiGetTestUnit.mock.calls.at(-1)?.[0] as { toJson(): unknown } | undefined;
    expect(lookup?.toJson()).toEqual({
      page: null,
      size: null,
      sort: null,
      search: 'Glukosa Puasa',
      languageCode: 'id',
    });
  });

  test.each([
    ['a dropped connection', async () => Promise.reject(new Error('dropped'))],
    ['a body that is no JSON', async () => '<html>'],
    ['an answer without "data"', async () => '{"jsonapi":{}}'],
  ])('%s adds no warning, and the cart still loads', async (_label, failing) => {
    // Only the panel lookup fails; the test lookup keeps its normal answer.
    const cart = cartWith(fakeSource({ apiGetPanelLab: failing }));
    await cart.add(201, 'Paket Diabetes', 350000, 'panel-lab');
    await cart.add(102, 'Glukosa Puasa', 125000, 'test-lab');
    // What remains comes from test 102 alone, so 202 and 102, which only the panel's answer names,
    // are absent.
    expect(cart.warnings).toEqual({ panelIds: [201], testIds: [103] });
    expect(cart.state).toBeInstanceOf(CartMcuLoadSuccess);
    expect(names(cart)).toEqual(['2:201', '1:102']);
  });

  test('an empty cart clears the warnings', async () => {
    const cart = cartWith(fakeSource());
    await cart.add(201, 'Paket Diabetes', 350000, 'panel-lab');
    // With no items left there are no lookups, so the warnings are replaced by two empty lists.
    await cart.delete(201, 2);
    expect(cart.warnings).toEqual({ panelIds: [], testIds: [] });
  });
});
