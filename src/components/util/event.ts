let today: Date | null = null;

/**
 * The local date and time when first asked for; it keeps that value for the life of the app
 * (it does not move past midnight). Each call hands out its own copy.
 */
export function kToday(): Date {
  today ??= new Date();
  return new Date(today.getTime());
}

/** The entry type of the schedule calendars, which are built for it and hold no entries. */
export interface Event {
  readonly title: string;
}
