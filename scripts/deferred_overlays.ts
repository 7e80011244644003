import type { Plugin } from 'vite';

// The toolkit's React package defines the elements of its overlays as it loads, so their code
// (the modal and the action sheet, about a tenth of the bundle) went into the first screen's
// chunk. In the build, the package's definers of these elements do nothing; the overlay host
// defines them (src/core/adaptive/ionic_overlays.ts) before it shows the first overlay.

const REACT_PACKAGE = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const STUB = '\0deferred-overlay';

export const DEFERRED_OVERLAYS = [
  '@ionic/core/components/ion-modal.js',
  '@ionic/core/components/ion-action-sheet.js',
];

export function deferredOverlays(): Plugin {
  return {
    name: 'zorvik-deferred-overlays',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      if (importer && REACT_PACKAGE.test(importer) && DEFERRED_OVERLAYS.includes(id)) return STUB;
      return null;
    },
    load(id) {
      return id === STUB ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}
