// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, test } from 'vitest';

// Every style sheet that a screen imports stays in the page once loaded, so a class styled on its
// own in two sheets takes the rules of whichever loaded last: its look would depend on the screens
// opened before. A class is styled on its own in one sheet only; others may refine it in context
// (".parent .name", ".name.other").

const root = resolve(import.meta.dirname, '..');

function styleSheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The classes a sheet styles with a selector that is the class alone. */
function classesStyledAlone(css: string): Set<string> {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const classes = new Set<string>();
  for (const [, selectors] of withoutComments.matchAll(/([^{}]+)\{/g)) {
    for (const selector of selectors.split(',')) {
      const alone = /^\.([\w-]+)$/.exec(selector.trim());
      if (alone) classes.add(alone[1]);
    }
  }
  return classes;
}

test.each([
  ['a class alone', '.card { padding: 0 }', ['card']],
  ['each of a selector list', '.a,\n.b { margin: 0 }', ['a', 'b']],
  ['not a class in context or combined', '.a .b {} .a.b {} .a > .b {} .a:hover {}', []],
  ['not inside a comment', '/* .gone { } */ .kept { }', ['kept']],
])('reads the classes styled alone: %s', (_, css, expected) => {
  expect([...classesStyledAlone(css)].sort()).toEqual(expected);
});

test('no class is styled on its own in two style sheets', () => {
  const sheetsOf = new Map<string, string[]>();
  for (const path of styleSheets(join(root, 'src'))) {
    for (const name of classesStyledAlone(readFileSync(path, 'utf8')))
      sheetsOf.set(name, [...(sheetsOf.get(name) ?? []), relative(root, path)]);
  }
  const twice = [...sheetsOf].filter(([, sheets]) => sheets.length > 1);
  expect(Object.fromEntries(twice)).toEqual({});
});
