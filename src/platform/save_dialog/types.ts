/** Lets the user save a file; false when the dialog was dismissed. */
export type SaveFileDialog = (file: File, options: { mimeType: string }) => Promise<boolean>;
