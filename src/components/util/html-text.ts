import { withoutEventHandlers } from './event-handler-strip';

/**
 * Reduces HTML to its plain text. Parsing happens in detached documents, where no script runs and
 * nothing loads; the second pass also strips markup that arrived escaped as character references.
 * Event handlers are left out before each parse, so the browser has none to refuse.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const read = (markup: string) => parser.parseFromString(withoutEventHandlers(markup), 'text/html');
  const bodyText = read(html).body.textContent ?? '';
  return read(bodyText).documentElement.textContent ?? '';
}
