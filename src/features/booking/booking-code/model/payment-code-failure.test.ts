/*
 * Checks which text a failed payment-code call shows, one row for each kind of error. A row
 * expects either a localization key or the service's own detail, and both go through tr before the
 * comparison, so localization has to be set up first.
 */
import { beforeAll, expect, test } from 'vitest';
import { UnreadableAnswerError } from '@/components/base/failure-message';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import { UnusablePaymentCodeError } from '../data-source/booking-code-data-source';
import { paymentCodeFailureText } from './payment-code-failure';

// The arrow returns the result of the setup, so a promise would be awaited before the first row
// runs.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

/**
 * The expected text is the detail inside the body, not the transport message or the code "X".
 */
const refusal = new TransportError('badStatus', 'The service answered with status 404', {
  status: 404,
  body: JSON.stringify({ errors: [{ status: '404', code: 'X', detail: 'Kode tidak ditemukan' }] }),
});

// The title takes just the first column; the error and the expected text follow it.
test.each([
  ["an error answer: the service's detail", refusal, 'Kode tidak ditemukan'],
  ['a code the app cannot use', new UnusablePaymentCodeError('x'), 'mainBooking.bookingCode.unusableCode'],
  ['no connection', new TransportError('socket', 'No connection to the service'), 'dioError.socketException'],
  ['an answer that cannot be read', new UnreadableAnswerError("Unexpected token '<'"), 'failure.unreadable'],
  // A failure of the app's own code after the answer: never its text.
  [
    'a failing callback',
    new TypeError("Cannot read properties of null (reading 'attributes')"),
    'failure.unexpected',
  ],
  [
    'a transport failure of another kind',
    new TransportError('other', 'Unsupported protocol'),
    'failure.unexpected',
  ],
])('%s', (_case, error, shown) => {
  // The service's words are no key: looked up, they stay as they are.
  expect(paymentCodeFailureText(error)).toBe(tr(shown));
});
