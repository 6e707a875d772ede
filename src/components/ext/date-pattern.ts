import { format, type Locale } from 'date-fns';
import { enUS, id } from 'date-fns/locale';

/** A text that does not fit the date pattern it is read with. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

type Token = { kind: 'field'; letter: string; count: number } | { kind: 'literal'; text: string };

// Letters this reader understands; any other character of a pattern stands for itself.
const fieldLetters = new Set(['y', 'M', 'L', 'd', 'D', 'E', 'H', 'h', 'K', 'k', 'a', 'm', 's', 'S']);
const numericLetters = new Set(['y', 'M', 'L', 'd', 'D', 'H', 'h', 'K', 'k', 'm', 's', 'S']);

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  const pushLiteral = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'literal') last.text += text;
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      // '' is a quote; 'text' is literal text
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      pushLiteral(pattern.slice(i + 1, stop));
      i = stop + 1;
      continue;
    }
    if (fieldLetters.has(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      tokens.push({ kind: 'field', letter: c, count: j - i });
      i = j;
      continue;
    }
    pushLiteral(c);
    i++;
  }
  return tokens;
}

function isNumericField(token: Token | undefined): boolean {
  if (token?.kind !== 'field') return false;
  if (token.letter === 'M' || token.letter === 'L') return token.count <= 2;
  return numericLetters.has(token.letter);
}

/** Picks the longest name that the text continues with, ignoring case. */
function matchName(text: string, at: number, names: string[]): { index: number; length: number } | null {
  const rest = text.slice(at).toLowerCase();
  let best: { index: number; length: number } | null = null;
  for (const [index, name] of names.entries()) {
    if (rest.startsWith(name.toLowerCase()) && (!best || name.length > best.length)) {
      best = { index, length: name.length };
    }
  }
  return best;
}

/**
 * Reads a date leniently: the pattern's fields in order, whatever follows the last field ignored,
 * missing fields from 1970-01-01 00:00, and out-of-range values rolled over (day 32 is the next
 * month's first) rather than refused. Names are read in the given locale.
 */
export function parseLenient(text: string, pattern: string, locale: Locale = enUS): Date {
  const tokens = tokenize(pattern);
  const values = { year: 1970, month: 1, day: 1, dayOfYear: 0, hour: 0, minute: 0, second: 0, ms: 0 };
  let pm: boolean | null = null;
  let useDayOfYear = false;
  let pos = 0;

  const fail = (what: string): never => {
    throw new FormatError(`"${text}" does not fit "${pattern}": ${what} expected at ${pos}`);
  };

  tokens.forEach((token, index) => {
    if (token.kind === 'literal') {
      if (!text.startsWith(token.text, pos)) fail(`"${token.text}"`);
      pos += token.text.length;
      return;
    }
    const { letter, count } = token;
    if (isNumericField(token)) {
      // A numeric field directly followed by another takes exactly its pattern width.
      const width = isNumericField(tokens[index + 1]) ? count : Number.POSITIVE_INFINITY;
      let end = pos;
      while (end < text.length && end - pos < width && text[end] >= '0' && text[end] <= '9') end++;
      if (end === pos) fail('digits');
      const n = Number(text.slice(pos, end));
      pos = end;
      switch (letter) {
        case 'y':
          values.year = n;
          break;
        case 'M':
        case 'L':
          values.month = n;
          useDayOfYear = false;
          break;
        case 'd':
          values.day = n;
          useDayOfYear = false;
          break;
        case 'D':
          values.dayOfYear = n;
          useDayOfYear = true;
          break;
        case 'H':
        case 'K':
          values.hour = n;
          break;
        case 'h':
        case 'k':
          values.hour = n === (letter === 'h' ? 12 : 24) ? 0 : n;
          break;
        case 'm':
          values.minute = n;
          break;
        case 's':
          values.second = n;
          break;
        case 'S':
          values.ms = n;
          break;
      }
      return;
    }
    const width = count >= 4 ? 'wide' : 'abbreviated';
    if (letter === 'M' || letter === 'L') {
      const names = Array.from({ length: 12 }, (_, i) =>
        String(locale.localize.month(i as never, { width })),
      );
      const found = matchName(text, pos, names) ?? fail('a month name');
      values.month = found.index + 1;
      useDayOfYear = false;
      pos += found.length;
    } else if (letter === 'E') {
      // The weekday is read past but decides nothing.
      const names = Array.from({ length: 7 }, (_, i) => String(locale.localize.day(i as never, { width })));
      pos += (matchName(text, pos, names) ?? fail('a weekday name')).length;
    } else if (letter === 'a') {
      const names = [0, 12].map((hour) =>
        String(locale.localize.dayPeriod(hour < 12 ? 'am' : 'pm', { width: 'abbreviated' })),
      );
      const found = matchName(text, pos, names) ?? fail('am or pm');
      pm = found.index === 1;
      pos += found.length;
    }
  });

  const hour = pm === true && values.hour < 12 ? values.hour + 12 : values.hour;
  const date = new Date(1970, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  if (useDayOfYear) date.setFullYear(values.year, 0, values.dayOfYear);
  else date.setFullYear(values.year, values.month - 1, values.day);
  date.setHours(hour, values.minute, values.second, values.ms);
  if (Number.isNaN(date.getTime())) throw new FormatError(`"${text}" gives no representable date`);
  return date;
}

/** The date-fns locale for a locale name such as "id_ID" or "en_US". */
export function localeFor(name: string): Locale {
  const language = name.toLowerCase().split(/[_-]/)[0];
  return language === 'id' || language === 'in' ? id : enUS;
}

/** Writes a date with a pattern of the usual letters ("DD" is the day of the year). */
export function formatPattern(date: Date, pattern: string, locale: Locale = enUS): string {
  return format(date, pattern, {
    locale,
    useAdditionalDayOfYearTokens: true,
    useAdditionalWeekYearTokens: true,
  });
}
