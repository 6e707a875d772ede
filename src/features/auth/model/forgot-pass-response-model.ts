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

/** The issued code's details; `otpCode` is a secret that is only handed on, never shown or logged. */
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

/** The data of the answer to a code-issuing request (forgotten password, registration). */
export class ForgotPassModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): ForgotPassModel {
    return JsonReader.read(
      json,
      (r) => new ForgotPassModel(r.str('type'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

export class ForgotPassResponseModel {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly data: ForgotPassModel | null = null,
  ) {}

  static fromJson(json: unknown): ForgotPassResponseModel {
    return JsonReader.read(
      json,
      (r) =>
        new ForgotPassResponseModel(
          r.obj('jsonapi', Jsonapi.fromJson),
          r.obj('data', ForgotPassModel.fromJson),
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
