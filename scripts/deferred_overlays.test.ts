import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { deferredOverlays } from './deferred_overlays.ts';

const dir = mkdtempSync(join(tmpdir(), 'zorvik-deferred-overlays-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Paths under the temporary folder and their texts. Strings such as MODAL CODE are markers: they
 * survive bundling, so finding one in a chunk shows that the element's code is there.
 */
const files: Record<string, string> = {
  // The toolkit's React package defines its overlay elements as it loads.
  'node_modules/@ionic/react/dist/index.js':
    "import { defineCustomElement as m } from '@ionic/core/components/ion-modal.js';" +
    "import { defineCustomElement as t } from '@ionic/core/components/ion-tabs.js';" +
    'm(); t(); export const IonModal = "modal wrapper";',
  'node_modules/@ionic/react/package.json': '{"name":"@ionic/react","main":"dist/index.js"}',
  'node_modules/@ionic/core/components/ion-modal.js':
    'export const defineCustomElement = () => customElements.define("ion-modal", "MODAL CODE");',
  'node_modules/@ionic/core/components/ion-tabs.js':
    'export const defineCustomElement = () => customElements.define("ion-tabs", "TABS CODE");',
  'node_modules/@ionic/core/package.json': '{"name":"@ionic/core"}',
  'main.js':
    "import { IonModal } from '@ionic/react'; export const wrapper = IonModal;" +
    "export const overlays = () => import('./overlays.js');",
  'overlays.js':
    "import { defineCustomElement } from '@ionic/core/components/ion-modal.js'; defineCustomElement();",
};

it('leaves the modal element out of the chunk of the React package, for the code that defines it', async () => {
  // Folders come before files; for a top-level file dirname gives ".", the folder itself, which
  // the recursive option accepts as existing.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, dirname(name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  const result = (await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [deferredOverlays()],
    build: { write: false, lib: { entry: join(dir, 'main.js'), formats: ['es'] } },
  })) as Rolldown.RolldownOutput[];
  // A library build returns one output per format, here just one, so the list is flattened before
  // the chunks are picked out.
  const chunks = result
    .flatMap((r) => r.output)
    .filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  const main = chunks.find((chunk) => chunk.isEntry) as Rolldown.OutputChunk;
  // Found by the module it was made for, as the chunk's file name is up to the build.
  const overlays = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('overlays.js'));
  expect(main.code).toContain('modal wrapper');
  expect(main.code).toContain('TABS CODE');
  // Inside the React package the import resolves to an empty definer, while the same import in
  // overlays.js reaches the real module.
  expect(main.code).not.toContain('MODAL CODE');
  expect(overlays?.code).toContain('MODAL CODE');
});
