import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// Left to itself the bundler gives every set of routes that share a module a chunk of its own:
// hundreds of chunks of a few hundred bytes (icons, models, small widgets), each a request and a
// <link> the page adds as the route loads. Here the modules that several routes share go into a
// few chunks instead: one per library (Ionic's components by the screens that use them), and two
// for the app's small shared modules (those that need no library beyond the first load's, and
// those that do). A module that only one route uses stays with that route.
//
// The start-up (src/main.tsx) is named an entry of its own, so the bundler itself says which
// modules it loads (tree shaking drops some of the imports a module graph shows); those stay
// together in its chunk, and the page's own small entry keeps to its chunk with the loader's
// helpers.
//
// No two chunks import each other, so no chunk runs before one it needs: a library imports only
// libraries, and a shared module joins its group only once everything it imports is in the first
// load, in a library's chunk or in that group (or the one before it) already. The build checks it.

/** A shared module larger than this (its code before minification) keeps to the chunks of its routes. */
const sharedModuleLimit = 4000;

const appRoot = resolve(import.meta.dirname, '..');
const startUp = 'src/main.tsx';

/** Below this, the modules a component library's screens share alike join that library's common chunk. */
const componentSetLimit = 16000;

/** Libraries of many separate components, used a few at a time. */
const componentLibraries = ['ionic-core'];

const isStyleSheet = (id: string) => /\.css$/.test(id);
const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id);

function packageOf(id: string): string {
  const parts = id
    .split(/[\\/]node_modules[\\/]/)
    .pop()!
    .split(/[\\/]/);
  return parts[0].startsWith('@') ? `${parts[0].slice(1)}-${parts[1]}` : parts[0];
}

/** What the plan reads of the module graph. */
export interface ModuleGraph {
  ids(): Iterable<string>;
  imports(id: string): readonly string[];
  dynamicImports(id: string): readonly string[];
  size(id: string): number;
  isEntry(id: string): boolean;
  /** A library module the build may drop when nothing of it is used (Ionic's components, say). */
  droppable(id: string): boolean;
}

/**
 * Module id -> group name for the modules loaded after the start-up that several lazily loaded
 * entries share. `firstLoad`: the page's entry, the start-up and the first route's modules.
 */
export function planSharedGroups(graph: ModuleGraph, firstLoad: readonly string[]): Map<string, string> {
  const reach = (stop: (id: string) => boolean) => {
    const found = new Set<string>();
    const pending = [...firstLoad];
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (found.has(id) || stop(id)) continue;
      found.add(id);
      pending.push(...graph.imports(id));
    }
    return found;
  };
  // All the first load imports is more than it loads: of a library that declares itself free of
  // side effects (Ionic's components), the build drops what nothing uses, and such a module may
  // load later all the same. What the first load reaches without passing through one surely loads.
  const imported = reach(() => false);
  const surely = reach((id) => graph.droppable(id));
  const loadedFirst = (id: string) => surely.has(id);
  // Which lazily loaded entries reach each module that loads after the start-up.
  const owners = new Map<string, string[]>();
  const lazyEntries = [...new Set([...graph.ids()].flatMap((id) => graph.dynamicImports(id)))].sort();
  for (const entry of lazyEntries) {
    const seen = new Set<string>();
    const pending = [entry];
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (seen.has(id) || loadedFirst(id)) continue;
      seen.add(id);
      owners.set(id, [...(owners.get(id) ?? []), entry]);
      pending.push(...graph.imports(id));
    }
  }
  const plan = new Map<string, string>();
  const shared = [...owners].filter(([, entries]) => entries.length >= 2).map(([id]) => id);
  // What a module imports is reached by at least the entries that reach the module: a shared
  // library imports only shared libraries (or the start-up's). A component library's modules go
  // by the routes that use them, so a screen gets the components it shows and not every other one;
  // its small pieces go together. What the start-up itself loads stays in its chunk whatever the
  // plan says.
  const componentSets = new Map<string, string[]>();
  for (const id of shared.filter(isLibrary).sort()) {
    const name = packageOf(id);
    if (!componentLibraries.includes(name)) {
      plan.set(id, `vendor-${name}`);
      continue;
    }
    const key = `${name} ${owners.get(id)!.join('|')}`;
    componentSets.set(key, [...(componentSets.get(key) ?? []), id]);
  }
  let sets = 0;
  for (const [key, ids] of componentSets) {
    const name = key.split(' ')[0];
    const size = ids.reduce((sum, id) => sum + graph.size(id), 0);
    const group = size < componentSetLimit ? `vendor-${name}` : `vendor-${name}-${++sets}`;
    for (const id of ids) plan.set(id, group);
  }
  // Style sheets go with their widgets whatever their size: they add no script to run.
  const small = shared.filter(
    (id) => !plan.has(id) && (isStyleSheet(id) || graph.size(id) <= sharedModuleLimit),
  );
  const gather = (name: string, settled: (id: string) => boolean) => {
    let grew = true;
    while (grew) {
      grew = false;
      for (const id of small) {
        if (plan.has(id) || !graph.imports(id).every(settled)) continue;
        plan.set(id, name);
        grew = true;
      }
    }
  };
  // First the modules that need no library the start-up does not import (onboarding needs only
  // these), then those that need others: the data layer's (axios, cryptography).
  gather(
    'shared',
    (id) => loadedFirst(id) || plan.get(id) === 'shared' || (isLibrary(id) && imported.has(id)),
  );
  gather('shared-io', (id) => loadedFirst(id) || plan.has(id));
  return plan;
}

