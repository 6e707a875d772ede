// The birth date's texts: stored as "yyyy-MM-dd", shown as day/month/year. Apart from the
// calendar, so forms can use them without loading it.

/** "yyyy-MM-dd" of the date's own calendar day (no time-zone shift). */
export function toIsoDate(date: Date): string {
  const pad = (value: number, length: number) => String(value).padStart(length, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The day of a "yyyy-MM-dd" text at local midnight; none for any other text or an unreal day. */
export function fromIsoDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return toIsoDate(date) === text ? date : null;
}

/** "yyyy-MM-dd" as day/month/year ("2000-05-17" is "17/05/2000"); empty for anything else. */
export function formatDayMonthYear(isoDate: string): string {
  if (!fromIsoDate(isoDate)) return '';
  const [year, month, day] = isoDate.split('-');
  return `${day}/${month}/${year}`;
}

/** Opens the calendar between `first` and `last`; none when it was closed without a day. */
export type PickBirthDate = (options: { first: Date; last: Date; initial: Date }) => Promise<Date | null>;

/** Asks for a birth date from 1 January 1950 to today, today first: "yyyy-MM-dd", none when closed. */
export async function pickBirthDate(pick: PickBirthDate): Promise<string | null> {
  const today = new Date();
  const chosen = await pick({ first: new Date(1950, 0, 1), last: today, initial: today });
  return chosen ? toIsoDate(chosen) : null;
}
