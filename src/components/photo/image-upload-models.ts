import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The "type" of an image upload: a KTP photo to read, an identity photo, a profile picture. */
export type ImageUploadType = 'ocr-image' | 'identity-photo' | 'profile-pict';

/** What one upload sends: the file and the name it goes under. */
export class RegisterKtpRequestModel {
  constructor(
    readonly fileName: string,
    readonly file: Blob,
  ) {}
}

/** An area or nationality named by a card reading. */
export interface OcrAreaRef {
  readonly id: number;
  readonly name: string;
}

// A reading's reference without an integer id and a text name cannot be used: it reads as
// missing instead of failing the whole answer.
function areaRef(json: unknown): OcrAreaRef | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { id, name } = json as Record<string, unknown>;
  return Number.isInteger(id) && typeof name === 'string' ? { id: id as number, name } : null;
}

const textKeys = ['fullName', 'address', 'postalCode', 'bloodType', 'identityNumber'] as const;
const laterTextKeys = [
  'birthPlace',
  'birthDate',
  'rtRw',
  'religion',
  'maritalStatus',
  'occupation',
  'nationalilty',
  'stateName',
  'cityName',
  'districtName',
  'subDisctrictName',
] as const;
const areaKeys = [
  'nationalityObject',
  'provinceObject',
  'regencyObject',
  'districtObject',
  'subDistrictObject',
] as const;

type TextKey = (typeof textKeys)[number] | (typeof laterTextKeys)[number];
type AreaKey = (typeof areaKeys)[number];

/**
 * The fields read from a KTP photo, every one optional. "identityNumber" and "birthDate" stay
 * encrypted as the service sent them. Key spellings ("nationalilty", "subDisctrictName") are the
 * service's.
 */
export class OcrData {
  constructor(
    readonly texts: Readonly<Partial<Record<TextKey, string | null>>> = {},
    readonly gender: number | null = null,
    readonly areas: Readonly<Partial<Record<AreaKey, OcrAreaRef | null>>> = {},
  ) {}

  text(key: TextKey): string | null {
    return this.texts[key] ?? null;
  }

  area(key: AreaKey): OcrAreaRef | null {
    return this.areas[key] ?? null;
  }

  /** The members that are missing or cannot be used, by key. */
  missingMembers(): string[] {
    return [
      ...[...textKeys, ...laterTextKeys].filter((key) => this.text(key) === null),
      ...(this.gender === null ? ['gender'] : []),
      ...areaKeys.filter((key) => this.area(key) === null),
    ];
  }

  static fromJson(json: unknown): OcrData {
    return JsonReader.read(json, (r) => {
      const texts: Partial<Record<TextKey, string | null>> = {};
      for (const key of [...textKeys, ...laterTextKeys]) texts[key] = r.str(key);
      const areas: Partial<Record<AreaKey, OcrAreaRef | null>> = {};
      for (const key of areaKeys) areas[key] = areaRef(r.raw(key));
      return new OcrData(texts, r.int('gender'), areas);
    });
  }

  /** Keys in the service's order; absent objects left out. */
  toJson(): JsonObject {
    const writer = new JsonWriter();
    for (const key of textKeys) writer.put(key, this.text(key));
    writer.put('gender', this.gender);
    for (const key of laterTextKeys) writer.put(key, this.text(key));
    for (const key of areaKeys) {
      const ref = this.area(key);
      writer.putIfPresent(key, ref && { id: ref.id, name: ref.name });
    }
    return writer.build();
  }
}

/** The stored file: its name (which later requests refer to), type, reading and address. */
export class Attributes {
  constructor(
    readonly fileName: string | null = null,
    readonly type: string | null = null,
    readonly ocrData: OcrData | null = null,
    /** The service's address of the file; the app never loads it. */
    readonly url: string | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) =>
        new Attributes(r.str('fileName'), r.str('type'), r.obj('ocrData', OcrData.fromJson), r.str('url')),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('fileName', this.fileName)
      .put('type', this.type)
      .putIfPresent('ocrData', this.ocrData?.toJson())
      .put('url', this.url)
      .build();
  }
}

/** The "data" of an upload answer. */
export class RegisterKtpModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): RegisterKtpModel {
    return JsonReader.read(
      json,
      (r) => new RegisterKtpModel(r.str('type'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/** The answer of an image upload: {"jsonapi": {"version"}, "data"}. */
export class RegisKtpResponseModel {
  constructor(
    readonly jsonapiVersion: string | null = null,
    readonly data: RegisterKtpModel | null = null,
  ) {}

  static fromJson(json: unknown): RegisKtpResponseModel {
    return JsonReader.read(
      json,
      (r) =>
        new RegisKtpResponseModel(
          r.obj(
            'jsonapi',
            JsonReader.object((j) => j.str('version')),
          ),
          r.obj('data', RegisterKtpModel.fromJson),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .putIfPresent('jsonapi', this.jsonapiVersion === null ? null : { version: this.jsonapiVersion })
      .putIfPresent('data', this.data?.toJson())
      .build();
  }
}
