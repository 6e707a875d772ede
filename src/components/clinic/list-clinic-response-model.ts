import { Jsonapi, Links, Meta, PageAnswer, readPage } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

export { Jsonapi, Links, Meta };

// The clinics near a position (GET "v1/app/clinic-lab/mobile"). Writers put every plain value
// (none as null) and nested parts only when present.

/** One opening period of a clinic on a weekday, for one medical section. */
export class OperationalHour {
  constructor(
    /** 0 Sunday ... 6 Saturday. */
    readonly daycode: number | null = null,
    /** "HH:mm:ss". */
    readonly startTime: string | null = null,
    readonly endTime: string | null = null,
    readonly id: number | null = null,
    readonly quota: number | null = null,
    readonly medicalSection: number | null = null,
    readonly isActive: boolean | null = null,
    readonly isHomeService: boolean | null = null,
  ) {}

  static fromJson(json: unknown): OperationalHour {
    return JsonReader.read(
      json,
      (r) =>
        new OperationalHour(
          r.int('daycode'),
          r.str('start_time'),
          r.str('end_time'),
          r.int('id'),
          r.int('quota'),
          r.int('medical_section'),
          r.bool('is_active'),
          r.bool('is_home_service'),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('daycode', this.daycode)
      .put('start_time', this.startTime)
      .put('end_time', this.endTime)
      .put('id', this.id)
      .put('quota', this.quota)
      .put('medical_section', this.medicalSection)
      .put('is_active', this.isActive)
      .put('is_home_service', this.isHomeService)
      .build();
  }
}

export class Attributes {
  constructor(
    readonly cityId: number | null = null,
    readonly name: string | null = null,
    readonly address: string | null = null,
    readonly unitDistance: string | null = null,
    /** Whole or fractional. */
    readonly distance: number | null = null,
    readonly clinicImageUrl: string | null = null,
    /** False for a clinic open 24 hours. */
    readonly isHaveClosing: boolean | null = null,
    /** None when the answer has none (not an empty list). */
    readonly operationalHour: OperationalHour[] | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) =>
        new Attributes(
          r.int('cityId'),
          r.str('name'),
          r.str('address'),
          r.str('unitDistance'),
          r.num('distance'),
          r.str('clinicImageUrl'),
          r.bool('isHaveClosing'),
          r.list('operationalHour', OperationalHour.fromJson),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('cityId', this.cityId)
      .put('name', this.name)
      .put('address', this.address)
      .put('unitDistance', this.unitDistance)
      .put('distance', this.distance)
      .put('clinicImageUrl', this.clinicImageUrl)
      .put('isHaveClosing', this.isHaveClosing)
      .putIfPresent(
        'operationalHour',
        this.operationalHour?.map((hour) => hour.toJson()),
      )
      .build();
  }
}

/** One clinic; its id is what the booking cart carries. */
export class ListClinicModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): ListClinicModel {
    return JsonReader.read(
      json,
      (r) => new ListClinicModel(r.str('type'), r.str('id'), r.obj('attributes', Attributes.fromJson)),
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

export class ListClinicResponseModel extends PageAnswer<Links, ListClinicModel> {
  static fromJson(json: unknown): ListClinicResponseModel {
    return new ListClinicResponseModel(...readPage(json, Links.fromJson, ListClinicModel.fromJson));
  }
}
