import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/**
 * The issued code of any code-issuing request. The service names where the code went "phone" or
 * "contact" depending on the request; the member is written back under the name it was read with.
 * `otpCode` is only handed on, never shown or logged.
 */
export class Attributes {
  constructor(
    readonly externalId: number | null = null,
    /** Where the code went: a phone number, or a phone number or e-mail address under "contact". */
    readonly phone: string | null = null,
    readonly otpCode: string | null = null,
    readonly expiredAt: string | null = null,
    readonly attempt: number | null = null,
    readonly contactKey: 'phone' | 'contact' = 'phone',
  ) {}

  get contact(): string | null {
    return this.phone;
  }

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(json, (r) => {
      const contactKey = r.has('contact') && !r.has('phone') ? 'contact' : 'phone';
      return new Attributes(
        r.int('externalId'),
        r.str(contactKey),
        r.str('otpCode'),
        r.str('expiredAt'),
        r.int('attempt'),
        contactKey,
      );
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('externalId', this.externalId)
      .put(this.contactKey, this.phone)
      .put('otpCode', this.otpCode)
      .put('expiredAt', this.expiredAt)
      .put('attempt', this.attempt)
      .build();
  }
}

/** The data of an answer that issued a code: its type and the code's attributes. */
export class OtpAnswerData {
  constructor(
    readonly type: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  /** Reads into the class it is called on, so it is called on the class, never passed detached. */
  static fromJson<T extends OtpAnswerData>(
    this: new (
      type: string | null,
      attributes: Attributes | null,
    ) => T,
    json: unknown,
  ): T {
    return JsonReader.read(json, (r) => new this(r.str('type'), r.obj('attributes', Attributes.fromJson)));
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}
