import { JsonReader } from '@/components/base/json-reader';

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
    return JsonReader.read(json, (r) => new NotificationFirebaseModel(r.texts(keys)));
  }

  /** Every key, in order; none is written as null. */
  toJson(): Fields {
    return Object.fromEntries(keys.map((key) => [key, this[key]])) as Fields;
  }
}
