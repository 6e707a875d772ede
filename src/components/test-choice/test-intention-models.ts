/*
 * Turns the service's intention and reason lists into two classes of matching shape. Each fromJson
 * lifts the members of "attributes" to the top level, beside the type and id. The lang getters
 * give both classes the member that the choice sheet reads, so one list component can draw either.
 * testChoiceList wraps an item reader into a parser for the complete body, which the repository
 * hands on with each lookup.
 */
import { EnIdText as NameLang, readResources } from '@/components/base/json-api-parts';
import { JsonReader } from '@/components/base/json-reader';

// Why a COVID-19 test is taken: the service's intentions, and the reasons of one intention.

export class TestIntentionsModel {
  constructor(
    readonly type: string | null = null,
    /** Decimal digits. */
    readonly id: string | null = null,
    readonly code: string | null = null,
    readonly intention: string | null = null,
    readonly intentionLang: NameLang | null = null,
  ) {}

  /**
   * Uses no "this", so the repository can pass it on as a plain function.
   */
  static fromJson(json: unknown): TestIntentionsModel {
    return JsonReader.read(json, (r) => {
      // If there are no attributes, the entry is still built from its type and id, with the other
      // members null.
      const attributes = r.obj('attributes', (a) =>
        JsonReader.read(a, (ar) => ({
          code: ar.str('code'),
          intention: ar.str('intention'),
          lang: ar.obj('intentionLang', NameLang.fromJson),
        })),
      );
      return new TestIntentionsModel(
        r.str('type'),
        r.str('id'),
        attributes?.code ?? null,
        attributes?.intention ?? null,
        attributes?.lang ?? null,
      );
    });
  }

  get lang(): NameLang | null {
    return this.intentionLang;
  }
}

export class TestReasonsModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly code: string | null = null,
    readonly reason: string | null = null,
    readonly reasonLang: NameLang | null = null,
  ) {}

  static fromJson(json: unknown): TestReasonsModel {
    return JsonReader.read(json, (r) => {
      const attributes = r.obj('attributes', (a) =>
        JsonReader.read(a, (ar) => ({
          code: ar.str('code'),
          reason: ar.str('reason'),
          lang: ar.obj('reasonLang', NameLang.fromJson),
        })),
      );
      return new TestReasonsModel(
        r.str('type'),
        r.str('id'),
        attributes?.code ?? null,
        attributes?.reason ?? null,
        attributes?.lang ?? null,
      );
    });
  }

  get lang(): NameLang | null {
    return this.reasonLang;
  }
}

/** Reads an intention or reason list: a body without "data" is an empty list. */
export function testChoiceList<T>(item: (json: unknown) => T): (json: unknown) => T[] {
  // The list is the second part of the pair. An empty array is not null, so TestChoices counts it
  // as loaded and does not ask for the intentions again.
  return (json) => readResources(json, item)[1] ?? [];
}
