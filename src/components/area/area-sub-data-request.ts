/*
 * Carries an id and name pair to and from JSON, reading with `JsonReader` and writing with
 * `JsonWriter`.
 */
import type { JsonObject } from '@/components/base/json-reader';
import { JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** A chosen nationality or area level; both keys are always written. */
export class SubDataRequest {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  /**
   * The id is an integer here, while `AddressRegisModel` holds its id as text.
   */
  static fromJson(json: unknown): SubDataRequest {
    return JsonReader.read(json, (r) => new SubDataRequest(r.int('id'), r.str('name')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('name', this.name).build();
  }
}
