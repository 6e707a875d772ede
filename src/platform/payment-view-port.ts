/** What happens to an address the payment page wants to open. */
export type PaymentDecision = 'cancel' | 'load' | 'refuse';

/** The addresses a payment page may open. */
export interface PaymentAllowList {
  /** Hosts (with a port when not the default) whose https pages may load. */
  readonly hosts: readonly string[];
  /** Whole origins that may load over any scheme (test builds: the service's own). */
  readonly origins: readonly string[];
}

/**
 * The one decision of every adapter, for the first address too: an address whose text ends
 * "/payment/cancel" returns to the app and is never loaded; otherwise only https on an allowed
 * host (compared exactly, after parsing), or an allowed origin. Anything else is refused.
 */
export function decidePaymentAddress(address: string, allow: PaymentAllowList): PaymentDecision {
  if (address.endsWith('/payment/cancel')) return 'cancel';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refuse';
  }
  if (url.username !== '' || url.password !== '') return 'refuse';
  if ((url.protocol === 'https:' || url.protocol === 'http:') && allow.origins.includes(url.origin))
    return 'load';
  if (url.protocol !== 'https:') return 'refuse';
  return allow.hosts.includes(url.host) ? 'load' : 'refuse';
}

/** The host of an address for the log (never the whole address); "" when it does not parse. */
export function addressHost(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

export interface PaymentViewOptions {
  /** The first address; the caller has already decided to load it. */
  url: string;
  /** Asked before every navigation of the page; false refuses it. */
  decide: (address: string) => boolean;
  /** Where the web adapter draws its frame. */
  host: HTMLElement | null;
  /** A page landed on an address that is not allowed (it is blanked). */
  onRefusedLoad: () => void;
  /** The view closed by itself (the in-app browser's own close). */
  onClosed: () => void;
}

/**
 * How the page is shown: in a frame inside the screen, in the native in-app browser, or by leaving
 * the app for the page (the web build, for a page of another origin).
 */
export type PaymentViewMode = 'frame' | 'native' | 'left';

/** The payment page's web view. */
export interface PaymentView {
  open(options: PaymentViewOptions): Promise<PaymentViewMode>;
  /** Closes what `open` showed; nothing when nothing is open. */
  close(): Promise<void>;
}
