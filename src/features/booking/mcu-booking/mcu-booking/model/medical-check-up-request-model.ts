import type { QueryParameters } from '@/components/base/base-dio-data-source';

/** The query of the single-test list; each value a text or null. */
export class MedicalCheckUpReqTestUnit {
  constructor(
    /** The page in decimal, from "1"; none for the overlap lookups. */
    readonly page: string | null = null,
    readonly size: string | null = null,
    readonly sort: string | null = null,
    readonly search: string | null = null,
    readonly languageCode: string | null = null,
  ) {}

  /** The five keys in this order; the transport leaves out a null value and sends an empty text. */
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

/** The query of the categorised panels: never paged (page and size null, so left out). */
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
