import { JsonReader } from '@/components/base/json-reader';
import { NotificationPayload, type PayloadFields, payloadKeys } from './notification-payload';

/** The payload of a tapped local notification, read back from its JSON text. */
export class NotificationResponseModel extends NotificationPayload {
  constructor(fields: Partial<PayloadFields> = {}) {
    super(fields);
  }

  /** Reads a decoded JSON value; anything but an object, or a member that is not a text, fails. */
  static fromJson(json: unknown): NotificationResponseModel {
    return JsonReader.read(json, (r) => new NotificationResponseModel(r.texts(payloadKeys)));
  }

  /** Every key, in order; none is written as null. */
  toJson(): PayloadFields {
    return Object.fromEntries(payloadKeys.map((key) => [key, this[key]])) as PayloadFields;
  }
}
