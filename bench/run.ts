// `npm run bench`: builds the app and two blank pages (the same Ionic stack, and plain React), serves
// them on loopback and loads each cold in headless Chromium as a phone with a 4x slower CPU.
import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { appTestTarget, buildTarget, repoRoot, targets } from './builds';
import { type LighthouseFigures, lighthouseOnce } from './lighthouse';
import { type LoadFigures, launchBrowser, loadOnce, type PushFigures, pushOnce } from './measure';
import { formatLighthouse, formatPushes, formatTable } from './report';
import { startStandIn } from './stand-in';
import { serveStatic } from './static-server';

// BENCH_PORT moves the four loopback ports (the app, the two blank pages, the test build) together.
const basePort = readWhole(process.env.BENCH_PORT, 8107, 'BENCH_PORT');
const ports = [basePort, basePort + 1, basePort + 2];
const testBuildPort = basePort + 3;
const lighthouseRuns = 3;

const servers: Server[] = [];
const standIns: ChildProcess[] = [];

function stopServers(): void {
  for (const server of servers) server.close();
  for (const standIn of standIns) standIn.kill();
}

async function main(): Promise<void> {
  // BENCH_RUNS shortens a trial run; the figures to compare are those of the default ten.
  const runs = readWhole(process.env.BENCH_RUNS, 10, 'BENCH_RUNS');
  for (const target of [...targets, appTestTarget]) {
    const started = Date.now();
    await buildTarget(target);
    console.error(`built ${target.name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  const [app, ...blanks] = targets;
  standIns.push(await startStandIn(repoRoot, app.outDir, ports[0]));
  standIns.push(await startStandIn(repoRoot, appTestTarget.outDir, testBuildPort));
  for (const [i, blank] of blanks.entries()) servers.push(await serveStatic(blank.outDir, ports[i + 1]));
  const urls = targets.map((_, i) => `http://127.0.0.1:${ports[i]}/`);

  const browser = await launchBrowser();
  const results = new Map<string, LoadFigures[]>(targets.map((target) => [target.name, []]));
  const pushes: PushFigures[] = [];
  const earlyPushes: PushFigures[] = [];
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
    for (let round = 1; round <= runs; round++) {
      pushes.push(await pushOnce(browser, `http://127.0.0.1:${testBuildPort}/`, '/loginScreen'));
      earlyPushes.push(
        await pushOnce(browser, `http://127.0.0.1:${testBuildPort}/`, '/loginScreen', { atOnce: true }),
      );
    }
    console.error('pushes done');
  } finally {
    await browser.close();
  }
  // Lighthouse drives a browser of its own, one at a time, after the timed loads are over.
  const audits = new Map<string, LighthouseFigures[]>(targets.map((target) => [target.name, []]));
  for (let round = 1; round <= lighthouseRuns; round++) {
    for (const [i, target] of targets.entries()) audits.get(target.name)!.push(await lighthouseOnce(urls[i]));
    console.error(`Lighthouse round ${round}/${lighthouseRuns} done`);
  }

  console.log('');
  console.log(
    `Cold loads in headless Chromium, 375 x 812 with touch, CPU 4x slower: median (min-max) of ${runs}`,
  );
  console.log('');
  console.log(formatTable(results, runs));
  console.log('');
  console.log(formatPushes(pushes, earlyPushes, runs));
  console.log('');
  console.log(`Lighthouse on "/", mobile preset, performance only: median of ${lighthouseRuns}`);
  console.log('');
  console.log(formatLighthouse(audits, lighthouseRuns));
  console.log('');
  console.log(notes);
}

const notes = [
  'first screen ready: end of the first frame after the page set document.body.dataset.firstScreen = "ready"',
  'JS heap: used V8 heap after a forced garbage collection at first screen ready',
  'JS, CSS: gzip of every script and style response until the network was quiet for 0.5 s after first screen ready',
  'JS preloaded when idle: the scripts of that window fetched from the moment the app began its idle preloads (mark "veltara-preload-start"); they and their styles are left out of "JS, gzip" and "CSS, gzip"',
  'the app is served by the stand-in service, the blank pages by a static server; a not reached figure is shown as such',
  "Lighthouse: its default mobile settings (simulated slow 4G, CPU 4x), a fresh browser per run; the blank pages' static server gzips text as the stand-in compresses it for the app",
  'screen push: the test build, "/loginScreen" pushed through the navigator from the first screen to the end of its first frame; first its first opening, then the same push again',
  'first opening: once the network is quiet after first screen ready (the app has preloaded the screen while idle), and right at first screen ready (the screen and its binding load with the push)',
].join('\n');

function readWhole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  if (!/^[1-9]\d*$/.test(text)) throw new Error(`${name} must be a whole number above 0, not "${text}"`);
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
