// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';

// The layer rules of biome.json fire on deliberate violations. Each case is a one-import file
// written into a scratch copy of the project layout (never into the tree), linted with the
// project's own biome.json in one run.

const root = resolve(import.meta.dirname, '..');

const cases: [where: string, file: string, from: string, fires: boolean][] = [
  ['framework -> components', 'src/framework/a.ts', '@/components/util/logger', true],
  ['framework -> components, relative', 'src/framework/b.ts', '../components/util/logger', true],
  [
    'framework, nested -> features, relative',
    'src/framework/deep/c.ts',
    '../../features/auth/model/otp-type',
    true,
  ],
  ['platform -> features', 'src/platform/a.ts', '@/features/auth/model/otp-type', true],
  ['platform -> app, relative', 'src/platform/b.ts', '../app/my-app', true],
  [
    'framework -> an Ionic module named "components"',
    'src/framework/d.ts',
    '@ionic/core/components/ion-button.js',
    false,
  ],
  [
    'components -> a feature',
    'src/components/widget/a.ts',
    '@/features/auth/presentation/login-screen',
    true,
  ],
  [
    'components -> a feature, relative',
    'src/components/util/b.ts',
    '../../features/auth/model/otp-type',
    true,
  ],
  ['components -> app', 'src/components/util/c.ts', '@/app/my-app', true],
  [
    'route table -> a screen',
    'src/components/config/app-route.tsx',
    '@/features/auth/presentation/login-screen',
    false,
  ],
  [
    'route table -> a repository',
    'src/components/config/app-route.tsx',
    '@/features/auth/repository/auth-repository',
    true,
  ],
  [
    'notification service -> its models',
    'src/components/services/app-service.ts',
    '@/features/splash/model/notification-firebase-model',
    false,
  ],
  [
    'notification service -> another model',
    'src/components/services/app-service.ts',
    '@/features/auth/model/otp-type',
    true,
  ],
  [
    'feature -> another feature’s screen',
    'src/features/auth/presentation/a.ts',
    '@/features/settings/presentation/x',
    true,
  ],
  [
    'nested feature -> another feature’s repository',
    'src/features/user/profile/security/presentation/a.ts',
    '@/features/auth/repository/auth-repository',
    true,
  ],
  [
    'feature -> another feature, relative',
    'src/features/auth/presentation/b.ts',
    '../../settings/model/setting-arguments-model',
    true,
  ],
  ['feature root -> another feature, relative', 'src/features/auth/c.ts', '../settings/setting-route', true],
  [
    'feature -> a shared model',
    'src/features/auth/presentation/c.ts',
    '@/features/settings/model/setting-arguments-model',
    false,
  ],
  [
    'feature -> a route list',
    'src/features/auth/presentation/d.ts',
    '@/features/settings/setting-route',
    false,
  ],
  [
    'feature -> a binding',
    'src/features/auth/presentation/e.ts',
    '@/features/settings/binding/setting-binding',
    false,
  ],
  ['feature -> its own model, relative', 'src/features/auth/presentation/f.ts', '../model/otp-type', false],
  ['feature -> components', 'src/features/auth/presentation/g.ts', '@/components/util/logger', false],
  ['components -> Capacitor', 'src/components/util/d.ts', '@capacitor/core', true],
  [
    'feature -> secure storage plugin',
    'src/features/auth/presentation/h.ts',
    '@aparajita/capacitor-secure-storage',
    true,
  ],
  ['app -> geocoder plugin', 'src/app/a.ts', '@capgo/nativegeocoder', true],
  ['framework -> Firebase plugin', 'src/framework/e.ts', '@capacitor-firebase/messaging', true],
  ['platform -> Capacitor', 'src/platform/c.ts', '@capacitor/core', false],
  ['the Capacitor config -> its CLI', 'capacitor.config.ts', '@capacitor/cli', false],
];

let scratch: string;
const flagged = new Map<string, string[]>();

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'veltara-layers-'));
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
  config.$schema = undefined;
  config.vcs = { enabled: false };
  writeFileSync(join(scratch, 'biome.json'), JSON.stringify(config));
  // Files that meet one rule in two cases get one import each.
  const files = new Map<string, string[]>();
  for (const [, file, from] of cases) files.set(file, [...(files.get(file) ?? []), from]);
  for (const [file, sources] of files) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    writeFileSync(
      join(scratch, file),
      sources.map((source, i) => `import * as m${i} from '${source}';\nexport { m${i} };\n`).join(''),
    );
  }
  let output: string;
  try {
    output = execFileSync(join(root, 'node_modules/.bin/biome'), ['lint', '--reporter=json', '.'], {
      cwd: scratch,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    output = String((error as { stdout?: string }).stdout ?? '');
  }
  const report = JSON.parse(output) as {
    diagnostics: { category: string; location: { path: string; start: { line: number } } }[];
  };
  for (const diagnostic of report.diagnostics) {
    if (diagnostic.category !== 'lint/style/noRestrictedImports') continue;
    const path = diagnostic.location.path.replace(/^\.\//, '');
    const source = files.get(path)?.[(diagnostic.location.start.line - 1) / 2];
    if (source) flagged.set(path, [...(flagged.get(path) ?? []), source]);
  }
});

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

test.each(cases)('%s (%s imports %s): flagged %s', (_where, file, from, fires) => {
  expect(flagged.get(file)?.includes(from) ?? false).toBe(fires);
});
