import { PageAnswer, SelfLinks as PatientLinks, readPage } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader, type JsonValue } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** A list answer's "links": only "self" is read. */
export { PatientLinks };

/** One patient of the list. "identityNumber" is the stored text, usually encrypted. */
export class PatientAttributes {
  constructor(
    readonly name: string | null = null,
    /** Carried as received, never interpreted. */
    readonly medicalRecord: JsonValue | null = null,
    readonly identityType: number | null = null,
    readonly identityTypeStr: string | null = null,
    readonly identityNumber: string | null = null,
    readonly childNumber: number | null = null,
    readonly isSelf: boolean | null = null,
    readonly primary: boolean | null = null,
    readonly phone: string | null = null,
    readonly birthDate: string | null = null,
    readonly email: string | null = null,
    readonly gender: number | null = null,
  ) {}

  static fromJson(json: unknown): PatientAttributes {
    return JsonReader.read(
      json,
      (r) =>
        new PatientAttributes(
          r.str('name'),
          r.raw('medicalRecord'),
          r.int('identityType'),
          r.str('identityTypeStr'),
          r.str('identityNumber'),
          r.int('childNumber'),
          r.bool('isSelf'),
          r.bool('primary'),
          r.str('phone'),
          r.str('birthDate'),
          r.str('email'),
          r.int('gender'),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('name', this.name)
      .put('medicalRecord', this.medicalRecord)
      .put('identityType', this.identityType)
      .put('identityTypeStr', this.identityTypeStr)
      .put('identityNumber', this.identityNumber)
      .put('childNumber', this.childNumber)
      .put('isSelf', this.isSelf)
      .put('primary', this.primary)
      .put('phone', this.phone)
      .put('birthDate', this.birthDate)
      .put('email', this.email)
      .put('gender', this.gender)
      .build();
  }
}

/** A patient of the list: its id (decimal digits as text) and attributes. */
export class PatientDataModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: PatientAttributes | null = null,
  ) {}

  /** The account holder's own record, which is also the primary patient. */
  get isSelfAndPrimary(): boolean {
    return this.attributes?.isSelf === true && this.attributes?.primary === true;
  }

  static fromJson(json: unknown): PatientDataModel {
    return JsonReader.read(
      json,
      (r) =>
        new PatientDataModel(r.str('type'), r.str('id'), r.obj('attributes', PatientAttributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .put('id', this.id)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/** The answer of GET "v2/app/patients". */
export class PatientDataResponseModel extends PageAnswer<PatientLinks, PatientDataModel> {
  static fromJson(json: unknown): PatientDataResponseModel {
    return new PatientDataResponseModel(...readPage(json, PatientLinks.fromJson, PatientDataModel.fromJson));
  }
}

/** The patients of a list answer, in the service's order; an answer without "data" has none. */
export function readPatientList(json: unknown): PatientDataModel[] {
  return [...(PatientDataResponseModel.fromJson(json).data ?? [])];
}
