/*
 * Pins down how a repository step reports its outcome to a handler and how failures become
 * messages or error entries. A probe subclass gives the tests access to the inherited `handle`,
 * and a recording handler notes each callback, so most cases compare the recorded calls with the
 * expected order. A table of errors then goes through the transport message and both envelope
 * readers, and the last group checks the JSON the envelopes write. The language is set once
 * beforehand because expected messages are English.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import {
  BaseErrorBilingualModel,
  ErrorModel as BilingualErrorModel,
  Detail,
} from '@/components/base/base-error-bilingual-model';
import { BaseErrorModel, ErrorModel } from '@/components/base/base-error-model';
import { BaseRepository, type StepOptions } from '@/components/base/base-repository';
import { failureMessage } from '@/components/base/failure-message';
import { JsonReadError, JsonReader, type Read } from '@/components/base/json-reader';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization } from '@/components/config/localization';
import { Logger } from '@/components/util/logger';

/**
 * Opens the inherited `handle` to the tests without changing it.
 */
class ProbeRepository extends BaseRepository {
  constructor() {
    super(new Logger('ProbeRepository'));
  }
  /**
   * Left out `options` go on as undefined, so those runs show the step's default behaviour.
   */
  run<T>(request: () => Promise<string>, read: Read<T>, handler: ResponseHandler<T>, options?: StepOptions) {
    return this.handle(request, read, handler, options);
  }
}

/**
 * Throws when `name` is no text, which gives the tests a reading failure on valid JSON such as
 * {"name":5}.
 */
const readName = (json: unknown) => JsonReader.read(json, (r) => r.requireStr('name'));

/** A handler that records the order of its calls. */
function recorder(overrides: Partial<ResponseHandler<string>> = {}) {
  // Each record is the callback's name followed by its arguments, so taking the first element of
  // every record gives the bare order.
  const calls: unknown[][] = [];
  const handler: ResponseHandler<string> = {
    onSuccess: (result) => {
      // Recorded before the override runs, so a callback that throws still appears in the list.
      calls.push(['onSuccess', result]);
      // The override's result is handed back, so that the step can await a promise from an async
      // callback.
      return overrides.onSuccess?.(result);
    },
    onFailed: (error, message) => {
      calls.push(['onFailed', error, message]);
      return overrides.onFailed?.(error, message);
    },
    onDone: () => {
      calls.push(['onDone']);
      return overrides.onDone?.();
    },
  };
  return { calls, handler };
}

