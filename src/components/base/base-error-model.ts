import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';
import { answerBody, errorText } from '@/components/base/transport-error';

/** One entry of the service's plain error envelope. */
export class ErrorModel {
  constructor(
    readonly status: string | null = null,
    readonly code: string | null = null,
    readonly detail: string | null = null,
  ) {}

  static fromJson(json: unknown): ErrorModel {
    return JsonReader.read(json, (r) => new ErrorModel(r.str('status'), r.str('code'), r.str('detail')));
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('status', this.status)
      .put('code', this.code)
      .put('detail', this.detail)
      .build();
  }
}

/** The plain error envelope {"errors": [{"status", "code", "detail"}]}. */
export class BaseErrorModel {
  constructor(readonly errors: ErrorModel[] | null = null) {}

  static fromJson(json: unknown): BaseErrorModel {
    return JsonReader.read(json, (r) => new BaseErrorModel(r.list('errors', ErrorModel.fromJson)));
  }

  toJson(): JsonObject {
    return envelopeJson(this.errors);
  }

  /**
   * The first entry of a failed answer's envelope; for anything else (no answer, a body that is
   * no readable envelope, an empty "errors", any other error) status "0", code "0" and the
   * error's text. Never fails.
   */
  static handlerError(error: unknown): ErrorModel {
    const first = firstEntry(error, (json) => BaseErrorModel.fromJson(json).errors);
    return first ?? new ErrorModel('0', '0', errorText(error));
  }
}

/** An error envelope's JSON: "errors" with each entry's own JSON, left out when there are none. */
export function envelopeJson(errors: readonly { toJson(): JsonObject }[] | null): JsonObject {
  return new JsonWriter()
    .putIfPresent(
      'errors',
      errors?.map((entry) => entry.toJson()),
    )
    .build();
}

/** The first entry of the envelope in a failed answer's body, or none when there is no readable one. */
export function firstEntry<E>(error: unknown, readEntries: (json: unknown) => E[] | null): E | null {
  const body = answerBody(error);
  if (body === undefined) return null;
  try {
    return readEntries(JSON.parse(body))?.[0] ?? null;
  } catch {
    return null;
  }
}
