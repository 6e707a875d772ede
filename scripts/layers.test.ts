// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { checkLayers } from './layers.mjs';

// The layer rules fire on deliberate violations. Each case is a one-import file written into a
// scratch copy of the project layout (never into the tree): scripts/layers.mjs checks which folder
// may import which, Biome which packages.

const root = resolve(import.meta.dirname, '..');
const scratches: string[] = [];

/** A scratch project with the given files, each holding the given imports. */
function scratchProject(files: Map<string, string[]>): string {
  const dir = mkdtempSync(join(tmpdir(), 'veltara-layers-'));
  scratches.push(dir);
  for (const [file, lines] of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `${lines.join('\n')}\n`);
  }
  return dir;
}

/** One file per case; files named in two cases get one import line each. */
function filesOf(cases: readonly (readonly [string, string, string, boolean])[]): Map<string, string[]> {
  const files = new Map<string, string[]>();
  for (const [, file, line] of cases) files.set(file, [...(files.get(file) ?? []), line]);
  return files;
}

afterAll(() => {
  for (const dir of scratches) rmSync(dir, { recursive: true, force: true });
});

const imports = (from: string) => `import { a } from '${from}';`;

// [where, file, import line, breaks a rule]
const folderCases = [
  ['framework -> components', 'src/framework/a.ts', imports('@/components/util/logger'), true],
  ['framework -> components, relative', 'src/framework/b.ts', imports('../components/util/logger'), true],
  [
    'framework, nested -> a feature, relative',
    'src/framework/deep/c.ts',
    imports('../../features/auth/model/x'),
    true,
  ],
  [
    'framework -> an Ionic module named "components"',
    'src/framework/d.ts',
    imports('@ionic/core/components/ion-button.js'),
    false,
  ],
  ['platform -> a feature', 'src/platform/a.ts', imports('@/features/auth/model/otp-type'), true],
  ['platform -> app, relative', 'src/platform/b.ts', imports('../app/my-app'), true],
  ['platform -> platform', 'src/platform/c.ts', imports('./secure-storage-port'), false],
  [
    'components -> a feature',
    'src/components/widget/a.ts',
    imports('@/features/auth/presentation/login/login-screen'),
    true,
  ],
  [
    'components -> a feature, relative',
    'src/components/util/b.ts',
    imports('../../features/auth/model/otp-type'),
    true,
  ],
  ['components -> app', 'src/components/util/c.ts', imports('@/app/my-app'), true],
  ['components -> framework and platform', 'src/components/util/d.ts', imports('@/framework/rx'), false],
  [
    'route table -> a screen',
    'src/components/config/app-route.tsx',
    imports('@/features/auth/presentation/login/login-screen'),
    false,
  ],
  [
    'route table -> a binding',
    'src/components/config/app-route.tsx',
    imports('@/features/auth/binding/auth-binding'),
    false,
  ],
  [
    'route table -> a route list',
    'src/components/config/app-route.tsx',
    imports('@/features/user/route/user-route'),
    false,
  ],
  [
    'route table -> a repository',
    'src/components/config/app-route.tsx',
    imports('@/features/auth/repository/auth-repository'),
    true,
  ],
  [
    'route table -> a controller',
    'src/components/config/app-route.tsx',
    imports('@/features/notification/presentation/notification-mcu-controller'),
    true,
  ],
  [
    'notification service -> its models',
    'src/components/services/app-service.ts',
    imports('@/features/splash/model/notification-firebase-model'),
    false,
  ],
  [
    'notification service -> another model',
    'src/components/services/app-service.ts',
    imports('@/features/auth/model/otp-type'),
    true,
  ],
  [
    'expired session -> the sign-in argument',
    'src/components/services/session-expiry.ts',
    imports('@/features/settings/model/setting-arguments-model'),
    false,
  ],
  [
    'a foundation test -> the stand-in',
    'src/components/base/a.test.ts',
    imports('../../../server/src/testing'),
    false,
  ],
  [
    'foundation code -> the stand-in',
    'src/components/base/b.ts',
    imports('../../../server/src/testing'),
    true,
  ],
  [
    'feature -> another feature’s screen',
    'src/features/auth/presentation/a.ts',
    imports('@/features/settings/presentation/setting-screen'),
    true,
  ],
  [
    'nested feature -> another feature’s repository',
    'src/features/user/profile/security/presentation/a.ts',
    imports('@/features/auth/repository/auth-repository'),
    true,
  ],
  [
    'feature -> another feature’s form core',
    'src/features/booking/a.ts',
    imports('@/features/user/patient-data/form-core/patient-form-core'),
    true,
  ],
  [
    'feature -> another feature’s state',
    'src/features/auth/b.ts',
    imports('@/features/home/state/home-state'),
    true,
  ],
  [
    'feature -> another feature’s data source',
    'src/features/payment/a.ts',
    imports('@/features/booking/booking-code/data-source/booking-code-repository'),
    true,
  ],
  [
    'feature -> another feature’s answer model',
    'src/features/home/a.ts',
    imports('@/features/settings/model/faq-response-model'),
    true,
  ],
  [
    'feature -> another feature’s route list',
    'src/features/auth/presentation/c.ts',
    imports('@/features/settings/setting-route'),
    false,
  ],
  [
    'feature -> another feature’s argument model',
    'src/features/auth/presentation/d.ts',
    imports('@/features/settings/model/setting-arguments-model'),
    false,
  ],
  [
    'feature -> a registration function',
    'src/features/home/binding/home-binding.ts',
    imports('@/features/settings/binding/setting-binding').replace('{ a }', '{ registerSettingTab }'),
    false,
  ],
  [
    'feature -> a binding class',
    'src/features/home/binding/b.ts',
    imports('@/features/settings/binding/setting-binding').replace('{ a }', '{ SettingBinding }'),
    true,
  ],
  [
    'feature -> a whole binding module',
    'src/features/home/binding/c.ts',
    "import * as settings from '@/features/settings/binding/setting-binding';",
    true,
  ],
  [
    'feature -> a binding loaded later',
    'src/features/home/binding/d.ts',
    "const settings = () => import('@/features/settings/binding/setting-binding');",
    true,
  ],
  [
    'feature -> another feature, relative',
    'src/features/auth/presentation/e.ts',
    imports('../../settings/model/setting-arguments-model'),
    true,
  ],
  [
    'deep feature file -> another feature, relative',
    'src/features/user/a/b/c/d.ts',
    imports('../../../../booking/booking-route'),
    true,
  ],
  [
    'feature root -> another feature, relative',
    'src/features/auth/f.ts',
    imports('../settings/setting-route'),
    true,
  ],
  [
    'feature -> its own model, relative',
    'src/features/auth/presentation/g.ts',
    imports('../model/otp-type'),
    false,
  ],
  [
    'feature -> its own internals, by alias',
    'src/features/booking/b.ts',
    imports('@/features/booking/my-booking/presentation/booking-card'),
    false,
  ],
  [
    'feature -> the foundation',
    'src/features/auth/presentation/h.ts',
    imports('@/components/util/logger'),
    false,
  ],
  ['feature -> app', 'src/features/auth/presentation/i.ts', imports('@/app/my-app'), true],
  [
    'a test mocks another feature’s internals',
    'src/features/home/e.test.ts',
    "vi.mock('@/features/booking/my-booking/presentation/booking-card');",
    true,
  ],
  ['app -> anything', 'src/app/a.ts', imports('@/features/auth/repository/auth-repository'), false],
] as const;

