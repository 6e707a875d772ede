import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The province lookup's request; the lookup sends empty values whatever it holds. */
export class GetProvinceReqModel {
  constructor(
    readonly search = '',
    readonly page = '',
    readonly size = '',
  ) {}
}

/** A city, district or sub-district lookup: `requiredId` is the upper level's id as decimal text. */
export class GetAddressBasicReqModel {
  constructor(
    readonly requiredId: string,
    readonly search = '',
    readonly page = '',
    readonly size = '',
  ) {}
}

/** The nationality lookup's request: its search text is sent. */
export class GetNationalityReqModel {
  constructor(readonly search = '') {}

  toJson(): JsonObject {
    return new JsonWriter().put('search', this.search).build();
  }
}
