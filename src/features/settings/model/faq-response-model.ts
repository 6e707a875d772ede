import {
  IdEnText,
  Jsonapi,
  Links,
  localeLanguage,
  Meta,
  PageAnswer,
  readPage,
} from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

export { Jsonapi, Links, Meta };

// The answer of GET "v1/app/faq". Writers put every scalar (none as null) and nested parts only
// when present.

/** A text in two languages; the answer's may hold HTML. */
export class Question extends IdEnText {
  static override fromJson(json: unknown): Question {
    return JsonReader.read(json, (r) => new Question(r.str('id'), r.str('en')));
  }

  /** The text in the current locale's language (`localeLanguage`); "" when missing. */
  inLocale(locale: string): string {
    return this.in(localeLanguage(locale)) ?? '';
  }
}

export class Category {
  constructor(
    readonly id: number | null = null,
    readonly name: Question | null = null,
    readonly isActive: boolean | null = null,
  ) {}

  static fromJson(json: unknown): Category {
    return JsonReader.read(
      json,
      (r) => new Category(r.int('id'), r.obj('name', Question.fromJson), r.bool('isActive')),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .putIfPresent('name', this.name?.toJson())
      .put('isActive', this.isActive)
      .build();
  }
}

export class Attributes {
  constructor(
    readonly question: Question | null = null,
    readonly answer: Question | null = null,
    readonly isActive: boolean | null = null,
    readonly category: Category | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) =>
        new Attributes(
          r.obj('question', Question.fromJson),
          r.obj('answer', Question.fromJson),
          r.bool('isActive'),
          r.obj('category', Category.fromJson),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .putIfPresent('question', this.question?.toJson())
      .putIfPresent('answer', this.answer?.toJson())
      .put('isActive', this.isActive)
      .putIfPresent('category', this.category?.toJson())
      .build();
  }
}

/** One entry of the list. */
export class FAQModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): FAQModel {
    return JsonReader.read(
      json,
      (r) => new FAQModel(r.str('type'), r.str('id'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .put('id', this.id)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }

  /** The question in the locale's language ("id" exactly: Indonesian); "" when missing. */
  questionIn(locale: string): string {
    return this.attributes?.question?.inLocale(locale) ?? '';
  }

  /** The answer, as the service wrote it (HTML), in the locale's language; "" when missing. */
  answerIn(locale: string): string {
    return this.attributes?.answer?.inLocale(locale) ?? '';
  }
}

export class FAQResponseModel extends PageAnswer<Links, FAQModel> {
  static fromJson(json: unknown): FAQResponseModel {
    return new FAQResponseModel(...readPage(json, Links.fromJson, FAQModel.fromJson));
  }
}
