import type { QueryParameters } from '@/components/base/base-dio-data-source';

/** The query of the single-test list; every value a text, none left out of the request. */
export class MedicalCheckUpReqTestUnit {
  constructor(
    /** The page in decimal, from "1"; none for the overlap lookups. */
    readonly page: string | null = null,
    readonly size: string | null = null,
    readonly sort: string | null = null,
    readonly search: string | null = null,
    readonly languageCode: string | null = null,
  ) {}

  /** The five keys in this order; a none value is dropped by the transport, an empty text is sent. */
  toJson(): QueryParameters {
    return {
      page: this.page,
      size: this.size,
      sort: this.sort,
      search: this.search,
      languageCode: this.languageCode,
    };
  }
}

/** The query of the categorised panels: never paged. */
export class MedicalCheckUpReqPanelLab {
  constructor(
    readonly sort: string | null = null,
    readonly search: string | null = null,
    readonly languageCode: string | null = null,
  ) {}

  toJson(): QueryParameters {
    return {
      page: null,
      size: null,
      sort: this.sort,
      search: this.search,
      languageCode: this.languageCode,
    };
  }
}
