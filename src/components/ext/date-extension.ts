import { formatPattern } from '@/components/ext/date-pattern';

/** Small operations on dates. */
export const DateExtension = {
  /** Same year, month and day, each date read in its own fields (no zone conversion). */
  isSameDate(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },

  /** "yyyy-MM-dd HH:mm" in the default locale. */
  formatDate(date: Date): string {
    return formatPattern(date, 'yyyy-MM-dd HH:mm');
  },
};
