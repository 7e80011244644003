// The system's open and save dialogs for documents, with the app's own cache of files they hand
// over. Paths are opaque texts of the implementation.

export interface OpenDocumentOptions {
  /** Extensions without the dot, for example "zbackup". */
  extensions: readonly string[];
  /** Whether only files on the device may be chosen. */
  localOnly: boolean;
}

export interface SaveDocumentOptions {
  /** A file of this facility (`writeTempFile`) whose bytes are saved. */
  sourcePath: string;
  suggestedName: string;
  mimeType: string;
  localOnly: boolean;
}

/** The dialog itself failed (as opposed to the user closing it). */
export class FileDialogError extends Error {
  override readonly name = 'FileDialogError';
}

export interface FileDialogs {
  /** Lets the user choose a document; the path of a readable copy, or null when closed. */
  openDocument(options: OpenDocumentOptions): Promise<string | null>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes a file of that name in the app's temporary directory and answers its path. */
  writeTempFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Lets the user save the source file; the saved location, or null when closed. */
  saveDocument(options: SaveDocumentOptions): Promise<string | null>;
  /** Deletes a file of this facility when it exists. */
  deleteFile(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
}
