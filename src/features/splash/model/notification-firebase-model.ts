const keys = [
  'id',
  'date',
  'fcmToken',
  'title',
  'defaultMessage',
  'clickAction',
  'orderId',
  'transactionId',
] as const;

type Fields = Record<(typeof keys)[number], string | null>;

/** The data map of a push message, as the push service hands it over. */
export class NotificationFirebaseModel implements Fields {
  readonly id: string | null;
  readonly date: string | null;
  readonly fcmToken: string | null;
  readonly title: string | null;
  readonly defaultMessage: string | null;
  readonly clickAction: string | null;
  readonly orderId: string | null;
  readonly transactionId: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? null;
    this.fcmToken = fields.fcmToken ?? null;
    this.title = fields.title ?? null;
    this.defaultMessage = fields.defaultMessage ?? null;
    this.clickAction = fields.clickAction ?? null;
    this.orderId = fields.orderId ?? null;
    this.transactionId = fields.transactionId ?? null;
  }

  /** Missing or null members read as none; a member that is not a text fails the read. */
  static fromJson(json: Record<string, unknown>): NotificationFirebaseModel {
    return new NotificationFirebaseModel(readTexts(json, keys, 'NotificationFirebaseModel'));
  }

  /** Every key, in order; none is written as null. */
  toJson(): Fields {
    return Object.fromEntries(keys.map((key) => [key, this[key]])) as Fields;
  }
}

/** Reads the given keys of a JSON object as optional texts. */
export function readTexts<K extends string>(
  json: Record<string, unknown>,
  names: readonly K[],
  model: string,
): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const key of names) {
    const value = json[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new TypeError(`${model}.${key} is not a text`);
    }
    out[key] = value ?? null;
  }
  return out;
}
