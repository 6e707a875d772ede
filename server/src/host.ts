import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { headerPolicy, serviceOriginOf } from '../../src/pwa/content-security-policy';

// The service as the host of the web build: compression, caching and the security headers.

/** Files of the build named with a content hash ("index-Dh_J_9E-.js"); they never change. */
const hashedAsset = /^\/assets\/.+-[\w-]{8}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How long a browser may keep a file of the build, by its path from the build's root. */
export function cacheControlFor(path: string): string {
  // Everything else (index.html, app.env, the service worker, the manifest, the icons) is checked
  // with the service on each use, so a new build is seen at once.
  return hashedAsset.test(path) ? IMMUTABLE : 'no-cache';
}

/** Where the app sends its requests when app.env names another service than this one. */
function serviceOrigin(staticRoot: string): string | undefined {
  try {
    return serviceOriginOf(readFileSync(resolve(staticRoot, 'app.env'), 'utf8'));
  } catch {
    return undefined;
  }
}

/** The Content-Security-Policy of the page, or of the service worker's script. */
export function contentSecurityPolicy(staticRoot: string, forWorker = false): string {
  return headerPolicy({ serviceOrigin: serviceOrigin(staticRoot), forWorker });
}

/** The service worker's script, as vite-plugin-pwa names it. */
const SERVICE_WORKER = '/sw.js';

const isServicePath = (path: string) =>
  path === '/api' || path.startsWith('/api/') || path.startsWith('/__test/');

export async function registerHost(app: FastifyInstance, staticRoot: string): Promise<void> {
  // Brotli's fastest good level: answers are compressed as they go out, on every request.
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  const policy = contentSecurityPolicy(staticRoot);
  const workerPolicy = contentSecurityPolicy(staticRoot, true);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    const path = (request.raw.url ?? '/').split('?')[0];
    reply.header('Content-Security-Policy', path === SERVICE_WORKER ? workerPolicy : policy);
    if (isServicePath(path)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
