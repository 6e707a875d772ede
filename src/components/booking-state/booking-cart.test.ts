import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import {
  bookingCartPatient,
  bookingDateTimeText,
  cartTreatments,
  decodeBookingCart,
  encodeBookingCart,
  mergeBookingCart,
  mergeBookingCartText,
  mergeStoredBookingCart,
  tappedDayText,
} from './booking-cart';

describe('reading a cart text', () => {
  test.each([
    ['absent', null],
    ['emptied', ''],
    ['broken JSON', '{"medicalSection":1,'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"cart"'],
    ['JSON null', 'null'],
  ])('%s reads as no cart and never throws', (_label, text) => {
    expect(decodeBookingCart(text)).toBeNull();
  });

  test('the COVID-19 "" counts no tests; a check-up array counts its items', () => {
    expect(cartTreatments(decodeBookingCart('{"medicalTreatment":""}'))).toEqual([]);
    expect(cartTreatments(decodeBookingCart('{"medicalTreatment":[{"a":1},{"a":2}]}'))).toHaveLength(2);
  });
});

describe('merging', () => {
  test('a present key keeps its place with the new value; new keys follow in the order given', () => {
    const cart = { medicalSection: 1, clinicId: '14', medicalTreatment: '' };
    const merged = mergeBookingCart(cart, {
      medicalSection: 1,
      appointmentType: 2,
      medicalTreatment: [{ medicalTreatmentId: 103 }],
      appointmentTypeName: 'Drive Thru',
    });
    expect(encodeBookingCart(merged)).toBe(
      '{"medicalSection":1,"clinicId":"14","medicalTreatment":[{"medicalTreatmentId":103}],"appointmentType":2,"appointmentTypeName":"Drive Thru"}',
    );
    expect(cart.medicalTreatment).toBe('');
  });

  test('a stored "__proto__" member stays a plain member', () => {
    const merged = mergeBookingCart(decodeBookingCart('{"__proto__":{"polluted":true},"a":1}'), { b: 2 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['__proto__', 'a', 'b']);
  });

  test('a broken text merges as an empty cart', () => {
    expect(mergeBookingCartText('{oops', { menuState: 1 })).toBe('{"menuState":1}');
  });
});

describe('the stored cart', () => {
  let port: MemorySecureStoragePort;
  beforeEach(() => {
    port = new MemorySecureStoragePort({ bookingCart: '{"medicalSection":2,"clinicId":"11"}' });
    Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
  });
  afterEach(() => Locator.delete(StorageUtil));

  test('a merge reads afresh and saves compact JSON', async () => {
    const saved = await mergeStoredBookingCart({ patients: [bookingCartPatient(7)], menuState: 1 });
    expect(await Locator.find(StorageUtil).getBookingCart()).toBe(saved);
    expect(Object.keys(JSON.parse(saved))).toEqual(['medicalSection', 'clinicId', 'patients', 'menuState']);
    expect(saved).not.toMatch(/\s/);
  });
});

test('a patient entry carries only its id, then eighteen nulls in the stored order', () => {
  const entry = bookingCartPatient(42);
  expect(Object.keys(entry)).toEqual([
    'id',
    'isPrimary',
    'reasonTestId',
    'name',
    'birthDate',
    'gender',
    'identityType',
    'identityNumber',
    'identityPhoto',
    'relatives',
    'phone',
    'email',
    'postcode',
    'address',
    'rtRw',
    'haveDomicile',
    'domicilePostcode',
    'domicileAddress',
    'domicileRtRw',
  ]);
  expect(Object.values(entry).filter((value) => value !== null)).toEqual([42]);
});

describe('date-time texts', () => {
  test('a tapped day is its calendar day at midnight UTC, whatever the zone', () => {
    expect(tappedDayText(2024, 3, 5)).toBe('2024-03-05 00:00:00.000Z');
  });

  test('the opening moment is local, with milliseconds and no zone', () => {
    expect(bookingDateTimeText(new Date(2024, 2, 5, 14, 7, 33, 120), false)).toBe('2024-03-05 14:07:33.120');
  });
});
