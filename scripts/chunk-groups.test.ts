// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { findChunkCycle, type ModuleGraph, planSharedGroups } from './chunk-groups';

/**
 * A module of the made-up graph. What a node leaves out falls back in graphOf: no imports, size
 * 100, not droppable.
 */
interface Node {
  imports?: string[];
  dynamic?: string[];
  size?: number;
  /** A library module that declares itself free of side effects. */
  pure?: boolean;
}

const lib = (path: string) => `/app/node_modules/${path}`;
const src = (path: string) => `/app/src/${path}`;

/**
 * Answers the planner's questions from a plain table. An id without a node counts as a small
 * module that imports nothing.
 */
function graphOf(nodes: Record<string, Node>, entries: string[]): ModuleGraph {
  return {
    ids: () => Object.keys(nodes),
    imports: (id) => nodes[id]?.imports ?? [],
    dynamicImports: (id) => nodes[id]?.dynamic ?? [],
    size: (id) => nodes[id]?.size ?? 100,
    isEntry: (id) => entries.includes(id),
    droppable: (id) => nodes[id]?.pure === true,
  };
}

// The page's entry starts main.tsx; main imports React and Ionic's React layer (which imports a
// calendar nothing of the start uses) and offers three routes: a list and a form that share a
// widget, a repository and a large helper, and an onboarding that uses the widget only.
const ionDatetime = lib('@ionic/core/components/ion-datetime.js');
const ionHelper = lib('@ionic/core/components/p-helper.js');
/**
 * The sizes are chosen around the planner's limits. The helper's 12,000 and the style sheet's
 * 9,000 both exceed the 4,000 for shared modules, but only the helper is held back by it. The
 * calendar and its helper make 30,100, above the 16,000 under which a component set joins the
 * library's common chunk.
 */
const nodes: Record<string, Node> = {
  '/app/index.html': { imports: [src('entry.ts')] },
  [src('entry.ts')]: { dynamic: [src('main.tsx')] },
  [src('main.tsx')]: {
    imports: [lib('react/index.js'), lib('@ionic/react/index.js'), src('localization.ts')],
    dynamic: [src('list-screen.tsx'), src('list-binding.ts'), src('form-screen.tsx'), src('onboarding.tsx')],
  },
  [lib('react/index.js')]: {},
  [lib('@ionic/react/index.js')]: { imports: [ionDatetime] },
  [ionDatetime]: { pure: true, imports: [ionHelper], size: 30_000 },
  [ionHelper]: {},
  [src('localization.ts')]: {},
  [src('list-screen.tsx')]: {
    imports: [
      src('widget.tsx'),
      src('repository.ts'),
      src('large-helper.ts'),
      src('date-field.tsx'),
      ionDatetime,
    ],
  },
  [src('list-binding.ts')]: { imports: [src('repository.ts')] },
  [src('form-screen.tsx')]: {
    imports: [
      src('widget.tsx'),
      src('repository.ts'),
      src('large-helper.ts'),
      src('date-field.tsx'),
      ionDatetime,
    ],
  },
  [src('onboarding.tsx')]: { imports: [src('widget.tsx')] },
  [src('widget.tsx')]: { imports: [lib('react/index.js'), src('widget.css'), src('icon.svg')] },
  [src('widget.css')]: { size: 9000 },
  [src('icon.svg')]: {},
  [src('repository.ts')]: { imports: [lib('axios/index.js'), src('localization.ts')] },
  [lib('axios/index.js')]: { imports: [lib('axios/helpers.js')] },
  [lib('axios/helpers.js')]: {},
  [src('large-helper.ts')]: { size: 12_000 },
  [src('date-field.tsx')]: { imports: [src('large-helper.ts'), ionDatetime] },
};

describe('planSharedGroups', () => {
  // The start-up is listed beside the page because entry.ts reaches it by a dynamic import, which
  // the first-load walk does not follow; without it, React would not count as loaded first.
  const plan = planSharedGroups(graphOf(nodes, ['/app/index.html']), ['/app/index.html', src('main.tsx')]);

  // The repository misses the first pass because axios is not among the start's imports, and joins
  // shared-io once axios has its vendor group. The calendar and its helper are reached by the list
  // and the form alike, so they form one set, numbered 1 as the first above the limit.
  test.each([
    [
      'a widget the routes share, its style sheet (whatever its size) and its icon',
      src('widget.tsx'),
      'shared',
    ],
    ['', src('widget.css'), 'shared'],
    ['', src('icon.svg'), 'shared'],
    ['a repository that needs a library the start does not load', src('repository.ts'), 'shared-io'],
    ['the libraries of shared modules, each by its package', lib('axios/index.js'), 'vendor-axios'],
    ['', lib('axios/helpers.js'), 'vendor-axios'],
    [
      'a component the start imports but never uses, and what only it imports: loaded with the routes',
      ionDatetime,
      'vendor-ionic-core-1',
    ],
    ['', ionHelper, 'vendor-ionic-core-1'],
  ])('%s: %s goes to %s', (_, id, group) => {
    expect(plan.get(id)).toBe(group);
  });

  // Modules end up outside the plan for different reasons: the start loads them, only one lazy
  // entry reaches them, or they are too large. The date field is small and shared, but its import
  // of the large helper is never settled, so neither pass takes it.
  test.each([
    ['what the start loads', lib('react/index.js')],
    ['', src('localization.ts')],
    ['the routes themselves', src('list-screen.tsx')],
    ['', src('onboarding.tsx')],
    ['a large shared module', src('large-helper.ts')],
    [
      'a small one that imports a large one (it would make the group import a route chunk)',
      src('date-field.tsx'),
    ],
  ])('%s: %s keeps its own chunk', (_, id) => {
    expect(plan.has(id)).toBe(false);
  });

  test('onboarding, which uses only the widget, gets no group that imports a data library', () => {
    const groupOf = (id: string) => plan.get(id);
    // Maps to undefined for an import without a group, so the exact comparison below also fails if
    // the widget drops out of the plan.
    const onboardingGroups = new Set(nodes[src('onboarding.tsx')].imports!.map(groupOf));
    expect([...onboardingGroups]).toEqual(['shared']);
    // Looks one step further, at what the members of the shared group import: React has no group
    // and gets the placeholder, the style sheet and icon are in shared. An import from
    // vendor-axios or shared-io would add a third name and fail.
    const sharedImports = Object.entries(nodes)
      .filter(([id]) => plan.get(id) === 'shared')
      .flatMap(([, node]) => node.imports ?? [])
      .map((id) => plan.get(id) ?? 'first load or none');
    expect(new Set(sharedImports)).toEqual(new Set(['first load or none', 'shared']));
  });
});

describe('findChunkCycle', () => {
  // A found circle names its first chunk again at the end and leaves out the chain leading to it:
  // from x the path is x, a, b, c, and c's import of a cuts it to a, b, c, a. In the diamond, d is
  // already done when c reaches it, so meeting it twice is no circle.
  test.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, null],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, null],
    ['two chunks importing each other', { a: ['b'], b: ['a'] }, ['a', 'b', 'a']],
    ['a longer circle behind a chain', { x: ['a'], a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
  ])('%s', (_, imports, cycle) => {
    // The search starts from the map's first key, so the order in which a row lists its chunks
    // decides where the expected circle begins.
    expect(findChunkCycle(new Map(Object.entries(imports)))).toEqual(cycle);
  });
});
