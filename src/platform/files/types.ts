/** The app's two private directories. */
export type AppDirectory = 'documents' | 'temporary';

/** Paths are relative to a directory, segments joined by "/". */
export interface AppFiles {
  /** Byte length, or null when the file does not exist. */
  size(dir: AppDirectory, path: string): Promise<number | null>;
  /** The text, or null when the file does not exist. */
  readText(dir: AppDirectory, path: string): Promise<string | null>;
  /** Creates missing parents and replaces any existing file. */
  writeText(dir: AppDirectory, path: string, text: string): Promise<void>;
  /** The blob's bytes as they are; creates missing parents and replaces any existing file. */
  writeFile(dir: AppDirectory, path: string, data: Blob): Promise<void>;
  /** Creates missing parents and the file when missing. */
  appendText(dir: AppDirectory, path: string, text: string): Promise<void>;
  /** Removing a missing file is not an error. */
  remove(dir: AppDirectory, path: string): Promise<void>;
  /** Replaces the target when it exists. */
  rename(dir: AppDirectory, from: string, to: string): Promise<void>;
  /** The file as a Blob with its name, for sharing or saving. */
  readFile(dir: AppDirectory, path: string): Promise<File>;
}

/** The absolute form that platform channels receive, e.g. "/temporary/reports/x.txt". */
export function absolutePath(dir: AppDirectory, path: string): string {
  return `/${dir}/${path}`;
}

/** The inverse of absolutePath; null for a path outside the two directories. */
export function parseAbsolutePath(absolute: string): { dir: AppDirectory; path: string } | null {
  const match = /^\/(documents|temporary)\/(.+)$/.exec(absolute);
  if (!match?.[2] || match[2].split('/').some((s) => s === '' || s === '.' || s === '..')) {
    return null;
  }
  return { dir: match[1] as AppDirectory, path: match[2] };
}

/** A failed file operation; the scrubber prints only its errno and the path's extension. */
export class FileSystemException extends Error {
  override readonly name = 'FileSystemException';
  constructor(
    readonly operation: string,
    readonly path: string | null,
    readonly osErrorCode: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(`${operation} failed`, options);
  }
}
