import { appNow } from '../../../core/util/clock.ts';
import { runOffUi } from '../../../core/util/run_off_ui.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { TherapistExportData } from '../export_data.ts';
import type { PdfPrintMode } from './pdf_colors.ts';
import type { PdfFallbackFontFile, PdfFonts } from './pdf_document.ts';
import { fontCoverage, missingCodePoints } from './pdf_fallback_font.ts';

export const PDF_FONT_ASSETS = {
  regular: 'assets/fonts/NotoSans-Regular.ttf',
  bold: 'assets/fonts/NotoSans-Bold.ttf',
  italic: 'assets/fonts/NotoSans-Italic.ttf',
} as const;

/** Tried in this order for what Noto Sans lacks: emoji, then symbols, then arrows and maths. */
export const PDF_FALLBACK_ASSETS = [
  { family: 'NotoEmoji', path: 'assets/fonts/NotoEmoji-Regular.ttf' },
  { family: 'NotoSansSymbols2', path: 'assets/fonts/NotoSansSymbols2-Regular.ttf' },
  { family: 'NotoSansMath', path: 'assets/fonts/NotoSansMath-Regular.ttf' },
] as const;

async function readAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const fallbackReads = new Map<string, Promise<Uint8Array>>();
const readFallback = (path: string) => {
  const read = fallbackReads.get(path) ?? readAsset(path);
  fallbackReads.set(path, read);
  return read;
};

/**
 * The fallback fonts that the text needs, each read once per process and only when a character
 * that the fonts before it lack is there.
 */
async function fallbackFontsFor(text: string, regular: Uint8Array): Promise<PdfFallbackFontFile[]> {
  let missing = missingCodePoints(text, fontCoverage(regular));
  const needed: PdfFallbackFontFile[] = [];
  for (const { family, path } of PDF_FALLBACK_ASSETS) {
    if (missing.size === 0) break;
    const bytes = await readFallback(path);
    const covers = fontCoverage(bytes);
    const left = new Set([...missing].filter((cp) => !covers(cp)));
    if (left.size < missing.size) needed.push({ family, bytes });
    missing = left;
  }
  return needed;
}

let fonts: Promise<PdfFonts> | null = null;

/** The three fonts, read once per process; a failed read stays failed until the app restarts. */
export function loadFonts(): Promise<PdfFonts> {
  fonts ??= (async () => {
    const regular = await readAsset(PDF_FONT_ASSETS.regular);
    const bold = await readAsset(PDF_FONT_ASSETS.bold);
    const italic = await readAsset(PDF_FONT_ASSETS.italic);
    return { bold, italic, regular };
  })();
  return fonts;
}

/**
 * The report as PDF bytes. The layout runs on its own worker, which gets copies of the fonts,
 * the data, the language of the texts, the locale, the creation time and the mode.
 */
export async function buildTherapistPdf(
  data: TherapistExportData,
  strings: AppLocalizations,
  localeName: string,
  mode: PdfPrintMode,
): Promise<Uint8Array> {
  const fontBytes = await loadFonts();
  // Every text of the user is somewhere in the data; the catalogue's own texts are all Latin.
  const fallbacks = await fallbackFontsFor(JSON.stringify(data), fontBytes.regular);
  const created = appNow().getTime();
  return runOffUi('therapistPdf', {
    fonts: fallbacks.length === 0 ? fontBytes : { ...fontBytes, fallbacks },
    data,
    language: strings.localeName,
    localeName,
    created,
    mode,
  });
}
