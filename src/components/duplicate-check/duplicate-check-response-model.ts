import type { JsonObject } from '@/components/base/json-reader';
import { JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The find-duplicate answer, a plain object; a missing "isExist" counts as not registered. */
export class RegisterCheckIsExistResponseModel {
  constructor(readonly isExist: boolean | null = null) {}

  static fromJson(json: unknown): RegisterCheckIsExistResponseModel {
    return JsonReader.read(json, (r) => new RegisterCheckIsExistResponseModel(r.bool('isExist')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('isExist', this.isExist).build();
  }
}
