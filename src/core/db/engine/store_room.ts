/// <reference lib="webworker" />

const PROBE_FILE = 'zorvik-room-probe';
// More than any single save of the diary needs: with less room than this the store is full.
const PROBE_BYTES = 1 << 20;

/**
 * Whether the origin's private file system takes another mebibyte, tried by writing it. A write
 * that fails for want of room throws a quota error or, in some browser versions, writes less.
 */
export async function storeHasRoom(): Promise<boolean> {
  let root: FileSystemDirectoryHandle | undefined;
  let handle: FileSystemSyncAccessHandle | undefined;
  try {
    root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle(PROBE_FILE, { create: true });
    handle = await file.createSyncAccessHandle();
    return handle.write(new Uint8Array(PROBE_BYTES), { at: 0 }) === PROBE_BYTES;
  } catch (error) {
    // Anything but a quota error says nothing about the room left.
    return !(error instanceof DOMException && error.name === 'QuotaExceededError');
  } finally {
    handle?.close();
    await root?.removeEntry(PROBE_FILE).catch(() => {});
  }
}
