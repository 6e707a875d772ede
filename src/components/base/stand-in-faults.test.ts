// @vitest-environment node
import i18next from 'i18next';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import en from '@/assets/translations/en.json';
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { BaseErrorModel } from '@/components/base/base-error-model';
import { BaseRepository } from '@/components/base/base-repository';
import { JsonReader } from '@/components/base/json-reader';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { Network } from '@/components/config/network';
import { Logger } from '@/components/util/logger';
import { defineFeature } from '../../../server/src/features';
import { type RunningServer, startTestServer } from '../../../server/src/testing';

// A data source and repository of the app against the stand-in service, one injected fault at a
// time. Node's transport is used here; the browser's is covered by the client tests.

class ProbeModel {
  constructor(
    readonly name: string | null,
    readonly visits: number | null,
  ) {}
  /**
   * Reads down through `data` and `attributes`, opening a new reader at each level because
   * `requireObj` hands its callback the plain object. A missing level fails the read, as in
   * "data.attributes: expected an object, found nothing", while a missing `name` or `visits` only
   * becomes null. It uses no `this`, so it can be passed on as a bare function.
   */
  static fromJson(json: unknown): ProbeModel {
    return JsonReader.read(json, (r) =>
      r.requireObj('data', (data) =>
        JsonReader.read(data, (d) =>
          d.requireObj('attributes', (a) =>
            JsonReader.read(a, (x) => new ProbeModel(x.str('name'), x.int('visits'))),
          ),
        ),
      ),
    );
  }
}

class ProbeDataSource extends BaseDioDataSource {
  apiProbe(): Promise<string> {
    return this.get('v1/probe', { queryParameters: { search: '' } });
  }
  /**
   * The JSON content type is set on purpose although the body is a form: the last test expects the
   * request to leave as multipart with a boundary all the same.
   */
  apiUpload(form: FormData): Promise<string> {
    return this.post('v1/probe/upload', {
      data: form,
      options: { headers: { 'Content-Type': 'application/json' } },
    });
  }
}

class ProbeRepository extends BaseRepository {
  constructor(private readonly dataSource: ProbeDataSource) {
    super(new Logger('ProbeRepository'));
  }
  loadProbe(handler: ResponseHandler<ProbeModel>): Promise<void> {
    // The request is passed as a function, so it starts inside `handle` and its failures reach the
    // handler's callbacks instead of the caller.
    return this.handle(() => this.dataSource.apiProbe(), ProbeModel.fromJson, handler, {
      words: BaseRepository.transportMessage,
    });
  }
}

const probe = defineFeature('probe', (api) => {
  api.get('/v1/probe', async () => ({
    data: { type: 'probe', id: '1', attributes: { name: 'Probe', visits: 3 } },
  }));
  api.post('/v1/probe/upload', async () => ({ data: { type: 'upload', id: '1' } }));
});

/**
 * Shared by the client and the delay fault, so the delayed answer comes at 1400 ms, well past the
 * 400 ms limit. Raising it slows the time-out case by the same amount.
 */
const receiveTimeoutMs = 400;
let server: RunningServer;
let repository: ProbeRepository;
let dataSource: ProbeDataSource;

/**
 * Arms a fault for the probe's GET request. `fault` is spread last, so a test may override the
 * method or path. The status check makes a refused fault fail here rather than later as an
 * unexpected success.
 */
async function inject(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(server.url('/__test/fault'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: 'v1/probe', ...fault }),
  });
  expect(response.status).toBe(204);
}

/** Runs one repository call and returns what reached the handler. */
async function load() {
  // Keeps the callbacks in the order they ran, so comparing the whole list also catches a callback
  // that ran twice or should not have run.
  const calls: string[] = [];
  let result: ProbeModel | undefined;
  let failure: { error: unknown; message: string } | undefined;
  await repository.loadProbe({
    onSuccess: (model) => {
      calls.push('onSuccess');
      result = model;
    },
    onFailed: (error, message) => {
      calls.push('onFailed');
      failure = { error, message };
    },
    onDone: () => {
      calls.push('onDone');
    },
  });
  return { calls, result, failure };
}

beforeAll(async () => {
  // Needed before any request, because the expected messages are taken from the same English
  // table. The single braces replace i18next's default double ones.
  await i18next.init({
    resources: { en: { translation: en } },
    lng: 'en',
    interpolation: { prefix: '{', suffix: '}' },
  });
  server = await startTestServer({ features: [probe] });
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The server is shared by the whole file, and the tests read the first log entry as their own
  // request, so each must start from a clean state.
  await fetch(server.url('/__test/reset'), { method: 'POST' });
  dataSource = new ProbeDataSource(
    Network.dioClient({ readToken: async () => 'tok-123', receiveTimeoutMs }),
    server.url('/api/'),
  );
  repository = new ProbeRepository(dataSource);
});

