// Syncs the web build and the plugins into the native projects, then fails when that changed
// anything committed: the projects must never drift from the web build's plugins.
import { spawnSync } from 'node:child_process';

const sync = spawnSync('node', ['scripts/cap.mjs', 'sync'], { stdio: 'inherit' });
if (sync.status !== 0) process.exit(sync.status ?? 1);

const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' });
if (status.status !== 0) {
  console.log('Not a git checkout: the native projects were synced, not compared.');
  process.exit(0);
}
if (status.stdout.trim() !== '') {
  console.error('The native projects differ from what `npm run native:sync` writes; sync and commit them:');
  console.error(status.stdout);
  process.exit(1);
}
console.log('The native projects match the web build and its plugins.');
