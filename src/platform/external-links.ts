import { type DevicePlatform, devicePlatform } from './device-platform';
import { type ExternalLinks, LinkNotOpenedError, parsedLink } from './external-links-port';

export * from './external-links-port';

/** A browser opens only web addresses in a new window; other schemes (app links) it cannot tell. */
function webAddress(url: string): URL | null {
  const link = parsedLink(url);
  return link && (link.protocol === 'https:' || link.protocol === 'http:') ? link : null;
}

/** The web build: `window.open` of web addresses, the new window cut off from this one. */
export class WebExternalLinks implements ExternalLinks {
  readonly platform = 'web';

  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  async canOpen(url: string): Promise<boolean> {
    return webAddress(url) !== null;
  }

  async open(url: string): Promise<void> {
    const link = webAddress(url);
    if (!link)
      throw new LinkNotOpenedError(`a browser cannot open ${parsedLink(url)?.protocol ?? 'this link'}`);
    // Not "noopener" in the features: with it the call answers null, and a blocked window would
    // look opened. The opener is cut off at once instead.
    const opened = this.target.open(link.href, '_blank');
    if (!opened) throw new LinkNotOpenedError('the browser opened no window');
    opened.opener = null;
  }
}

type Plugin = typeof import('@capacitor/app-launcher')['AppLauncher'];

/** The native shells: @capacitor/app-launcher. */
export class NativeExternalLinks implements ExternalLinks {
  private plugin: Promise<{ plugin: Plugin }> | null = null;

  constructor(readonly platform: Exclude<DevicePlatform, 'web'>) {}

  async canOpen(url: string): Promise<boolean> {
    const link = parsedLink(url);
    if (!link) return false;
    const { plugin } = await this.load();
    return (await plugin.canOpenUrl({ url: link.href })).value;
  }

  async open(url: string): Promise<void> {
    const link = parsedLink(url);
    if (!link) throw new LinkNotOpenedError('the link does not parse');
    const { plugin } = await this.load();
    const { completed } = await plugin.openUrl({ url: link.href });
    if (!completed) throw new LinkNotOpenedError('no app took the link');
  }

  // In a wrapper: a promise must never resolve to a plugin proxy, whose "then" would be called.
  private load(): Promise<{ plugin: Plugin }> {
    this.plugin ??= import('@capacitor/app-launcher').then((module) => ({ plugin: module.AppLauncher }));
    return this.plugin;
  }
}

export function createExternalLinks(platform: DevicePlatform = devicePlatform()): ExternalLinks {
  return platform === 'web' ? new WebExternalLinks() : new NativeExternalLinks(platform);
}
