import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { chunkGroups } from './scripts/chunk-groups';
import { compileHints } from './scripts/compile-hints';
import { firstPaint, firstRouteModules } from './scripts/first-paint';
import { lazyIonicOverlays, pureIonicWrappers } from './scripts/lazy-ionic-overlays';
import { veltaraPwa } from './src/pwa/pwa-plugin';

// Ionic's component modules register custom elements on import; marking them free of side
// effects lets the bundler drop every component the app never imports.
const ionicSideEffects: Plugin = {
  name: 'ionic-side-effect-free',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    if (resolved && /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(resolved.id)) {
      return { ...resolved, moduleSideEffects: false };
    }
    return null;
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [
    ionicSideEffects,
    lazyIonicOverlays(),
    pureIonicWrappers(),
    react(),
    veltaraPwa(),
    firstPaint(),
    chunkGroups(firstRouteModules),
    compileHints(),
  ],
  resolve: { alias: { '@': '/src' } },
  define: {
    __TEST_HOOKS__: JSON.stringify(mode === 'test'),
  },
  build: {
    outDir: process.env.VELTARA_OUT_DIR ?? (mode === 'test' ? 'dist-test' : 'dist'),
    emptyOutDir: true,
    sourcemap: false,
    // Read by scripts/check-first-load.mjs: the chunks of the first load, and each module's chunk.
    manifest: true,
    ssrManifest: true,
    chunkSizeWarningLimit: 1500,
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8081', '/__test': 'http://127.0.0.1:8081' },
  },
}));
