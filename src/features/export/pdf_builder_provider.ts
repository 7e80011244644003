import { atom } from 'jotai';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { TherapistExportData } from './export_data.ts';
import type { PdfPrintMode } from './pdf/pdf_colors.ts';

export type { PdfPrintMode };

export interface PdfBuilder {
  build(
    data: TherapistExportData,
    strings: AppLocalizations,
    localeName: string,
    mode: PdfPrintMode,
  ): Promise<Uint8Array>;
}

/** The PDF layout, loaded on first use so that it stays out of the start-up bundle. */
export const pdfBuilderProvider = atom<PdfBuilder>({
  build: async (...args) =>
    (await import('./pdf/therapist_pdf_builder.ts')).buildTherapistPdf(...args),
});
