/*
 * Fetches a URL with a plain GET and answers its status and whole body as bytes, through the
 * native shell or the browser's `fetch`. Both ways pass the address through `checkedHttpUrl`
 * first, so a refused one rejects before a request starts. The web way reads the body chunk by
 * chunk under a timer that restarts with each read; the native way hands the same default limit to
 * the plugin.
 */
import { CapacitorHttp } from '@capacitor/core';
import { devicePlatform } from './device-platform';
import { checkedHttpUrl, type PlainHttp, type PlainHttpAnswer, stallTimeoutMs } from './plain-http-port';

export * from './plain-http-port';

/** Natively: the shell's own HTTP stack (no CORS); the body comes back as Base64. */
export class NativePlainHttp implements PlainHttp {
  async get(url: string): Promise<PlainHttpAnswer> {
    const address = checkedHttpUrl(url).href;
    const answer = await CapacitorHttp.get({
      url: address,
      headers: {},
      responseType: 'arraybuffer',
      connectTimeout: stallTimeoutMs,
      readTimeout: stallTimeoutMs,
      disableRedirects: false,
    });
    const data = typeof answer.data === 'string' ? answer.data : '';
    // `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself:
    // 'AQID' becomes 1, 2, 3.
    return { status: answer.status, bytes: Uint8Array.from(atob(data), (char) => char.charCodeAt(0)) };
  }
}

/** In the browser: `fetch` without cookies, referrer or cache; a stall of 40 s aborts it. */
export class WebPlainHttp implements PlainHttp {
  constructor(private readonly stallMs = stallTimeoutMs) {}

  async get(url: string): Promise<PlainHttpAnswer> {
    const address = checkedHttpUrl(url).href;
    const abort = new AbortController();
    // A stalled body read ends with the abort too, whether or not the body stream notices it.
    const aborted = new Promise<never>((_, reject) => {
      abort.signal.addEventListener('abort', () => reject(abort.signal.reason));
    });
    // While `fetch` is still pending nothing else listens to this promise, and an abort then would
    // surface as an unhandled rejection.
    aborted.catch(() => {});
    let timer: ReturnType<typeof setTimeout> | undefined;
    const progress = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new Error('no progress for too long')), this.stallMs);
    };
    // Started before the request, so connecting and waiting for the headers count as a stall too.
    progress();
    try {
      const response = await fetch(address, {
        method: 'GET',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
        redirect: 'follow',
        signal: abort.signal,
      });
      const chunks: Uint8Array[] = [];
      let length = 0;
      const reader = response.body?.getReader();
      while (reader) {
        // Each read gets the full time again: a long download may take any total time as long as
        // chunks keep coming.
        progress();
        const { done, value } = await Promise.race([reader.read(), aborted]).catch((error: unknown) => {
          reader.cancel().catch(() => {});
          throw error;
        });
        if (done) break;
        chunks.push(value);
        length += value.length;
      }
      // Chunks of 2 and 1 bytes give length 3 and are copied to offsets 0 and 2.
      const bytes = new Uint8Array(length);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      return { status: response.status, bytes };
    } finally {
      clearTimeout(timer);
    }
  }
}

export function createPlainHttp(): PlainHttp {
  return devicePlatform() === 'web' ? new WebPlainHttp() : new NativePlainHttp();
}
