import { FormatError, formatPattern, localeFor, parseLenient } from '@/components/ext/date-pattern';

const thousandsGroup = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

// ISO 8601 date, optionally with a time and a zone ("2024-05-17", "2024-05-17T08:30:00.000Z",
// "20240517 083000+0700").
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const sevenHoursMs = 7 * 60 * 60 * 1000;

/** Small conversions of texts: flags, names, dates and money. */
export const StringExt = {
  /** True only for the word "true", in any letter case. */
  parseBool(text: string): boolean {
    return text.toLowerCase() === 'true';
  },

  /** Capitalises the first character of each blank-separated piece; the rest stays as it is. */
  titleCapitalizeString(text: string): string {
    return text
      .split(' ')
      .map((piece) => (piece ? piece.charAt(0).toUpperCase() + piece.slice(1) : piece))
      .join(' ');
  },

  /**
   * Re-writes a date text from one pattern into another. The text is read leniently in the
   * default (English) locale; names in the output follow `lngFormat` ("id_ID" or "en_US").
   * Throws `FormatError` when the text does not fit the input pattern.
   */
  toDateFormatter(
    text: string,
    inputPattern: string,
    outputPattern: string,
    { lngFormat = 'en_US' }: { lngFormat?: string } = {},
  ): string {
    const date = parseLenient(text, inputPattern);
    return formatPattern(date, outputPattern, localeFor(lngFormat));
  },

  /**
   * An ISO 8601 date and time shown seven hours later (Western Indonesian time for a UTC text) as
   * "day month year hour : minute : second", numbers without leading zeros.
   * Throws `FormatError` when the text is no ISO 8601 date.
   */
  dateHumanFormat(text: string): string {
    const m = isoDateTime.exec(text.trim());
    if (!m) throw new FormatError(`"${text}" is no ISO 8601 date`);
    const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', zulu, sign, offH, offM = '0'] = m;
    const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
    const zoned = zulu !== undefined || sign !== undefined;
    if (zoned) {
      const offsetMin = sign ? (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM)) : 0;
      const utc = new Date(0);
      utc.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
      utc.setUTCHours(Number(hh), Number(mi) - offsetMin, Number(ss), ms);
      const t = new Date(utc.getTime() + sevenHoursMs);
      return human(
        t.getUTCDate(),
        t.getUTCMonth(),
        t.getUTCFullYear(),
        t.getUTCHours(),
        t.getUTCMinutes(),
        t.getUTCSeconds(),
      );
    }
    const local = new Date(1970, 0, 1);
    local.setFullYear(Number(y), Number(mo) - 1, Number(d));
    local.setHours(Number(hh), Number(mi), Number(ss), ms);
    const t = new Date(local.getTime() + sevenHoursMs);
    return human(t.getDate(), t.getMonth(), t.getFullYear(), t.getHours(), t.getMinutes(), t.getSeconds());
  },

  /** "Rp " and the digits with "." between groups of three, counted from the right. */
  toRupiah(text: string): string {
    return `Rp ${text.replace(thousandsGroup, '$1.')}`;
  },
};

// Months are shown as on a calendar (January is 1).
function human(
  day: number,
  monthIndex: number,
  year: number,
  hour: number,
  minute: number,
  second: number,
): string {
  return `${day} ${monthIndex + 1} ${year} ${hour} : ${minute} : ${second}`;
}