beforeAll(async () => {
  // Must finish before the tests, as the table below compares English texts such as "The
  // connection timed out. Please try again."
  await initLocalization({ languageCode: 'en', countryCode: 'US' });
  // Keeps the failures provoked here out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('mapToData', () => {
  test.each([
    ['{"a":1}', { a: 1 }],
    ['[1,"x"]', [1, 'x']],
    ['"text"', 'text'],
    ['12', 12],
    ['true', true],
    ['null', null],
  ])('decodes %s', (text, value) => {
    expect(BaseRepository.mapToData(text)).toEqual(value);
  });

  test.each(['', '<html>', '{"a":'])(
    'fails on %j with a plain error carrying the decoding message',
    (text) => {
      // Stays undefined if nothing is thrown, and then the first expectation below fails.
      let thrown: unknown;
      try {
        BaseRepository.mapToData(text);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(Error);
      // A `SyntaxError` is an `Error` too, so the check above alone would accept the parser's own
      // exception.
      expect(thrown).not.toBeInstanceOf(SyntaxError);
      // Kept loose because the parser's wording depends on the engine and the input.
      expect((thrown as Error).message).toMatch(/JSON|Unexpected/);
    },
  );
});

describe('the repository step', () => {
  test('success: onSuccess with the model, then onDone', async () => {
    const { calls, handler } = recorder();
    // The member `extra` shows that keys the reader does not ask for do no harm.
    await new ProbeRepository().run(async () => '{"name":"Ana","extra":1}', readName, handler);
    expect(calls).toEqual([['onSuccess', 'Ana'], ['onDone']]);
  });

  test.each([
    ['the body is no JSON', 'oops'],
    ['a member has the wrong type', '{"name":5}'],
  ])('failure when %s: onFailed with the error and words for it, then onDone', async (_name, body) => {
    const { calls, handler } = recorder();
    await new ProbeRepository().run(async () => body, readName, handler);
    expect(calls.map(([name]) => name)).toEqual(['onFailed', 'onDone']);
    const [, error, message] = calls[0];
    // Never the reader's or parser's own text: that goes to the log.
    expect(message).toBe(failureMessage(error));
    expect(message).not.toBe((error as Error).message);
  });

  test('the call names the words its screen shows', async () => {
    const { calls, handler } = recorder();
    // Puts the error's class name into the text, so the expectation also proves which error
    // `words` receives: the undecodable body arrives as an `UnreadableAnswerError`.
    const words = (error: unknown) => `shown: ${(error as Error).name}`;
    await new ProbeRepository().run(async () => 'oops', readName, handler, { words });
    expect(calls[0]?.[2]).toBe('shown: UnreadableAnswerError');
  });

  test('words that throw fall back to the shared words, and onFailed still runs', async () => {
    const { calls, handler } = recorder();
    const words = () => {
      throw new Error('words broke');
    };
    await new ProbeRepository().run(async () => 'oops', readName, handler, { words });
    expect(calls.map(([name]) => name)).toEqual(['onFailed', 'onDone']);
    expect(calls[0]?.[2]).toBe(failureMessage(calls[0]?.[1]));
  });

  test('a failing onSuccess leads to onFailed and a second onDone', async () => {
    const { calls, handler } = recorder({
      onSuccess: () => {
        throw new Error('screen broke');
      },
    });
    await new ProbeRepository().run(async () => '{"name":"Ana"}', readName, handler);
    // `onDone` appears once: the throw skips the call that would follow a success, and the failure
    // path makes its own.
    expect(calls.map(([name]) => name)).toEqual(['onSuccess', 'onFailed', 'onDone']);
    // The screen's own fault is for the log; the user reads the shared words.
    expect(calls[1][2]).toBe(failureMessage(calls[1][1]));
    expect(calls[1][2]).not.toBe('screen broke');
  });

  test('a failing onDone after success is reported, and onDone runs once more', async () => {
    // Only the first `onDone` throws, so the one after `onFailed` can complete.
    let first = true;
    const { calls, handler } = recorder({
      onDone: () => {
        if (first) {
          first = false;
          throw new Error('rebuild failed');
        }
      },
    });
    await new ProbeRepository().run(async () => '{"name":"Ana"}', readName, handler);
    expect(calls.map(([name]) => name)).toEqual(['onSuccess', 'onDone', 'onFailed', 'onDone']);
  });

  test('an async onSuccess is awaited, so its failure is reported too', async () => {
    // This failure exists only in the returned promise. A step that did not await it would record
    // `onSuccess`, `onDone` and miss the error.
    const { calls, handler } = recorder({ onSuccess: async () => Promise.reject(new Error('store failed')) });
    await new ProbeRepository().run(async () => '{"name":"Ana"}', readName, handler);
    expect(calls.map(([name]) => name)).toEqual(['onSuccess', 'onFailed', 'onDone']);
  });

  test('never rejects, even when the failure callbacks throw', async () => {
    const handler: ResponseHandler<string> = {
      onSuccess: () => {},
      onFailed: () => {
        throw new Error('failed handler');
      },
      onDone: () => {
        throw new Error('done handler');
      },
    };
    // Three things fail in turn: the request, `onFailed` and `onDone`. The promise must still
    // resolve, so a caller that does not await it causes no unhandled rejection.
    await expect(
      new ProbeRepository().run(() => Promise.reject(new Error('x')), readName, handler),
    ).resolves.toBe(undefined);
  });

  test('a failure that ended the session skips onFailed: the login is already open', async () => {
    const { calls, handler } = recorder();
    // `sessionEnded` sets this error apart: the bad statuses in the table below come without it
    // and do reach `onFailed`.
    const ended = new TransportError('badStatus', 'status 401', {
      status: 401,
      body: '',
      sessionEnded: true,
    });
    await new ProbeRepository().run(() => Promise.reject(ended), readName, handler);
    expect(calls).toEqual([['onDone']]);
  });

  test('logs the failure at error level unless told not to', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = () => Promise.reject(new Error('no way'));
    await new ProbeRepository().run(failing, readName, recorder().handler);
    // Looks for this test's own text, since calls from earlier tests may still be on the shared
    // console spy.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('no way'));
    // Drops the first run's calls; otherwise the final check would count them against the silent
    // run.
    errors.mockClear();
    await new ProbeRepository().run(failing, readName, recorder().handler, { log: 'none' });
    expect(errors).not.toHaveBeenCalled();
  });
});

