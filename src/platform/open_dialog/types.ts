export interface OpenFileOptions {
  /** Extensions without the dot, for example "zbackup". */
  extensions: readonly string[];
  /** Whether only files on the device may be chosen. */
  localOnly: boolean;
}

/** Lets the user choose a document; a readable copy of it, or null when the dialog was closed. */
export type OpenFileDialog = (options: OpenFileOptions) => Promise<File | null>;

/** The dialog itself failed, as opposed to the user closing it. */
export class FileDialogError extends Error {
  override readonly name = 'FileDialogError';
}
