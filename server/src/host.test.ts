// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from './app';
import { defineFeature } from './features';
import { IMMUTABLE } from './host';

// A build as Vite writes it: hashed files under assets/, the rest at the root.
const mainScript = `export const screens = [${'"a screen of the app", '.repeat(400)}];\n`;
/**
 * Keys are paths from the build's root. Both asset names end in a dash, eight characters (a hash
 * may itself hold "_" or "-") and an extension, which is the shape cacheControlFor takes as
 * immutable. The address in app.env has a path, so the policy tests can tell an origin from a
 * whole URL.
 */
const files: Record<string, string> = {
  'index.html':
    '<!doctype html><title>Veltara</title><script type="module" src="/assets/index-Dh_J_9E-.js"></script>',
  'app.env': 'APP_URL=https://service.example.com/base\n',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name": "Veltara"}',
  'assets/index-Dh_J_9E-.js': mainScript,
  'assets/index-D1EBWMO8.css': 'body { margin: 0; }',
};

const probe = defineFeature('probe', (api) => {
  // The answer is about 4,000 bytes, well over the 1024-byte threshold below which registerHost
  // leaves answers uncompressed.
  api.get('/v1/probe', async () => ({ text: 'x'.repeat(4000) }));
});

let staticDir: string;
let app: FastifyInstance;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'veltara-host-'));
  mkdirSync(join(staticDir, 'assets'));
  // The files must be on disk before the server is built: registerHost reads app.env once, while
  // it registers, and keeps the resulting policies for every later answer.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(staticDir, name), text);
  app = await buildServer({ testMode: false, staticDir, features: [probe] });
});
afterAll(async () => {
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * Goes through Fastify's inject, so no port is opened. It adds no Accept-Encoding of its own; a
 * test that wants compression has to pass one.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('compression', () => {
  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('Accept-Encoding "%s" gets the main script as %s, whole', async (accept, encoding, decode) => {
    const response = await get('/assets/index-Dh_J_9E-.js', { 'accept-encoding': accept });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // The script is 9,227 characters of mostly one repeated phrase, so under a quarter (about
    // 2,306 bytes) is easily met by real compression and missed by an answer that only carries the
    // header.
    expect(response.rawPayload.length).toBeLessThan(mainScript.length / 4);
    // Decoding the raw bytes and comparing the whole text catches a cut or doubly compressed body,
    // which the headers would not show.
    expect(decode(response.rawPayload).toString('utf8')).toBe(mainScript);
  });

  test('API answers are compressed too; without Accept-Encoding nothing is', async () => {
    expect((await get('/api/v1/probe', { 'accept-encoding': 'br, gzip' })).headers['content-encoding']).toBe(
      'br',
    );
    const plain = await get('/assets/index-Dh_J_9E-.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(mainScript);
  });
});

// "/loginScreen" is no file of the build, and is expected to be cached like the page.
// "/api/v1/unknown" has no route, yet still gets no-store, because the onSend hook goes by the
// path alone.
describe('caching', () => {
  test.each([
    ['/assets/index-Dh_J_9E-.js', IMMUTABLE],
    ['/assets/index-D1EBWMO8.css', IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/loginScreen', 'no-cache'],
    ['/app.env', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/api/v1/probe', 'no-store'],
    ['/api/v1/unknown', 'no-store'],
  ])('%s: Cache-Control %s', async (url, cacheControl) => {
    const response = await get(url);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  test.each(['/assets/nope.js', '/assets/index-Dh_J_9E-.js.map', '/assets/deep/er.css'])(
    'an unknown file %s answers 404, not the page',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(404);
      // This text opens the index.html written above, so its absence shows that the page was not
      // sent as a fallback.
      expect(response.body).not.toContain('<!doctype html>');
    },
  );
});

describe('security headers', () => {
  // A worker's fetches are governed by the policy sent with its own script, not by the page's,
  // which is why /sw.js is answered with a different connect-src.
  test('the service worker may fetch the https images the page may show; the page may not fetch them', async () => {
    const connectOf = async (url: string) =>
      String((await get(url)).headers['content-security-policy'])
        .split('; ')
        .find((directive) => directive.startsWith('connect-src'));
    expect(await connectOf('/sw.js')).toBe("connect-src 'self' https://service.example.com https:");
    expect(await connectOf('/')).not.toMatch(/ https:( |$)/);
  });

  // The paths cover a file, the page, an API answer and a 404, since the hook must set the headers
  // on every kind of answer.
  test.each(['/', '/loginScreen', '/assets/index-Dh_J_9E-.js', '/api/v1/probe', '/assets/nope.js'])(
    '%s carries them',
    async (url) => {
      const { headers } = await get(url);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      const policy = String(headers['content-security-policy']).split('; ');
      // Order does not matter here and further directives are allowed; connect-src is checked on
      // its own below.
      expect(policy).toEqual(
        expect.arrayContaining([
          "default-src 'self'",
          "script-src 'self'",
          "style-src 'self' 'unsafe-inline'",
          "img-src 'self' data: blob: https:",
          "frame-ancestors 'none'",
          "worker-src 'self'",
          "manifest-src 'self'",
        ]),
      );
      // The service app.env names is reachable, by its origin only.
      expect(policy.find((d) => d.startsWith('connect-src'))).toMatch(
        /^connect-src 'self' https:\/\/service\.example\.com( |$)/,
      );
    },
  );
});