/** A circle of static imports between chunks, or null. */
export function findChunkCycle(imports: ReadonlyMap<string, readonly string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): string[] | null => {
    state.set(file, 'open');
    path.push(file);
    for (const next of imports.get(file) ?? []) {
      if (state.get(next) === 'open') return [...path.slice(path.indexOf(next)), next];
      if (!state.has(next)) {
        const found = visit(next);
        if (found) return found;
      }
    }
    path.pop();
    state.set(file, 'done');
    return null;
  };
  for (const file of imports.keys()) {
    if (state.has(file)) continue;
    const found = visit(file);
    if (found) return found;
  }
  return null;
}

/** `firstRoute`: the modules the page fetches beside its entry, the start-up among them. */
export function chunkGroups(firstRoute: readonly RegExp[]): Plugin {
  let plan = new Map<string, string>();
  // The page's entry and what it imports: they stay in its own chunk, out of the start-up's.
  const pageEntry = new Set<string>();
  let app = false;
  return {
    name: 'veltara-chunk-groups',
    apply: 'build',
    config(config) {
      // The bench's blank pages share this configuration: only the app is grouped.
      app = resolve(config.root ?? '.') === appRoot;
      if (!app) return;
      return {
        build: {
          rolldownOptions: {
            input: { index: resolve(appRoot, 'index.html'), main: resolve(appRoot, startUp) },
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: 'main',
                    tags: ['$initial'],
                    test: (id: string) => !pageEntry.has(id),
                    // Its imports are loaded at start-up too, all but the loader's helpers.
                    includeDependenciesRecursively: false,
                    priority: 2,
                  },
                  // The loader's helpers (the preload helper), which every chunk imports.
                  {
                    name: 'loader',
                    test: (id: string) => pageEntry.has(id) && id.startsWith('\0'),
                    priority: 2,
                  },
                  {
                    name: (id: string) => plan.get(id) ?? null,
                    debugName: 'shared',
                    // The plan already holds each grouped module's imports, or leaves them in the first load.
                    includeDependenciesRecursively: false,
                    priority: 1,
                  },
                ],
              },
            },
          },
        },
      };
    },
    buildEnd() {
      if (!app) return;
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const graph: ModuleGraph = {
        ids: () => ids,
        imports: (id) => info(id)?.importedIds ?? [],
        dynamicImports: (id) => info(id)?.dynamicallyImportedIds ?? [],
        size: (id) => info(id)?.code?.length ?? 0,
        isEntry: (id) => info(id)?.isEntry ?? false,
        droppable: (id) => isLibrary(id) && info(id)?.moduleSideEffects === false,
      };
      const pageEntries = ids.filter((id) => graph.isEntry(id) && /\.html$/.test(id));
      pageEntry.clear();
      const pending = [...pageEntries];
      while (pending.length > 0) {
        const id = pending.pop()!;
        if (pageEntry.has(id)) continue;
        pageEntry.add(id);
        pending.push(...graph.imports(id));
      }
      const firstLoad = [...pageEntries, ...ids.filter((id) => firstRoute.some((module) => module.test(id)))];
      plan = planSharedGroups(graph, firstLoad);
    },
    generateBundle(_, bundle) {
      if (!app) return;
      const imports = new Map<string, readonly string[]>();
      for (const output of Object.values(bundle))
        if (output.type === 'chunk') imports.set(output.fileName, output.imports);
      const cycle = findChunkCycle(imports);
      if (cycle) this.error(`Chunks import each other in a circle: ${cycle.join(' -> ')}`);
      const entry = Object.values(bundle).find(
        (output) => output.type === 'chunk' && output.isEntry && output.facadeModuleId?.endsWith('.html'),
      );
      const main = Object.values(bundle).find(
        (output) => output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(startUp)),
      );
      // The page's entry runs the start-up after the first paint: importing it would run it first.
      if (entry?.type === 'chunk' && main && entry.imports.includes(main.fileName))
        this.error("The page's entry imports the start-up's chunk");
    },
  };
}
