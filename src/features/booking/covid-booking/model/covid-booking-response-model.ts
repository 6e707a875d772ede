/*
 * Maps the answer of the COVID-19 service request to typed, read-only objects and back to JSON.
 * Reading goes from the page inwards: the shared page reader handles the envelope and calls the
 * service model for the entries, which in turn reads its attributes. Fields default to null, so
 * callers have to expect gaps at each level.
 */
import {
  Jsonapi,
  Links,
  Meta,
  IdEnText as Name,
  PageAnswer,
  readPage,
} from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader, type JsonValue } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/**
 * Passes the shared parts on to importers of this module; Name is the shared IdEnText under a
 * local name.
 */
export { Jsonapi, Links, Meta, Name };

// The COVID-19 services (GET "v2/app/service-covid"). Writers put every plain value (none as
// null) and nested parts only when present.

export class Attributes {
  constructor(
    readonly name: Name | null = null,
    readonly description: Name | null = null,
    readonly longDescription: Name | null = null,
    readonly serviceType: number | null = null,
    readonly excerpt: Name | null = null,
    readonly priceNote: Name | null = null,
    readonly price: number | null = null,
    readonly isActive: boolean | null = null,
    readonly image: JsonValue | null = null,
    readonly imageUrl: JsonValue | null = null,
  ) {}

  /**
   * The values are handed to the constructor by position. A field added or moved must change at
   * the same place in both lists, since neighbours of the same type, such as description and
   * longDescription, would swap without a type error.
   */
  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) =>
        new Attributes(
          r.obj('name', Name.fromJson),
          r.obj('description', Name.fromJson),
          r.obj('longDescription', Name.fromJson),
          r.int('serviceType'),
          r.obj('excerpt', Name.fromJson),
          r.obj('priceNote', Name.fromJson),
          r.int('price'),
          r.bool('isActive'),
          r.raw('image'),
          r.raw('imageUrl'),
        ),
    );
  }

  /**
   * Empty attributes give an object with serviceType, price, isActive, image and imageUrl as null,
   * and without the text parts such as name.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .putIfPresent('name', this.name?.toJson())
      .putIfPresent('description', this.description?.toJson())
      .putIfPresent('longDescription', this.longDescription?.toJson())
      .put('serviceType', this.serviceType)
      .putIfPresent('excerpt', this.excerpt?.toJson())
      .putIfPresent('priceNote', this.priceNote?.toJson())
      .put('price', this.price)
      .put('isActive', this.isActive)
      .put('image', this.image)
      .put('imageUrl', this.imageUrl)
      .build();
  }
}

/** One COVID-19 service. */
export class CovidBookingModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): CovidBookingModel {
    return JsonReader.read(
      json,
      (r) => new CovidBookingModel(r.str('type'), r.str('id'), r.obj('attributes', Attributes.fromJson)),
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

export class CovidBookingResponseModel extends PageAnswer<Links, CovidBookingModel> {
  static fromJson(json: unknown): CovidBookingResponseModel {
    // readPage returns the constructor arguments as a list, which is spread in; its order has to
    // match the constructor inherited from PageAnswer.
    return new CovidBookingResponseModel(...readPage(json, Links.fromJson, CovidBookingModel.fromJson));
  }
}
