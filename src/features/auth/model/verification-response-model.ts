/*
 * Reads the result of a code check and can write it back as JSON. The response reader hands the
 * data part to VerificationModel, which in turn hands the nested object to Attributes. Either
 * level may be null, so a caller checks both before using the token.
 */
import { ResourceAnswer, readResource } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The check's result; `token` is the forgotten password's reset token, a secret that is only handed on. */
export class Attributes {
  constructor(
    readonly code: number | null = null,
    readonly message: string | null = null,
    readonly token: string | null = null,
    readonly expiresIn: number | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) => new Attributes(r.int('code'), r.str('message'), r.str('token'), r.int('expiresIn')),
    );
  }

  toJson(): JsonObject {
    // Unlike the sign-in answer, null members keep their keys: a result without a token is written
    // with token null.
    return new JsonWriter()
      .put('code', this.code)
      .put('message', this.message)
      .put('token', this.token)
      .put('expiresIn', this.expiresIn)
      .build();
  }
}

export class VerificationModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): VerificationModel {
    return JsonReader.read(
      json,
      (r) => new VerificationModel(r.str('type'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    // `type` is written even when null, whereas missing attributes leave no key at all.
    return new JsonWriter()
      .put('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

export class VerificationResponseModel extends ResourceAnswer<VerificationModel> {
  static fromJson(json: unknown): VerificationResponseModel {
    // This reader can be passed without an arrow because it names VerificationModel itself; the
    // readers inherited from OtpAnswerData depend on `this` and can't.
    return new VerificationResponseModel(...readResource(json, VerificationModel.fromJson));
  }
}
