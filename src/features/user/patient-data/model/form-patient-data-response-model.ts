import { UnreadableAnswerError } from '@/components/base/failure-message';
import { type Jsonapi, readResource } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';
import {
  DetailPatientAttributes,
  type DetailPatientKey,
  detailPatientKeys,
} from './detail-patient-data-response-model';

/** The 45 members a create or update answers with: the detail's without "phoneCountryCode". */
export const formPatientKeys: readonly DetailPatientKey[] = detailPatientKeys
  .map(([key]) => key)
  .filter((key) => key !== 'phoneCountryCode');

/** The saved patient; read only to learn that the save went through. */
export class FormPatientDataModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: DetailPatientAttributes | null = null,
  ) {}

  static fromJson(json: unknown): FormPatientDataModel {
    return JsonReader.read(
      json,
      (r) =>
        new FormPatientDataModel(
          r.str('type'),
          r.str('id'),
          r.obj('attributes', DetailPatientAttributes.fromJson),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .put('id', this.id)
      .putIfPresent('attributes', this.attributes?.toJson(formPatientKeys))
      .build();
  }
}

/** The answer of POST "v2/app/patients" and PUT "v2/app/patients/{id}". */
export class FormPatientDataResponseModel {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly data: FormPatientDataModel | null = null,
  ) {}

  static fromJson(json: unknown): FormPatientDataResponseModel {
    return new FormPatientDataResponseModel(...readResource(json, FormPatientDataModel.fromJson));
  }
}

/** The saved patient of an answer; without "data" the save cannot count as done. */
export function readFormPatient(json: unknown): FormPatientDataModel {
  const data = FormPatientDataResponseModel.fromJson(json).data;
  if (!data) throw new UnreadableAnswerError('The saved patient answer has no "data"');
  return data;
}
