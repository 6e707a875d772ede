import { dataOf } from '@/components/base/base-repository';
import { Jsonapi, ResourceAnswer, readResource } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader, type JsonValue } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';
import { CryptoJs } from '@/components/util/crypto-js';
import { fromIsoDate } from '@/components/widget/date-picker-texts';

export { Jsonapi };

// The signed-in user's profile (GET "v1/app/users/profile"), read by the home, settings and
// profile screens, and the completeness rule behind "userMustCompleteData".

type Kind = 'int' | 'text' | 'bool' | 'any';

/** Every attribute with its JSON type, in the order they are read and written. */
const attributeKinds = {
  userId: 'int',
  email: 'text',
  phone: 'text',
  isVerified: 'bool',
  isActive: 'bool',
  name: 'text',
  gender: 'int',
  genderStr: 'text',
  identityType: 'int',
  identityTypeStr: 'text',
  /** Encrypted with `CryptoJs`. */
  identityNumber: 'text',
  identityPhoto: 'text',
  identityPhotoUrl: 'text',
  /** "yyyy-MM-dd" encrypted with `CryptoJs`. */
  birthDate: 'text',
  nationalityId: 'any',
  nationalityStr: 'any',
  provinceId: 'int',
  provinceStr: 'text',
  regencyId: 'int',
  regencyStr: 'text',
  districtId: 'int',
  districtStr: 'text',
  subdistrictId: 'int',
  subdistrictStr: 'text',
  postcode: 'any',
  address: 'text',
  rtRw: 'text',
  haveDomicile: 'bool',
  domicileProvinceId: 'int',
  domicileProvinceStr: 'text',
  domicileRegencyId: 'int',
  domicileRegencyStr: 'text',
  domicileDistrictId: 'int',
  domicileDistrictStr: 'text',
  domicileSubdistrictId: 'int',
  domicileSubdistrictStr: 'text',
  domicilePostcode: 'any',
  domicileAddress: 'text',
  domicileRtRw: 'text',
  patientId: 'int',
  profilePict: 'text',
  profilePictUrl: 'text',
  phoneCode: 'text',
} as const satisfies Record<string, Kind>;

type AttributeKey = keyof typeof attributeKinds;

type ValueOf<K extends Kind> = K extends 'int'
  ? number
  : K extends 'text'
    ? string
    : K extends 'bool'
      ? boolean
      : JsonValue;

/** The attribute values; none is null. */
export type AttributeValues = { [P in AttributeKey]: ValueOf<(typeof attributeKinds)[P]> | null };

export const attributeKeys = Object.keys(attributeKinds) as AttributeKey[];

function readMember(r: JsonReader, key: AttributeKey): AttributeValues[AttributeKey] {
  switch (attributeKinds[key] as Kind) {
    case 'int':
      return r.int(key);
    case 'text':
      return r.str(key);
    case 'bool':
      return r.bool(key);
    case 'any':
      return r.raw(key);
  }
}

/** The profile itself; every member optional. */
export class Attributes implements Readonly<AttributeValues> {
  readonly userId: number | null = null;
  readonly email: string | null = null;
  readonly phone: string | null = null;
  readonly isVerified: boolean | null = null;
  readonly isActive: boolean | null = null;
  readonly name: string | null = null;
  readonly gender: number | null = null;
  readonly genderStr: string | null = null;
  readonly identityType: number | null = null;
  readonly identityTypeStr: string | null = null;
  readonly identityNumber: string | null = null;
  readonly identityPhoto: string | null = null;
  readonly identityPhotoUrl: string | null = null;
  readonly birthDate: string | null = null;
  readonly nationalityId: JsonValue | null = null;
  readonly nationalityStr: JsonValue | null = null;
  readonly provinceId: number | null = null;
  readonly provinceStr: string | null = null;
  readonly regencyId: number | null = null;
  readonly regencyStr: string | null = null;
  readonly districtId: number | null = null;
  readonly districtStr: string | null = null;
  readonly subdistrictId: number | null = null;
  readonly subdistrictStr: string | null = null;
  readonly postcode: JsonValue | null = null;
  readonly address: string | null = null;
  readonly rtRw: string | null = null;
  readonly haveDomicile: boolean | null = null;
  readonly domicileProvinceId: number | null = null;
  readonly domicileProvinceStr: string | null = null;
  readonly domicileRegencyId: number | null = null;
  readonly domicileRegencyStr: string | null = null;
  readonly domicileDistrictId: number | null = null;
  readonly domicileDistrictStr: string | null = null;
  readonly domicileSubdistrictId: number | null = null;
  readonly domicileSubdistrictStr: string | null = null;
  readonly domicilePostcode: JsonValue | null = null;
  readonly domicileAddress: string | null = null;
  readonly domicileRtRw: string | null = null;
  readonly patientId: number | null = null;
  readonly profilePict: string | null = null;
  readonly profilePictUrl: string | null = null;
  readonly phoneCode: string | null = null;

