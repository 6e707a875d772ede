const intPrefix = /(-?\d+).*/;

/**
 * The first run of digits anywhere in the text, with a minus sign directly before it, as a whole
 * number; none when the text holds no digit. A bigint, so that runs of any length compare exactly.
 */
export function parseIntPrefix(text: string): bigint | null {
  const match = intPrefix.exec(text);
  return match ? BigInt(match[1]) : null;
}

/** Natural order for sorting: texts with a number first, by that number; the others by character codes. */
export function compareIntPrefixes(a: string, b: string): number {
  const na = parseIntPrefix(a);
  const nb = parseIntPrefix(b);
  if (na !== null && nb !== null) return na < nb ? -1 : na > nb ? 1 : 0;
  if (na === null && nb === null) return a < b ? -1 : a > b ? 1 : 0;
  return na !== null ? -1 : 1;
}
