// Fails when the first load (the entry chunk and the chunks it imports statically) holds a feature's
// controller, repository, data source or binding, or axios: those load with their route's screen.
// Nor may it hold Ionic's calendar or refresher, which load with the screens using them, or Ionic's
// navigation components or ionicons, which the app never uses: they would be back if the build's
// pure marks on @ionic/react (scripts/lazy-ionic-overlays.ts) stopped applying.
// Reads the manifests of a build: `node scripts/check-first-load.mjs [outDir]` (default "dist").
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

const forbidden = [
  /^src\/features\/.+-(controller|repository|data-source|binding)\.tsx?$/,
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
console.log(
  `first load: ${[...firstLoad].join(', ')}; no feature controller, repository, data source or binding, no axios, no calendar or refresher, no unused Ionic navigation or ionicons`,
);
