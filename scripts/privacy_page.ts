import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport } from 'vite';

// The health plugin's rationale activity loads this page from the app's web assets.
export const PRIVACY_PAGE_FILE = 'privacypolicy.html';

// The page is built from the catalogue, which is loaded only when a build writes it, not with
// every load of the Vite configuration.
const PAGE_SOURCE = fileURLToPath(new URL('./privacy_page_html.ts', import.meta.url));

/** Writes the page next to index.html, where the sync puts it into the app's web assets. */
export function privacyPage(): Plugin {
  return {
    name: 'zorvik-privacy-page',
    apply: 'build',
    async generateBundle() {
      const { module } = await runnerImport<typeof import('./privacy_page_html.ts')>(PAGE_SOURCE);
      this.emitFile({
        type: 'asset',
        fileName: PRIVACY_PAGE_FILE,
        source: module.privacyPageHtml(),
      });
    },
  };
}
