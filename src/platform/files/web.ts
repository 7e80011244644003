/*
 * Maps relative paths onto the browser's directory and file handles. An operation splits its path,
 * walks down from the app directory, creating folders only when it is about to write, and then
 * works on the file handle. The lookups answer null for a missing folder or file, and the
 * operation decides whether that means null, nothing to do or an error. `guarded` surrounds this,
 * so failures reach callers as `FileSystemException`.
 */
import { type AppDirectory, type AppFiles, FileSystemException } from './types.ts';

// Files live in the origin-private file system, one folder per app directory.

function split(path: string): { parents: string[]; name: string } {
  // Empty segments are dropped, so `a//b.txt` and `/a/b.txt` both give the folder `a` and the name
  // `b.txt`; `a/../b.txt` throws.
  const segments = path.split('/').filter((s) => s !== '');
  const name = segments.pop();
  if (!name || segments.some((s) => s === '.' || s === '..') || name === '..' || name === '.') {
    throw new FileSystemException('resolve', path);
  }
  return { parents: segments, name };
}

async function folder(
  dir: AppDirectory,
  parents: string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle | null> {
  let handle = await navigator.storage.getDirectory();
  for (const segment of [dir, ...parents]) {
    try {
      handle = await handle.getDirectoryHandle(segment, { create });
    } catch (error) {
      // When only looking, a missing folder means that the file is missing too. Other errors, such
      // as a file standing where a folder is expected, go on to the caller.
      if (!create && isNotFound(error)) return null;
      throw error;
    }
  }
  return handle;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function fileHandle(
  dir: AppDirectory,
  path: string,
  create: boolean,
): Promise<FileSystemFileHandle | null> {
  const { parents, name } = split(path);
  const parent = await folder(dir, parents, create);
  if (!parent) return null;
  try {
    return await parent.getFileHandle(name, { create });
  } catch (error) {
    if (!create && isNotFound(error)) return null;
    throw error;
  }
}

async function guarded<T>(operation: string, path: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    // Passes an inner exception on unchanged, so a bad path given to a write still reports
    // `resolve` rather than `write`.
    if (error instanceof FileSystemException) throw error;
    throw new FileSystemException(operation, path, null, { cause: error });
  }
}

async function write(handle: FileSystemFileHandle, data: string | Blob, append: boolean) {
  const writable = await handle.createWritable({ keepExistingData: append });
  try {
    // A writable starts at position 0 even when it keeps the existing data; without the seek an
    // append would overwrite the beginning of the file.
    if (append) await writable.seek((await handle.getFile()).size);
    await writable.write(data);
  } finally {
    await writable.close();
  }
}

/** Creates missing parents and replaces any existing file with the text or the blob's bytes. */
function replace(dir: AppDirectory, path: string, data: string | Blob): Promise<void> {
  return guarded('write', path, async () => {
    const handle = await fileHandle(dir, path, true);
    if (handle) await write(handle, data, false);
  });
}

export const webFiles: AppFiles = {
  size: (dir, path) =>
    guarded('stat', path, async () => {
      const handle = await fileHandle(dir, path, false);
      return handle ? (await handle.getFile()).size : null;
    }),
  readText: (dir, path) =>
    guarded('read', path, async () => {
      const handle = await fileHandle(dir, path, false);
      return handle ? (await handle.getFile()).text() : null;
    }),
  writeText: (dir, path, text) => replace(dir, path, text),
  writeFile: (dir, path, data) => replace(dir, path, data),
  appendText: (dir, path, text) =>
    guarded('append', path, async () => {
      const handle = await fileHandle(dir, path, true);
      if (handle) await write(handle, text, true);
    }),
  remove: (dir, path) =>
    guarded('delete', path, async () => {
      const { parents, name } = split(path);
      const parent = await folder(dir, parents, false);
      if (!parent) return;
      try {
        await parent.removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    }),
  rename: (dir, from, to) =>
    guarded('rename', from, async () => {
      // The source is looked up before the target is created, so a missing source leaves an
      // existing target as it was.
      const source = await fileHandle(dir, from, false);
      if (!source) throw new FileSystemException('rename', from);
      // Copy, then remove: portable across OPFS implementations without FileSystemHandle.move.
      const text = await (await source.getFile()).text();
      const target = await fileHandle(dir, to, true);
      if (target) await write(target, text, false);
      // Removed last: if writing the target fails, the source is still there.
      await webFiles.remove(dir, from);
    }),
  readFile: (dir, path) =>
    guarded('read', path, async () => {
      const handle = await fileHandle(dir, path, false);
      if (!handle) throw new FileSystemException('read', path);
      return handle.getFile();
    }),
};
