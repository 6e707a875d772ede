// `npm run bench`: builds the app and two blank pages (the same Ionic stack, and plain React), serves
// them on loopback and loads each cold in headless Chromium as a phone with a 4x slower CPU.
import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { appTestTarget, buildTarget, repoRoot, targets } from './builds';
import { type LighthouseFigures, lighthouseOnce } from './lighthouse';
import { type HandOver, type LoadFigures, launchBrowser, loadOnce } from './measure';
import { type HandOverTarget, handOverOnce, mainScreens, type PushFigures, pushOnce } from './pushes';
import {
  type Budget,
  budget,
  formatBudgets,
  formatHandOvers,
  formatLighthouse,
  formatPushes,
  formatTable,
  median,
  pushGaps,
} from './report';
import { startStandIn } from './stand-in';
import { serveStatic } from './static-server';

// BENCH_PORT moves the four loopback ports (the app, the two blank pages, the test build) together.
const basePort = readWhole(process.env.BENCH_PORT, 8107, 'BENCH_PORT');
const ports = [basePort, basePort + 1, basePort + 2];
const testBuildPort = basePort + 3;

const servers: Server[] = [];
const standIns: ChildProcess[] = [];

function stopServers(): void {
  for (const server of servers) server.close();
  for (const standIn of standIns) standIn.kill();
}

async function main(): Promise<void> {
  // BENCH_RUNS and BENCH_LIGHTHOUSE_RUNS shorten a trial run; the figures to compare are those of the
  // default ten (and three).
  const runs = readWhole(process.env.BENCH_RUNS, 10, 'BENCH_RUNS');
  const lighthouseRuns = readWhole(process.env.BENCH_LIGHTHOUSE_RUNS, 3, 'BENCH_LIGHTHOUSE_RUNS');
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
  const pushes = new Map<string, PushFigures[]>(mainScreens.map((screen) => [screen.label, []]));
  const earlyLogin: PushFigures[] = [];
  const handOverTargets: [string, HandOverTarget][] = [
    ['home', '/homeScreen'],
    ['onboarding', '/onboardingScreen'],
  ];
  const handOvers = new Map<string, (HandOver | null)[]>(handOverTargets.map(([label]) => [label, []]));
  const testUrl = `http://127.0.0.1:${testBuildPort}/`;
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
      for (const screen of mainScreens)
        pushes.get(screen.label)!.push(await pushOnce(browser, testUrl, screen));
      earlyLogin.push(await pushOnce(browser, testUrl, mainScreens[0], { atOnce: true }));
      for (const [label, target] of handOverTargets)
        handOvers.get(label)!.push(await handOverOnce(browser, testUrl, target));
      console.error(`pushes and hand-overs ${round}/${runs} done`);
    }
  } finally {
    await browser.close();
  }
  // Lighthouse drives a browser of its own, one at a time, after the timed loads are over.
  const audits = new Map<string, LighthouseFigures[]>(targets.map((target) => [target.name, []]));
  for (let round = 1; round <= lighthouseRuns; round++) {
    for (const [i, target] of targets.entries()) audits.get(target.name)!.push(await lighthouseOnce(urls[i]));
    console.error(`Lighthouse round ${round}/${lighthouseRuns} done`);
  }

  const gaps = pushGaps(pushes);
  console.log('');
  console.log(
    `Cold loads in headless Chromium, 375 x 812 with touch, CPU 4x slower: median (min-max) of ${runs}`,
  );
  console.log('');
  console.log(formatTable(results, runs));
  console.log('');
  console.log(`Screen pushes on the test build, CPU 4x slower: median (min-max) of ${runs}`);
  console.log('');
  console.log(formatPushes(gaps, earlyLogin, runs));
  console.log(formatHandOvers(handOvers, runs));
  console.log('');
  console.log(`Lighthouse on "/", mobile preset: median of ${lighthouseRuns}`);
  console.log('');
  console.log(formatLighthouse(audits, lighthouseRuns));
  const failed = [...audits].flatMap(([name, runsOf]) => {
    const ids = [...new Set(runsOf.flatMap((run) => run.failed))];
    return ids.length > 0 ? [`${name}: ${ids.join(', ')}`] : [];
  });
  if (failed.length > 0) console.log(`audits that lost points (any run): ${failed.join('; ')}`);
  console.log('');
  console.log(formatBudgets(budgets(results, audits, gaps, handOvers)));
  console.log('');
  console.log(notes);
}

function budgets(
  loads: Map<string, LoadFigures[]>,
  audits: Map<string, LighthouseFigures[]>,
  gaps: ReturnType<typeof pushGaps>,
  handOvers: Map<string, (HandOver | null)[]>,
): Budget[] {
  const [app, , blankReact] = targets.map((target) => target.name);
  const ratio = (figure: (load: LoadFigures) => number | null) => {
    const mine = median(loads.get(app)!, figure);
    const blank = median(loads.get(blankReact)!, figure);
    return mine === null || blank === null || blank === 0 ? null : mine / blank;
  };
  const lighthouse = (figure: (run: LighthouseFigures) => number | null) => median(audits.get(app)!, figure);
  return [
    budget(
      'first contentful paint, app / blank React',
      ratio((load) => load.fcpMs),
      1.05,
      'x',
    ),
    budget(
      'largest contentful paint, app / blank React',
      ratio((load) => load.lcpMs),
      1.1,
      'x',
    ),
    budget(
      'Lighthouse performance on "/"',
      lighthouse((run) => run.score),
      98,
      '',
      false,
    ),
    budget(
      'Lighthouse best practices on "/"',
      lighthouse((run) => run.scores['best-practices']),
      100,
      '',
      false,
    ),
    budget(
      'Lighthouse accessibility on "/"',
      lighthouse((run) => run.scores.accessibility),
      100,
      '',
      false,
    ),
    budget(
      'splash to home',
      median(handOvers.get('home')!, (run) => run?.ms ?? null),
      100,
      'ms',
    ),
    ...gaps.map((gap) =>
      budget(
        `${gap.label}: first opening - loaded`,
        gap.lazy && gap.loaded ? gap.lazy.median - gap.loaded.median : null,
        100,
        'ms',
      ),
    ),
  ];
}

const notes = [
  'first screen ready: end of the first frame after the page set document.body.dataset.firstScreen = "ready"',
  'JS heap: used V8 heap after a forced garbage collection at first screen ready',
  'JS, CSS: gzip of every script and style response until the network was quiet for 0.5 s after first screen ready',
  'JS preloaded when idle: the scripts of that window fetched from the moment the app began its idle preloads (mark "veltara-preload-start"); they and their styles are left out of "JS, gzip" and "CSS, gzip"',
  'the app is served by the stand-in service, the blank pages by a static server; a not reached figure is shown as such',
  "Lighthouse: its default mobile settings (simulated slow 4G, CPU 4x), a fresh browser per run; the blank pages' static server gzips text as the stand-in compresses it for the app",
  'largest contentful paint: the latest candidate once the network was quiet after first screen ready',
  'screen push: the test build, the screen pushed through the navigator above the splash to the end of its first frame, on a cold load of its own; first its first opening (once the network is quiet after first screen ready: the app has preloaded it while idle), then the same push again',
  'splash to home / onboarding: the test build, from the splash replacing "/" to the end of the next screen\'s first frame; the home on a second start (onboarding done) with the browser\'s cache emptied; scripts and styles fetched: what the page fetched from the replacement on',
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
