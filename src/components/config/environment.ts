import { Logger } from '@/components/util/logger';

const logger = new Logger('Environment');
const keyPattern = /^[A-Za-z_][A-Za-z0-9_.]*$/;

let values: ReadonlyMap<string, string> = new Map();

/**
 * Parses `KEY=VALUE` lines. Blank lines and "#" comments are skipped, and so is any line that is
 * not a plain assignment (no "=", or a key that is no name), so an HTML page served in the file's
 * place yields nothing. Values are taken literally: no expansion, no escapes; one pair of
 * matching outer quotes is dropped. A later line wins over an earlier one.
 */
export function parseEnvironment(text: string): Map<string, string> {
  const parsed = new Map<string, string>();
  for (const rawLine of text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals < 0) continue;
    const key = line.slice(0, equals).trim();
    if (!keyPattern.test(key)) continue;
    parsed.set(key, unquote(line.slice(equals + 1).trim()));
  }
  return parsed;
}

function unquote(value: string): string {
  const quote = value[0];
  if (value.length >= 2 && (quote === '"' || quote === "'") && value.endsWith(quote))
    return value.slice(1, -1);
  return value;
}

/**
 * Loads the packaged environment file "app.env", next to the page. When it cannot be read the app
 * runs with no environment values (the service is then the page's own origin).
 */
export async function loadEnvironment(
  fetchFile: typeof fetch = (input, init) => fetch(input, init),
  base: string = document.baseURI,
): Promise<void> {
  try {
    const response = await fetchFile(new URL('app.env', base), { cache: 'no-cache' });
    if (!response.ok) {
      logger.error(`app.env not loaded: status ${response.status}`);
      values = new Map();
      return;
    }
    values = parseEnvironment(await response.text());
  } catch (error) {
    logger.error(`app.env not loaded: ${error instanceof Error ? error.message : String(error)}`);
    values = new Map();
  }
}

/** The values of the loaded environment file. */
export const Environment = {
  get(key: string): string | undefined {
    return values.get(key);
  },
};
