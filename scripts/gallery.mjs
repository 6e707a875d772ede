// `npm run gallery [folder]`: a picture of every state of the accessibility table, English beside
// Indonesian, in one folder (default "gallery/") with an index page, for a person to look through.
// Builds the test build, then takes the pictures as the e2e suite does, written to the folder
// rather than compared with the references.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const folder = resolve(process.argv[2] ?? 'gallery');
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

// A build named by VELTARA_OUT_DIR is the caller's; otherwise the test build is made afresh.
if (!process.env.VELTARA_OUT_DIR && run('npx', ['vite', 'build', '--mode', 'test']) !== 0) process.exit(1);
rmSync(folder, { recursive: true, force: true });
const status = run(
  'npx',
  ['playwright', 'test', 'e2e/accessibility.e2e.ts', '--update-snapshots=all', '--retries=0'],
  { VELTARA_GALLERY: folder, E2E_JSON: '.reports/gallery.json' },
);
console.log(`\ngallery: ${join(folder, 'index.html')}`);
if (status !== 0) console.log('gallery: some states could not be photographed; the list above names them');
process.exit(status);
