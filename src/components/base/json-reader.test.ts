/*
 * Checks the strict reading of parsed JSON into typed values, and the writer that builds JSON
 * back. A read hands a `JsonReader` over one object to a callback, which asks for members by name
 * and kind; nested reads pass further callbacks down and add to the path that an error reports.
 * The rules pinned here are that optional members give null when absent, that nothing is converted
 * between types, and that one bad member fails the whole read.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

const readMember = (json: unknown, read: (r: JsonReader) => unknown) => JsonReader.read(json, read);

describe('members', () => {
  // The empty text and false must come back as they are: a reader that tested for truthiness would
  // turn them into null. `as const` keeps the kinds as literal types, so `r[kind]` can be
  // type-checked as a method name.
  test.each([
    ['str', 'a text', 'x', 'x'],
    ['str', 'an empty text', '', ''],
    ['int', 'an integer', 12, 12],
    ['int', 'a negative integer', -3, -3],
    ['num', 'a fraction', 1.5, 1.5],
    ['num', 'an integer', 2, 2],
    ['bool', 'false', false, false],
  ] as const)('%s reads %s', (kind, _name, value, expected) => {
    expect(readMember({ v: value }, (r) => r[kind]('v'))).toBe(expected);
  });

  // Missing and null give the same result, so a model cannot tell them apart through these
  // methods.
  test.each(['str', 'int', 'num', 'bool'] as const)('%s reads a missing or null member as none', (kind) => {
    expect(readMember({}, (r) => r[kind]('v'))).toBeNull();
    expect(readMember({ v: null }, (r) => r[kind]('v'))).toBeNull();
  });

  // Nothing is converted: "12" is not parsed as a number and 0 does not become false. The last
  // column describes the value found, and whole numbers are named apart from others: 12 is "an
  // integer", 1.5 "a number".
  test.each([
    ['str', 12, 'an integer'],
    ['str', true, 'true or false'],
    ['str', { a: 1 }, 'an object'],
    ['int', '12', 'a text'],
    ['int', 1.5, 'a number'],
    ['num', '1.5', 'a text'],
    ['bool', 'true', 'a text'],
    ['bool', 0, 'an integer'],
  ] as const)('%s fails on %j', (kind, value, found) => {
    expect(() => readMember({ v: value }, (r) => r[kind]('v'))).toThrow(
      expect.objectContaining({ path: ['v'], found }),
    );
  });

  test('unknown members are ignored', () => {
    expect(readMember({ a: 'x', extra: { deep: [1, 'two'] }, more: 3 }, (r) => r.str('a'))).toBe('x');
  });

  // `toThrow` with a string looks for it within the message. A missing member is reported as
  // "nothing", and an empty list is enough for `requireList`, which asks for presence and not for
  // elements.
  test('required variants fail on a missing or null member', () => {
    expect(() => readMember({}, (r) => r.requireStr('a'))).toThrow('a: expected a text, found nothing');
    expect(() => readMember({ a: null }, (r) => r.requireInt('a'))).toThrow(JsonReadError);
    expect(readMember({ a: [] }, (r) => r.requireList('a', JsonReader.text))).toEqual([]);
  });

  // Each name asked for appears in the result, so the absent "c" is there as null.
  test('texts reads several optional texts by name and fails on one that is no text', () => {
    expect(readMember({ a: 'x', b: null }, (r) => r.texts(['a', 'b', 'c']))).toEqual({
      a: 'x',
      b: null,
      c: null,
    });
    expect(() => readMember({ a: 'x', b: 5 }, (r) => r.texts(['a', 'b']))).toThrow(
      'b: expected a text, found an integer',
    );
  });

  // No type check applies, but an absent member still gives null and not undefined.
  test('raw gives a member of varying type as it stands', () => {
    expect(readMember({ a: { en: 'x' }, b: null }, (r) => [r.raw('a'), r.raw('b'), r.raw('c')])).toEqual([
      { en: 'x' },
      null,
      null,
    ]);
  });
});

describe('nested reads', () => {
  // Used both for the list elements and for the single object below. `fromJson` can be handed over
  // as a plain function because it does not use `this`.
  class Entry {
    constructor(
      readonly status: string | null,
      readonly count: number | null,
    ) {}
    static fromJson(json: unknown): Entry {
      return JsonReader.read(json, (r) => new Entry(r.str('status'), r.int('count')));
    }
  }
  const readEnvelope = (json: unknown) =>
    JsonReader.read(json, (r) => ({
      entries: r.list('errors', Entry.fromJson),
      meta: r.obj('meta', Entry.fromJson),
    }));

  // The second element has no "status" and still reads, with null in its place. An absent list
  // gives null, not an empty list.
  test('reads lists and objects with the models of each level', () => {
    expect(readEnvelope({ errors: [{ status: '400' }, { count: 2 }], meta: { status: 'ok' } })).toEqual({
      entries: [new Entry('400', null), new Entry(null, 2)],
      meta: new Entry('ok', null),
    });
    expect(readEnvelope({})).toEqual({ entries: null, meta: null });
  });

  // Paths join names with dots and put zero-based positions in brackets, so a bad status in the
  // second entry reads `errors[1].status`. A null is accepted as a member's value but not as a
  // list element.
  test.each([
    [
      'a member deep down',
      { errors: [{ status: '400' }, { status: 422 }] },
      'errors[1].status: expected a text, found an integer',
    ],
    ['a null list element', { errors: [null] }, 'errors[0]: expected an object, found null'],
    ['a list that is an object', { errors: { status: '400' } }, 'errors: expected a list, found an object'],
    ['an object that is a list', { meta: [] }, 'meta: expected an object, found a list'],
  ])('fails the whole read on %s, naming where', (_name, json, message) => {
    expect(() => readEnvelope(json)).toThrow(message);
  });

  // With an empty path the message says "the value". In a top-level list the path starts with the
  // position, so the text after 1 is reported at "[1]".
  test('top-level values must be of the shape asked for', () => {
    expect(() => JsonReader.read([], () => 1)).toThrow('the value: expected an object, found a list');
    expect(() => JsonReader.read('text', () => 1)).toThrow(JsonReadError);
    expect(JsonReader.readList(['a', 'b'], JsonReader.text)).toEqual(['a', 'b']);
    expect(() => JsonReader.readList([1, 'b'], JsonReader.integer)).toThrow(
      '[1]: expected an integer, found a text',
    );
  });

  // `JsonReader.object` turns a callback into an element reader, which saves a model class when a
  // single member is wanted.
  test('inline element readers', () => {
    const names = JsonReader.readList(
      [{ name: 'a' }, { name: null }],
      JsonReader.object((r) => r.str('name')),
    );
    expect(names).toEqual(['a', null]);
  });
});

describe('JsonWriter', () => {
  // `put` writes undefined as null; left as undefined, `JSON.stringify` would drop the member.
  // `putIfPresent` leaves out null but keeps an empty text, since that is a value.
  test('keeps the order of the puts and writes none as null unless asked to leave it out', () => {
    const json = new JsonWriter()
      .put('username', 'u')
      .put('type', null)
      .putIfPresent('phoneCode', null)
      .put('otpCode', undefined)
      .putIfPresent('newPassword', '')
      .build();
    // The serialized text is compared so that the order of the members counts as well.
    expect(JSON.stringify(json)).toBe('{"username":"u","type":null,"otpCode":null,"newPassword":""}');
  });
});
