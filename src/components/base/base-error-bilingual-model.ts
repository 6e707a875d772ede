import { envelopeJson, firstEntry } from '@/components/base/base-error-model';
import { textIn } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';
import { LanguageHelper } from '@/components/util/language-helper';

/** The message of a bilingual error in both languages, and when a block or code expires. */
export class Detail {
  constructor(
    readonly en: string | null = null,
    readonly id: string | null = null,
    readonly expiredAt: string | null = null,
  ) {}

  static fromJson(json: unknown): Detail {
    return JsonReader.read(json, (r) => new Detail(r.str('en'), r.str('id'), r.str('expiredAt')));
  }
  /** The text in a language, by `textIn`'s rule. */
  in(language: string | null | undefined): string | null {
    return textIn(this, language);
  }

  toJson(): JsonObject {
    return new JsonWriter().put('en', this.en).put('id', this.id).put('expiredAt', this.expiredAt).build();
  }
}

/** One entry of the bilingual error envelope (a class of its own, apart from the plain entry). */
export class ErrorModel {
  constructor(
    readonly status: string | null = null,
    readonly detail: Detail | null = null,
  ) {}

  static fromJson(json: unknown): ErrorModel {
    return JsonReader.read(json, (r) => new ErrorModel(r.str('status'), r.obj('detail', Detail.fromJson)));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('status', this.status).putIfPresent('detail', this.detail?.toJson()).build();
  }

  /** The detail in a language: English for exactly "en", Indonesian otherwise; none when missing or blank. */
  message(languageCode: string | null | undefined): string | null {
    const text = this.detail?.in(languageCode);
    return text != null && text.trim() !== '' ? text : null;
  }

  /** The detail in the stored app language (`message` of the stored language code). */
  async messageInStoredLanguage(): Promise<string | null> {
    return this.message(await LanguageHelper.getLanguageCode());
  }
}

/** The bilingual envelope {"errors": [{"status", "detail": {"en", "id", "expiredAt"}}]}. */
export class BaseErrorBilingualModel {
  constructor(readonly errors: ErrorModel[] | null = null) {}

  static fromJson(json: unknown): BaseErrorBilingualModel {
    return JsonReader.read(json, (r) => new BaseErrorBilingualModel(r.list('errors', ErrorModel.fromJson)));
  }

  toJson(): JsonObject {
    return envelopeJson(this.errors);
  }

  /** The first entry of a failed answer's envelope; status "0" without detail otherwise. Never fails. */
  static handlerError(error: unknown): ErrorModel {
    return firstEntry(error, (json) => BaseErrorBilingualModel.fromJson(json).errors) ?? new ErrorModel('0');
  }
}
