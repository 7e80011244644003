import { SqliteException } from './engine_error';
import type {
  OpenAheadMessage,
  OpenOptions,
  Reply,
  Request,
  RequestBody,
  Response,
} from './protocol';
import { PackedResult } from './row_codec';

/** How requests reach the engine: a module worker in the app, the same handler in-process in tests. */
export interface Transport {
  send(request: RequestBody): Promise<Reply>;
  /** Ends the engine's host; later requests fail. */
  terminate(): void;
}

export function settle(response: Response): Reply {
  if (!response.ok) throw new SqliteException(response.error);
  const { results, changedTables } = response.reply;
  return {
    changedTables,
    results: results.map(
      ({ packed, columns, changes, lastInsertRowid }) =>
        new PackedResult(packed, columns, changes, lastInsertRowid),
    ),
  };
}

const startEngineWorker = () =>
  new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'zorvik-db' });

let earlyWorker: Worker | null = null;

/**
 * Starts the engine's worker before the first query, so the engine's code loads and the file opens
 * while the app's code does; the first query's open request then takes that file.
 */
export function startDatabaseWorkerEarly(open: OpenOptions): void {
  if (earlyWorker) return;
  earlyWorker = startEngineWorker();
  earlyWorker.postMessage({ op: 'openAhead', ...open } satisfies OpenAheadMessage);
}

function takeEngineWorker(): Worker {
  const worker = earlyWorker ?? startEngineWorker();
  earlyWorker = null;
  return worker;
}

export function workerTransport(createWorker: () => Worker = takeEngineWorker): Transport {
  const worker = createWorker();
  const waiting = new Map<number, { resolve: (r: Response) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let failure: Error | undefined;

  const failAll = (error: Error) => {
    failure = error;
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };
  worker.onmessage = (event: MessageEvent<Response>) => {
    const entry = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    entry?.resolve(event.data);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(
      new SqliteException({ message: `Database worker failed: ${event.message}`, code: 'worker' }),
    );
  };

  return {
    async send(body) {
      if (failure) throw failure;
      const id = nextId++;
      const response = await new Promise<Response>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ ...body, id } as Request);
      });
      return settle(response);
    },
    terminate() {
      worker.terminate();
      failAll(new SqliteException({ message: 'The database is closed.', code: 'closed' }));
    },
  };
}
