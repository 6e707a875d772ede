import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from './app';

// npx tsx server/src/main.ts [--test] [--port N] [--static DIR]
// Without --static it serves VELTARA_OUT_DIR, else the build of its mode ("dist-test" in test
// mode, "dist" otherwise), where `vite build` puts it.

const HOST = '127.0.0.1';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    console.error(`Not a port: "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const { values } = parseArgs({
  options: {
    test: { type: 'boolean', default: false },
    port: { type: 'string' },
    static: { type: 'string' },
  },
});

const port = readPort(values.port ?? process.env.PORT);
const staticDir = values.static ?? process.env.VELTARA_OUT_DIR ?? (values.test ? 'dist-test' : 'dist');
if (!existsSync(resolve(staticDir, 'index.html'))) {
  console.warn(`No app build in ${resolve(staticDir)}: only the API answers until it is built`);
}

const app = await buildServer({ testMode: values.test, staticDir });
try {
  await app.listen({ host: HOST, port });
} catch (error) {
  console.error(`Cannot listen on ${HOST}:${port}:`, error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(`Veltara stand-in service${values.test ? ' (test mode)' : ''} on http://${HOST}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
