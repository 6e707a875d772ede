// `npm run bench`: builds the app and two blank pages (the same Ionic stack, and plain React), serves
// them on loopback and loads each cold in headless Chromium as a phone with a 4x slower CPU.
import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { buildTarget, repoRoot, targets } from './builds';
import { type LoadFigures, launchBrowser, loadOnce } from './measure';
import { formatTable } from './report';
import { startStandIn } from './stand-in';
import { serveStatic } from './static-server';

const ports = [8107, 8108, 8109];

const servers: Server[] = [];
let standIn: ChildProcess | null = null;

function stopServers(): void {
  for (const server of servers) server.close();
  standIn?.kill();
}

async function main(): Promise<void> {
  // BENCH_RUNS shortens a trial run; the figures to compare are those of the default ten.
  const runs = readRuns(process.env.BENCH_RUNS);
  for (const target of targets) {
    const started = Date.now();
    await buildTarget(target);
    console.error(`built ${target.name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  const [app, ...blanks] = targets;
  standIn = await startStandIn(repoRoot, app.outDir, ports[0]);
  for (const [i, blank] of blanks.entries()) servers.push(await serveStatic(blank.outDir, ports[i + 1]));
  const urls = targets.map((_, i) => `http://127.0.0.1:${ports[i]}/`);

  const browser = await launchBrowser();
  const results = new Map<string, LoadFigures[]>(targets.map((target) => [target.name, []]));
  try {
    // One load of each page first, not counted: it pays for the browser's own start-up work.
    for (const [i, target] of targets.entries()) {
      const warmUp = await loadOnce(browser, urls[i]);
      if (warmUp.firstScreenMs === null) console.error(`${target.name}: no first-screen marker within 20 s`);
    }
    // Pages take turns, so a slow patch of the machine weighs on all of them alike.
    for (let round = 1; round <= runs; round++) {
      for (const [i, target] of targets.entries())
        results.get(target.name)!.push(await loadOnce(browser, urls[i]));
      console.error(`round ${round}/${runs} done`);
    }
  } finally {
    await browser.close();
  }

  console.log('');
  console.log(
    `Cold loads in headless Chromium, 375 x 812 with touch, CPU 4x slower: median (min-max) of ${runs}`,
  );
  console.log('');
  console.log(formatTable(results, runs));
  console.log('');
  console.log(notes);
}

const notes = [
  'first screen ready: end of the first frame after the page set document.body.dataset.firstScreen = "ready"',
  'JS heap: used V8 heap after a forced garbage collection at first screen ready',
  'JS, CSS: gzip of every script and style response until the network was quiet for 0.5 s after first screen ready',
  'the app is served by the stand-in service, the blank pages by a static server; a not reached figure is shown as such',
].join('\n');

function readRuns(text: string | undefined): number {
  if (text === undefined) return 10;
  if (!/^[1-9]\d*$/.test(text)) throw new Error(`BENCH_RUNS must be a whole number above 0, not "${text}"`);
  return Number(text);
}

process.once('SIGINT', () => {
  stopServers();
  process.exit(130);
});

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(stopServers);