/**
 * Holds two entries to prove that only the first counts: the reader must give 422, not 400.
 */
const plainEnvelope = JSON.stringify({
  errors: [
    { status: '422', code: 'INVALID', detail: 'NIK is taken' },
    { status: '400', code: 'OTHER', detail: 'second' },
  ],
});
/**
 * `detail` is an object here and a text in the plain envelope, so each reader fails on the other's
 * form and falls back.
 */
const bilingualEnvelope = JSON.stringify({
  errors: [
    { status: '400', detail: { en: 'Wrong code', id: 'Kode salah', expiredAt: '2030-01-01 10:00:00' } },
  ],
});
/**
 * With no `detail` to disagree on, both readers accept this entry. The plain one keeps the code
 * "BAD"; the bilingual one has no field for it.
 */
const bilingualWithoutDetail = JSON.stringify({ errors: [{ status: '400', code: 'BAD' }] });
/**
 * The body stays text, because the envelope readers parse it themselves.
 */
const badStatus = (status: number, body: string) =>
  new TransportError('badStatus', `The service answered with status ${status}`, { status, body });

/**
 * A function, as the plain fallback carries the text of the error at hand; the bilingual one holds
 * no such text and can be a constant.
 */
const fallback = (error: unknown) => new ErrorModel('0', '0', (error as Error).message);
const bilingualFallback = new BilingualErrorModel('0');

