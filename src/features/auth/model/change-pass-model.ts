import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The result of a successful reset; the answer's body carries nothing the app uses. */
export class ChangePassModel {
  toJson(): JsonObject {
    return new JsonWriter().put('type', null).build();
  }
}
