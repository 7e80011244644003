import { atom } from 'jotai';
import { saveFileDialog } from '../../platform/save_dialog/index.ts';
import { shareFile } from '../../platform/share/index.ts';

const PDF = 'application/pdf';

/** Hands a finished PDF to the platform: the share sheet, or the save-file dialog. */
export interface PdfOutput {
  share(bytes: Uint8Array, fileName: string): Promise<void>;
  /**
   * True when the user saved the file, false when the dialog was cancelled, "offered" when it
   * went to another app.
   */
  save(bytes: Uint8Array, fileName: string): Promise<boolean | 'offered'>;
}

const asFile = (bytes: Uint8Array, fileName: string) =>
  new File([bytes as BlobPart], fileName, { type: PDF });

export const platformPdfOutput: PdfOutput = {
  share: (bytes, fileName) => shareFile(asFile(bytes, fileName), { subject: fileName }),
  save: (bytes, fileName) => saveFileDialog(asFile(bytes, fileName), { mimeType: PDF }),
};

export const pdfOutputProvider = atom<PdfOutput>(platformPdfOutput);
