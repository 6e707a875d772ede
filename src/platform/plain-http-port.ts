/** The answer of a plain GET: its status and its whole body. */
export interface PlainHttpAnswer {
  status: number;
  bytes: Uint8Array;
}

/**
 * A GET of an absolute http(s) address outside the service client: no base address, no
 * Authorization, no hooks, and the address is never logged. It fails when nothing arrives for
 * `stallTimeoutMs` (no progress), when the address is not http(s), or when the connection fails.
 */
export interface PlainHttp {
  get(url: string): Promise<PlainHttpAnswer>;
}

export const stallTimeoutMs = 40_000;

/** The address when it is an absolute http(s) one; throws otherwise. */
export function checkedHttpUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('not an absolute address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('not an http(s) address');
  return parsed;
}
