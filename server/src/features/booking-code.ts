/*
 * Looks up payment codes and makes bookings with them. The `paymentCodes` slice copies a fixed
 * list and gives each code a slot id. The lookup endpoint turns an entry into the record the
 * client sees, and the booking endpoint compares the parsed body with that same entry before
 * `storeBooking` takes it. Both endpoints share the entry's `used` flag: a booking sets it, and
 * from then on both answer 422 for the code until the state is reset.
 */
import { requireUser } from '../auth';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { defineSlice, type State } from '../state';
import { scheduleId } from './clinic-lab';
import { pricedItem, readBookingBody, slotDate, storeBooking } from './payment';
import { clinics } from './transactions';

// Payment codes: a company's order for one product at one clinic slot, booked by the user for
// one patient as a corporate booking. A code books once; a used code is refused.

interface PaymentCodeSeed {
  code: string;
  /**
   * Section 1 is answered as COVID-19 and any other as MCU. It is also the last digit of the slot
   * id.
   */
  section: number;
  /** The product: a COVID-19 type (kind 0) or a check-up test (1) or panel (2). */
  productId: number;
  /**
   * Needed together with the section to name a product: `productId` 101 appears below with kind 0
   * and with kind 1.
   */
  referenceType: number;
  clinicId: number;
  corporate: { code: string; name: string };
  serviceMethod: string;
  /**
   * Answered as the payload's `amount`. The `price` under `productInfo` comes from `pricedItem`
   * instead, so the two can differ.
   */
  amount: number;
  /** Leaves "messages" out of the record. */
  noMessages?: boolean;
  used?: boolean;
}

/**
 * `A/B?C` has to be percent-encoded in the lookup path, as `A%2FB%3FC`: a bare slash would end the
 * `:code` parameter and a bare question mark would start the query.
 */
const seeds: PaymentCodeSeed[] = [
  {
    code: 'VLTCOVID19',
    section: 1,
    productId: 101,
    referenceType: 0,
    clinicId: 11,
    corporate: { code: 'CORP-ANT', name: 'PT Antara Sejahtera' },
    serviceMethod: 'Walk In',
    amount: 275000,
  },
  {
    code: 'VLTMCU2026',
    section: 2,
    productId: 101,
    referenceType: 1,
    clinicId: 11,
    corporate: { code: 'CORP-BKT', name: 'PT Bukit Makmur' },
    serviceMethod: 'Walk In',
    amount: 150000.5,
  },
  {
    code: 'VLTNOMSG',
    section: 1,
    productId: 103,
    referenceType: 0,
    clinicId: 11,
    corporate: { code: 'CORP-ANT', name: 'PT Antara Sejahtera' },
    serviceMethod: 'Drive Thru',
    amount: 150000,
    noMessages: true,
  },
  {
    code: 'A/B?C',
    section: 1,
    productId: 103,
    referenceType: 0,
    clinicId: 11,
    corporate: { code: 'CORP-SLS', name: 'PT Garis Miring' },
    serviceMethod: 'Walk In',
    amount: 150000,
  },
  {
    code: 'VLTUSED01',
    section: 1,
    productId: 101,
    referenceType: 0,
    clinicId: 11,
    corporate: { code: 'CORP-ANT', name: 'PT Antara Sejahtera' },
    serviceMethod: 'Walk In',
    amount: 275000,
    used: true,
  },
];

// The codes' slots are a week ahead of the day the service starts (or resets).
export const paymentCodes = defineSlice('paymentCodes', () => {
  // The day is taken in UTC. A start on 1 March gives 8 March, so a code for clinic 11 and section
  // 1 gets the slot id 1103081.
  const ahead = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  // Each entry is a copy because booking writes `used` into it. Writing into `seeds` itself would
  // leave the code used even after a reset.
  return seeds.map((seed) => ({ ...seed, slotId: scheduleId(seed.clinicId, ahead, seed.section) }));
});

/**
 * Only builds the error; the caller has to throw it.
 */
const refused = (status: number, code: string, detail: string) =>
  new ApiError(plainError(status, code, detail));

