import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The detail query that the other-patient edit form sends beside the path. */
export class GetDetailPatientReqModel {
  constructor(readonly patientId: string) {}

  toJson(): JsonObject {
    return new JsonWriter().put('patientId', this.patientId).build();
  }
}
