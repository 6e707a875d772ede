/*
 * Pins down the text form of the check-up cart and its way through storage. The first group works
 * on strings alone: it decodes, encodes and maps a type to its code. The second registers a
 * StorageUtil over an in-memory port before each test, so that saving and reading run through the
 * real helpers and the raw entry can be inspected afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import {
  decodeMcuCart,
  encodeMcuCart,
  MedicalTreatmentLocalStorage,
  readMcuCart,
  saveMcuCart,
  treatmentTypeOf,
} from './medical-treatment-local-storage';

/**
 * Compact and with the keys in toJson's order, because the tests compare it character by character
 * with freshly encoded text.
 */
const stored =
  '[{"medicalTreatmentId":201,"medicalTreatmentType":2,"medicalTreatmentPrice":350000,"medicalTreatmentName":"Paket Diabetes"},' +
  '{"medicalTreatmentId":102,"medicalTreatmentType":1,"medicalTreatmentPrice":125000,"medicalTreatmentName":"Glukosa Puasa"}]';

describe('the cart text', () => {
  test('a panel then a test read back in order and write back to the same text', () => {
    const items = decodeMcuCart(stored);
    expect(items.map((item) => [item.medicalTreatmentId, item.medicalTreatmentType])).toEqual([
      [201, 2],
      [102, 1],
    ]);
    expect(encodeMcuCart(items)).toBe(stored);
  });

  test('an item without values still writes the four keys in order', () => {
    expect(encodeMcuCart([new MedicalTreatmentLocalStorage()])).toBe(
      '[{"medicalTreatmentId":null,"medicalTreatmentType":null,"medicalTreatmentPrice":null,"medicalTreatmentName":null}]',
    );
  });

  test.each([
    ['none', null],
    ['the empty text', ''],
  ])('%s is the empty cart', (_label, text) => {
    expect(decodeMcuCart(text)).toEqual([]);
  });

  test.each([
    ['no JSON', '[{'],
    ['no list', '{"medicalTreatmentId":1}'],
    ['a text id', '[{"medicalTreatmentId":"1"}]'],
  ])('%s reads as the empty cart, logged, without throwing', (_label, text) => {
    // Keeps the expected error out of the test output and at the same time records that the
    // failure was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(decodeMcuCart(text)).toEqual([]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  // The comparison is exact, so "Panel-Lab" with capitals counts as a single test, as does null.
  test.each([
    ['panel-lab', 2],
    ['test-lab', 1],
    ['Panel-Lab', 1],
    [null, 1],
  ])('the type %s gives the code %i', (type, code) => {
    expect(treatmentTypeOf(type)).toBe(code);
  });
});

describe('stored under "mcuCart"', () => {
  let port: MemorySecureStoragePort;
  beforeEach(() => {
    // A new, empty port for each test; the absent-entry test relies on nothing being left from the
    // save before it.
    port = new MemorySecureStoragePort({});
    Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
  });
  afterEach(() => Locator.delete(StorageUtil));

  test('a read issued right after an unawaited save sees the saved items', async () => {
    // Deliberately not awaited: the read on the next line has to see the new text by call order
    // alone.
    void saveMcuCart(decodeMcuCart(stored));
    expect((await readMcuCart()).map((item) => item.medicalTreatmentName)).toEqual([
      'Paket Diabetes',
      'Glukosa Puasa',
    ]);
    expect(port.snapshot().mcuCart).toBe(stored);
  });

  test('an absent entry is the empty cart', async () => {
    expect(await readMcuCart()).toEqual([]);
  });
});
