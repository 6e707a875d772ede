/*
 * Checks that the shared parts of a JSON:API answer survive a read and a write unchanged, and that
 * a wrongly typed member stops the read with its path. Small helpers read plain JSON into the
 * answer classes, with `IdEnText` standing in as the resource model. The second half pins how a
 * language code picks one of two texts, where `textIn` and `localeLanguage` have opposite
 * defaults.
 */
import { describe, expect, test } from 'vitest';
import {
  EnIdText,
  IdEnText,
  isAppLanguage,
  Links,
  localeLanguage,
  PageAnswer,
  ResourceAnswer,
  readPage,
  readResource,
  readResources,
  textIn,
} from '@/components/base/json-api-parts';

/**
 * The readers return tuples in the order of the constructor parameters, so they can be spread
 * straight in; a change to one order needs the same change to the other.
 */
const page = (json: unknown) => new PageAnswer(...readPage(json, Links.fromJson, IdEnText.fromJson));
const one = (json: unknown) => new ResourceAnswer(...readResource(json, IdEnText.fromJson));
const many = (json: unknown) => new ResourceAnswer(...readResources(json, IdEnText.fromJson));

const jsonapi = { version: '1.0' };
const meta = {
  totalRecordCount: 2,
  currentRecordCount: 2,
  totalPage: 1,
  currentPage: 1,
  perPage: 10,
  startOf: 0,
};

describe('answers are written back as read', () => {
  // Rows must list members in the order the writer puts them. A null "en" is written back as null,
  // while an absent "data" or "meta" stays absent.
  test.each([
    ['a page', page, { jsonapi, meta, links: { self: 's', last: 'l' }, data: [{ id: 'a', en: 'b' }] }],
    ['a page without its optional members', page, { data: [] }],
    ['an empty page', page, {}],
    ['one resource', one, { jsonapi, data: { id: 'a', en: null } }],
    ['a resource answer without data', one, { jsonapi }],
    ['a list of resources', many, { jsonapi, data: [{ id: 'a', en: 'b' }] }],
  ])('%s', (_name, read, json) => {
    // Compared as text because `toEqual` would overlook member order and members that are
    // undefined.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  test('the members keep their order and unknown ones are dropped', () => {
    const json = { data: [], extra: 1, links: { self: 's' }, meta, jsonapi };
    expect(Object.keys(page(json).toJson())).toEqual(['jsonapi', 'meta', 'links', 'data']);
  });
});

describe('a member of the wrong type fails the whole read', () => {
  // A list does not pass for an object, nor an object for a list. List positions appear in the
  // path as numbers from zero, so the null second element gives ["data", 1].
  test.each([
    ['jsonapi', page, { jsonapi: 1 }, ['jsonapi']],
    ['meta', page, { meta: [] }, ['meta']],
    ['links', page, { links: { self: 1 } }, ['links', 'self']],
    ['a list element', page, { data: [{ id: 'a' }, null] }, ['data', 1]],
    ['a list where one resource belongs', one, { data: [] }, ['data']],
    ['one resource where a list belongs', many, { data: {} }, ['data']],
  ])('%s', (_name, read, json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('a two-language text in a language', () => {
  const text = new IdEnText('Halo', 'Hello');
  test.each([
    ['en', 'Hello'],
    ['id', 'Halo'],
    // Any other code, or none stored, shows the Indonesian text.
    ['en_US', 'Halo'],
    ['fr', 'Halo'],
    [null, 'Halo'],
    [undefined, 'Halo'],
  ])('%j: %j', (language, shown) => {
    // The two classes take their arguments in opposite order but must agree on the text shown.
    expect(text.in(language)).toBe(shown);
    expect(new EnIdText('Hello', 'Halo').in(language)).toBe(shown);
    expect(textIn({ en: 'Hello', id: 'Halo' }, language)).toBe(shown);
  });

  test('a missing member or text is none, with no fall back to the other language', () => {
    expect(new IdEnText(null, 'Hello').in('id')).toBeNull();
    expect(textIn(null, 'en')).toBeNull();
  });

  // Unlike `textIn`, which shows Indonesian for "en_US" or null, this rule falls to English for
  // both.
  test.each([
    ['id', 'id'],
    ['en', 'en'],
    ['en_US', 'en'],
    [null, 'en'],
  ])('a screen that follows the locale %j shows %j', (locale, language) => {
    expect(localeLanguage(locale)).toBe(language);
  });

  test.each([
    ['en', true],
    ['id', true],
    ['in', false],
    [null, false],
  ])('%j is one of the app languages: %s', (language, known) => {
    expect(isAppLanguage(language)).toBe(known);
  });
});