/** The record of a payment code, as the code lookup answers it. */
export function paymentCodeAttributes(state: State, seed: PaymentCodeSeed & { slotId: number }) {
  const clinic = state.get(clinics).find((c) => c.id === seed.clinicId);
  const item = pricedItem(state, seed.section, seed.productId, seed.referenceType);
  // A product that is not found gives empty names here and the price "0" below, not an error.
  const name = { en: item?.product.en ?? '', id: item?.product.id ?? '' };
  // A slot id without a readable date gives an empty text; `daycode` is then NaN, which JSON
  // writes as null.
  const date = slotDate(seed.slotId) ?? '';
  return {
    schedule: { id: seed.slotId, date, clinicLabId: seed.clinicId, daycode: new Date(date).getUTCDay() },
    isCanProcess: true,
    isAllSite: false,
    warningInfo: [],
    ...(seed.noMessages
      ? {}
      : {
          messages: {
            appointmentType: seed.serviceMethod,
            clinicLocation: clinic?.name ?? null,
            corporateCode: seed.corporate.code,
            corporateName: seed.corporate.name,
            date,
            medicalSection: seed.section,
            paymentCode: seed.code,
            productInfo: name.id,
            referenceType: seed.referenceType,
            soNumber: `SO-${seed.corporate.code}-001`,
            testType: seed.section === 1 ? 'COVID-19' : 'MCU',
          },
        }),
    details: {
      payload: {
        identityNumber: null,
        identityName: null,
        corporateCode: seed.corporate.code,
        corporateName: seed.corporate.name,
        paymentCode: seed.code,
        status: true,
        soNumber: `SO-${seed.corporate.code}-001`,
        productId: seed.productId,
        productName: name.id,
        ...(seed.section === 2 ? {} : { sites: [{ siteId: 1, journalId: 10, name: clinic?.name ?? '' }] }),
        isAllSite: false,
        saleOrderId: 9100,
        saleOrderLineId: 9101,
        serviceGroup: seed.section === 1 ? 'COVID' : 'MCU',
        serviceMethod: seed.serviceMethod,
        amount: seed.amount,
      },
    },
    clinic: clinic ? { id: clinic.id, name: clinic.name, address: clinic.address ?? null } : null,
    productInfo: {
      id: seed.productId,
      name: name.id,
      description: null,
      excerpt: null,
      price: String(item?.product.price ?? 0),
      nameLang: name,
      descriptionLang: null,
      excerptLang: null,
    },
  };
}

export const feature = defineFeature('booking-code', (api) => {
  api.get('/v1/apps/payment-code/:code', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const { code } = request.params as { code: string };
    const state = request.server.state;
    const seed = state.get(paymentCodes).find((c) => c.code === code);
    if (!seed) throw refused(404, 'NOT_FOUND', `Payment code ${code} was not found`);
    if (seed.used) throw refused(422, 'CODE_USED', `Payment code ${code} has already been used`);
    return document(resource('payment-code', seed.code, paymentCodeAttributes(state, seed)));
  });

  api.post('/v1/app/transactions/book-v2', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const state = request.server.state;
    const booking = readBookingBody(state, user, request.body, { choices: true, count: 'zero' });
    const code = booking.corporate?.paymentCode;
    // A body without a corporate part leaves `code` undefined, which matches no entry. The next
    // check then answers 422, where the lookup endpoint answers 404 for an unknown code.
    const seed = state.get(paymentCodes).find((c) => c.code === code);
    if (booking.individualCorporate !== 1 || !seed)
      throw refused(422, 'UNPROCESSABLE_ENTITY', 'No such payment code');
    // Checked before the details of the booking, so a second attempt hears that the code is used
    // even if its patients or items are wrong as well.
    if (seed.used) throw refused(422, 'CODE_USED', `Payment code ${seed.code} has already been used`);
    if (booking.paymentType !== 2) throw refused(422, 'UNPROCESSABLE_ENTITY', '"paymentType" must be 2');
    if (booking.patients.length !== 1)
      throw refused(422, 'UNPROCESSABLE_ENTITY', 'A payment code books one patient');
    const [item] = booking.items;
    // The length test has to come first: with an empty list `item` is undefined, and `item.id`
    // would throw.
    if (booking.items.length !== 1 || item.id !== seed.productId || booking.medicalSection !== seed.section)
      throw refused(422, 'UNPROCESSABLE_ENTITY', 'The booking is not the order of the payment code');
    // The slot id contains the month and day, so this also ties the booking to the code's date.
    // The client gets the id from `schedule.id` of the lookup.
    if (booking.clinic.id !== seed.clinicId || booking.slotId !== seed.slotId)
      throw refused(422, 'UNPROCESSABLE_ENTITY', 'The booking is not at the clinic slot of the payment code');
    // Set only after all checks above, so a refused booking does not use up the code. The handler
    // has no `await` between reading the flag and setting it, so two requests cannot both pass
    // with one code.
    seed.used = true;
    // The body must send `paymentType` 2, but `storeBooking` is given 6 along with status 1.
    return storeBooking(state, user, booking, { status: 1, paymentType: 6 });
  });
});
