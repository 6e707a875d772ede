// Query values as handlers read them; a repeated key arrives as a list.

/** The value as one text: a repeated key's values joined with commas. */
export function queryText(value: unknown): string | undefined {
  if (Array.isArray(value)) return value.join(',');
  return typeof value === 'string' ? value : undefined;
}

/** A whole number written in digits only; anything else is NaN (paging then takes its default). */
export function queryWhole(value: unknown): number {
  const text = queryText(value);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : Number.NaN;
}
