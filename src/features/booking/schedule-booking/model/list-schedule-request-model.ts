import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The query of a clinic's schedule for the booking window. */
export class ListScheduleRequestModel {
  constructor(
    /** Date-time texts ("2024-03-05 14:07:33.120"), local. */
    readonly startDate: string,
    readonly endDate: string,
    readonly clinicId: number,
    readonly medicalSection: number,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('filters[startDate]', this.startDate)
      .put('filters[endDate]', this.endDate)
      .put('clinicId', this.clinicId)
      .put('medicalSection', this.medicalSection)
      .build();
  }
}
