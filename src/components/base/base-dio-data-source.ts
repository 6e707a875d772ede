import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { AxiosHeaders } from 'axios';
import { UnreadableAnswerError } from '@/components/base/failure-message';
import { TransportError } from '@/components/base/transport-error';
import { AppConst } from '@/components/config/app-const';

/** Query values; axios leaves out null and undefined ones, so send "" for an empty text. */
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** Per-request options a data source may add (extra headers, mostly). */
export type RequestOptions = Pick<AxiosRequestConfig, 'headers'>;

/**
 * The base of every data source: one client, one cancel signal for all its requests, and the
 * service address. Each operation resolves to the answer's body text, or rejects with a
 * `TransportError` (or, for a 2xx answer without a body, an `UnreadableAnswerError`).
 *
 * A body is sent as given: an object as JSON, a `FormData` (with file parts) as multipart form
 * data, whose content type and boundary the transport sets.
 */
export class BaseDioDataSource {
  /** Passed with every request; nothing in the app cancels it. */
  protected readonly cancelToken = new AbortController();

  constructor(
    protected readonly client: AxiosInstance,
    protected readonly baseUrl: string = AppConst.appUrl,
  ) {}

  get(path: string, { queryParameters }: { queryParameters?: QueryParameters } = {}): Promise<string> {
    return this.send({ method: 'GET', url: path, params: queryParameters });
  }

  post(path: string, { data, options }: { data?: unknown; options?: RequestOptions } = {}): Promise<string> {
    return this.send({ method: 'POST', url: path, data, headers: headersFor(data, options) });
  }

  put(path: string, { data }: { data?: unknown } = {}): Promise<string> {
    return this.send({ method: 'PUT', url: path, data });
  }

  patch(path: string, data?: unknown, { options }: { options?: RequestOptions } = {}): Promise<string> {
    return this.send({ method: 'PATCH', url: path, data, headers: headersFor(data, options) });
  }

  delete(path: string): Promise<string> {
    return this.send({ method: 'DELETE', url: path });
  }

  private async send(request: AxiosRequestConfig): Promise<string> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this.client.request({
        ...request,
        url: this.baseUrl + request.url,
        signal: this.cancelToken.signal,
      });
    } catch (error) {
      throw TransportError.from(error);
    }
    return load(response);
  }
}

/** The body text of a 2xx answer; an answer without one fails like any other error. */
function load(response: AxiosResponse<unknown>): string {
  if (typeof response.data !== 'string')
    throw new UnreadableAnswerError(`The answer (status ${response.status}) has no body`);
  return response.data;
}

// A JSON content type on a form would make axios send the form as JSON, so none goes with one.
function headersFor(data: unknown, options: RequestOptions | undefined): AxiosRequestConfig['headers'] {
  if (!options?.headers) return undefined;
  if (!(data instanceof FormData)) return options.headers;
  const headers = new AxiosHeaders(options.headers as ConstructorParameters<typeof AxiosHeaders>[0]);
  headers.delete('Content-Type');
  return headers;
}

/**
 * An id for a request path: digits stay as they are, anything else is encoded as one path
 * segment; a value that would be empty or walk up the path ("." or "..") is refused.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (/^\d+$/.test(text)) return text;
  if (text === '' || text === '.' || text === '..') throw new Error(`Not a usable path segment: "${text}"`);
  return encodeURIComponent(text);
}
