/**
 * Lets the user save a file: true when it was saved, false when the dialog was dismissed, and
 * "offered" when it went to another app, which alone knows whether it kept it.
 */
export type SaveFileDialog = (
  file: File,
  options: { mimeType: string },
) => Promise<boolean | 'offered'>;