describe('which folder may import which', () => {
  let broken: Map<string, number[]>;
  beforeAll(() => {
    const dir = scratchProject(filesOf(folderCases));
    broken = new Map();
    for (const { file, line } of checkLayers(dir).broken)
      broken.set(file, [...(broken.get(file) ?? []), line]);
  });

  test.each(folderCases)('%s (%s: %s): broken %s', (_where, file, line, breaks) => {
    const lineNumber = filesOf(folderCases).get(file)!.indexOf(line) + 1;
    expect(broken.get(file)?.includes(lineNumber) ?? false).toBe(breaks);
  });
});

describe('loops between feature folders', () => {
  test('a loop through meeting points alone is a loop, with the imports that close it', () => {
    const dir = scratchProject(
      new Map([
        [
          'src/features/home/binding/home-binding.ts',
          [imports('@/features/booking/binding/booking-binding').replace('{ a }', '{ registerMyOrderTab }')],
        ],
        ['src/features/booking/a.ts', [imports('@/features/payment/model/payment-route-arguments')]],
        ['src/features/payment/b.ts', [imports('@/features/home/model/home-route-arguments')]],
        ['src/features/auth/c.ts', [imports('@/features/settings/model/setting-arguments-model')]],
      ]),
    );
    const { broken, loops, crossings } = checkLayers(dir);
    expect(broken).toEqual([]);
    expect(loops).toEqual([['booking', 'home', 'payment']]);
    expect(crossings).toHaveLength(4);
  });

  test('the command prints the crossings and fails on a loop; without one it passes', () => {
    const looped = scratchProject(
      new Map([
        ['src/features/auth/a.ts', [imports('@/features/user/route/user-route')]],
        ['src/features/user/b.ts', [imports('@/features/auth/auth-route')]],
      ]),
    );
    const run = (cwd: string) =>
      spawnSync(process.execPath, [join(root, 'scripts/layers.mjs')], { cwd, encoding: 'utf8' });
    const failed = run(looped);
    expect(failed.status).toBe(1);
    expect(failed.stdout).toContain('cross-feature imports: 2 (0 of them in tests)');
    expect(failed.stdout).toContain('feature loop: auth, user');
    const passed = run(
      scratchProject(new Map([['src/features/auth/a.ts', [imports('@/features/user/route/user-route')]]])),
    );
    expect(passed.status).toBe(0);
    expect(passed.stdout).toContain('auth -> user: 1');
  });
});

