/*
 * Turns the JSON answer of a sign-in into nested read-only objects and back. Reading starts at
 * LoginResponseModel, which passes each nested object to the reader of its own class, and writing
 * walks the same tree. Members may be null at each level, so the token is reached as
 * data?.attributes?.token and a caller has to handle its absence.
 */
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

export class Jsonapi {
  constructor(readonly version: string | null = null) {}

  static fromJson(json: unknown): Jsonapi {
    return JsonReader.read(json, (r) => new Jsonapi(r.str('version')));
  }

  toJson(): JsonObject {
    return new JsonWriter().putIfPresent('version', this.version).build();
  }
}

/**
 * `expiresIn` is read as text here, while the class of the same name for the code check reads it
 * as a whole number, so the two can't be exchanged.
 */
export class Attributes {
  constructor(
    /** Read and not used. */
    readonly expiresIn: string | null = null,
    readonly token: string | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(json, (r) => new Attributes(r.str('expiresIn'), r.str('token')));
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .putIfPresent('expiresIn', this.expiresIn)
      .putIfPresent('token', this.token)
      .build();
  }
}

export class LoginModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): LoginModel {
    // Attributes.fromJson may be passed detached because it names its class instead of using
    // `this`.
    return JsonReader.read(
      json,
      (r) => new LoginModel(r.str('type'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .putIfPresent('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/** The answer of a sign-in: {"jsonapi": {"version"}, "data": {"type", "attributes": {"expiresIn", "token"}}}. */
export class LoginResponseModel {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly data: LoginModel | null = null,
  ) {}

  static fromJson(json: unknown): LoginResponseModel {
    return JsonReader.read(
      json,
      (r) => new LoginResponseModel(r.obj('jsonapi', Jsonapi.fromJson), r.obj('data', LoginModel.fromJson)),
    );
  }

  toJson(): JsonObject {
    // A null part gives undefined through `?.`, and putIfPresent then leaves its key out.
    return new JsonWriter()
      .putIfPresent('jsonapi', this.jsonapi?.toJson())
      .putIfPresent('data', this.data?.toJson())
      .build();
  }
}
