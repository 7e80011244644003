import { appNow } from '../../../core/util/clock.ts';
import { runOffUi } from '../../../core/util/run_off_ui.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { TherapistExportData } from '../export_data.ts';
import type { PdfPrintMode } from './pdf_colors.ts';
import type { PdfFonts } from './pdf_document.ts';

export const PDF_FONT_ASSETS = {
  regular: 'assets/fonts/NotoSans-Regular.ttf',
  bold: 'assets/fonts/NotoSans-Bold.ttf',
  italic: 'assets/fonts/NotoSans-Italic.ttf',
} as const;

async function readAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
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
  const created = appNow().getTime();
  return runOffUi('therapistPdf', {
    fonts: fontBytes,
    data,
    language: strings.localeName,
    localeName,
    created,
    mode,
  });
}
