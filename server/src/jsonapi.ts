// JSON:API answer bodies: {data, meta?, links?, jsonapi: {version}}.

export const JSONAPI_VERSION = '1.0';

export interface Resource<A> {
  type: string;
  id: string;
  attributes: A;
}

export interface Meta {
  totalRecordCount: number;
  currentRecordCount: number;
  totalPage: number;
  currentPage: number;
  perPage: number;
  /** 1-based number of the page's first record; 0 for an empty page. */
  startOf: number;
}

export interface Links {
  self: string;
  last: string;
}

export interface Document<D> {
  data: D;
  meta?: Meta;
  links?: Links;
  jsonapi: { version: string };
}

export function resource<A>(type: string, id: string | number, attributes: A): Resource<A> {
  return { type, id: String(id), attributes };
}

export function document<D>(data: D, extra: { meta?: Meta; links?: Links } = {}): Document<D> {
  // Members in the order data, meta, links, jsonapi; meta and links only when given.
  return {
    data,
    ...(extra.meta && { meta: extra.meta }),
    ...(extra.links && { links: extra.links }),
    jsonapi: { version: JSONAPI_VERSION },
  };
}

export interface PageRequest {
  /** Pages start at 1; anything below (or not a number) reads as 1. */
  page: number;
  /** Not a number or below 1 reads as 10. */
  perPage: number;
  /** The request's URL (path and query) as the client sent it; links point back to it. */
  url: string;
  /** The query member that carries the page number. */
  pageParam?: string;
}

/** One page of `items` as a list document with paging meta and links. */
export function pagedList<T>(items: T[], request: PageRequest): Document<T[]> {
  const perPage = wholeAtLeastOne(request.perPage, 10);
  const totalPage = Math.max(1, Math.ceil(items.length / perPage));
  const currentPage = wholeAtLeastOne(request.page, 1);
  const start = (currentPage - 1) * perPage;
  const pageItems = items.slice(start, start + perPage);
  const meta: Meta = {
    totalRecordCount: items.length,
    currentRecordCount: pageItems.length,
    totalPage,
    currentPage,
    perPage,
    startOf: pageItems.length > 0 ? start + 1 : 0,
  };
  const links: Links = {
    self: request.url,
    last: withPage(request.url, request.pageParam ?? 'page', totalPage),
  };
  return document(pageItems, { meta, links });
}

function wholeAtLeastOne(value: number, fallback: number): number {
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : fallback;
}

function withPage(url: string, pageParam: string, page: number): string {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const query = new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
  query.set(pageParam, String(page));
  return `${path}?${query.toString()}`;
}
