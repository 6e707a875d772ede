import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Paths the service worker leaves to the network: the service's answers and the test controls. */
const serviceOnly = /^\/(api|__test)(\/|$)/;

const imageCacheName = 'veltara-images';

const photoCacheOptions = {
  cacheableResponse: { statuses: [0, 200] },
  expiration: { maxEntries: 20, maxAgeSeconds: 3 * 24 * 3600, purgeOnQuotaError: true },
};

/**
 * The installable web build: the manifest, and a service worker that precaches the app shell and
 * serves images cache-first. The app registers it itself (`registerServiceWorker`), once the logo
 * page's loads are done: its precache must not share a slow network with them.
 */
export function veltaraPwa(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    // A new version waits until every window of the old one has closed: an open window keeps the
    // chunks it was built with.
    registerType: 'prompt',
    // The icons are in the precache through its file patterns already.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Veltara',
      short_name: 'Veltara',
      description: 'Veltara customer app',
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#E62129',
      background_color: '#FFFFFF',
      icons: [
        { src: '/pwa-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Browsers that take .woff take .woff2 too, so the older faces are not worth storing.
      globPatterns: ['**/*.{js,css,html,svg,png,ico,woff2}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [serviceOnly],
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // The packaged environment file: fresh when online, the last copy when not.
          // A pattern matches another origin's address only from its start, so this one is ours alone.
          urlPattern: /\/app\.env$/,
          handler: 'NetworkFirst',
          options: { cacheName: 'veltara-environment' },
        },
        // Profile photos in the caches their screens name (the address's fragment), three days each.
        // The names are `photoCaches` (photo-address.ts), which sign-in and sign-out empty.
        {
          urlPattern: ({ request, url }) => request.destination === 'image' && url.hash === '#homeUserPhotos',
          handler: 'CacheFirst',
          options: { cacheName: 'homeUserPhotos', ...photoCacheOptions },
        },
        {
          urlPattern: ({ request, url }) =>
            request.destination === 'image' && url.hash === '#settingsUserPhotos',
          handler: 'CacheFirst',
          options: { cacheName: 'settingsUserPhotos', ...photoCacheOptions },
        },
        {
          // Copied into the worker as source text: it may use no name from this file. Identity
          // photos ("#identityPhoto") are never kept.
          urlPattern: ({ request, url }) =>
            request.destination === 'image' &&
            url.hash !== '#identityPhoto' &&
            !/^\/(api|__test)(\/|$)/.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: imageCacheName,
            // Images of other hosts come back opaque (status 0) to an <img> without CORS.
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}
