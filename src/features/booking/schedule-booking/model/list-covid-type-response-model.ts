/*
 * Turns the answer that lists a clinic's COVID-19 test types into typed objects and back. Reading
 * goes from the outside in: the response hands each resource to ListCovidTypeModel, which hands
 * its attributes on to Attributes and from there to the language parts; toJson takes the same
 * path. The fields of the classes declared here may all be null, so callers check what they need.
 * NameLang, DescriptionLang and DisclaimerLang are three names for one class, so the compiler does
 * not tell them apart.
 */
import {
  EnIdText as DescriptionLang,
  EnIdText as DisclaimerLang,
  IdEnText as ExcerptLang,
  Jsonapi,
  EnIdText as NameLang,
  ResourceAnswer,
  readResources,
} from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader, type JsonValue } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** ExcerptLang is written "id" first; NameLang, DescriptionLang and DisclaimerLang "en" first. */
export { DescriptionLang, DisclaimerLang, ExcerptLang, Jsonapi, NameLang };

// A clinic's COVID-19 test types (GET "v1/app/test/covid/mobile"). Writers put every plain value
// (none as null) and nested parts only when present.

export class PriceNoteLang {
  /**
   * Both values are raw JSON, not strings, so their type must be checked before either is shown as
   * text.
   */
  constructor(
    readonly en: JsonValue | null = null,
    readonly id: JsonValue | null = null,
  ) {}

  static fromJson(json: unknown): PriceNoteLang {
    return JsonReader.read(json, (r) => new PriceNoteLang(r.raw('en'), r.raw('id')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('en', this.en).put('id', this.id).build();
  }
}

/**
 * The schedule rules sort by the name, and a type with requireAvailableByTime set cannot be chosen
 * from noon on.
 */
export class Attributes {
  /**
   * The parameters are positional and many neighbours share a type, such as image and imageUrl:
   * two swapped arguments would still compile. A new field must take the same place here and in
   * fromJson.
   */
  constructor(
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly longDescription: JsonValue | null = null,
    readonly requireAvailableByTime: boolean | null = null,
    readonly excerpt: string | null = null,
    readonly excerptLang: ExcerptLang | null = null,
    readonly homeTest: boolean | null = null,
    readonly price: number | null = null,
    readonly code: string | null = null,
    readonly isActive: boolean | null = null,
    readonly priceNote: JsonValue | null = null,
    readonly isPriceNoteShow: boolean | null = null,
    readonly image: string | null = null,
    readonly imageUrl: string | null = null,
    readonly nameLang: NameLang | null = null,
    readonly descriptionLang: DescriptionLang | null = null,
    readonly disclaimerLang: DisclaimerLang | null = null,
    readonly priceNoteLang: PriceNoteLang | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) =>
        new Attributes(
          r.str('name'),
          r.str('description'),
          r.raw('longDescription'),
          r.bool('requireAvailableByTime'),
          r.str('excerpt'),
          r.obj('excerptLang', ExcerptLang.fromJson),
          r.bool('homeTest'),
          r.int('price'),
          r.str('code'),
          r.bool('isActive'),
          r.raw('priceNote'),
          r.bool('isPriceNoteShow'),
          r.str('image'),
          r.str('imageUrl'),
          r.obj('nameLang', NameLang.fromJson),
          r.obj('descriptionLang', DescriptionLang.fromJson),
          r.obj('disclaimerLang', DisclaimerLang.fromJson),
          r.obj('priceNoteLang', PriceNoteLang.fromJson),
        ),
    );
  }

  /**
   * With only a name set, this writes thirteen members, twelve of them null, and none of the five
   * language parts, whose optional call gives undefined.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('name', this.name)
      .put('description', this.description)
      .put('longDescription', this.longDescription)
      .put('requireAvailableByTime', this.requireAvailableByTime)
      .put('excerpt', this.excerpt)
      .putIfPresent('excerptLang', this.excerptLang?.toJson())
      .put('homeTest', this.homeTest)
      .put('price', this.price)
      .put('code', this.code)
      .put('isActive', this.isActive)
      .put('priceNote', this.priceNote)
      .put('isPriceNoteShow', this.isPriceNoteShow)
      .put('image', this.image)
      .put('imageUrl', this.imageUrl)
      .putIfPresent('nameLang', this.nameLang?.toJson())
      .putIfPresent('descriptionLang', this.descriptionLang?.toJson())
      .putIfPresent('disclaimerLang', this.disclaimerLang?.toJson())
      .putIfPresent('priceNoteLang', this.priceNoteLang?.toJson())
      .build();
  }
}

/** One COVID-19 test type of a clinic; its id is decimal digits. */
export class ListCovidTypeModel {
  /**
   * The id stays text as received. Passed through strictId, "101" gives 101, while "10a" gives
   * null.
   */
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  /**
   * Attributes may end up null here; sortCovidTypes throws on such a type, so a single one fails
   * the sorting of the whole list.
   */
  static fromJson(json: unknown): ListCovidTypeModel {
    return JsonReader.read(
      json,
      (r) => new ListCovidTypeModel(r.str('type'), r.str('id'), r.obj('attributes', Attributes.fromJson)),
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

export class ListCovidTypeResponseModel extends ResourceAnswer<ListCovidTypeModel[]> {
  /**
   * readResources returns the constructor's arguments in their order, hence the spread; the reader
   * passed in handles one resource.
   */
  static fromJson(json: unknown): ListCovidTypeResponseModel {
    return new ListCovidTypeResponseModel(...readResources(json, ListCovidTypeModel.fromJson));
  }
}
