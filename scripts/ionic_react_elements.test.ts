/*
 * Checks what the plugin does with each kind of element the toolkit's React package defines:
 * deferred, dropped, swapped or left alone. A build of a miniature project shows where each
 * element's marker string ends up. A second group of tests scans the real sources under src,
 * because dropping an element is only sound while no screen renders it.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { ionicReactElements } from './ionic_react_elements.ts';
import { libraryChunks } from './library_chunks.ts';

const dir = mkdtempSync(join(tmpdir(), 'zorvik-ionic-react-elements-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The second argument of define is a marker string in place of a class; the code is only bundled,
 * never run.
 */
const element = (tag: string, code: string) =>
  `export const defineCustomElement = () => customElements.define("${tag}", "${code}");`;
/**
 * Both packages have an ion-icon module with a marker of its own, so the output tells which was
 * taken. The entry also imports the back button on demand, as a module outside the React package.
 */
const files: Record<string, string> = {
  // The toolkit's React package defines its elements as it loads.
  'node_modules/@ionic/react/dist/index.js':
    "import { defineCustomElement as m } from '@ionic/core/components/ion-modal.js';" +
    "import { defineCustomElement as t } from '@ionic/core/components/ion-tabs.js';" +
    "import { defineCustomElement as n } from '@ionic/core/components/ion-nav.js';" +
    "import { defineCustomElement as b } from '@ionic/core/components/ion-back-button.js';" +
    "import { defineCustomElement as i } from 'ionicons/components/ion-icon.js';" +
    'm(); t(); n(); b(); i(); export const IonModal = "modal wrapper";',
  'node_modules/@ionic/react/package.json': '{"name":"@ionic/react","main":"dist/index.js"}',
  'node_modules/@ionic/core/components/ion-modal.js': element('ion-modal', 'MODAL CODE'),
  'node_modules/@ionic/core/components/ion-tabs.js': element('ion-tabs', 'TABS CODE'),
  'node_modules/@ionic/core/components/ion-nav.js': element('ion-nav', 'NAV CODE'),
  'node_modules/@ionic/core/components/ion-back-button.js': element('ion-back-button', 'BACK CODE'),
  'node_modules/@ionic/core/components/ion-icon.js': element('ion-icon', 'TOOLKIT ICON'),
  'node_modules/@ionic/core/package.json': '{"name":"@ionic/core"}',
  'node_modules/ionicons/components/ion-icon.js': element('ion-icon', 'PACKAGE ICON'),
  'node_modules/ionicons/package.json':
    '{"name":"ionicons","exports":{"./components/ion-icon.js":"./components/ion-icon.js"}}',
  'main.js':
    "import { IonModal } from '@ionic/react'; export const wrapper = IonModal;" +
    "export const overlays = () => import('./overlays.js');" +
    "export const back = () => import('@ionic/core/components/ion-back-button.js');",
  'overlays.js':
    "import { defineCustomElement } from '@ionic/core/components/ion-modal.js'; defineCustomElement();",
};

it('leaves the modal and the back button out of the React package, for the code that defines them, and the unused navigation stack out altogether, and takes the toolkit icon', async () => {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, dirname(name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  const { main, chunks } = await libraryChunks(dir, ionicReactElements());
  const overlays = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('overlays.js'));
  expect(main.code).toContain('modal wrapper');
  expect(main.code).toContain('TABS CODE');
  // The plugin resolves the icon package's module to the toolkit's path, so only the toolkit's
  // marker gets in.
  expect(main.code).toContain('TOOLKIT ICON');
  expect(main.code).not.toContain('PACKAGE ICON');
  expect(main.code).not.toContain('MODAL CODE');
  // Only the React package imports this module, and there it is stubbed, so no chunk may hold it,
  // lazy ones included.
  expect(chunks.some((chunk) => chunk.code.includes('NAV CODE'))).toBe(false);
  expect(overlays?.code).toContain('MODAL CODE');
  expect(main.code).not.toContain('BACK CODE');
  // The entry's own on-demand import is not stubbed, since the plugin looks at the importer, so
  // the real element gets a chunk outside the entry.
  expect(chunks.some((chunk) => chunk !== main && chunk.code.includes('BACK CODE'))).toBe(true);
});

// Each pattern covers the React wrapper and the raw tag. The word boundaries let IonNav and
// IonNavLink match but not a longer name such as IonNavigation. The scan reads plain text, so a
// mention in a comment or an unused import counts as well, and src is relative to the working
// directory, so the tests must run from the project root.
it.each([
  ['the navigation stack', /\bIonNav(Link)?\b|<ion-nav\b/],
  ['the tab bar and its buttons', /\bIonTab(Bar|Button)\b|<ion-tab-(bar|button)\b/],
])('finds no screen that renders %s, which the build leaves undefined', (_, use) => {
  // Files only: browser tests keep their screenshots in folders named after the test file.
  const sources = readdirSync('src', { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  // The patterns have no g flag, so test() starts from the beginning of each file.
  const users = sources.filter((file) => use.test(readFileSync(file, 'utf8')));
  // Comparing the list rather than its length makes a failure name the files.
  expect(users).toEqual([]);
});
