import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { BODY_LIMIT, parseQuery, registerBodyParsers } from './body';
import { ApiError, plainError, sendError } from './errors';
import { type Feature, loadFeatures } from './features';
import { cacheControlFor, registerHost } from './host';
import { State } from './state';
import { installTestHooks } from './test-hooks';

export interface ServerOptions {
  /** Adds the /__test/ endpoints, the request log and fault injection. */
  testMode: boolean;
  /** The built app, served at "/"; relative to the working directory. Default "dist". */
  staticDir?: string;
  /** The features to serve; default: every file in features/. */
  features?: Feature[];
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { querystringParser: parseQuery },
  });
  app.decorate('state', new State());
  await registerBodyParsers(app);
  if (options.testMode) installTestHooks(app);
  // After the test hooks: their answer faults see the answer before it is compressed.
  const staticRoot = resolve(options.staticDir ?? 'dist');
  await registerHost(app, staticRoot);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      sendError(reply, error.envelope);
      return;
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) console.error(`${request.method} ${request.url} failed:`, error);
    sendError(reply, plainError(status, error.code ?? 'INTERNAL_ERROR', error.message));
  });

  const indexFile = resolve(staticRoot, 'index.html');
  await app.register(fastifyStatic, {
    root: staticRoot,
    prefix: '/',
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      const path = `/${relative(staticRoot, filePath).split(sep).join('/')}`;
      reply.header('Cache-Control', cacheControlFor(path));
    },
  });

  // The app routes inside the page, so any other GET outside the API opens it; a missing file of
  // the build is a missing file (a stale chunk must fail, not load the page as script).
  app.setNotFoundHandler((request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    const isService = path === '/api' || path.startsWith('/api/') || path.startsWith('/__test/');
    if (path.startsWith('/assets/') && (request.method === 'GET' || request.method === 'HEAD')) {
      reply.code(404).type('text/plain; charset=utf-8').send(`No file ${path}`);
      return;
    }
    if (!isService && (request.method === 'GET' || request.method === 'HEAD')) {
      // Checked on each request: the app may be built after the service started.
      if (existsSync(indexFile)) reply.sendFile('index.html');
      else reply.code(404).type('text/plain; charset=utf-8').send(`No app build in ${staticRoot}`);
      return;
    }
    sendError(reply, plainError(404, 'NOT_FOUND', `No endpoint ${request.method} ${path}`));
  });

  const features = options.features ?? (await loadFeatures());
  await app.register(
    async (api) => {
      for (const feature of features) await feature.register(api);
    },
    { prefix: '/api' },
  );
  return app;
}
