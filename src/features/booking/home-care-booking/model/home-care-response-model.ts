/*
 * Reads the offer banners from JSON, writes them back, and picks the picture address for a tab.
 * Reading goes from the response through its list to the attributes, and the parts may be null at
 * any depth, so bannerAddress uses optional access throughout.
 */
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

// The offer banners (GET "v2/app/banner-mobile/image"). Writers leave out "data" and
// "attributes" when absent.

export class Attributes {
  constructor(
    readonly image: string | null = null,
    readonly imageUrl: string | null = null,
    /** The tab it belongs to: "home_care", "corporate" or "wedding". */
    readonly type: string | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(json, (r) => new Attributes(r.str('image'), r.str('imageUrl'), r.str('type')));
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('image', this.image)
      .put('imageUrl', this.imageUrl)
      .put('type', this.type)
      .build();
  }
}

export class HomeCareModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): HomeCareModel {
    return JsonReader.read(
      json,
      (r) => new HomeCareModel(r.str('type'), r.str('id'), r.obj('attributes', Attributes.fromJson)),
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

export class HomeCareResponseModel {
  constructor(readonly data: HomeCareModel[] | null = null) {}

  static fromJson(json: unknown): HomeCareResponseModel {
    return JsonReader.read(json, (r) => new HomeCareResponseModel(r.list('data', HomeCareModel.fromJson)));
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .putIfPresent(
        'data',
        this.data?.map((banner) => banner.toJson()),
      )
      .build();
  }
}

/** The banner picture of a tab: the first banner of its type, only when its address is absolute http(s). */
export function bannerAddress(banners: readonly HomeCareModel[], tabType: string): string {
  // Types are compared exactly, letter case included. The search stops at the first match even
  // when that banner has no picture; a later banner of the same type is not tried.
  const url = banners.find((banner) => banner.attributes?.type === tabType)?.attributes?.imageUrl ?? '';
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : '';
  } catch {
    // Without a base, new URL throws on text that has no scheme, such as "banner.png".
    return '';
  }
}
