// Fails when the first load (the entry chunk, the first route's chunks that index.html preloads,
// and the chunks they import statically) holds a feature's controller, repository, data source or
// binding other than the first route's, or axios: those load with their route's screen. Fails too
// when its scripts pass 165 kB gzip, so the first load cannot grow unseen.
// Nor may it hold Ionic's calendar or refresher, which load with the screens using them, or Ionic's
// navigation components or ionicons, which the app never uses: they would be back if the build's
// pure marks on @ionic/react (scripts/lazy-ionic-overlays.ts) stopped applying.
// Reads the manifests of a build: `node scripts/check-first-load.mjs [outDir]` (default "dist").
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first load's scripts, gzip (as the bench counts them: kB of 1,000 bytes). */
const budgetBytes = 165_000;

const outDir = process.argv[2] ?? process.env.VELTARA_OUT_DIR ?? 'dist';
const read = (name) => JSON.parse(readFileSync(join(outDir, '.vite', name), 'utf8'));

const manifest = read('manifest.json');
// Module -> the non-entry chunks it is in; a module of the entry chunk names none.
const modules = read('ssr-manifest.json');

const entries = Object.values(manifest).filter((chunk) => chunk.isEntry);
if (entries.length === 0) throw new Error(`${outDir}: the manifest names no entry chunk`);

const firstLoad = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstLoad.has(chunk.file)) return;
  firstLoad.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
// The first route's screen and binding, which the page fetches beside the main script.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map((m) => m[1]);
for (const file of preloaded) {
  const key = Object.keys(manifest).find((name) => manifest[name].file === file);
  if (!key) throw new Error(`${outDir}: index.html preloads ${file}, which the manifest does not name`);
  visit(key);
}

const forbidden = [
  /^src\/features\/(?!splash\/).+-(controller|repository|data-source|binding)\.tsx?$/,
  /(^|\/)node_modules\/axios\//,
  /(^|\/)node_modules\/@ionic\/core\/components\/ion-(nav|router-outlet|tabs|tab-bar|tab-button|back-button)\.js$/,
  // The calendar loads with the date picker, the pull to refresh with the lists that offer it.
  /(^|\/)node_modules\/@ionic\/core\/components\/ion-(datetime|refresher|refresher-content)\.js$/,
  /(^|\/)node_modules\/ionicons\//,
];

const inFirstLoad = (files) => {
  const scripts = files.filter((file) => file.endsWith('.js')).map((file) => file.replace(/^\//, ''));
  return scripts.length === 0 || scripts.some((file) => firstLoad.has(file));
};

const offending = Object.entries(modules)
  .filter(([id, files]) => forbidden.some((pattern) => pattern.test(id)) && inFirstLoad(files))
  .map(([id]) => id)
  .sort();

if (offending.length > 0) {
  const axios = offending.filter((id) => id.includes('node_modules/axios/'));
  const shown = offending.filter((id) => !axios.includes(id));
  if (axios.length > 0) shown.unshift(`axios (${axios.length} modules)`);
  console.error(`The first load (${[...firstLoad].join(', ')}) holds what it should not:`);
  for (const id of shown) console.error(`  ${id}`);
  process.exit(1);
}
const scripts = [...firstLoad].filter((file) => file.endsWith('.js'));
const gzipBytes = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
const size = `${(gzipBytes / 1000).toFixed(1)} kB gzip (budget ${budgetBytes / 1000} kB)`;
if (gzipBytes > budgetBytes) {
  console.error(`The first load's scripts are ${size}: ${scripts.join(', ')}`);
  process.exit(1);
}
console.log(
  `first load: ${[...firstLoad].join(', ')}; ${size}; no feature controller, repository, data source or binding, no axios, no calendar or refresher, no unused Ionic navigation or ionicons`,
);
