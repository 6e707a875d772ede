import type { AxiosInstance } from 'axios';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Network } from '@/components/config/network';
import { issueToken } from '../../../server/src/auth';
import { loadFeatures } from '../../../server/src/features';
import { sampleJpeg } from '../../../server/src/sample-images';
import type { LogEntry } from '../../../server/src/test-hooks';
import { type RunningServer, startTestServer } from '../../../server/src/testing';

// Data sources and repositories of the app against the stand-in service (Node's transport), for
// tests that start in the node environment.

export interface StandIn {
  server: RunningServer;
  /** The service address the data sources take. */
  baseUrl: string;
  /** A client signed in as the account, or a guest's (no token) for `null`. */
  client(accountId: number | null): AxiosInstance;
  fault(fault: Record<string, unknown>): Promise<void>;
  requests(): Promise<LogEntry[]>;
  reset(): Promise<void>;
}

/** The stand-in with the named features only ("user-profile", "faq", ...). */
export async function startStandIn(featureNames: string[]): Promise<StandIn> {
  const features = (await loadFeatures()).filter((feature) => featureNames.includes(feature.name));
  if (features.length !== featureNames.length) throw new Error(`Unknown features among ${featureNames}`);
  const server = await startTestServer({ features });
  const post = (path: string, body?: unknown) =>
    fetch(server.url(path), {
      method: 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    server,
    baseUrl: server.url('/api/'),
    client: (accountId) => {
      const token = accountId === null ? null : issueToken(server.app.state, accountId);
      return Network.dioClient({ readToken: async () => token, onSessionEnded: () => {} });
    },
    fault: async (fault) => {
      const answer = await post('/__test/fault', fault);
      if (answer.status !== 204) throw new Error(`Fault refused: ${await answer.text()}`);
    },
    requests: async () => (await (await fetch(server.url('/__test/requests'))).json()) as LogEntry[],
    reset: async () => {
      await post('/__test/reset');
    },
  };
}

export interface Outcome<T> {
  /** The callbacks in the order they ran. */
  calls: ('onSuccess' | 'onFailed' | 'onDone')[];
  result?: T;
  error?: unknown;
}

/** Runs one repository call and records what reached its handler. */
export async function outcomeOf<T>(
  call: (handler: ResponseHandler<T>) => Promise<void>,
): Promise<Outcome<T>> {
  const outcome: Outcome<T> = { calls: [] };
  await call({
    onSuccess: (result) => {
      outcome.calls.push('onSuccess');
      outcome.result = result;
    },
    onFailed: (error) => {
      outcome.calls.push('onFailed');
      outcome.error = error;
    },
    onDone: () => {
      outcome.calls.push('onDone');
    },
  });
  return outcome;
}

/** Uploads a small whole JPEG as a guest, as the registration's photo step does; its file name. */
export async function uploadGuestPhoto(
  standIn: StandIn,
  type: 'ocr-image' | 'identity-photo',
): Promise<string> {
  const form = new FormData();
  form.append('type', type);
  form.append('imageFile', new Blob([new Uint8Array(sampleJpeg())], { type: 'image/jpeg' }), 'photo.jpg');
  const answer = await fetch(standIn.server.url('/api/v1/uploader/image'), { method: 'POST', body: form });
  if (answer.status !== 200) throw new Error(`Upload refused: ${await answer.text()}`);
  return ((await answer.json()) as { data: { attributes: { fileName: string } } }).data.attributes.fileName;
}

/** The latest one-time code the stand-in issued to the contact for the flow, from its test endpoint. */
export async function issuedCode(standIn: StandIn, contact: string, type: string): Promise<string> {
  const query = new URLSearchParams({ contact, type });
  const answer = await fetch(standIn.server.url(`/__test/otp?${query}`));
  if (answer.status !== 200) throw new Error(`No code: ${await answer.text()}`);
  return ((await answer.json()) as { code: string }).code;
}
