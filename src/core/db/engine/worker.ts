/// <reference lib="webworker" />
import { openEngine, preloadEngine } from './open_engine';
import type { Request } from './protocol';
import { createRequestHandler } from './request_handler';
import { transferablesOf } from './row_codec';

// The worker may start well before the first query: the engine loads meanwhile.
preloadEngine();
const handle = createRequestHandler(openEngine);
const scope = self as unknown as DedicatedWorkerGlobalScope;

// Requests are answered strictly in arrival order, like one connection.
let chain: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<Request>) => {
  chain = chain.then(async () => {
    const response = await handle(event.data);
    scope.postMessage(response, transferablesOf(response));
  });
};
