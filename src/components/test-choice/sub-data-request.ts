import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** A chosen test intention or reason: its id and the label it had when picked. */
export class SubDataRequest {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('name', this.name).build();
  }
}
