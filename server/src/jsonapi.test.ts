// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { document, pagedList, resource } from './jsonapi';

/**
 * With 10 to a page, 23 records give pages of 10, 10 and 3.
 */
const items = Array.from({ length: 23 }, (_, i) => resource('city', i + 1, { name: `City ${i + 1}` }));

describe('pagedList', () => {
  // `ids` holds the first and last id of the page. A page past the end is not pulled back: page 4
  // starts at record 30, finds nothing and keeps currentPage 4 with startOf 0. Page 0 and NaN read
  // as page 1.
  test.each([
    { page: 1, ids: ['1', '10'], meta: { currentRecordCount: 10, currentPage: 1, startOf: 1 } },
    { page: 3, ids: ['21', '23'], meta: { currentRecordCount: 3, currentPage: 3, startOf: 21 } },
    { page: 4, ids: [], meta: { currentRecordCount: 0, currentPage: 4, startOf: 0 } },
    { page: 0, ids: ['1', '10'], meta: { currentRecordCount: 10, currentPage: 1, startOf: 1 } },
    { page: Number.NaN, ids: ['1', '10'], meta: { currentRecordCount: 10, currentPage: 1, startOf: 1 } },
  ])('page $page of 23 records', ({ page, ids, meta }) => {
    // The URL says page=1 in every case, which shows that the current page comes from `page` and
    // that `self` repeats the URL untouched. In `last` only the page number changes; "a+b" is
    // parsed and written back the same.
    const body = pagedList(items, { page, perPage: 10, url: '/api/v1/app/location/city?search=a+b&page=1' });
    // An empty page gives two undefined ids, which the filter drops to leave [].
    expect([body.data[0]?.id, body.data.at(-1)?.id].filter(Boolean)).toEqual(ids);
    expect(body.meta).toEqual({ totalRecordCount: 23, totalPage: 3, perPage: 10, ...meta });
    expect(body.links).toEqual({
      self: '/api/v1/app/location/city?search=a+b&page=1',
      last: '/api/v1/app/location/city?search=a+b&page=3',
    });
  });

  test('an empty list has one page', () => {
    expect(pagedList([], { page: 1, perPage: 10, url: '/api/v1/x' }).meta).toMatchObject({
      totalPage: 1,
      startOf: 0,
    });
  });
});

// Compares the serialised text because toEqual on objects ignores the order of keys.
test('document writes data, meta, links, jsonapi in that order, leaving out what is not given', () => {
  expect(JSON.stringify(document(resource('user', 5, { name: 'Budi' })))).toBe(
    '{"data":{"type":"user","id":"5","attributes":{"name":"Budi"}},"jsonapi":{"version":"1.0"}}',
  );
  const meta = {
    totalRecordCount: 0,
    currentRecordCount: 0,
    totalPage: 1,
    currentPage: 1,
    perPage: 10,
    startOf: 0,
  };
  expect(Object.keys(document([], { meta, links: { self: '/a', last: '/a?page=1' } }))).toEqual([
    'data',
    'meta',
    'links',
    'jsonapi',
  ]);
});
