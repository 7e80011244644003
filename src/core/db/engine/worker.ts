/// <reference lib="webworker" />
import { openAhead, preloadEngine, takeOrOpenEngine } from './open_engine';
import type { OpenAheadMessage, Request } from './protocol';
import { createRequestHandler } from './request_handler';
import { transferablesOf } from './row_codec';

// The worker may start well before the first query: the engine loads meanwhile.
preloadEngine();
const handle = createRequestHandler(takeOrOpenEngine);
const scope = self as unknown as DedicatedWorkerGlobalScope;

// Requests are answered strictly in arrival order, like one connection.
let chain: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<Request | OpenAheadMessage>) => {
  const message = event.data;
  if (message.op === 'openAhead') {
    openAhead(message);
    return;
  }
  chain = chain.then(async () => {
    const response = await handle(message);
    scope.postMessage(response, transferablesOf(response));
  });
};
