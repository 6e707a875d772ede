// Runs the Capacitor CLI from tools/native, which holds it apart from the app's toolchain.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

if (Number(process.versions.node.split('.')[0]) < 22) {
  console.error('The Capacitor CLI needs Node 22 or later.');
  process.exit(1);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tools = join(root, 'tools', 'native');
const cli = join(tools, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function installedVersion() {
  const manifest = join(tools, 'node_modules', '@capacitor', 'cli', 'package.json');
  // Null, for a CLI not installed yet, never equals the wanted version and so leads to an install.
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : null;
}

const wanted = JSON.parse(readFileSync(join(tools, 'package.json'), 'utf8')).dependencies['@capacitor/cli'];
// Compares plain strings, so package.json must pin an exact version: a range such as ^1.2.0 would
// never match and would reinstall on each run.
if (installedVersion() !== wanted) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tools, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const run = spawnSync(process.execPath, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
// The status is null when a signal ended the CLI or it could not start; that counts as failure 1.
process.exit(run.status ?? 1);
