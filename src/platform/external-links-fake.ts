import type { DevicePlatform } from './device-platform';
import { type ExternalLinks, LinkNotOpenedError } from './external-links-port';

/**
 * Links that a test says can open: `openable` decides `canOpen`, `blocked` ones fail to open
 * although they could; `opened` lists what was opened.
 */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  readonly blocked = new Set<string>();

  constructor(
    readonly platform: DevicePlatform = 'android',
    public openable: (url: string) => boolean = () => true,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (!this.openable(url) || this.blocked.has(url)) throw new LinkNotOpenedError(`not opened: ${url}`);
    this.opened.push(url);
  }
}
