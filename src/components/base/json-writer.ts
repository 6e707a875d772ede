import type { JsonObject, JsonValue } from '@/components/base/json-reader';

/**
 * Writes a model back to JSON with its keys in the order they are put. `put` always writes the
 * key (none as null); `putIfPresent` leaves it out when the value is none.
 *
 * Keys are member names: an object orders integer-like keys ("0", "12") before all others, so
 * such keys would not keep their place.
 */
export class JsonWriter {
  private readonly json: JsonObject = {};

  put(key: string, value: JsonValue | undefined): this {
    this.json[key] = value ?? null;
    return this;
  }

  putIfPresent(key: string, value: JsonValue | undefined): this {
    if (value != null) this.json[key] = value;
    return this;
  }

  build(): JsonObject {
    return this.json;
  }
}
