/**
 * Reduces HTML to its plain text. Parsing happens in detached documents, where no script runs and
 * nothing loads; the second pass also strips markup that arrived escaped as character references.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(bodyText, 'text/html').documentElement.textContent ?? '';
}
