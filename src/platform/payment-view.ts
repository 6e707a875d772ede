import { type DevicePlatform, devicePlatform } from './device-platform';
import type { PaymentView, PaymentViewMode, PaymentViewOptions } from './payment-view-port';

export * from './payment-return';
export * from './payment-view-port';

/**
 * The web build. A page of the app's own origin shows in a frame without scripts, top navigation
 * or popups; every link click and form submit in it is decided first (listeners on its document,
 * set again at each load), and a load that lands on a refused address is blanked. A page of
 * another allowed origin is opened by leaving the app for it.
 */
export class WebPaymentView implements PaymentView {
  private frame: HTMLIFrameElement | null = null;

  constructor(private readonly window: Window = globalThis.window) {}

  async open(options: PaymentViewOptions): Promise<PaymentViewMode> {
    await this.close();
    const target = new URL(options.url, this.window.location.href);
    if (target.origin !== this.window.location.origin || !options.host) {
      this.window.location.assign(target.href);
      return 'left';
    }
    const frame = this.window.document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin allow-forms');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'payment-view-frame';
    frame.title = 'payment';
    frame.addEventListener('load', () => this.loaded(frame, options));
    frame.src = target.href;
    options.host.replaceChildren(frame);
    this.frame = frame;
    return 'frame';
  }

  async close(): Promise<void> {
    this.frame?.remove();
    this.frame = null;
  }

  private loaded(frame: HTMLIFrameElement, options: PaymentViewOptions): void {
    let href: string;
    let doc: Document | null;
    try {
      href = frame.contentWindow?.location.href ?? '';
      doc = frame.contentDocument;
    } catch {
      // Another origin: nothing of it can be checked.
      this.blank(frame, options);
      return;
    }
    if (href === 'about:blank' || !doc) return;
    if (!options.decide(href)) {
      this.blank(frame, options);
      return;
    }
    doc.addEventListener('click', (event) => this.clicked(event, options), true);
    doc.addEventListener('submit', (event) => this.submitted(event, options), true);
  }

  private blank(frame: HTMLIFrameElement, options: PaymentViewOptions): void {
    frame.src = 'about:blank';
    options.onRefusedLoad();
  }

  // Each navigation is decided once; a popup is refused without asking.
  private clicked(event: MouseEvent, options: PaymentViewOptions): void {
    const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]') as
      | HTMLAnchorElement
      | HTMLAreaElement
      | null;
    if (!anchor) return;
    const address = anchor.href;
    if (opensPopup(anchor.target) || !options.decide(address)) {
      event.preventDefault();
      return;
    }
    if (this.followable(address)) return;
    event.preventDefault();
    this.window.location.assign(address);
  }

  private submitted(event: SubmitEvent, options: PaymentViewOptions): void {
    const form = event.target as HTMLFormElement;
    // A submit button may send the form elsewhere, or to another window, than the form says.
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const address = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    const target = submitter?.hasAttribute('formtarget') ? submitter.formTarget : form.target;
    if (opensPopup(target) || !options.decide(address)) {
      event.preventDefault();
      return;
    }
    if (this.followable(address)) return;
    // An allowed page of another origin: the app's page posts the same fields and leaves for it.
    event.preventDefault();
    const doc = this.window.document;
    const post = doc.createElement('form');
    post.method = form.method;
    post.action = address;
    for (const [name, value] of new FormData(form, event.submitter)) {
      if (typeof value !== 'string') continue;
      const field = doc.createElement('input');
      field.type = 'hidden';
      field.name = name;
      field.value = value;
      post.append(field);
    }
    doc.body.append(post);
    post.submit();
  }

  // Only pages of the app's own origin follow inside the frame.
  private followable(address: string): boolean {
    try {
      return new URL(address).origin === this.window.location.origin;
    } catch {
      return false;
    }
  }
}

const opensPopup = (target: string) => target !== '' && target !== '_self';

type Plugin = typeof import('@capgo/capacitor-inappbrowser');

/**
 * The native shells: the in-app browser, which hands every main-frame navigation to `decide`
 * first (a refusal cancels it) and never passes a link to another app.
 */
export class NativePaymentView implements PaymentView {
  private id: string | null = null;
  /** Counts closes: an opening that sees it change was closed before it finished. */
  private openings = 0;
  private readonly handles: { remove(): Promise<void> }[] = [];

  async open(options: PaymentViewOptions): Promise<PaymentViewMode> {
    await this.close();
    const opening = this.openings;
    const { InAppBrowser, addProxyHandler } = await this.plugin();
    this.handles.push(
      await addProxyHandler((request) => (options.decide(request.url) ? null : { cancel: true })),
      await InAppBrowser.addListener('closeEvent', () => {
        this.id = null;
        void this.release();
        options.onClosed();
      }),
    );
    const { id } = await InAppBrowser.openWebView({
      url: options.url,
      // Without it Android hands "intent:" links to other apps.
      preventDeeplink: true,
      outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
    });
    if (opening !== this.openings) {
      // Closed while it was opening (the screen left): it must not stay over the app.
      await InAppBrowser.close({ id }).catch(() => undefined);
      await this.release();
      return 'native';
    }
    this.id = id;
    return 'native';
  }

  async close(): Promise<void> {
    this.openings++;
    const id = this.id;
    this.id = null;
    await this.release();
    if (id !== null) await (await this.plugin()).InAppBrowser.close({ id }).catch(() => undefined);
  }

  private async release(): Promise<void> {
    const handles = this.handles.splice(0);
    await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
  }

  // In a wrapper: a promise must never resolve to a plugin proxy, whose "then" would be called.
  private loaded: Promise<{ module: Plugin }> | null = null;

  private async plugin(): Promise<Plugin> {
    this.loaded ??= import('@capgo/capacitor-inappbrowser').then((module) => ({ module }));
    return (await this.loaded).module;
  }
}

export function createPaymentView(platform: DevicePlatform = devicePlatform()): PaymentView {
  return platform === 'web' ? new WebPaymentView() : new NativePaymentView();
}
