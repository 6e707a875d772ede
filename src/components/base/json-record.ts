import { type JsonObject, JsonReader, type JsonValue, type Read } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

// Plain records described by a table of keys: read strictly with `JsonReader` (missing or null is
// none, another JSON type fails the whole read) and written back in the table's order, nested
// objects and lists only when present, every other key always (none as null).

export interface Writable {
  toJson(): JsonObject;
}

type Field<T> =
  | { readonly kind: 'int' | 'str' | 'bool' | 'any'; readonly type?: T }
  | { readonly kind: 'obj'; readonly read: Read<T> }
  | { readonly kind: 'list'; readonly read: Read<T> };

export type Fields = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends { kind: 'list'; read: Read<infer E> }
  ? E[]
  : F extends { kind: 'obj'; read: Read<infer O> }
    ? O
    : F extends { type?: infer T }
      ? T
      : never;

export type Values<S extends Fields> = { readonly [K in keyof S]: ValueOf<S[K]> | null };

export const field = {
  int: { kind: 'int' } as { readonly kind: 'int'; readonly type?: number },
  str: { kind: 'str' } as { readonly kind: 'str'; readonly type?: string },
  bool: { kind: 'bool' } as { readonly kind: 'bool'; readonly type?: boolean },
  /** Whatever JSON value stands under the key, taken whole and never tested. */
  any: { kind: 'any' } as { readonly kind: 'any'; readonly type?: JsonValue },
  obj<T extends Writable>(read: Read<T>): { readonly kind: 'obj'; readonly read: Read<T> } {
    return { kind: 'obj', read };
  },
  list<T extends Writable>(read: Read<T>): { readonly kind: 'list'; readonly read: Read<T> } {
    return { kind: 'list', read };
  },
};

export function readRecord<S extends Fields>(json: unknown, fields: S): Values<S> {
  return JsonReader.read(json, (r) => {
    const out: Record<string, unknown> = {};
    for (const [key, f] of Object.entries(fields)) {
      switch (f.kind) {
        case 'int':
          out[key] = r.int(key);
          break;
        case 'str':
          out[key] = r.str(key);
          break;
        case 'bool':
          out[key] = r.bool(key);
          break;
        case 'any':
          out[key] = r.raw(key);
          break;
        case 'obj':
          out[key] = r.obj(key, f.read);
          break;
        case 'list':
          out[key] = r.list(key, f.read);
          break;
      }
    }
    return out as Values<S>;
  });
}

export function writeRecord<S extends Fields>(values: Values<S>, fields: S): JsonObject {
  const writer = new JsonWriter();
  for (const [key, f] of Object.entries(fields)) {
    const value = values[key] as unknown;
    if (f.kind === 'obj') writer.putIfPresent(key, (value as Writable | null)?.toJson());
    else if (f.kind === 'list')
      writer.putIfPresent(
        key,
        (value as Writable[] | null)?.map((v) => v.toJson()),
      );
    else writer.put(key, value as JsonValue | null);
  }
  return writer.build();
}

/**
 * The base of a record class: one field per key of the table, in its order, every field none
 * unless given. Subclasses add `static fromJson(json) { return new X(readRecord(json, fields)); }`.
 */
export function recordClass<S extends Fields>(fields: S) {
  class RecordBase {
    constructor(values: Partial<Values<S>> = {}) {
      const self = this as Record<string, unknown>;
      for (const key of Object.keys(fields)) self[key] = (values as Record<string, unknown>)[key] ?? null;
    }

    toJson(): JsonObject {
      return writeRecord(this as unknown as Values<S>, fields);
    }
  }
  return RecordBase as unknown as new (
    values?: Partial<Values<S>>,
  ) => Values<S> & Writable;
}
