import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The query of the clinic list and of the branch cities (which send the position only). */
export class ListClinicRequestModel {
  readonly page: string | null = null;
  readonly size: string | null = null;
  readonly referenceCodes: string | null = null;
  readonly withCountBranch: string | null = null;

  constructor(
    /** Decimal text; "" without a position. */
    readonly latitude: string = '',
    readonly longitude: string = '',
    readonly search: string | null = null,
    /** "" for every city. */
    readonly cityId: string | null = null,
    readonly medicalSection: number | null = null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('page', this.page)
      .put('size', this.size)
      .put('latitude', this.latitude)
      .put('longitude', this.longitude)
      .put('search', this.search)
      .put('cityId', this.cityId)
      .put('medicalSection', this.medicalSection)
      .put('referenceCodes', this.referenceCodes)
      .put('withCountBranch', this.withCountBranch)
      .build();
  }
}
