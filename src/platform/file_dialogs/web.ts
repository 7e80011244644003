import type { FileDialogs, OpenDocumentOptions, SaveDocumentOptions } from './types';
import { FileDialogError } from './types';

// The browser has no file system of ours: chosen and temporary files live in memory under
// made-up paths for as long as the page does, which is as long as a dialog flow needs them.
const files = new Map<string, Blob>();
let nextId = 0;

function register(prefix: string, name: string, blob: Blob): string {
  nextId += 1;
  const path = `${prefix}/${nextId}/${name}`;
  files.set(path, blob);
  return path;
}

function fileAt(path: string): Blob {
  const blob = files.get(path);
  if (!blob) throw new Error(`no such file: ${path}`);
  return blob;
}

function openDocument(options: OpenDocumentOptions): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.extensions.map((extension) => `.${extension}`).join(',');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      resolve(file ? register('cache', file.name, file) : null);
    });
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      finish();
      reject(new FileDialogError('the file dialog could not open', { cause: error }));
    }
  });
}

function saveDocument(options: SaveDocumentOptions): Promise<string | null> {
  // A download has no cancel the page could see; the browser's own prompt (if any) decides.
  const url = URL.createObjectURL(fileAt(options.sourcePath));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = options.suggestedName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return Promise.resolve(options.suggestedName);
}

export const webFileDialogs: FileDialogs = {
  openDocument,
  saveDocument,
  readFile: async (path) => new Uint8Array(await fileAt(path).arrayBuffer()),
  writeTempFile: async (name, bytes) => register('tmp', name, new Blob([new Uint8Array(bytes)])),
  deleteFile: async (path) => {
    files.delete(path);
  },
  fileExists: async (path) => files.has(path),
};
