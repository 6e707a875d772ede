import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The patient list's query: a search text (empty for all) and "withPrimary" ("true" on a full load). */
export class PatientDataRequestModel {
  constructor(
    readonly search = '',
    readonly withPrimary: string | null = null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('search', this.search).put('withPrimary', this.withPrimary).build();
  }

  /** Both parameters are always sent; none goes as the empty text. */
  toQuery(): Record<string, string> {
    return { search: this.search, withPrimary: this.withPrimary ?? '' };
  }
}
