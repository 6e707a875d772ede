/*
 * Pins down how a payment-code answer is read and written back, and how a typed code becomes a
 * path segment. The record tests wrap chosen attributes in a full answer, read it with the
 * response model and look at the parts or at the JSON they write. The segment tests check both the
 * encoded text and what a URL parser makes of it.
 */
import { describe, expect, test } from 'vitest';
import { paymentCodeSegment, UnusablePaymentCodeError } from '../data-source/booking-code-data-source';
import { PaymentCodeResponseModel, productNameIn } from './payment-code-response-model';

/**
 * Only the attributes vary between tests; the envelope around them stays the same.
 */
const answer = (attributes: Record<string, unknown>) => ({
  jsonapi: { version: '1.0' },
  data: { type: 'payment-code', attributes },
});

describe('the payment code record', () => {
  // toMatchObject compares just the members listed, so whatever else the payload writes does not
  // matter here.
  test('reads any warning values, keeps an empty site list and writes it back', () => {
    const record = PaymentCodeResponseModel.fromJson(
      answer({ warningInfo: ['late', { code: 7 }], details: { payload: { sites: [], amount: 150000 } } }),
    ).data;
    expect(record?.attributes?.warningInfo).toEqual(['late', { code: 7 }]);
    expect(record?.attributes?.details?.payload?.toJson()).toMatchObject({ sites: [], amount: 150000 });
    expect(record?.attributes?.messages).toBeNull();
  });

  test('writes its sites back in the order and names the service gave them', () => {
    const site = { siteId: 1, journalId: 2, name: 'A' };
    const record = PaymentCodeResponseModel.fromJson(
      answer({ details: { payload: { sites: [site] } } }),
    ).data;
    expect(record?.attributes?.details?.payload?.toJson()).toMatchObject({ sites: [site] });
  });

  // Each row has a single member of the wrong type, some of them nested; the error must surface
  // from the outermost fromJson instead of leaving a partial record.
  test.each([
    ['a price sent as a number', { productInfo: { price: 750000 } }],
    ['a section sent as text', { messages: { medicalSection: '1' } }],
    ['sites that are no list', { details: { payload: { sites: {} } } }],
  ])('%s fails the whole record', (_name, attributes) => {
    expect(() => PaymentCodeResponseModel.fromJson(answer(attributes))).toThrow();
  });

  // A null language looks for the "id" text, which is missing here, so the result is null and not
  // the English name.
  test('the product name follows the stored language; none when the language lacks it', () => {
    const record = PaymentCodeResponseModel.fromJson(
      answer({ productInfo: { nameLang: { en: 'PCR' } } }),
    ).data;
    expect([productNameIn(record, 'en'), productNameIn(record, 'id'), productNameIn(record, null)]).toEqual([
      'PCR',
      null,
      null,
    ]);
  });
});

describe('paymentCodeSegment', () => {
  // Dots inside a longer code stay, while a typed "%2E%2E" has its percent signs encoded to
  // "%252E%252E", so it is not taken for "..".
  test.each([
    ['VLTCOVID19', 'VLTCOVID19'],
    ['A/B?C', 'A%2FB%3FC'],
    ['A B#C', 'A%20B%23C'],
    ['A..B', 'A..B'],
    ['%2E%2E', '%252E%252E'],
  ])('%j goes as %j', (code, segment) => {
    expect(paymentCodeSegment(code)).toBe(segment);
    // An unchanged pathname shows that no part of the code became a query or a fragment and that
    // no segment was dropped.
    expect(new URL(`http://x/v1/apps/payment-code/${segment}`).pathname).toBe(
      `/v1/apps/payment-code/${segment}`,
    );
  });

  // encodeURIComponent leaves dots as they are, so these codes have to be refused before encoding.
  test.each(['', '.', '..'])('%j cannot stand as one segment', (code) => {
    expect(() => paymentCodeSegment(code)).toThrow(UnusablePaymentCodeError);
  });
});
