import { SqliteException } from './engine_error';
import { openEngine } from './open_engine';
import type { Request } from './protocol';
import { createRequestHandler, type EngineOpener } from './request_handler';
import { transferablesOf } from './row_codec';
import { settle, type Transport } from './transport';

/** The engine in this thread; messages are cloned, and buffers moved, as by the worker's postMessage. */
export function inProcessTransport(open: EngineOpener = openEngine): Transport {
  const handle = createRequestHandler(open);
  let nextId = 1;
  let chain: Promise<unknown> = Promise.resolve();
  let ended = false;
  return {
    send(body) {
      if (ended)
        return Promise.reject(
          new SqliteException({ message: 'The database is closed.', code: 'closed' }),
        );
      const request = structuredClone({ ...body, id: nextId++ }) as Request;
      const result = chain
        .then(() => handle(request))
        .then((response) =>
          settle(structuredClone(response, { transfer: transferablesOf(response) })),
        );
      chain = result.catch(() => undefined);
      return result;
    },
    terminate() {
      ended = true;
    },
  };
}
