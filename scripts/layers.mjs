// The layer rules: which folder of src/ may import which, where one feature meets another, and no
// loop between feature folders. Run as `node scripts/layers.mjs`; it prints the imports that cross
// from one feature into another and fails on a rule broken or a loop closed.
//
// Paths are globs that know no folder depth: "**" is any number of folders, "*" part of one name,
// "<feature>" the importing file's own feature folder. A path is matched without its extension.
// Which packages a layer may use (Capacitor plugins only in src/platform/) is Biome's rule.
import { pathToFileURL } from 'node:url';
import { importsOf, sourceFiles } from './import-graph.mjs';

const foundation = ['src/components/**', 'src/framework/**', 'src/platform/**', 'src/assets/**'];

/** What another feature offers: nothing else of it may be imported. */
export const meetingPoints = [
  { what: 'its route list', path: 'src/features/*/**/*-route' },
  {
    what: "its binding's registration functions",
    path: 'src/features/*/**/binding/*-binding',
    names: /^register[A-Z]/,
  },
  { what: 'its route argument models', path: 'src/features/*/**/model/*-arguments*' },
];

/** Each layer and what it may import; a file in none (app/, main.tsx) may import anything. */
export const layers = [
  {
    files: 'src/platform/**',
    may: ['src/platform/**'],
    why: 'platform/ is the bottom layer: it imports nothing above it.',
  },
  { files: 'src/framework/**', may: ['src/framework/**'], why: 'framework/ knows nothing of the app.' },
  { files: 'src/components/**', may: foundation, why: 'The foundation knows no feature and not app/.' },
  {
    files: 'src/features/<feature>/**',
    may: ['src/features/<feature>/**', ...foundation, ...meetingPoints.map((point) => point.path)],
    why: "A feature reaches another only through its route list, its binding's registration functions and its route argument models; not app/.",
    relative: 'src/features/<feature>/**',
  },
];

const relativeWhy =
  "A relative import stays inside its feature; reach the rest of src/ through the '@/' alias.";

/**
 * Imports allowed beyond the layers, each with its reason: the foundation's meeting points with the
 * features, and tests with the stand-in.
 */
export const exceptions = [
  {
    from: 'src/components/config/app-route',
    to: [
      'src/features/*/**/*-route',
      'src/features/*/**/presentation/**/*-screen',
      'src/features/*/**/binding/*-binding',
    ],
    why: "The route table appends the features' route lists and opens the app's own routes, each screen with its binding.",
  },
  {
    from: 'src/components/services/app-service',
    to: ['src/features/splash/model/**'],
    why: 'The notification service reads push messages with the splash feature’s notification models.',
  },
  {
    from: 'src/components/services/session-expiry',
    to: ['src/features/settings/model/setting-arguments-model'],
    why: 'An expired session opens the sign-in with its return argument, SettingArgumentsModel.',
  },
  {
    from: 'src/**/*.test-support',
    to: ['server/src/**'],
    why: 'Tests run against the stand-in service: they start it and read its seed.',
  },
  {
    from: 'src/**/*.test',
    to: ['server/src/**'],
    why: 'Tests run against the stand-in service: they start it and read its seed.',
  },
];

/** The glob as a pattern; "<feature>" matches the given feature's name only. */
function globPattern(glob, feature) {
  let pattern = '';
  for (let i = 0; i < glob.length; i++) {
    if (glob.startsWith('**/', i)) {
      pattern += '(?:[^/]+/)*';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      pattern += '.*';
      i += 1;
    } else if (glob.startsWith('<feature>', i)) {
      pattern += feature ?? '[^/]+';
      i += '<feature>'.length - 1;
    } else if (glob[i] === '*') pattern += '[^/]*';
    else pattern += glob[i].replace(/[.+?^${}()|[\]\\]/, '\\$&');
  }
  return new RegExp(`^${pattern}$`);
}

const matches = (glob, path, feature) => globPattern(glob, feature).test(path.replace(/\.(d\.)?tsx?$/, ''));

/** The feature folder a path lies in, or null. */
export function featureOf(path) {
  return /^src\/features\/([^/]+)\//.exec(path)?.[1] ?? null;
}

/** Whether an import of `names` from `target` by `file` keeps the rules; else why not. */
function verdict(file, specifier, target, names) {
  const feature = featureOf(file);
  const layer = layers.find((rule) => matches(rule.files, file, feature));
  if (layer?.relative && specifier.startsWith('.') && !matches(layer.relative, target, feature))
    return relativeWhy;
  if (exceptions.some((rule) => matches(rule.from, file) && rule.to.some((glob) => matches(glob, target)))) {
    return null;
  }
  if (!layer) return null;
  if (!layer.may.some((glob) => matches(glob, target, feature))) return layer.why;
  const other = featureOf(target);
  if (feature && other && other !== feature) {
    const point = meetingPoints.find((candidate) => matches(candidate.path, target));
    if (point?.names && (names === null || !names.every((name) => point.names.test(name)))) {
      return "From another feature's binding only its registration functions are imported, by name.";
    }
  }
  return null;
}

/** The feature loops: each strongly connected group of two or more feature folders. */
function loops(edges) {
  const next = new Map();
  for (const { from, to } of edges) next.set(from, new Set([...(next.get(from) ?? []), to]));
  const index = new Map();
  const low = new Map();
  const stack = [];
  const groups = [];
  let counter = 0;
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (stack.includes(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) connect(node);
  return groups;
}

/** Checks every source file under root's src/: the rules broken, the feature loops, the crossings. */
export function checkLayers(root) {
  const broken = [];
  const crossings = [];
  for (const file of sourceFiles(root)) {
    for (const { specifier, target, line, names } of importsOf(root, file)) {
      if (target === null) continue;
      const why = verdict(file, specifier, target, names);
      if (why) broken.push({ file, line, specifier, why });
      const from = featureOf(file);
      const to = featureOf(target);
      if (from && to && from !== to) crossings.push({ from, to, file, line, specifier });
    }
  }
  return { broken, loops: loops(crossings), crossings };
}

function report({ broken, loops: groups, crossings }) {
  const pairs = new Map();
  for (const { from, to } of crossings)
    pairs.set(`${from} -> ${to}`, (pairs.get(`${from} -> ${to}`) ?? 0) + 1);
  const tests = crossings.filter((crossing) => /\.test\.tsx?$/.test(crossing.file)).length;
  console.log(`cross-feature imports: ${crossings.length} (${tests} of them in tests)`);
  for (const [pair, count] of [...pairs].sort()) console.log(`  ${pair}: ${count}`);
  for (const { file, line, specifier, why } of broken)
    console.log(`${file}:${line} imports '${specifier}': ${why}`);
  for (const group of groups) {
    console.log(`feature loop: ${group.join(', ')}`);
    for (const crossing of crossings) {
      if (group.includes(crossing.from) && group.includes(crossing.to)) {
        console.log(
          `  ${crossing.from} -> ${crossing.to}: ${crossing.file}:${crossing.line} '${crossing.specifier}'`,
        );
      }
    }
  }
  console.log(`layers: ${broken.length} rule(s) broken, ${groups.length} feature loop(s)`);
  return broken.length === 0 && groups.length === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(report(checkLayers(process.cwd())) ? 0 : 1);
}
