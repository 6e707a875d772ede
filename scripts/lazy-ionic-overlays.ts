import type { Plugin } from 'vite';

// @ionic/react is one module: once the root view uses any of it, every wrapper some chunk uses
// ships with the first load, and so does the web component that wrapper defines. The navigator's
// sheet and snackbar hosts load with the first sheet or snackbar and define Ionic's modal and toast
// themselves; the wrappers' own definition calls are stubbed out so those components stay there.
const lazyComponents = /^@ionic\/core\/components\/(ion-modal|ion-toast)\.js$/;
const stubPrefix = '\0veltara-lazy-ionic:';

export function lazyIonicOverlays(): Plugin {
  return {
    name: 'veltara-lazy-ionic-overlays',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !lazyComponents.test(source)) return null;
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]/.test(importer)) return null;
      return `${stubPrefix}${source}`;
    },
    load(id) {
      if (!id.startsWith(stubPrefix)) return null;
      return 'export function defineCustomElement() {}\n';
    },
  };
}
