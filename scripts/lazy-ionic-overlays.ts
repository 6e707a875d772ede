import type { Plugin } from 'vite';

// @ionic/react is one module: once the root view uses any of it, every wrapper some chunk uses
// ships with the first load, and so does the web component that wrapper defines. The navigator's
// sheet and snackbar hosts load with the first sheet or snackbar and define Ionic's modal and toast
// themselves, as the date picker does its calendar and `components/widget/refresher.tsx` the pull to refresh; the wrappers' own definition calls are stubbed
// out so those components stay in the chunks that use them.
const lazyComponents =
  /^@ionic\/core\/components\/(ion-modal|ion-toast|ion-datetime|ion-refresher|ion-refresher-content)\.js$/;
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
      // The wrappers also name the element's class, to tell its properties from attributes; the
      // plain element class makes them attributes until the element is defined, which Ionic reads.
      const tag = /(ion-[a-z-]+)\.js$/.exec(id)?.[1] ?? 'ion-element';
      const className = tag.replace(/(^|-)([a-z])/g, (_, _dash, letter: string) => letter.toUpperCase());
      return `export function defineCustomElement() {}\nexport const ${className} = globalThis.HTMLElement;\n`;
    },
  };
}

// Several of @ionic/react's top-level wrappers (IonNav, IonPage, IonRouterOutlet, IonTabs,
// IonTabBar, IonTabButton, IonBackButton, IonIcon) are built by calls without the pure mark the
// others carry, or are classes extending `React.Component`, a property read the bundler must keep.
// Either way they stay, and with them ion-nav, ion-tabs, ion-back-button and ionicons, in every
// build that uses Ionic. The calls only create components and the base classes are React's own,
// so they are marked pure and the base classes imported by name: each wrapper goes when unused.
const ionicReactModule = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const unmarkedWrapper =
  /^(const [\w$]+ = )(?=(?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm;
const reactBaseClass = /\bextends React\.(Component|PureComponent)\b/g;
const baseClassImport =
  "import { Component as IonReact$Component, PureComponent as IonReact$PureComponent } from 'react';";

export function pureIonicWrappers(): Plugin {
  return {
    name: 'veltara-pure-ionic-wrappers',
    transform(code, id) {
      if (!ionicReactModule.test(id)) return null;
      const marked = code
        .replace(unmarkedWrapper, '$1/*@__PURE__*/ ')
        .replace(reactBaseClass, 'extends IonReact$$$1');
      // Line numbers stay as they were (the import joins the first line), so the map stays near enough.
      return { code: `${baseClassImport} ${marked}`, map: null };
    },
  };
}
