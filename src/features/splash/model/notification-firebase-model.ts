import { JsonReader } from '@/components/base/json-reader';
import { NotificationPayload, type PayloadFields, payloadKeys } from './notification-payload';

const keys = ['id', ...payloadKeys] as const;

type Fields = PayloadFields & { id: string | null };

/** The data map of a push message, as the push service hands it over. */
export class NotificationFirebaseModel extends NotificationPayload implements Fields {
  readonly id: string | null;

  constructor(fields: Partial<Fields> = {}) {
    super(fields);
    this.id = fields.id ?? null;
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
