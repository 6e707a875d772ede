/** The members of an OTP answer's attributes that decide the OTP screen's resend hold. */
export interface OtpHold {
  readonly attempt: number | null;
  readonly expiredAt: string | null;
}

/**
 * The "expireDate" argument of the OTP screen from an OTP answer's attributes: none when the
 * attempt is 0 (resend allowed at once) or the attributes are missing, otherwise the "expiredAt"
 * text as received (also when "attempt" is missing).
 */
export function expireDateArgument(attributes: OtpHold | null | undefined): string | null {
  if (!attributes || attributes.attempt === 0) return null;
  return attributes.expiredAt;
}

const dateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant of a service date and time ("2024-05-01 10:00:00", "2024-05-01T03:00:00Z",
 * "...+07:00"). A text without a zone designator counts as device-local time. None for a text
 * that is no such date (another pattern or impossible fields).
 */
export function readDateTime(text: string | null | undefined): Date | null {
  const match = dateTime.exec(text?.trim() ?? '');
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0'));
  const ms = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59)
    return null;
  const zone = match[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc - (zone.startsWith('-') ? -1 : 1) * offsetMinutes * 60_000);
}
