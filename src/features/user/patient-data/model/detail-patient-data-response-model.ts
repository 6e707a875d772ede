/*
 * Reads the answer for one patient's detail into typed objects and writes them back as JSON.
 * `readDetailPatient` is the way in: it unwraps the answer, then the patient, then the attributes,
 * and throws if there is no patient. The attributes are driven by one table of keys and types,
 * which gives the key type, the reading and the default writing order. The optional `anyKeys`
 * travels down all these levels to where each member is read, and there it switches off the type
 * check for the named members.
 */
import { UnreadableAnswerError } from '@/components/base/failure-message';
import { ResourceAnswer, readResource } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader, type JsonValue } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/**
 * "any" means that the member is taken over without a type check.
 */
export type DetailMemberType = 'text' | 'integer' | 'boolean' | 'any';

/** The 46 members of a patient's detail, in the service's order, each with its JSON type. */
export const detailPatientKeys = [
  ['name', 'text'],
  ['medicalRecord', 'any'],
  ['identityType', 'integer'],
  ['identityTypeStr', 'text'],
  ['identityNumber', 'text'],
  ['childNumber', 'integer'],
  ['isSelf', 'boolean'],
  ['primary', 'boolean'],
  ['phone', 'text'],
  ['birthDate', 'text'],
  ['email', 'text'],
  ['gender', 'integer'],
  ['identityPhoto', 'text'],
  ['identityPhotoUrl', 'text'],
  ['genderStr', 'text'],
  ['nationalityId', 'text'],
  ['nationalityStr', 'text'],
  ['relatives', 'integer'],
  ['relativesStr', 'text'],
  ['phoneCode', 'text'],
  ['phoneCountryCode', 'text'],
  ['provinceId', 'integer'],
  ['provinceStr', 'text'],
  ['regencyId', 'integer'],
  ['regencyStr', 'text'],
  ['districtId', 'integer'],
  ['districtStr', 'text'],
  ['subdistrictId', 'integer'],
  ['subdistrictStr', 'text'],
  ['postcode', 'text'],
  ['address', 'text'],
  ['rtRw', 'text'],
  ['domicileNationalityId', 'text'],
  ['domicileNationalityStr', 'text'],
  ['domicileProvinceId', 'integer'],
  ['domicileProvinceStr', 'text'],
  ['domicileRegencyId', 'integer'],
  ['domicileRegencyStr', 'text'],
  ['domicileDistrictId', 'integer'],
  ['domicileDistrictStr', 'text'],
  ['domicileSubdistrictId', 'integer'],
  ['domicileSubdistrictStr', 'text'],
  ['domicilePostcode', 'text'],
  ['domicileAddress', 'text'],
  ['domicileRtRw', 'text'],
  ['haveDomicile', 'boolean'],
] as const satisfies readonly (readonly [string, DetailMemberType])[];

/**
 * Derived from the table, so a new row there makes its key usable in the accessors at once, and a
 * mistyped key fails to compile.
 */
export type DetailPatientKey = (typeof detailPatientKeys)[number][0];

const noAnyKeys: ReadonlySet<string> = new Set();

/**
 * Picks the reader method that fits the table's type. "any" lands in the default branch and is
 * read raw.
 */
function readMember(r: JsonReader, key: string, type: DetailMemberType): JsonValue | null {
  switch (type) {
    case 'text':
      return r.str(key);
    case 'integer':
      return r.int(key);
    case 'boolean':
      return r.bool(key);
    default:
      return r.raw(key);
  }
}

/**
 * The attributes of one patient's detail, read over one key table. A member of another JSON type
 * than its table entry fails the read, except for the keys a reader takes over whatever their type.
 */
export class DetailPatientAttributes {
  /**
   * With no argument the object is empty, and each accessor returns null.
   */
  constructor(readonly values: Readonly<Partial<Record<DetailPatientKey, JsonValue | null>>> = {}) {}

  value(key: DetailPatientKey): JsonValue | null {
    // Turns a key that was never set into null, so callers have one kind of absence to check.
    return this.values[key] ?? null;
  }

  text(key: DetailPatientKey): string | null {
    const value = this.value(key);
    // A value of another type can be here, because `anyKeys` and "any" members are stored
    // unchecked. It is then reported as null and not converted: a number 5 gives null, not "5".
    return typeof value === 'string' ? value : null;
  }

  integer(key: DetailPatientKey): number | null {
    const value = this.value(key);
    // A fraction such as 1.5 gives null, and so does a numeric text such as "31".
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  flag(key: DetailPatientKey): boolean | null {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : null;
  }

  /** `anyKeys`: members taken over unchanged, whatever their JSON type. */
  static fromJson(json: unknown, anyKeys: ReadonlySet<string> = noAnyKeys): DetailPatientAttributes {
    return JsonReader.read(json, (r) => {
      const values: Partial<Record<DetailPatientKey, JsonValue | null>> = {};
      for (const [key, type] of detailPatientKeys) {
        // A key in `anyKeys` overrides its table type. With "gender" in the set, a text there is
        // stored as it came, where the table's "integer" would make the read fail.
        values[key] = readMember(r, key, anyKeys.has(key) ? 'any' : type);
      }
      return new DetailPatientAttributes(values);
    });
  }

  /** Every member in the table's order, "phoneCountryCode" right after "phone". */
  toJson(keys: readonly DetailPatientKey[] = detailPatientKeys.map(([key]) => key)): JsonObject {
    const writer = new JsonWriter();
    for (const key of keys) {
      // In the table this key comes after "phoneCode", but it is written together with "phone".
      // Skipping it at its own place keeps it from being written twice: the output runs "phone",
      // "phoneCountryCode", "birthDate".
      if (key === 'phoneCountryCode') continue;
      writer.put(key, this.value(key));
      if (key === 'phone' && keys.includes('phoneCountryCode'))
        writer.put('phoneCountryCode', this.value('phoneCountryCode'));
    }
    return writer.build();
  }
}

/** One patient's detail: "type", "id" and its attributes. */
export class DetailPatientDataModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: DetailPatientAttributes | null = null,
  ) {}

  /**
   * `anyKeys` does not concern "type" and "id", which must be texts; it is passed on for the
   * attributes.
   */
  static fromJson(json: unknown, anyKeys: ReadonlySet<string> = noAnyKeys): DetailPatientDataModel {
    return JsonReader.read(
      json,
      (r) =>
        new DetailPatientDataModel(
          r.str('type'),
          r.str('id'),
          r.obj('attributes', (a) => DetailPatientAttributes.fromJson(a, anyKeys)),
        ),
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

/** The answer of GET "v2/app/patients/{id}". */
export class DetailPatientDataResponseModel extends ResourceAnswer<DetailPatientDataModel> {
  static fromJson(json: unknown, anyKeys: ReadonlySet<string> = noAnyKeys): DetailPatientDataResponseModel {
    // The parts returned by `readResource` are spread into the constructor, so their order has to
    // match the parameters of `ResourceAnswer`.
    return new DetailPatientDataResponseModel(
      ...readResource(json, (d) => DetailPatientDataModel.fromJson(d, anyKeys)),
    );
  }
}

/** The patient of a detail answer; an answer without "data" cannot be used. */
export function readDetailPatient(
  json: unknown,
  anyKeys: ReadonlySet<string> = noAnyKeys,
): DetailPatientDataModel {
  const data = DetailPatientDataResponseModel.fromJson(json, anyKeys).data;
  // Throwing here lets callers rely on a patient object. Its `attributes` can still be null and
  // need their own check.
  if (!data) throw new UnreadableAnswerError('The patient answer has no "data"');
  return data;
}
