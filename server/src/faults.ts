import { STATUS_CODES } from 'node:http';
import { plainError } from './errors';

// Faults that tests inject on API paths. A fault matches by method and path (and, with `query`,
// the query parameters it names) and applies to the next `times` matching requests: absent means once, 0 means every matching request until the next
// reset. Of the effects `status` (with `body`), `drop`, `notJson` and `wrongType` a fault has at
// most one; `delayMs` delays whichever answer follows, the real one included.

export interface WrongType {
  /** Dotted path into the answer, array elements by index: "data.attributes.name", "data.0.id". */
  member: string;
  value: unknown;
}

export interface FaultSpec {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  notJson?: boolean;
  wrongType?: WrongType;
  times?: number;
  /** Parameters the request's query must carry with these values; others may be there too. */
  query?: Record<string, string>;
}

export class FaultInputError extends Error {}

const knownKeys = new Set([
  'method',
  'path',
  'status',
  'body',
  'delayMs',
  'drop',
  'notJson',
  'wrongType',
  'times',
  'query',
]);

/** Checks a POST /__test/fault body; a typo must fail loudly rather than inject nothing. */
export function readFault(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultInputError('The fault must be a JSON object');
  }
  const fault = input as Record<string, unknown>;
  const unknown = Object.keys(fault).filter((key) => !knownKeys.has(key));
  if (unknown.length > 0) throw new FaultInputError(`Unknown fault members: ${unknown.join(', ')}`);

  const { method, path, status, delayMs, drop, notJson, wrongType, times, query } = fault;
  if (typeof method !== 'string' || method === '') throw new FaultInputError('"method" must be a text');
  if (typeof path !== 'string' || path === '') throw new FaultInputError('"path" must be a text');
  if (path.includes('?')) throw new FaultInputError('"path" takes no query: give its parameters as "query"');
  if (
    query !== undefined &&
    (typeof query !== 'object' ||
      query === null ||
      Array.isArray(query) ||
      Object.values(query).some((value) => typeof value !== 'string'))
  ) {
    throw new FaultInputError('"query" must be an object of texts');
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    throw new FaultInputError('"status" must be a whole number from 100 to 599');
  }
  if ('body' in fault && status === undefined) throw new FaultInputError('"body" needs a "status"');
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))) {
    throw new FaultInputError('"delayMs" must be a number of milliseconds, 0 or more');
  }
  for (const [name, flag] of [
    ['drop', drop],
    ['notJson', notJson],
  ] as const) {
    if (flag !== undefined && typeof flag !== 'boolean')
      throw new FaultInputError(`"${name}" must be true or false`);
  }
  if (wrongType !== undefined) {
    const member = (wrongType as { member?: unknown } | null)?.member;
    if (typeof member !== 'string' || member === '' || !('value' in (wrongType as object))) {
      throw new FaultInputError('"wrongType" must be {"member": "dotted.path", "value": any}');
    }
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 0)) {
    throw new FaultInputError('"times" must be a whole number, 0 or more');
  }
  const effects = [status !== undefined, drop === true, notJson === true, wrongType !== undefined];
  const effectCount = effects.filter(Boolean).length;
  if (effectCount > 1) throw new FaultInputError('Give one of "status", "drop", "notJson", "wrongType"');
  if (effectCount === 0 && delayMs === undefined) throw new FaultInputError('The fault changes nothing');
  return fault as unknown as FaultSpec;
}

/** "/api/v1/x", "api/v1/x", "/v1/x" and "v1/x" all name the API path "v1/x". */
export function apiPathKey(path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // not percent-encoded text; compare it as it stands
  }
  return decoded.replace(/^\/+/, '').replace(/^api\//, '');
}

interface ActiveFault {
  spec: FaultSpec;
  method: string;
  path: string;
  remaining: number;
}

export class Faults {
  private active: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    const times = spec.times ?? 1;
    this.active.push({
      spec,
      method: spec.method.toUpperCase(),
      path: apiPathKey(spec.path),
      remaining: times === 0 ? Number.POSITIVE_INFINITY : times,
    });
  }

  /** The first fault, in the order added, that matches the request; counts one use of it. */
  take(method: string, path: string, query = ''): FaultSpec | undefined {
    const key = apiPathKey(path);
    const parameters = new URLSearchParams(query);
    const index = this.active.findIndex(
      (fault) =>
        fault.method === method.toUpperCase() &&
        fault.path === key &&
        Object.entries(fault.spec.query ?? {}).every(([name, value]) => parameters.get(name) === value),
    );
    if (index < 0) return undefined;
    const fault = this.active[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.active.splice(index, 1);
    return fault.spec;
  }

  clear(): void {
    this.active = [];
  }
}

/** The answer of a `status` fault: its body as given, else a plain envelope for the status. */
export function statusFaultBody(spec: FaultSpec & { status: number }): unknown {
  if ('body' in spec) return spec.body;
  return plainError(spec.status, 'INJECTED_FAULT', STATUS_CODES[spec.status] ?? 'Injected fault').body;
}

export const NOT_JSON_BODY = '<!DOCTYPE html><html><body><h1>Bad gateway</h1></body></html>';

/**
 * Replaces the member at a dotted path in place. The member must exist: a fault aimed at a
 * missing member would otherwise pass without testing anything.
 */
export function replaceMember(json: unknown, dotted: string, value: unknown): boolean {
  const segments = dotted.split('.');
  let node: unknown = json;
  for (const [i, segment] of segments.entries()) {
    if (typeof node !== 'object' || node === null || !hasMember(node, segment)) return false;
    const container = node as Record<string, unknown>;
    if (i === segments.length - 1) {
      container[segment] = value;
      return true;
    }
    node = container[segment];
  }
  return false;
}

function hasMember(node: object, segment: string): boolean {
  if (Array.isArray(node)) return /^\d+$/.test(segment) && Number(segment) < node.length;
  return Object.hasOwn(node, segment);
}
