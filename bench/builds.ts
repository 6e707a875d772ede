import { resolve } from 'node:path';
import { build } from 'vite';

export const repoRoot = resolve(import.meta.dirname, '..');
const outRoot = resolve(repoRoot, 'dist-bench');

export interface Target {
  name: string;
  /** Vite root holding the page's index.html. */
  root: string;
  outDir: string;
  /** Vite mode: the test build carries the navigator's handle the push timing drives. */
  mode?: string;
}

/** The app's test build, for timing a screen's push. */
export const appTestTarget: Target = {
  name: 'app (test build)',
  root: repoRoot,
  outDir: resolve(outRoot, 'app-test'),
  mode: 'test',
};

export const targets: Target[] = [
  { name: 'app', root: repoRoot, outDir: resolve(outRoot, 'app') },
  {
    name: 'blank Ionic',
    root: resolve(import.meta.dirname, 'blank-ionic'),
    outDir: resolve(outRoot, 'blank-ionic'),
  },
  {
    name: 'blank React',
    root: resolve(import.meta.dirname, 'blank-react'),
    outDir: resolve(outRoot, 'blank-react'),
  },
];

// Every page is built through the app's own vite.config.ts, so the blank pages get the same plugins
// (the Ionic side-effects rule among them) and the same build settings as the app.
export async function buildTarget(target: Target): Promise<void> {
  await build({
    configFile: resolve(repoRoot, 'vite.config.ts'),
    root: target.root,
    mode: target.mode ?? 'production',
    logLevel: 'warn',
    build: { outDir: target.outDir, emptyOutDir: true },
  });
}
