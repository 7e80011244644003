import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The report's fonts come from the pinned font packages and ship at fixed asset paths.
const LATIN = new URL('../node_modules/@embedpdf/fonts-latin/fonts/', import.meta.url);
const GOOGLE = new URL('../node_modules/@expo-google-fonts/', import.meta.url);
const PDF_FONT_SOURCES: Readonly<Record<string, URL>> = {
  'NotoSans-Regular.ttf': new URL('NotoSans-Regular.ttf', LATIN),
  'NotoSans-Bold.ttf': new URL('NotoSans-Bold.ttf', LATIN),
  'NotoSans-Italic.ttf': new URL('NotoSans-Italic.ttf', LATIN),
  // The fallbacks for emoji and symbols, read only by reports whose text needs them.
  'NotoEmoji-Regular.ttf': new URL('noto-emoji/400Regular/NotoEmoji_400Regular.ttf', GOOGLE),
  'NotoSansSymbols2-Regular.ttf': new URL(
    'noto-sans-symbols-2/400Regular/NotoSansSymbols2_400Regular.ttf',
    GOOGLE,
  ),
  'NotoSansMath-Regular.ttf': new URL(
    'noto-sans-math/400Regular/NotoSansMath_400Regular.ttf',
    GOOGLE,
  ),
};
export const PDF_FONT_FILES = Object.keys(PDF_FONT_SOURCES);
const ASSET_DIR = 'assets/fonts/';

const fontBytes = (name: string) => readFileSync(PDF_FONT_SOURCES[name] as URL);

/** Serves the report's fonts under "assets/fonts/" in development and writes them into the build. */
export function pdfFonts(): Plugin {
  return {
    name: 'zorvik-pdf-fonts',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        const name = path.startsWith(`/${ASSET_DIR}`) ? path.slice(ASSET_DIR.length + 1) : '';
        // Only the known names are served; nothing else of the folders is reachable.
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
