import type { AppFiles } from './types.ts';
import { webFiles } from './web.ts';

export * from './types.ts';

let current: AppFiles = webFiles;

/** The files layer in use; tests install the in-memory double. */
export function appFiles(): AppFiles {
  return current;
}

export function setAppFiles(files: AppFiles): void {
  current = files;
}
