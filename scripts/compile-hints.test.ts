// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { addCompileHint, compileHint, compileHints, type HintedChunk } from './compile-hints';

const app = (path: string) => `/app/src/${path}`;
const lib = (path: string) => `/app/node_modules/${path}`;

describe('the compile hint', () => {
  test.each([
    { what: "the app's own chunk", moduleIds: [app('home-screen.tsx')], hinted: true },
    { what: 'a library the app runs as a whole', moduleIds: [lib('react-dom/index.js')], hinted: true },
    {
      what: 'a chunk holding the PDF library',
      moduleIds: [app('result-screen.tsx'), lib('pdfjs-dist/build/pdf.mjs')],
      hinted: false,
    },
  ])('$what: hinted $hinted', ({ moduleIds, hinted }) => {
    const chunk: HintedChunk = { code: 'import{a}from"./b.js";a();', moduleIds };
    addCompileHint(chunk);
    expect(chunk.code).toBe(
      hinted ? `${compileHint}import{a}from"./b.js";a();` : 'import{a}from"./b.js";a();',
    );
  });

  test('stands first in the file once, and its line shifts the source map', () => {
    const chunk: HintedChunk = { code: 'a();', moduleIds: [app('a.ts')], map: { mappings: 'AAAA' } };
    addCompileHint(chunk);
    addCompileHint(chunk);
    expect(chunk.code).toBe('//# allFunctionsCalledOnLoad\na();');
    expect(chunk.map?.mappings).toBe(';AAAA');
  });

  test("only the app's build is hinted, not the bench's blank pages built with the same configuration", () => {
    const bundleFor = (root: string) => {
      const plugin = compileHints() as unknown as {
        configResolved(config: { root: string }): void;
        generateBundle: { handler(options: unknown, bundle: Record<string, unknown>): void };
      };
      const bundle: Record<string, { type: string; code?: string; source?: string; moduleIds?: string[] }> = {
        'main.js': { type: 'chunk', code: 'a();', moduleIds: [app('main.tsx')] },
        'main.css': { type: 'asset', source: 'a{}' },
      };
      plugin.configResolved({ root });
      plugin.generateBundle.handler({}, bundle);
      return bundle;
    };
    const appBuild = bundleFor(resolve(import.meta.dirname, '..'));
    expect(appBuild['main.js'].code).toBe(`${compileHint}a();`);
    expect(appBuild['main.css'].source).toBe('a{}');
    expect(bundleFor(resolve(import.meta.dirname, '../bench/blank-react'))['main.js'].code).toBe('a();');
  });
});
