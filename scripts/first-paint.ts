import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { htmlSplash } from '../src/features/splash/presentation/splash-picture';
import { metaPolicy, serviceOriginOf } from '../src/pwa/content-security-policy';

// index.html as the page the user sees first: the logo page in its own markup and style (painted
// before any script or style sheet arrives), the Content-Security-Policy as a <meta> (the native
// shells get no header), the app's style sheet fetched without holding up that paint, and the
// first route's chunks fetched beside the main script rather than after it.

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

/** The modules of the first route ("/"): its screen and its binding. */
const firstRouteModules = [
  /\/src\/features\/splash\/presentation\/splash-screen\.tsx$/,
  /\/src\/features\/splash\/binding\/splash-binding\.ts$/,
];

/** Marks the preloaded style sheet that the start applies (src/app/page-styles.ts). */
export const pageStylesAttribute = 'data-page-styles';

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
          page = deferStyleSheets(page);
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

// The style sheets Vite links for the main script hold up the first paint; as preloads they load
// just as early, and the start applies them before the app draws anything.
function deferStyleSheets(html: string): string {
  return html.replace(
    /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
    (_, crossorigin = '', href: string) =>
      `<link rel="preload" as="style"${crossorigin} href="${href}" ${pageStylesAttribute}>`,
  );
}

function firstRoutePreloads(context: IndexHtmlTransformContext, base: string): HtmlTagDescriptor[] {
  const bundle = context.bundle!;
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // What the main script imports statically loads with it already.
  const loaded = new Set<string>();
  const visit = (file: string, into: Set<string>) => {
    const chunk = byFile.get(file);
    if (!chunk || into.has(file) || loaded.has(file)) return;
    into.add(file);
    for (const imported of chunk.imports) visit(imported, into);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName, loaded);
  const wanted = new Set<string>();
  for (const chunk of chunks) {
    if (chunk.facadeModuleId && firstRouteModules.some((module) => module.test(chunk.facadeModuleId!)))
      visit(chunk.fileName, wanted);
  }
  if (wanted.size === 0) throw new Error("The first route's chunks were not found in the build");
  return [...wanted].map((file) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
    injectTo: 'head',
  }));
}
