export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Reads one JSON value (a member, a list element, a whole answer) into a model. */
export type Read<T> = (json: unknown) => T;

/** A read that met a value of the wrong JSON type; names where in the answer it sat. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    /** Member names and list indices from the top of the read value down. */
    readonly path: readonly (string | number)[],
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${formatPath(path)}: expected ${expected}, found ${found}`);
  }

  /** The same failure seen from one level up. */
  within(segment: string | number): JsonReadError {
    return new JsonReadError([segment, ...this.path], this.expected, this.found);
  }
}

/**
 * The one way answers (and stored JSON) are read into models.
 *
 * - A member that is missing or null reads as none (`null`); the `require…` variants fail instead.
 * - Members the model does not ask for are ignored.
 * - A member of the wrong JSON type fails the whole read with a `JsonReadError`; nothing is
 *   coerced: "12" is no integer, 1.5 is no integer, "true" is no flag, 0 is no text.
 * - A list element has no "none": a null element is of the wrong type like any other.
 * - Nested reads (`obj`, `list`) take a model's `fromJson`, so one reader serves every level,
 *   and a failure deep down reports its full path ("errors[1].status").
 */
export class JsonReader {
  private constructor(private readonly json: Readonly<Record<string, unknown>>) {}

  /** Reads `json`, which must be a JSON object, with `read`. */
  static read<T>(json: unknown, read: (reader: JsonReader) => T): T {
    if (!isObject(json)) throw new JsonReadError([], 'an object', kindOf(json));
    return read(new JsonReader(json));
  }

  /** Reads `json`, which must be a JSON array, element by element. */
  static readList<T>(json: unknown, item: Read<T>): T[] {
    if (!Array.isArray(json)) throw new JsonReadError([], 'a list', kindOf(json));
    return json.map((element, index) => within(index, () => item(element)));
  }

  /** An element reader for lists of objects read inline. */
  static object<T>(read: (reader: JsonReader) => T): Read<T> {
    return (json) => JsonReader.read(json, read);
  }

  // Element readers for lists of plain values: `reader.list('tags', JsonReader.text)`.
  static readonly text: Read<string> = (json) => expect(json, 'a text', (v) => typeof v === 'string');
  static readonly integer: Read<number> = (json) => expect(json, 'an integer', isInteger);
  static readonly number: Read<number> = (json) => expect(json, 'a number', (v) => typeof v === 'number');
  static readonly flag: Read<boolean> = (json) =>
    expect(json, 'true or false', (v) => typeof v === 'boolean');

  str(key: string): string | null {
    return this.member(key, JsonReader.text);
  }

  int(key: string): number | null {
    return this.member(key, JsonReader.integer);
  }

  num(key: string): number | null {
    return this.member(key, JsonReader.number);
  }

  bool(key: string): boolean | null {
    return this.member(key, JsonReader.flag);
  }

  obj<T>(key: string, read: Read<T>): T | null {
    return this.member(key, (json) => {
      if (!isObject(json)) throw new JsonReadError([], 'an object', kindOf(json));
      return read(json);
    });
  }

  list<T>(key: string, item: Read<T>): T[] | null {
    return this.member(key, (json) => JsonReader.readList(json, item));
  }

  /** Several members that are all optional texts, by name (for flat maps such as push data). */
  texts<K extends string>(keys: readonly K[]): Record<K, string | null> {
    const out = {} as Record<K, string | null>;
    for (const key of keys) out[key] = this.str(key);
    return out;
  }

  /** The member as it stands, for members whose type varies; the model checks it. */
  raw(key: string): JsonValue | null {
    return (this.json[key] ?? null) as JsonValue | null;
  }

  has(key: string): boolean {
    return this.json[key] != null;
  }

  requireStr(key: string): string {
    return this.required(key, 'a text', this.str(key));
  }

  requireInt(key: string): number {
    return this.required(key, 'an integer', this.int(key));
  }

  requireNum(key: string): number {
    return this.required(key, 'a number', this.num(key));
  }

  requireBool(key: string): boolean {
    return this.required(key, 'true or false', this.bool(key));
  }

  requireObj<T>(key: string, read: Read<T>): T {
    return this.required(key, 'an object', this.obj(key, read));
  }

  requireList<T>(key: string, item: Read<T>): T[] {
    return this.required(key, 'a list', this.list(key, item));
  }

  private member<T>(key: string, read: Read<T>): T | null {
    const value = this.json[key];
    if (value == null) return null;
    return within(key, () => read(value));
  }

  private required<T>(key: string, expected: string, value: T | null): T {
    if (value === null) throw new JsonReadError([key], expected, 'nothing');
    return value;
  }
}

function within<T>(segment: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(segment) : error;
  }
}

function expect<T>(json: unknown, expected: string, test: (value: unknown) => boolean): T {
  if (!test(json)) throw new JsonReadError([], expected, kindOf(json));
  return json as T;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'true or false';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function formatPath(path: readonly (string | number)[]): string {
  if (path.length === 0) return 'the value';
  return path
    .map((segment, i) => (typeof segment === 'number' ? `[${segment}]` : i === 0 ? segment : `.${segment}`))
    .join('');
}
