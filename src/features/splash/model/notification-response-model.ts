import { JsonReader } from '@/components/base/json-reader';

const keys = [
  'date',
  'fcmToken',
  'title',
  'defaultMessage',
  'clickAction',
  'orderId',
  'transactionId',
] as const;

type Fields = Record<(typeof keys)[number], string | null>;

/** The payload of a tapped local notification, read back from its JSON text. */
export class NotificationResponseModel implements Fields {
  readonly date: string | null;
  readonly fcmToken: string | null;
  readonly title: string | null;
  readonly defaultMessage: string | null;
  readonly clickAction: string | null;
  readonly orderId: string | null;
  readonly transactionId: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.date = fields.date ?? null;
    this.fcmToken = fields.fcmToken ?? null;
    this.title = fields.title ?? null;
    this.defaultMessage = fields.defaultMessage ?? null;
    this.clickAction = fields.clickAction ?? null;
    this.orderId = fields.orderId ?? null;
    this.transactionId = fields.transactionId ?? null;
  }

  /** Reads a decoded JSON value; anything but an object, or a member that is not a text, fails. */
  static fromJson(json: unknown): NotificationResponseModel {
    return JsonReader.read(json, (r) => new NotificationResponseModel(r.texts(keys)));
  }

  /** Every key, in order; none is written as null. */
  toJson(): Fields {
    return Object.fromEntries(keys.map((key) => [key, this[key]])) as Fields;
  }
}
