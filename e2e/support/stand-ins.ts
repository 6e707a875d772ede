import { availableParallelism } from 'node:os';

// One stand-in service per Playwright worker, so no two tests ever share its state: worker i
// (its parallel index) talks to the one on E2E_PORT + i. The config starts them and the fixtures
// pick theirs; both read the numbers from here.

/** The first stand-in's port (E2E_PORT, default 8090). */
export function standInBasePort(): number {
  const text = process.env.E2E_PORT ?? '8090';
  if (!/^\d+$/.test(text)) throw new Error(`E2E_PORT is not a port: "${text}"`);
  return Number(text);
}

/** E2E_WORKERS when set, else half the cores, between 1 and 6. */
export function e2eWorkers(): number {
  const named = process.env.E2E_WORKERS;
  if (named !== undefined && named !== '') {
    if (!/^[1-9]\d*$/.test(named)) throw new Error(`E2E_WORKERS is not a count: "${named}"`);
    return Number(named);
  }
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

/** The built app the stand-ins serve: VELTARA_OUT_DIR, else the test build. */
export function e2eAppBuild(): string {
  return process.env.VELTARA_OUT_DIR ?? 'dist-test';
}

export function standInUrl(parallelIndex: number): string {
  if (parallelIndex >= e2eWorkers()) {
    throw new Error(
      `Worker ${parallelIndex} has no stand-in: ${e2eWorkers()} were started. Set E2E_WORKERS rather than --workers.`,
    );
  }
  return `http://127.0.0.1:${standInBasePort() + parallelIndex}`;
}
