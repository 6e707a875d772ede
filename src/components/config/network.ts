import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders, isAxiosError } from 'axios';
import { receiveTimeoutCode, TransportError } from '@/components/base/transport-error';
import { NetworkLog } from '@/components/config/network-log';
import { endSession } from '@/components/services/session-expiry';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';

/** Reads the stored bearer token; none means signed out. */
export type TokenReader = () => Promise<string | null | undefined>;

export interface NetworkOptions {
  /** Defaults to `StorageUtil.getUserToken` of the registered storage. */
  readToken?: TokenReader;
  receiveTimeoutMs?: number;
  log?: NetworkLog;
  /**
   * Runs when the service refuses a signed-in request with 401, given the refused token; signs out
   * and opens the login.
   */
  onSessionEnded?: (refusedToken: string) => unknown;
}

/**
 * Sets "Authorization" from a fresh token read before every request, so a sign-in or sign-out
 * counts from the next request on. An empty token still sends "Bearer " (browsers trim the
 * trailing blank on the wire).
 */
export function bearerHook(readToken: TokenReader) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await readToken();
    if (token != null) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };
}

/**
 * Turns what the client rejected with into a `TransportError`. A 401 to a signed-in request (one
 * that carried a token; the sign-in itself answers 401 for a wrong password) ends the session:
 * `onSessionEnded` runs and the error is marked, so no screen reports it on top.
 */
export function sessionGuard(onSessionEnded: (refusedToken: string) => unknown) {
  return (error: unknown): Promise<never> => {
    const transport = TransportError.from(error);
    const token = signedInToken(error);
    if (
      transport instanceof TransportError &&
      transport.kind === 'badStatus' &&
      transport.status === 401 &&
      token
    ) {
      void onSessionEnded(token);
      return Promise.reject(
        new TransportError('badStatus', transport.message, {
          status: transport.status,
          body: transport.body,
          cause: error,
          sessionEnded: true,
        }),
      );
    }
    return Promise.reject(transport);
  };
}

const signInPath = /(^|\/)v1\/auth\/login\/?$/;

/** The token a signed-in request carried; null for the sign-in itself and for unsigned requests. */
function signedInToken(error: unknown): string | null {
  const config = isAxiosError(error) ? error.config : undefined;
  if (!config) return null;
  const authorization = AxiosHeaders.from(config.headers as AxiosHeaders).get('Authorization');
  const path = (config.url ?? '').split('?')[0];
  const signed = typeof authorization === 'string' && /^Bearer \S/.test(authorization);
  return signed && !signInPath.test(path) ? authorization.slice('Bearer '.length) : null;
}

/**
 * The receive time-out as an idle watchdog around the platform's transport: the call fails when
 * no answer data arrives for `ms`, counted from the moment the request leaves and restarted by
 * every chunk of the answer. Its timer is an ordinary `setTimeout`, so tests can drive it with a
 * fake clock.
 *
 * A separate connect time-out (60 s) cannot be kept in the browser: neither XMLHttpRequest nor
 * fetch shows when the connection stands or when the answer's headers arrive. A connection that
 * cannot be made fails there as a network error (the `socket` kind); the `connectTimeout` kind
 * comes only from transports that name it (Node's ETIMEDOUT).
 */
function withReceiveTimeout(ms: number): AxiosAdapter {
  return async (config) => {
    const transport = axios.getAdapter(axios.defaults.adapter, config);
    const watchdog = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forwardAbort = () => watchdog.abort(outer?.reason);
    outer?.addEventListener('abort', forwardAbort);
    if (outer?.aborted) watchdog.abort(outer.reason);

    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        watchdog.abort();
      }, ms);
    };
    const onDownloadProgress = config.onDownloadProgress;
    const onUploadProgress = config.onUploadProgress;

    arm();
    try {
      return await transport({
        ...config,
        signal: watchdog.signal,
        onDownloadProgress: (event) => {
          arm();
          onDownloadProgress?.(event);
        },
        // Sending has no time limit: a long upload keeps the wait for the answer from starting.
        onUploadProgress: (event) => {
          arm();
          onUploadProgress?.(event);
        },
      });
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`The service sent no answer within ${ms / 1000} s`, receiveTimeoutCode, config);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forwardAbort);
    }
  };
}

// Data sources made with the defaults share one client: making one costs a new screen's first
// frame a millisecond or two on a slow phone, and a client keeps no state of its own.
let sharedClient: AxiosInstance | undefined;

export const Network = {
  receiveTimeoutMs: 40_000,

  /**
   * The client of a data source: bearer hook, then logging; the body comes back as text. Without
   * options, the one client shared by every data source, which reads the registered storage's
   * token for each request.
   */
  dioClient(options: NetworkOptions = {}): AxiosInstance {
    if (Object.values(options).every((value) => value === undefined)) {
      sharedClient ??= newClient({});
      return sharedClient;
    }
    return newClient(options);
  },
};

function newClient(options: NetworkOptions): AxiosInstance {
  const readToken = options.readToken ?? registeredToken;
  const receiveTimeoutMs = options.receiveTimeoutMs ?? Network.receiveTimeoutMs;
  const log = options.log ?? new NetworkLog(undefined, receiveTimeoutMs);

  const client = axios.create({
    timeout: 0,
    responseType: 'text',
    // The body stays text: repositories decode it themselves.
    transformResponse: [(data) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: withReceiveTimeout(receiveTimeoutMs),
  });
  // axios runs request interceptors last-added first: the logger is added first so that it
  // runs after the bearer hook and shows the (masked) header.
  client.interceptors.request.use(log.onRequest);
  client.interceptors.request.use(bearerHook(readToken));
  client.interceptors.response.use(log.onResponse, log.onError);
  client.interceptors.response.use(undefined, sessionGuard(options.onSessionEnded ?? endSession));
  return client;
}

const registeredToken: TokenReader = () => Locator.find(StorageUtil).getUserToken();
