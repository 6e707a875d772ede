import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The kinds of value the service checks for an existing account. */
export type DuplicateField = 'nik' | 'email' | 'phone' | 'passport';

/** The body of POST v1/auth/find-duplicate; "nik" and "passport" values travel encrypted. */
export class RegisterCheckIsExistRequestModel {
  constructor(
    readonly field: DuplicateField,
    readonly value: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('field', this.field).put('value', this.value).build();
  }
}
