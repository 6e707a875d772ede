import { firstEntry } from '@/components/base/base-error-model';
import { textIn } from '@/components/base/json-api-parts';
import { JsonReader } from '@/components/base/json-reader';

/** The detail of a refused e-mail change: which address is wrong, in both languages; or the block's end. */
export class EmailUpdateErrorDetail {
  constructor(
    readonly errorType: string | null = null,
    readonly en: string | null = null,
    readonly id: string | null = null,
    readonly expiredAt: string | null = null,
  ) {}

  static fromJson(json: unknown): EmailUpdateErrorDetail {
    return JsonReader.read(
      json,
      (r) => new EmailUpdateErrorDetail(r.str('errorType'), r.str('en'), r.str('id'), r.str('expiredAt')),
    );
  }

  /** The message in a language, by `textIn`'s rule. */
  message(languageCode: string | null): string | null {
    return textIn(this, languageCode);
  }
}

/** One entry of the refusal's envelope {"errors": [{"status", "detail"}]}. */
export class EmailUpdateError {
  constructor(
    readonly status: string | null = null,
    readonly detail: EmailUpdateErrorDetail | null = null,
  ) {}

  static fromJson(json: unknown): EmailUpdateError {
    return JsonReader.read(
      json,
      (r) => new EmailUpdateError(r.str('status'), r.obj('detail', EmailUpdateErrorDetail.fromJson)),
    );
  }

  /** The first entry of a failed answer's body; none for a body of another shape or no answer. */
  static of(error: unknown): EmailUpdateError | null {
    return firstEntry(error, (json) =>
      JsonReader.read(json, (r) => r.list('errors', EmailUpdateError.fromJson)),
    );
  }
}
