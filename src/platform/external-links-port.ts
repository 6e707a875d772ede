import type { DevicePlatform } from './device-platform';

/** Nothing took the link: no app handles it, or the browser blocked the new window. */
export class LinkNotOpenedError extends Error {
  override readonly name = 'LinkNotOpenedError';
}

/** Links that open outside the app: in another app natively, in a new window on the web. */
export interface ExternalLinks {
  /** Where the app runs, which picks the form of a link. */
  readonly platform: DevicePlatform;
  /** Whether something on this device would take the link; false for a link that does not parse. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; rejects with `LinkNotOpenedError` when nothing took it. */
  open(url: string): Promise<void>;
}

/** Whether one of the links opened; `notInstalled` when none of them could (the app is missing). */
export type LinkOutcome = 'opened' | 'notInstalled';

/** Opens the first of the links that can be opened, trying the next when one does not open. */
export async function openFirstLink(links: ExternalLinks, urls: readonly string[]): Promise<LinkOutcome> {
  for (const url of urls) {
    if (!(await links.canOpen(url).catch(() => false))) continue;
    try {
      await links.open(url);
      return 'opened';
    } catch {
      // Not taken after all (a blocked window): the next link may still open.
    }
  }
  return 'notInstalled';
}

/** The link as `URL` writes it; none when it does not parse. */
export function parsedLink(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}
