/*
 * Serves a list of banners and the SVG pictures the list points to. The list endpoint reads the
 * `banners` slice and builds an address under the file endpoint for each entry. The file endpoint
 * does not read the slice: it draws the picture from the requested name and its colour. A banner's
 * `file` must therefore also be a key of `colours`, or its address answers 404.
 */
import { plainError, sendError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { defineSlice, readSeed } from '../state';

// The offer banners of the home-care screen, and their pictures. Picture addresses are absolute,
// on this service's own origin.

interface Banner {
  id: number;
  type: string;
  file: string;
}

export const banners = defineSlice('banners', () => readSeed<Banner[]>('banners.json'));

const colours: Record<string, string> = {
  'home-care-first.svg': '#fde7d6',
  'home-care-second.svg': '#d6ecfd',
  'corporate.svg': '#e3e8f7',
  'wedding.svg': '#fbe2ee',
};

/** A small picture naming the banner, so a test can tell which one shows. */
function bannerPicture(file: string): string {
  const label = file.replace(/\.svg$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 335 200"><rect width="335" height="200" rx="16" fill="${colours[file]}"/><text x="24" y="110" font-family="sans-serif" font-size="28" fill="#0e2645">${label}</text></svg>`;
}

export const feature = defineFeature('banner-mobile', (api) => {
  api.get('/v2/app/banner-mobile/image', async (request) => {
    // The Host header keeps the port the client used, so the addresses lead back to the same
    // server; `hostname` is only the fallback.
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    return document(
      request.server.state.get(banners).map((banner) =>
        resource('banner-mobile', banner.id, {
          image: banner.file,
          imageUrl: `${origin}/api/v2/app/banner-mobile/file/${banner.file}`,
          type: banner.type,
        }),
      ),
    );
  });

  api.get('/v2/app/banner-mobile/file/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Only listed names may reach the SVG text, where they are inserted unescaped. `Object.hasOwn`
    // also keeps out inherited names such as `toString`.
    if (!Object.hasOwn(colours, name))
      return sendError(reply, plainError(404, 'NOT_FOUND', 'No such picture'));
    return reply.type('image/svg+xml').send(bannerPicture(name));
  });
});
