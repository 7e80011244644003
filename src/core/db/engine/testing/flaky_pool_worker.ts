/// <reference lib="webworker" />
import { openEngine } from '../open_engine';
import type { Request } from '../protocol';
import { createRequestHandler } from '../request_handler';
import { transferablesOf } from '../row_codec';

// The database worker, except that the first access handle the pool asks for one of its own files
// fails, as a storage error at start-up would. (The engine's own check file is left alone.)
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

const handle = createRequestHandler(openEngine);
const scope = self as unknown as DedicatedWorkerGlobalScope;
let chain: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<Request>) => {
  chain = chain.then(async () => {
    const response = await handle(event.data);
    scope.postMessage(response, transferablesOf(response));
  });
};
