import type { Plugin } from 'vite';

// The toolkit's React package defines the elements of all its components as it loads, from the
// modules it names. In the build four of its choices are changed, each to keep code out of the
// first screen's chunk:
// - the overlays (the modal and the action sheet, about a tenth of the bundle) are not defined
//   there; the overlay host defines them (src/core/adaptive/ionic_overlays.ts) before it shows
//   the first overlay;
// - the back button, which only pushed pages show, is not defined there either; the app bar's
//   back button defines it (src/core/adaptive/ionic_back_button.ts), and start-up does once
//   Track's first frame is on screen;
// - the icon element is the toolkit's own copy, on the runtime its other elements run on, rather
//   than the icon package's, which brings a second runtime;
// - the navigation stack and the tab elements, which no screen renders (pages are routed, the
//   tab bar is the app's own markup), are not defined; their wrappers are kept only because the
//   package's bundle does not mark them pure.

const REACT_PACKAGE = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const STUB = '\0element-not-defined-here';

export const DEFERRED_OVERLAYS = [
  '@ionic/core/components/ion-modal.js',
  '@ionic/core/components/ion-action-sheet.js',
];
export const DEFERRED_BACK_BUTTON = '@ionic/core/components/ion-back-button.js';
export const UNUSED_ELEMENTS = [
  '@ionic/core/components/ion-nav.js',
  '@ionic/core/components/ion-tab-bar.js',
  '@ionic/core/components/ion-tab-button.js',
];
const ICON = 'ionicons/components/ion-icon.js';
const TOOLKIT_ICON = '@ionic/core/components/ion-icon.js';

export function ionicReactElements(): Plugin {
  return {
    name: 'zorvik-ionic-react-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      if (!importer || !REACT_PACKAGE.test(importer)) return null;
      if (DEFERRED_OVERLAYS.includes(id) || id === DEFERRED_BACK_BUTTON) return STUB;
      if (UNUSED_ELEMENTS.includes(id)) return STUB;
      if (id === ICON) return this.resolve(TOOLKIT_ICON, importer, { skipSelf: true });
      return null;
    },
    load(id) {
      return id === STUB ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}
