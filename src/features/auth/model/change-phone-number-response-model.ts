import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

export class Jsonapi {
  constructor(readonly version: string | null = null) {}

  static fromJson(json: unknown): Jsonapi {
    return JsonReader.read(json, (r) => new Jsonapi(r.str('version')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('version', this.version).build();
  }
}

/** The issued code of a phone change; `otpCode` is only handed on, never shown or logged. */
export class Attributes {
  constructor(
    readonly externalId: number | null = null,
    readonly phone: string | null = null,
    readonly otpCode: string | null = null,
    readonly expiredAt: string | null = null,
    readonly attempt: number | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) =>
        new Attributes(
          r.int('externalId'),
          r.str('phone'),
          r.str('otpCode'),
          r.str('expiredAt'),
          r.int('attempt'),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('externalId', this.externalId)
      .put('phone', this.phone)
      .put('otpCode', this.otpCode)
      .put('expiredAt', this.expiredAt)
      .put('attempt', this.attempt)
      .build();
  }
}

export class ChangePhoneNumberModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): ChangePhoneNumberModel {
    return JsonReader.read(
      json,
      (r) => new ChangePhoneNumberModel(r.str('type'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/** The answer of PUT v1/app/users/phone-number: a one-time code for the change. */
export class ChangePhoneNumberResponseModel {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly data: ChangePhoneNumberModel | null = null,
  ) {}

  static fromJson(json: unknown): ChangePhoneNumberResponseModel {
    return JsonReader.read(
      json,
      (r) =>
        new ChangePhoneNumberResponseModel(
          r.obj('jsonapi', Jsonapi.fromJson),
          r.obj('data', ChangePhoneNumberModel.fromJson),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .putIfPresent('jsonapi', this.jsonapi?.toJson())
      .putIfPresent('data', this.data?.toJson())
      .build();
  }
}
