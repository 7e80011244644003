/// <reference lib="webworker" />
// The database worker itself; the patch below is in place before its first request arrives.
import '../worker';

// The first access handle the pool asks for one of its own files fails, as a storage error at
// start-up would. (The engine's own check file is left alone.)
const acquire = FileSystemFileHandle.prototype.createSyncAccessHandle;
let failures = 1;
FileSystemFileHandle.prototype.createSyncAccessHandle = function (
  this: FileSystemFileHandle,
  ...args: Parameters<typeof acquire>
) {
  if (failures > 0 && !this.name.startsWith('.opfs-sahpool-sync-check-')) {
    failures--;
    return Promise.reject(new DOMException('The storage failed.', 'InvalidStateError'));
  }
  return acquire.apply(this, args);
};
