/** The members a push message's data map and a tapped notification's payload have in common. */
export const payloadKeys = [
  'date',
  'fcmToken',
  'title',
  'defaultMessage',
  'clickAction',
  'orderId',
  'transactionId',
] as const;

export type PayloadFields = Record<(typeof payloadKeys)[number], string | null>;

/** The shared members as texts; a member not given is none. */
export abstract class NotificationPayload implements PayloadFields {
  readonly date: string | null;
  readonly fcmToken: string | null;
  readonly title: string | null;
  readonly defaultMessage: string | null;
  readonly clickAction: string | null;
  readonly orderId: string | null;
  readonly transactionId: string | null;

  constructor(fields: Partial<PayloadFields>) {
    this.date = fields.date ?? null;
    this.fcmToken = fields.fcmToken ?? null;
    this.title = fields.title ?? null;
    this.defaultMessage = fields.defaultMessage ?? null;
    this.clickAction = fields.clickAction ?? null;
    this.orderId = fields.orderId ?? null;
    this.transactionId = fields.transactionId ?? null;
  }
}
