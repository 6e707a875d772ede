// The page's Content-Security-Policy, written once: the host sends it as a header, and the build
// writes it into index.html as a <meta>, so the native shells (which have no header) hold to it too.

export interface PolicyOptions {
  /** The origin of the service APP_URL names, when it is another than the page's. */
  serviceOrigin?: string;
  /** The service worker's script: it fetches the images it keeps from any https host. */
  forWorker?: boolean;
}

/** "frame-ancestors" has no effect in a <meta> (browsers report it there): only the header has it. */
const headerOnly = ["frame-ancestors 'none'"];

/**
 * Beyond its own origin the app talks to the service named by APP_URL and, in a web build with
 * Firebase options, to Firebase's installation and registration endpoints for the push token.
 * Styles allow inline: Ionic sets style attributes and elements. Frames fall back to 'self', so the
 * payment view can show the service's own payment page (which sends its own frame-ancestors).
 */
function directives({ serviceOrigin, forWorker = false }: PolicyOptions): string[] {
  const connect = [
    "'self'",
    serviceOrigin,
    // The page may show images of any https host; only the worker fetches them.
    ...(forWorker
      ? ['https:']
      : ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com']),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self'",
    `connect-src ${connect.filter(Boolean).join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ];
}

/** The policy as the host sends it, with the page's (or the worker's) header-only directives. */
export function headerPolicy(options: PolicyOptions = {}): string {
  return [...directives(options), ...headerOnly].join('; ');
}

/** The same policy for the page's <meta>: everything a <meta> can carry. */
export function metaPolicy(options: PolicyOptions = {}): string {
  return directives(options).join('; ');
}

/** The origin of APP_URL in an app.env text, when it is an http(s) address. */
export function serviceOriginOf(appEnv: string): string | undefined {
  const value = /^\s*APP_URL\s*=(.*)$/m.exec(appEnv)?.[1]?.trim();
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