// Both tables of the error kinds: the message the transport-message variant hands to onFailed,
// and what each envelope reader makes of the error.
describe.each([
  {
    name: 'bad status with a plain envelope',
    error: badStatus(422, plainEnvelope),
    message: 'The service answered with status 422',
    plain: new ErrorModel('422', 'INVALID', 'NIK is taken'),
    // A text detail is of the wrong type for the bilingual reader.
    bilingual: bilingualFallback,
  },
  {
    name: 'bad status with a bilingual envelope',
    error: badStatus(400, bilingualEnvelope),
    message: 'The service answered with status 400',
    plain: 'fallback',
    bilingual: new BilingualErrorModel('400', new Detail('Wrong code', 'Kode salah', '2030-01-01 10:00:00')),
  },
  {
    name: 'bad status with a bilingual envelope without detail',
    error: badStatus(400, bilingualWithoutDetail),
    message: 'The service answered with status 400',
    plain: new ErrorModel('400', 'BAD', null),
    bilingual: new BilingualErrorModel('400', null),
  },
  {
    name: 'bad status with an HTML page',
    error: badStatus(502, '<!DOCTYPE html><h1>Bad gateway</h1>'),
    message: 'The service answered with status 502',
    plain: 'fallback',
    bilingual: bilingualFallback,
  },
  {
    name: 'bad status with an empty "errors"',
    error: badStatus(500, '{"errors":[]}'),
    message: 'The service answered with status 500',
    plain: 'fallback',
    bilingual: bilingualFallback,
  },
  {
    name: 'bad status with entries that are no objects',
    error: badStatus(500, '{"errors":["boom"]}'),
    message: 'The service answered with status 500',
    plain: 'fallback',
    bilingual: bilingualFallback,
  },
  {
    name: 'connect time-out',
    error: new TransportError('connectTimeout', 'No connection to the service in time'),
    message: 'The connection timed out. Please try again.',
    plain: 'fallback',
    bilingual: bilingualFallback,
  },
  {
    name: 'receive time-out',
    error: new TransportError('receiveTimeout', 'The service sent no answer within 40 s'),
    message: 'The server took too long to answer. Please try again.',
    plain: 'fallback',
    bilingual: bilingualFallback,
  },
  {
    name: 'no network (socket)',
    error: new TransportError('socket', 'No connection to the service'),
    message: 'No internet connection. Please check your connection and try again.',
    plain: 'fallback',
    bilingual: bilingualFallback,
  },
  {
    name: 'cancelled',
    error: new TransportError('cancelled', 'The request was cancelled'),
    message: 'The request was cancelled',
    plain: 'fallback',
    bilingual: bilingualFallback,
  },
  {
    name: 'another transport error',
    error: new TransportError('other', 'Unsupported protocol'),
    message: 'Unsupported protocol',
    plain: 'fallback',
    bilingual: bilingualFallback,
  },
  {
    name: 'a reading failure (no transport error)',
    error: new JsonReadError(['data', 'token'], 'a text', 'an integer'),
    message: 'data.token: expected a text, found an integer',
    plain: 'fallback',
    bilingual: bilingualFallback,
  },
  {
    name: 'a failing callback',
    error: new TypeError('x is undefined'),
    message: 'x is undefined',
    plain: 'fallback',
    bilingual: bilingualFallback,
  },
])('$name', ({ error, message, plain, bilingual }) => {
  // `transportMessage` replaces the text of time-outs and a lost connection with words for the
  // user and passes the others on. The `connectTimeout` row turns "No connection to the service in
  // time" into "The connection timed out. Please try again.", while "Unsupported protocol" stays
  // as it is.
  test('transport-message variant', async () => {
    const { calls, handler } = recorder();
    await new ProbeRepository().run(() => Promise.reject(error), readName, handler, {
      words: BaseRepository.transportMessage,
    });
    expect(calls).toEqual([['onFailed', error, message], ['onDone']]);
  });

  test('BaseErrorModel.handlerError', () => {
    // The marker 'fallback' stands in rows whose entry depends on the error. The cancelled row,
    // for example, expects status "0", code "0" and the detail "The request was cancelled".
    expect(BaseErrorModel.handlerError(error)).toEqual(plain === 'fallback' ? fallback(error) : plain);
  });

  test('BaseErrorBilingualModel.handlerError', () => {
    // Many rows share one fallback object, which works because `toEqual` compares fields, not
    // identity.
    expect(BaseErrorBilingualModel.handlerError(error)).toEqual(bilingual);
  });
});

describe('error envelope writers', () => {
  test('plain: "errors" only when present; entries write all three keys', () => {
    expect(new BaseErrorModel().toJson()).toEqual({});
    // Compared as text because `toEqual` would overlook the key order and keys holding undefined.
    expect(JSON.stringify(new BaseErrorModel([new ErrorModel('404')]).toJson())).toBe(
      '{"errors":[{"status":"404","code":null,"detail":null}]}',
    );
  });

  test('bilingual: "detail" only when present; Detail writes en, id, expiredAt', () => {
    const model = new BaseErrorBilingualModel([
      new BilingualErrorModel('403', new Detail('Try later', 'Coba lagi nanti')),
      new BilingualErrorModel('400'),
    ]);
    // The first entry shows an unset `expiredAt` written as null, the second a missing `detail`
    // dropped with its key.
    expect(JSON.stringify(model.toJson())).toBe(
      '{"errors":[{"status":"403","detail":{"en":"Try later","id":"Coba lagi nanti","expiredAt":null}},{"status":"400"}]}',
    );
  });

  test('read back what was written', () => {
    const json = JSON.parse(bilingualEnvelope);
    // The round trip is exact only because the sample holds no keys beyond those of the models; a
    // `code`, for one, would be lost.
    expect(BaseErrorBilingualModel.fromJson(json).toJson()).toEqual(json);
  });
});
