import { defineConfig, devices } from '@playwright/test';
import { e2eAppBuild, e2eWorkers, standInBasePort } from './e2e/support/stand-ins';
import { findChromium } from './scripts/find-chromium';

const basePort = standInBasePort();
const workers = e2eWorkers();
const outDir = e2eAppBuild();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // A run clears its output folder first: runs on other builds keep theirs.
  outputDir: process.env.VELTARA_OUT_DIR ? `test-results-${process.env.VELTARA_OUT_DIR}` : 'test-results',
  // Each worker has a stand-in of its own (see e2e/support/stand-ins.ts), reset before each test.
  fullyParallel: true,
  workers,
  // One more attempt for a test that fails on a loaded machine; the summary names every such test,
  // so a flaky one is seen and mended rather than hidden.
  retries: 1,
  // Caps, not waits: a busy machine (twice the workers beside other jobs) may take this long for a
  // long flow or for one answer, and a passing test ends as soon as what it waits for is there.
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    // Reference pictures in readable folders, the same on every machine (no platform suffix);
    // `npm run gallery` writes its pictures into its own folder instead.
    toHaveScreenshot: {
      pathTemplate: process.env.VELTARA_GALLERY
        ? `${process.env.VELTARA_GALLERY}/{arg}{ext}`
        : '{testDir}/__screenshots__/{arg}{ext}',
    },
  },
  // A missing reference picture fails like a changed one: both are written only when asked for
  // with `--update-snapshots`, after the new picture was looked at.
  updateSnapshots: 'none',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? '.reports/e2e.json' }]],
  use: {
    // The fixtures give each worker its stand-in's address; this one serves a lone worker.
    baseURL: `http://127.0.0.1:${basePort}`,
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    // The app's service worker would serve the shell across tests; e2e/pwa.e2e.ts opts in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The same command as `npm run serve:test` without the build, once per worker.
  webServer: Array.from({ length: workers }, (_, i) => ({
    command: `npx tsx server/src/main.ts --test --port ${basePort + i} --static ${outDir}`,
    url: `http://127.0.0.1:${basePort + i}/__test/requests`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
