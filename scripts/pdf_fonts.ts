import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The report's fonts come from the pinned font package and ship at fixed asset paths.
const FONT_DIR = new URL('../node_modules/@embedpdf/fonts-latin/fonts/', import.meta.url);
export const PDF_FONT_FILES = ['NotoSans-Regular.ttf', 'NotoSans-Bold.ttf', 'NotoSans-Italic.ttf'];
const ASSET_DIR = 'assets/fonts/';

const fontBytes = (name: string) => readFileSync(new URL(name, FONT_DIR));

/** Serves the three fonts under "assets/fonts/" in development and writes them into the build. */
export function pdfFonts(): Plugin {
  return {
    name: 'zorvik-pdf-fonts',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        const name = path.startsWith(`/${ASSET_DIR}`) ? path.slice(ASSET_DIR.length + 1) : '';
        // Only the three known names are served; nothing else of the folder is reachable.
        if (!PDF_FONT_FILES.includes(name)) return next();
        res.setHeader('Content-Type', 'font/ttf');
        res.end(fontBytes(name));
      });
    },
    generateBundle() {
      for (const name of PDF_FONT_FILES) {
        this.emitFile({ type: 'asset', fileName: `${ASSET_DIR}${name}`, source: fontBytes(name) });
      }
    },
  };
}