  constructor(values: Partial<AttributeValues> = {}) {
    const own = this as unknown as Record<AttributeKey, unknown>;
    for (const key of attributeKeys) own[key] = values[key] ?? null;
  }

  /** A member of another JSON type than its table's fails the whole read. */
  static fromJson(json: unknown): Attributes {
    return JsonReader.read(json, (r) => {
      const values: Partial<Record<AttributeKey, unknown>> = {};
      for (const key of attributeKeys) values[key] = readMember(r, key);
      return new Attributes(values as Partial<AttributeValues>);
    });
  }

  /** All 43 keys in order, none as null. */
  toJson(): JsonObject {
    const writer = new JsonWriter();
    for (const key of attributeKeys) writer.put(key, this[key]);
    return writer.build();
  }
}

/** `text` is a real calendar day written exactly as "yyyy-MM-dd". */
export function checkValidDate(text: string): boolean {
  return fromIsoDate(text) !== null;
}

const isMissing = (value: unknown) => value === null || value === undefined;

const domicileKeys = [
  'domicileProvinceStr',
  'domicileRegencyStr',
  'domicileDistrictStr',
  'domicileSubdistrictStr',
  'domicileAddress',
] as const;

/**
 * The answer's "data". Its checks report what is missing (absent or null; an empty text is
 * present); a model without attributes behaves as if every attribute were missing.
 */
export class DataUserProfileModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): DataUserProfileModel {
    return JsonReader.read(
      json,
      (r) => new DataUserProfileModel(r.str('type'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }

  private missing(...keys: AttributeKey[]): boolean {
    const attributes = this.attributes;
    return attributes === null || keys.some((key) => isMissing(attributes[key]));
  }

  /** A required part of the personal data is missing. "nationalityStr" of any JSON type counts as given. */
  checkIfDataIsNull(): boolean {
    return this.missing('name', 'email', 'genderStr', 'nationalityStr', ...domicileKeys);
  }

  /**
   * The birth date decrypts to a real "yyyy-MM-dd" day. A value that does not decrypt (no cipher
   * text, another pass phrase) is invalid; the decrypted text is neither kept nor logged.
   */
  isValidDateOfBirth(): boolean {
    const birthDate = this.attributes?.birthDate ?? null;
    if (birthDate === '' || birthDate === null) return false;
    let plain: string;
    try {
      plain = CryptoJs.decryptAES(birthDate);
    } catch {
      return false;
    }
    return checkValidDate(plain);
  }

  checkIfGenderIsNull(): boolean {
    return this.missing('gender') || this.missing('genderStr');
  }

  checkIfIdentityNumberIsNull(): boolean {
    return this.missing('identityNumber');
  }

  checkIfEmailIsNull(): boolean {
    return this.missing('email');
  }

  checkIfFullNamesNull(): boolean {
    return this.missing('name');
  }

  checkIfDomicileAddressIsNull(): boolean {
    return this.missing(...domicileKeys);
  }

  /**
   * The completeness rule: the user still has to complete the personal data. Both checks run
   * every time, in this order; the result is stored under "userMustCompleteData".
   */
  mustCompleteData(): boolean {
    const dataIsNull = this.checkIfDataIsNull();
    const validBirthDate = this.isValidDateOfBirth();
    return dataIsNull || !validBirthDate;
  }
}

/** The whole profile answer: {"jsonapi", "data"}. */
export class UserProfileModel extends ResourceAnswer<DataUserProfileModel> {
  static fromJson(json: unknown): UserProfileModel {
    return new UserProfileModel(...readResource(json, DataUserProfileModel.fromJson));
  }
}

/** Reads a profile answer into its "data"; an answer without it is unreadable. */
export const readUserProfileData = dataOf(UserProfileModel.fromJson, 'The profile answer has no data');
