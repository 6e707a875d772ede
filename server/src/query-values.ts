import type { FastifyRequest } from 'fastify';
import type { PageRequest } from './jsonapi';

// Query values as handlers read them; a repeated key arrives as a list.

/** The value as one text: a repeated key's values joined with commas. */
export function queryText(value: unknown): string | undefined {
  if (Array.isArray(value)) return value.join(',');
  return typeof value === 'string' ? value : undefined;
}

/** A whole number written in digits only; anything else is NaN (paging then takes its default). */
export function queryWhole(value: unknown): number {
  const text = queryText(value);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** The paging a list request asks for: its "page" and "size", its links built on its URL. */
export function pageRequest(request: FastifyRequest): PageRequest {
  const query = request.query as Record<string, unknown>;
  return { page: queryWhole(query.page), perPage: queryWhole(query.size), url: request.url };
}
