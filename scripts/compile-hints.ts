import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// V8 compiles a function when it is first called, on the main thread, unless the file says its
// functions all run. The app's chunks are fetched before their code is needed (the start-up's, and
// the screens the idle preloads fetch while the logo page waits), so each carries V8's hint: their
// functions are compiled as the file streams in, off the main thread, and the hand-over to the
// home and a screen's first opening find them compiled. A library of which the app runs only a
// small part keeps V8's own choice.

export const compileHint = '//# allFunctionsCalledOnLoad\n';
const partlyRun = [/[\\/]node_modules[\\/]pdfjs-dist[\\/]/];

const appRoot = resolve(import.meta.dirname, '..');

/** What the plugin reads of an output chunk. */
export interface HintedChunk {
  code: string;
  moduleIds: readonly string[];
  map?: { mappings: string } | null;
}

/** Puts the hint on top of the chunk unless it holds a library the app runs only a part of. */
export function addCompileHint(chunk: HintedChunk): void {
  if (chunk.code.startsWith(compileHint)) return;
  if (chunk.moduleIds.some((id) => partlyRun.some((library) => library.test(id)))) return;
  chunk.code = compileHint + chunk.code;
  // One line more above the code.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
}

export function compileHints(): Plugin {
  let app = false;
  return {
    name: 'veltara-compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      // The bench's blank pages share this configuration: they stay as a plain build makes them.
      app = resolve(config.root) === appRoot;
    },
    // Last, after minification (which would drop the comment) and after the loader's helpers
    // are written into the chunks.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        if (!app) return;
        for (const output of Object.values(bundle)) if (output.type === 'chunk') addCompileHint(output);
      },
    },
  };
}
