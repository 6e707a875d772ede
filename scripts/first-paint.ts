import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { htmlSplash } from '../src/features/splash/presentation/splash-picture';
import { metaPolicy, serviceOriginOf } from '../src/pwa/content-security-policy';

// index.html as the page the user sees first: the logo page in its own markup and style (painted
// before any script or style sheet arrives), the Content-Security-Policy as a <meta> (the native
// shells get no header), and the start-up's and the first route's chunks and style sheets fetched
// beside the page's small entry script rather than after it (src/entry.ts runs them after the
// first paint).

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

/** The start-up, and the modules of the first route ("/"): its screen and its binding. */
export const firstRouteModules = [
  /\/src\/main\.tsx$/,
  /\/src\/features\/splash\/presentation\/splash-screen\.tsx$/,
  /\/src\/features\/splash\/binding\/splash-binding\.ts$/,
];

export function firstPaint(): Plugin {
  let base = '/';
  return {
    name: 'veltara-first-paint',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // The bench's blank pages share this configuration; only the app's page is changed.
        if (resolve(context.filename) !== resolve(root, 'index.html')) return html;
        const css = read('src/features/splash/presentation/splash-picture.css').replace(
          /\/\*[\s\S]*?\*\//g,
          '',
        );
        const splash = htmlSplash(
          read('src/assets/logo/logo_veltara.svg'),
          read('src/assets/logo/logo_header_veltara.svg'),
        );
        let page = html.replace('<body>', `<body>\n    ${splash}`);
        const tags: HtmlTagDescriptor[] = [
          { tag: 'style', children: css.replace(/\s+/g, ' ').trim(), injectTo: 'head' },
        ];
        if (context.bundle) {
          tags.push(...firstRoutePreloads(context, base));
          // Right after the character set: a policy covers only what comes after it.
          const policy = metaPolicy({ serviceOrigin: serviceOriginOf(read('public/app.env')) });
          page = page.replace(
            /(<meta charset="[^"]*" \/>)/i,
            `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
          );
          if (!page.includes(policy))
            throw new Error('index.html has no <meta charset> to put the policy after');
        }
        return { html: page, tags };
      },
    },
  };
}

function firstRoutePreloads(context: IndexHtmlTransformContext, base: string): HtmlTagDescriptor[] {
  const bundle = context.bundle!;
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // What the page's own script imports statically loads with it already.
  const loaded = new Set<string>();
  const visit = (file: string, into: Set<string>) => {
    const chunk = byFile.get(file);
    if (!chunk || into.has(file) || loaded.has(file)) return;
    into.add(file);
    for (const imported of chunk.imports) visit(imported, into);
  };
  for (const chunk of chunks)
    if (chunk.isEntry && chunk.facadeModuleId?.endsWith('.html')) visit(chunk.fileName, loaded);
  const holds = (chunk: (typeof chunks)[number], module: RegExp) =>
    chunk.moduleIds.some((id) => module.test(id));
  const wanted = new Set<string>();
  for (const chunk of chunks)
    if (firstRouteModules.some((module) => holds(chunk, module))) visit(chunk.fileName, wanted);
  if (firstRouteModules.some((module) => !chunks.some((chunk) => holds(chunk, module))))
    throw new Error("The start-up's or the first route's chunks were not found in the build");
  // The style sheets load with their chunk's import, which waits for them: fetched early, they
  // are at hand by then.
  const sheets = new Set(
    [...wanted].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]),
  );
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  });
  return [
    ...[...sheets].map((file) =>
      link({ rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }),
    ),
    ...[...wanted].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` })),
  ];
}
