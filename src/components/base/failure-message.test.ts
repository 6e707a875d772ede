/*
 * Checks the words a user sees when a call fails, and the rules that decide between the service's
 * own text and a translated one. Errors are built by hand, with no request sent, and passed to the
 * functions under test, whose results are compared with the full sentences of the real
 * translations. The current locale is state shared by the tests here: English is set once at the
 * start, and a test that switches to Indonesian switches back at its end. The last group covers
 * the entry model that carries its detail in two languages.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ErrorModel as BilingualErrorModel, Detail } from '@/components/base/base-error-bilingual-model';
import {
  failureDetail,
  failureKeyOrMessage,
  failureMessage,
  isRefusal,
  isStatusAnswer,
  messageOr,
  refusalDetail,
  refusalMessageOr,
  UnreadableAnswerError,
} from '@/components/base/failure-message';
import { JsonReadError } from '@/components/base/json-reader';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, setCurrentLocale } from '@/components/config/localization';

// The call is returned, not just made, so vitest waits for a promise it gives before the first
// test asks for a translation.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

/**
 * The error's own text differs on purpose from the translated sentence ("answered with status 503"
 * against "answered with an error (503)"), so a function that let it through would fail the exact
 * comparison. The body stays empty unless a test needs an envelope in it.
 */
const badStatus = (status: number, body = '') =>
  new TransportError('badStatus', `The service answered with status ${status}`, { status, body });

describe('the words for a failure', () => {
  // The rows walk the branches of `failureMessage`: transport kinds with a key of their own, a bad
  // status that fills in its number, a cancelled request, the two error classes that count as
  // unreadable, and the general sentence for what remains. "Unsupported protocol" and "x is
  // undefined" must not show up in the result.
  test.each([
    [
      'a refusal',
      badStatus(503),
      'The service answered with an error (503). Try again.',
      'Layanan menjawab dengan kesalahan (503). Silakan coba lagi.',
    ],
    [
      'a connect time-out',
      new TransportError('connectTimeout', 'x'),
      'The connection timed out. Please try again.',
      'Waktu koneksi habis. Silakan coba lagi.',
    ],
    [
      'a receive time-out',
      new TransportError('receiveTimeout', 'x'),
      'The server took too long to answer. Please try again.',
      'Server terlalu lama merespons. Silakan coba lagi.',
    ],
    [
      'a lost connection',
      new TransportError('socket', 'x'),
      'No internet connection. Please check your connection and try again.',
      'Tidak ada koneksi internet. Silakan periksa koneksi Anda dan coba lagi.',
    ],
    [
      'a cancelled request',
      new TransportError('cancelled', 'x'),
      'The request was cancelled. Try again.',
      'Permintaan dibatalkan. Silakan coba lagi.',
    ],
    [
      'an answer that is no JSON',
      new UnreadableAnswerError("Unexpected token '<'"),
      "The service's answer could not be read. Try again.",
      'Jawaban layanan tidak dapat dibaca. Silakan coba lagi.',
    ],
    [
      'a member of the wrong type',
      new JsonReadError(['data', 'attributes', 'token'], 'a text', 'an integer'),
      "The service's answer could not be read. Try again.",
      'Jawaban layanan tidak dapat dibaca. Silakan coba lagi.',
    ],
    [
      'another transport failure',
      new TransportError('other', 'Unsupported protocol'),
      'Something went wrong. Try again.',
      'Terjadi kesalahan. Silakan coba lagi.',
    ],
    [
      'a failing callback',
      new TypeError('x is undefined'),
      'Something went wrong. Try again.',
      'Terjadi kesalahan. Silakan coba lagi.',
    ],
  ])("%s, in both languages, never with the error's own text", async (_case, error, english, indonesian) => {
    // The words are looked up when `failureMessage` runs, so the locale has to be set before each
    // call; the same error object then gives both languages.
    await setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    expect(failureMessage(error)).toBe(english);
    await setCurrentLocale({ languageCode: 'id', countryCode: 'ID' });
    expect(failureMessage(error)).toBe(indonesian);
    // Back to English, because later tests compare English sentences and share this locale.
    await setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  });

  // The time-out gives its key untranslated, since the dialog does the lookup. A bad status has no
  // key in `transportMessageKey`, so the finished sentence comes back instead, with 500 filled in.
  test('dialogs that look their message up get the key of a transport failure, else the words', () => {
    expect(failureKeyOrMessage(new TransportError('receiveTimeout', 'x'))).toBe('dioError.receiveTimeout');
    expect(failureKeyOrMessage(badStatus(500))).toBe('The service answered with an error (500). Try again.');
  });

  // Two spaces count as no text because `messageOr` trims before it compares; a text that passes
  // is returned as given, not trimmed.
  test.each([
    ["the service's words", 'Kode salah', 'Kode salah'],
    ['none', null, 'The service answered with an error (400). Try again.'],
    ['a blank text', '  ', 'The service answered with an error (400). Try again.'],
  ])('messageOr keeps %s or names the failure', (_case, text, shown) => {
    // The fallback is worked out here and not in the table: vitest builds tables while collecting
    // the tests, before `beforeAll` has set up the translations.
    expect(messageOr(text, failureMessage(badStatus(400)))).toBe(shown);
  });

  // Builds the body of an error answer. A null detail stays in the JSON as null, which tests a
  // detail that is present but holds nothing.
  const envelope = (detail: unknown) => JSON.stringify({ errors: [{ status: '422', code: 'X', detail }] });
  // "login.password" has the form of a translation key, yet must come out unchanged: the service's
  // detail is never passed through `tr`. The HTML body shows that a body which is no envelope ends
  // in the status sentence and not in a second error.
  test.each([
    ["the service's detail, as plain text", badStatus(422, envelope('Kode salah')), 'Kode salah'],
    [
      'a detail that reads like a key, untranslated',
      badStatus(422, envelope('login.password')),
      'login.password',
    ],
    [
      'an envelope without a detail',
      badStatus(422, envelope(null)),
      'The service answered with an error (422). Try again.',
    ],
    [
      'a refusal without an envelope',
      badStatus(502, '<html>Bad gateway</html>'),
      'The service answered with an error (502). Try again.',
    ],
    [
      'no answer',
      new TransportError('socket', 'x'),
      'No internet connection. Please check your connection and try again.',
    ],
  ])('failureDetail: %s', (_case, error, shown) => {
    // `failureDetail` has no check of its own on the status range; `refusalDetail`, tested further
    // down, adds the limit to 400–499.
    expect(failureDetail(error)).toBe(shown);
  });
});

