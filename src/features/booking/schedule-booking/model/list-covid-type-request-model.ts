import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The query of a clinic's COVID-19 test types for one service type. */
export class ListCovidTypeRequestModel {
  constructor(
    readonly testType: number,
    readonly clinicLabId: number,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('testType', this.testType).put('clinicLabId', this.clinicLabId).build();
  }
}
