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

/** The issued code of a password change; `otpCode` is only handed on, never shown or logged. */
export class Attributes {
  constructor(
    readonly externalId: number | null = null,
    /** Where the code went: the account's phone number or e-mail address. */
    readonly contact: string | null = null,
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
          r.str('contact'),
          r.str('otpCode'),
          r.str('expiredAt'),
          r.int('attempt'),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('externalId', this.externalId)
      .put('contact', this.contact)
      .put('otpCode', this.otpCode)
      .put('expiredAt', this.expiredAt)
      .put('attempt', this.attempt)
      .build();
  }
}

export class SettingChangePasswordModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): SettingChangePasswordModel {
    return JsonReader.read(
      json,
      (r) => new SettingChangePasswordModel(r.str('type'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/** The answer of PUT v1/app/users/password: a one-time code for the change. */
export class SettingChangePasswordResponseModel {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly data: SettingChangePasswordModel | null = null,
  ) {}

  static fromJson(json: unknown): SettingChangePasswordResponseModel {
    return JsonReader.read(
      json,
      (r) =>
        new SettingChangePasswordResponseModel(
          r.obj('jsonapi', Jsonapi.fromJson),
          r.obj('data', SettingChangePasswordModel.fromJson),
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
