// Runs every check in turn and closes with one summary line per test runner.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

mkdirSync('.reports', { recursive: true });
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const results = {};
let failed = false;
const step = (name, cmd, args, env) => {
  console.log(`\n== ${name}`);
  const code = run(cmd, args, env);
  if (code !== 0) failed = true;
  return code;
};

step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['biome', 'check', '.']);
// Which folder may import which, no loop between feature folders; prints the cross-feature imports.
step('layers', 'node', ['scripts/layers.mjs']);
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=.reports/unit.json',
]);
// A file that fails outside its tests (a hook, an import) fails no test: it counts as one failure.
results.unit = readJson('.reports/unit.json', (r) => [
  r.numPassedTests,
  r.numFailedTests +
    r.testResults.filter(
      (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
    ).length,
]);
const built = step('build', 'npx', ['vite', 'build']) === 0;
if (built) step('native projects', 'node', ['scripts/check-native-sync.mjs']);
const testBuilt = built && step('test build', 'npx', ['vite', 'build', '--mode', 'test']) === 0;
if (testBuilt) step('first load', 'node', ['scripts/check-first-load.mjs', 'dist']);
let e2eWallMs;
let flaky = [];
if (testBuilt) {
  const started = Date.now();
  step('end-to-end tests', 'npx', ['playwright', 'test'], { E2E_JSON: '.reports/e2e.json' });
  e2eWallMs = Date.now() - started;
  results.e2e = readJson('.reports/e2e.json', (r) => [r.stats.expected + r.stats.flaky, r.stats.unexpected]);
  try {
    flaky = flakyTitles(JSON.parse(readFileSync('.reports/e2e.json', 'utf8')).suites ?? []);
  } catch {
    // Counted as a failure above already.
  }
} else {
  results.e2e = [0, 1];
}

console.log('');
if (e2eWallMs !== undefined) console.log(`e2e wall time: ${(e2eWallMs / 1000).toFixed(1)} s`);
for (const title of flaky) console.log(`e2e passed only on its second attempt: ${title}`);
for (const name of ['unit', 'e2e']) {
  const [passed, failures] = results[name];
  if (failures > 0) failed = true;
  console.log(`${name}: ${passed} passed, ${failures} failed`);
}
process.exit(failed ? 1 : 0);

function readJson(path, pick) {
  try {
    return pick(JSON.parse(readFileSync(path, 'utf8')));
  } catch {
    failed = true;
    return [0, 1];
  }
}

/** The titles of the tests that failed first and passed when run again. */
function flakyTitles(suites) {
  const titles = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') titles.push([...path, spec.title].filter(Boolean).join(' › '));
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of suites) walk(suite, [suite.title]);
  return titles;
}
