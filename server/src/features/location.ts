/*
 * Serves the address form's lookups level by level from one seeded set of lists. The routes for
 * cities, districts and sub-districts first check the parent id and keep only its children;
 * provinces and nationalities start from their full list. All five then pass through listAnswer,
 * which applies the name search, shapes the entries and decides between the whole list and one
 * page.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { document, pagedList, resource } from '../jsonapi';
import { defineSlice, readSeed } from '../state';

// The address lookups: every province, and the cities, districts and sub-districts of the seeded
// provinces below their parent; plus the nationalities. Lists are JSON:API documents; empty
// "size" and "page" give the whole list in one page.

export interface Place {
  id: number;
  name: string;
}

/**
 * The levels are flat lists joined by id: a sub-district points to its district, that to its city,
 * and that to its province. A child whose parent id matches nothing would never be listed.
 */
export interface Locations {
  provinces: Place[];
  cities: (Place & { provinceId: number })[];
  districts: (Place & { cityId: number })[];
  subdistricts: (Place & { districtId: number; postcode: string })[];
  nationalities: Place[];
}

export const locations = defineSlice('locations', () => readSeed<Locations>('locations.json'));

type Query = Record<string, string | string[] | undefined>;

/**
 * A key repeated in the query arrives as an array, of which the first value counts. A missing key
 * reads as empty text, so callers need not tell the two apart.
 */
function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Query)[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * Refuses with 400 instead of treating a missing parent as "all". Twelve digits stay well below
 * the largest exact integer of a number, so the conversion loses nothing. Leading zeros vanish:
 * "031" asks for 31.
 */
function parentId(request: FastifyRequest, key: string): number {
  const text = queryText(request, key);
  if (!/^\d{1,12}$/.test(text)) {
    throw new ApiError(plainError(400, 'BAD_REQUEST', `"${key}" must be the parent's id in digits`));
  }
  return Number(text);
}

/** The list filtered by "search" (part of the name, any case), paged only when asked to. */
function listAnswer<T extends Place>(
  request: FastifyRequest,
  type: string,
  items: T[],
  attributes: (item: T) => { code: string; name: string },
) {
  const search = queryText(request, 'search').trim().toLowerCase();
  const found = search === '' ? items : items.filter((item) => item.name.toLowerCase().includes(search));
  // All matches are turned into entries before paging, so pagedList receives the full list and not
  // just one page of it.
  const entries = found.map((item) => resource(type, item.id, attributes(item)));
  const size = queryText(request, 'size');
  const page = queryText(request, 'page');
  // The whole list is returned only when both are empty; giving just one of them already leads to
  // paging.
  if (size === '' && page === '') return document(entries);
  return pagedList(entries, { page: Number(page), perPage: Number(size), url: request.url });
}

/**
 * For every list but the sub-districts, the code is simply the id as text.
 */
const withCode = (place: Place) => ({ code: String(place.id), name: place.name });

export const feature = defineFeature('location', (api) => {
  api.get('/v1/app/location/province', async (request) =>
    listAnswer(request, 'province', request.server.state.get(locations).provinces, withCode),
  );

  api.get('/v1/app/location/city', async (request) => {
    const provinceId = parentId(request, 'provinceId');
    const cities = request.server.state.get(locations).cities.filter((c) => c.provinceId === provinceId);
    return listAnswer(request, 'city', cities, withCode);
  });

  api.get('/v1/app/location/district', async (request) => {
    // The query says "regencyId" where the seed says cityId; both mean the same parent, so
    // renaming either one alone breaks the lookup.
    const cityId = parentId(request, 'regencyId');
    const districts = request.server.state.get(locations).districts.filter((d) => d.cityId === cityId);
    return listAnswer(request, 'district', districts, withCode);
  });

  // A sub-district's "code" is its postcode.
  api.get('/v1/app/location/subdistrict', async (request) => {
    const districtId = parentId(request, 'districtId');
    const subdistricts = request.server.state
      .get(locations)
      .subdistricts.filter((s) => s.districtId === districtId);
    return listAnswer(request, 'subdistrict', subdistricts, (s) => ({ code: s.postcode, name: s.name }));
  });

  api.get('/v1/app/location/nationality', async (request) =>
    listAnswer(request, 'nationality', request.server.state.get(locations).nationalities, withCode),
  );
});