describe('a status answer', () => {
  // Both 404 and 503 count, as the question is only whether a status came back. An unreadable
  // answer did arrive too, but as a success, so it is not a `TransportError` of kind "badStatus".
  test.each([
    ['a refusal', badStatus(404), true],
    ["the service's own failure", badStatus(503), true],
    ['no connection', new TransportError('socket', 'x'), false],
    ['a time-out', new TransportError('receiveTimeout', 'x'), false],
    ['an answer that cannot be read', new UnreadableAnswerError('x'), false],
  ])('%s: %s', (_case, error, answered) => {
    expect(isStatusAnswer(error)).toBe(answered);
  });
});

describe("the service's words only for a refusal", () => {
  // The status goes in twice: as a number on the error, which `isRefusal` reads, and as text
  // inside the envelope.
  const envelope = (status: number, detail: unknown) =>
    badStatus(status, JSON.stringify({ errors: [{ status: String(status), code: 'X', detail }] }));

  // The last column is the result of `isRefusal`, independent of the words: a 422 without a detail
  // is still a refusal but falls back to the status sentence. The 302, 500 and 503 rows carry a
  // detail that must be ignored, which pins both sides of the 400–499 range.
  test.each([
    ['a 422 with a detail', envelope(422, 'The NIK is registered'), 'The NIK is registered', true],
    ['a 400 with a detail', envelope(400, 'Kode salah'), 'Kode salah', true],
    ['a 422 without one', envelope(422, null), 'The service answered with an error (422). Try again.', true],
    [
      'a 500 with a detail',
      envelope(500, 'Internal Server Error'),
      'The service answered with an error (500). Try again.',
      false,
    ],
    [
      'a 503 with a detail',
      envelope(503, 'Upstream down'),
      'The service answered with an error (503). Try again.',
      false,
    ],
    [
      'a 302 with a detail',
      envelope(302, 'Moved'),
      'The service answered with an error (302). Try again.',
      false,
    ],
    [
      'an answer that is not JSON',
      new UnreadableAnswerError('Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON'),
      "The service's answer could not be read. Try again.",
      false,
    ],
    [
      'no answer in time',
      new TransportError('receiveTimeout', 'The service sent no answer within 40 s'),
      'The server took too long to answer. Please try again.',
      false,
    ],
    [
      'no connection',
      new TransportError('socket', 'No connection to the service'),
      'No internet connection. Please check your connection and try again.',
      false,
    ],
  ])('%s', (_case, error, shown, refusal) => {
    expect(isRefusal(error)).toBe(refusal);
    expect(refusalDetail(error)).toBe(shown);
  });

  // Here the caller supplies the text, so the error needs no body. With 404 the text is kept, with
  // 500 it is dropped although it is not blank, and a single space with 404 counts as none.
  test('the words a caller read from another envelope count for a refusal only', () => {
    expect(refusalMessageOr('Hasil tes belum tersedia.', badStatus(404))).toBe('Hasil tes belum tersedia.');
    expect(refusalMessageOr('Server rusak', badStatus(500))).toBe(
      'The service answered with an error (500). Try again.',
    );
    expect(refusalMessageOr(' ', badStatus(404))).toBe(
      'The service answered with an error (404). Try again.',
    );
  });

  // The English detail of the 500 is left out, so an Indonesian user gets the translated sentence
  // with the status in it.
  test('in Indonesian', async () => {
    await setCurrentLocale({ languageCode: 'id', countryCode: 'ID' });
    expect(refusalDetail(envelope(500, 'Internal Server Error'))).toBe(
      'Layanan menjawab dengan kesalahan (500). Silakan coba lagi.',
    );
    // Restores the shared locale for whatever runs after this test.
    await setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  });
});

describe('the bilingual entry answers its own message', () => {
  // `Detail` takes the English text first and the Indonesian second; swapping them would turn the
  // table below around.
  const entry = new BilingualErrorModel('400', new Detail('Wrong code', 'Kode salah'));
  // Only the exact code "en" selects English. "en_US" and null both give the Indonesian text.
  test.each([
    ['en', 'Wrong code'],
    ['id', 'Kode salah'],
    ['en_US', 'Kode salah'],
    [null, 'Kode salah'],
  ])('for the language %j', (language, text) => {
    expect(entry.message(language)).toBe(text);
  });

  // There is no fall back between languages: with an empty English text and "x" in Indonesian,
  // asking for "en" still gives null. An empty text counts as none here, so callers have one value
  // to test for.
  test('none when the detail or its text in that language is missing or empty', () => {
    expect(new BilingualErrorModel('0').message('en')).toBeNull();
    expect(new BilingualErrorModel('400', new Detail('', 'x')).message('en')).toBeNull();
    expect(new BilingualErrorModel('400', new Detail('x', null)).message('id')).toBeNull();
  });
});
