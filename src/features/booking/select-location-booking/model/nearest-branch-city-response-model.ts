import { Jsonapi, ResourceAnswer, readResources } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

export { Jsonapi };

/** The city id that stands for every city. */
export const ALL_CITIES_ID = '000000001';

export class Attributes {
  constructor(readonly name: string | null = null) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(json, (r) => new Attributes(r.str('name')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('name', this.name).build();
  }
}

/** One branch city; its id is sent as the clinic list's "cityId". */
export class NearestBranchCityModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): NearestBranchCityModel {
    return JsonReader.read(
      json,
      (r) => new NearestBranchCityModel(r.str('type'), r.str('id'), r.obj('attributes', Attributes.fromJson)),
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

export class NearestBranchCityResponseModel extends ResourceAnswer<NearestBranchCityModel[]> {
  static fromJson(json: unknown): NearestBranchCityResponseModel {
    return new NearestBranchCityResponseModel(...readResources(json, NearestBranchCityModel.fromJson));
  }
}

/** The packaged branch cities ("assets/files/DataNearestCityBranch.json"), shown before the service's. */
export async function readPackagedBranchCities(
  fetchFile: typeof fetch = (input, init) => fetch(input, init),
): Promise<NearestBranchCityModel[]> {
  const answer = await fetchFile('assets/files/DataNearestCityBranch.json', { cache: 'no-cache' });
  if (!answer.ok) throw new Error(`The packaged branch cities could not be read (${answer.status})`);
  return JsonReader.readList(JSON.parse(await answer.text()), NearestBranchCityModel.fromJson);
}
