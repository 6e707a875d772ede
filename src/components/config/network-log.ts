/*
 * Writes a client's traffic to the log, with one entry as a request leaves and one when it is
 * answered or fails. The handlers are arrow-function fields, so they can be handed to axios's
 * interceptors without binding. Each passes on what it received, so the interceptors after it see
 * the same config, response or error.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders, isAxiosError } from 'axios';
import { TransportError } from '@/components/base/transport-error';
import { Logger } from '@/components/util/logger';
import { maskSecrets, maskUrl } from './secret-mask';

export { mask, maskSecrets, maskSecretText, maskUrl } from './secret-mask';

/**
 * Applies to text that is not JSON: 2,500 characters are logged as the first 2,000 followed by "…
 * (2500 chars)". Parsed JSON is not shortened.
 */
const maxTextLength = 2000;

/** A body as it is worth logging: JSON text is parsed so its members can be masked. */
function maskBody(body: unknown, path: string): unknown {
  if (typeof body !== 'string') return maskSecrets(body, path);
  try {
    // The path goes along because some members, such as `url`, are secret only under certain
    // addresses.
    return maskSecrets(JSON.parse(body), path);
  } catch {
    return body.length > maxTextLength ? `${body.slice(0, maxTextLength)}… (${body.length} chars)` : body;
  }
}

function maskHeaders(headers: unknown): unknown {
  // Header names become plain object keys, which `maskSecrets` can test one by one.
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : headers;
  return maskSecrets(plain ?? {});
}

function requestLine(config: InternalAxiosRequestConfig | undefined): string {
  // A failure that is not an axios error carries no config, so there is no method or address to
  // show.
  if (!config) return 'request';
  return `${(config.method ?? 'get').toUpperCase()} ${maskUrl(config.url ?? '')}`;
}

/**
 * The logging interceptor: every request, answer and failure goes to the console with headers and
 * bodies, secrets masked. Errors are described by kind; the raw error is never logged (its config
 * holds the bearer header).
 */
export class NetworkLog {
  constructor(
    private readonly logger = new Logger('Network'),
    private readonly receiveTimeoutMs?: number,
  ) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const path = config.url ?? '';
    this.logger.info(`--> ${requestLine(config)}`, {
      options: { responseType: config.responseType, receiveTimeoutMs: this.receiveTimeoutMs },
      headers: maskHeaders(config.headers),
      query: maskSecrets(config.params ?? null, path),
      body: maskBody(config.data ?? null, path),
    });
    // axios sends whatever config the interceptor returns, so it must be handed back.
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.logger.info(`<-- ${response.status} ${requestLine(response.config)}`, {
      headers: maskHeaders(response.headers),
      body: maskBody(response.data ?? null, response.config?.url ?? ''),
    });
    return response;
  };

  readonly onError = (error: unknown): never => {
    const config = isAxiosError(error) ? error.config : undefined;
    // The conversion serves the log text only; a result that is no `TransportError` is described
    // by name and message below.
    const transport = TransportError.from(error);
    if (transport instanceof TransportError) {
      this.logger.error(`<-- failed ${requestLine(config)}: ${transport.kind}, ${transport.message}`, {
        status: transport.status ?? null,
        body: maskBody(transport.body ?? null, config?.url ?? ''),
      });
    } else {
      const message =
        transport instanceof Error ? `${transport.name}: ${transport.message}` : String(transport);
      this.logger.error(`<-- failed ${requestLine(config)}: ${message}`);
    }
    // The original error goes on, not the converted one: the session guard runs next and reads the
    // refused token from the error's config.
    throw error;
  };
}