test('without a fault the answer is read into the model, with the bearer header sent', async () => {
  const { calls, result } = await load();
  expect(calls).toEqual(['onSuccess', 'onDone']);
  expect(result).toEqual(new ProbeModel('Probe', 3));
  const log = (await (await fetch(server.url('/__test/requests'))).json()) as {
    headers: Record<string, string>;
  }[];
  expect(log[0].headers.authorization).toBe('Bearer tok-123');
});

describe('each injected fault ends in onFailed and onDone', () => {
  test.each([
    {
      fault: { delayMs: receiveTimeoutMs + 1000 },
      kind: 'receiveTimeout',
      message: en.dioError.receiveTimeout,
      status: '0',
    },
    {
      fault: {
        status: 422,
        body: { errors: [{ status: '422', code: 'INVALID_NIK', detail: 'NIK is already registered' }] },
      },
      kind: 'badStatus',
      message: 'The service answered with status 422',
      status: '422',
      detail: 'NIK is already registered',
    },
    { fault: { drop: true }, kind: 'socket', message: en.dioError.socketException, status: '0' },
    { fault: { notJson: true }, kind: undefined, message: /JSON/, status: '0' },
    {
      fault: { wrongType: { member: 'data.attributes.name', value: 42 } },
      kind: undefined,
      message: 'data.attributes.name: expected a text, found an integer',
      status: '0',
    },
  ])('$fault', async ({ fault, kind, message, status, detail }) => {
    await inject(fault);
    const { calls, failure } = await load();
    expect(calls).toEqual(['onFailed', 'onDone']);
    // Undefined here asserts that the error is not a `TransportError`: in the last two rows an
    // answer does arrive and the failure comes from reading it. For the wrong type, 42 fails under
    // `name`, and each enclosing read puts its key in front, giving `data.attributes.name`.
    expect(failure?.error instanceof TransportError ? failure.error.kind : undefined).toBe(kind);
    // A string must match exactly. The pattern is for the row with invalid JSON, whose parser
    // message depends on the JavaScript engine.
    if (typeof message === 'string') expect(failure?.message).toBe(message);
    else expect(failure?.message).toMatch(message);
    const entry = BaseErrorModel.handlerError(failure?.error);
    expect(entry.status).toBe(status);
    // Only the 422 row names a detail, which must come out of the answer's body; the other rows
    // skip this check.
    if (detail) expect(entry.detail).toBe(detail);
  });

  test('a blocked answer with the bilingual envelope gives its detail with expiredAt', async () => {
    await inject({
      status: 403,
      body: {
        errors: [
          {
            status: '403',
            code: 'OTP_BLOCKED',
            detail: { en: 'Try later', id: 'Coba lagi nanti', expiredAt: '2030-01-01 10:00:00' },
          },
        ],
      },
    });
    const { failure } = await load();
    const entry = BaseErrorBilingualModel.handlerError(failure?.error);
    expect(entry.status).toBe('403');
    expect(entry.detail?.expiredAt).toBe('2030-01-01 10:00:00');
  });

  test('after a fault the next request succeeds again', async () => {
    // Armed once and followed by two loads with no reset between them, so this also pins down that
    // a fault is used up by a single request.
    await inject({ drop: true });
    expect((await load()).calls).toEqual(['onFailed', 'onDone']);
    expect((await load()).calls).toEqual(['onSuccess', 'onDone']);
  });
});

test('a form with a file part reaches the service as multipart', async () => {
  const form = new FormData();
  form.append('type', 'ocr-image');
  form.append(
    'file',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
    'ktp.jpg',
  );
  await dataSource.apiUpload(form);
  const log = (await (await fetch(server.url('/__test/requests'))).json()) as {
    headers: Record<string, string>;
    body: { fields: Record<string, string>; files: { filename: string; size: number }[] };
  }[];
  expect(log[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(log[0].body.fields).toEqual({ type: 'ocr-image' });
  // The size is that of the four bytes put into the blob, which shows that the file's content
  // arrived whole along with its name.
  expect(log[0].body.files).toEqual([expect.objectContaining({ filename: 'ktp.jpg', size: 4 })]);
});
