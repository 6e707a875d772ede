import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.env': 'text/plain; charset=utf-8',
};

// Text is sent gzipped when the browser asks, as the stand-in does for the app, so Lighthouse
// compares the pages on equal terms.
const compressible = /^(text\/|application\/json|image\/svg)/;

/** Serves a build directory on loopback without caching; unknown paths get index.html. */
export async function serveStatic(dir: string, port: number): Promise<Server> {
  const base = resolve(dir);
  const server = createServer(async (request, response) => {
    const file = await fileFor(base, request.url ?? '/');
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    const gzip = compressible.test(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-store',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    const body = createReadStream(file).on('error', () => response.destroy());
    (gzip ? body.pipe(createGzip()) : body).pipe(response);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return server;
}

async function fileFor(base: string, url: string): Promise<string> {
  const fallback = join(base, 'index.html');
  let path: string;
  try {
    path = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return fallback;
  }
  const file = resolve(join(base, path));
  // A path that climbs out of the build directory is treated like any unknown path.
  if (!file.startsWith(base + sep)) return fallback;
  const found = await stat(file).catch(() => null);
  return found?.isFile() ? file : fallback;
}
