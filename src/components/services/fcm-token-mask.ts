const masked = '***';

// A "fcmToken" member with its value: a JSON text (escapes included) or a bare value.
const fcmTokenMember = /("fcmToken"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/** A copy of the data map whose "fcmToken" value is masked, for the log. */
export function maskFcmToken(data: Record<string, unknown>): Record<string, unknown> {
  return 'fcmToken' in data ? { ...data, fcmToken: masked } : data;
}

/** The text with the value of every "fcmToken" member masked, whether or not it is valid JSON. */
export function maskFcmTokenText(text: string): string {
  return text.replace(fcmTokenMember, `$1"${masked}"`);
}