// [where, file, import line, flagged]
const packageCases = [
  ['components -> Capacitor', 'src/components/util/d.ts', imports('@capacitor/core'), true],
  [
    'feature -> secure storage plugin',
    'src/features/auth/presentation/h.ts',
    imports('@aparajita/capacitor-secure-storage'),
    true,
  ],
  ['app -> geocoder plugin', 'src/app/a.ts', imports('@capgo/nativegeocoder'), true],
  ['framework -> Firebase plugin', 'src/framework/e.ts', imports('@capacitor-firebase/messaging'), true],
  ['platform -> Capacitor', 'src/platform/c.ts', imports('@capacitor/core'), false],
  ['the Capacitor config -> its CLI', 'capacitor.config.ts', imports('@capacitor/cli'), false],
] as const;

describe('which packages a folder may use (Biome)', () => {
  const flagged = new Map<string, number[]>();
  beforeAll(() => {
    const dir = scratchProject(filesOf(packageCases));
    const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
    config.$schema = undefined;
    config.vcs = { enabled: false };
    writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
    let output: string;
    try {
      output = execFileSync(join(root, 'node_modules/.bin/biome'), ['lint', '--reporter=json', '.'], {
        cwd: dir,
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
      flagged.set(path, [...(flagged.get(path) ?? []), diagnostic.location.start.line]);
    }
  });

  test.each(packageCases)('%s (%s: %s): flagged %s', (_where, file, line, fires) => {
    const lineNumber = filesOf(packageCases).get(file)!.indexOf(line) + 1;
    expect(flagged.get(file)?.includes(lineNumber) ?? false).toBe(fires);
  });
});
