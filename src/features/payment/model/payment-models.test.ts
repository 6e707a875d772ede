import { describe, expect, test } from 'vitest';
import { BaseRepository } from '@/components/base/base-repository';
import { TestIntentionsModel, testChoiceList } from '@/components/test-choice/test-intention-models';
import {
  Corporate,
  MedicalTreatmentOnTransactionBooking,
  PatientsOnTransactionBooking,
  TransactionBookingRequestModel,
} from '@/components/transaction/transaction-booking-request-model';
import { CreatePaymentBookingResponseModel } from '@/components/transaction/transaction-booking-response-model';
import { bookingDateText } from './booking-texts';
import { paymentHosts } from './payment-allow-list';
import { SummaryBookingResponseModel } from './summary-booking-response-model';

const request = (corporate: Corporate | null) =>
  new TransactionBookingRequestModel(
    1,
    1,
    1,
    11,
    1101,
    [new MedicalTreatmentOnTransactionBooking(1, 0, 0)],
    [new PatientsOnTransactionBooking(502, 12, 1)],
    2,
    corporate,
  );

describe('the booking request', () => {
  test('keeps its key order, with patientId, reasonTestId, intentionId', () => {
    const json = request(null).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"individualCorporate":1,"appointmentType":1,"medicalSection":1,"clinicLabId":11,"bookingScheduleLabId":1101,' +
        '"medicalTreatment":[{"id":1,"type":0,"count":0}],"patients":[{"patientId":502,"reasonTestId":12,"intentionId":1}],' +
        '"paymentType":2}',
    );
  });

  test('a corporate block writes every member, nulls too, and leaves unset sites out', () => {
    const corporate = request(new Corporate(null, null, 'C', 'Corp', 'CODE')).toJson().corporate as object;
    expect(Object.keys(corporate)).toEqual([
      'identityNumber',
      'identityName',
      'corporateCode',
      'corporateName',
      'paymentCode',
      'status',
      'soNumber',
      'productId',
      'productName',
      'isAllSite',
      'saleOrderId',
      'saleOrderLineId',
      'serviceGroup',
      'serviceMethod',
      'amount',
    ]);
    const nine = [null, null, null, null, null, null, null, null, null] as const;
    const withSites = new Corporate(
      ...nine,
      [{ toJson: () => ({ siteId: 1, journalId: 2, name: 'A' }) }],
      null,
      null,
      null,
      null,
      null,
      1.5,
    );
    expect(withSites.toJson()).toMatchObject({
      sites: [{ siteId: 1, journalId: 2, name: 'A' }],
      amount: 1.5,
    });
    expect(new Corporate(...nine, []).toJson().sites).toEqual([]);
  });
});

describe('the answers', () => {
  const summary = (totalPrice: unknown) => ({ data: { type: 'summary', attributes: { totalPrice } } });

  test.each([
    [1500000, true],
    [1.5, false],
    ['1500000', false],
  ])('a summary with the total %j reads: %s', (total, reads) => {
    const read = () => SummaryBookingResponseModel.fromJson(summary(total));
    if (reads) expect(read().data?.attributes?.totalPrice).toBe(total);
    else expect(read).toThrow();
  });

  test('a summary without price lines leaves them unset; a payment without attributes reads', () => {
    expect(SummaryBookingResponseModel.fromJson(summary(1)).data?.attributes?.summaryPrice).toBeNull();
    expect(
      CreatePaymentBookingResponseModel.fromJson({ data: { type: 'payment' } }).data?.attributes,
    ).toBeNull();
  });

  test('an intention list without "data" is empty', () => {
    expect(testChoiceList(TestIntentionsModel.fromJson)({ jsonapi: { version: '1.0' } })).toEqual([]);
    expect(
      testChoiceList(TestIntentionsModel.fromJson)(BaseRepository.mapToData('{"data":[{"id":"3"}]}')),
    ).toHaveLength(1);
  });
});

describe('bookingDateText', () => {
  test.each([
    ['2026-03-05', 'en', '05 March 2026'],
    ['2026-03-05', 'id', '05 Maret 2026'],
    ['2026-02-30', 'en', '2026-02-30'],
    ['5 March', 'en', '5 March'],
    [null, 'en', ''],
  ])('%j in %s: %j', (text, language, shown) => {
    expect(bookingDateText(text, language)).toBe(shown);
  });
});

test('the payment hosts of the build setting', () => {
  expect(paymentHosts(' Pay.Example , ,secure.example:8443')).toEqual(['pay.example', 'secure.example:8443']);
  expect(paymentHosts(undefined)).toEqual([]);
});
