import { SqliteException } from './engine_error';
import type { OpenOptions, Reply, Request, RequestBody, Response } from './protocol';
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

/** The app's own database file, which the first query opens. */
export const APP_DATABASE: OpenOptions = { filename: 'zorvik.sqlite', vfs: 'opfs-sahpool' };

// Below the ids a transport gives (from 1): its own handler ignores this reply.
const EARLY_OPEN_ID = 0;

interface EarlyWorker {
  worker: Worker;
  open: OpenOptions;
  opened: Promise<Response>;
}

let early: EarlyWorker | null = null;

/**
 * Starts the engine's worker before the first query and opens the app's file on it, so the
 * engine loads and the file opens while the app's code loads and runs. The first query's own
 * opening then takes this one's answer, a failure included.
 */
export function startDatabaseWorkerEarly(open: OpenOptions = APP_DATABASE): void {
  if (early) return;
  const worker = startEngineWorker();
  const opened = new Promise<Response>((resolve) => {
    const onReply = (event: MessageEvent<Response>) => {
      if (event.data.id !== EARLY_OPEN_ID) return;
      worker.removeEventListener('message', onReply);
      resolve(event.data);
    };
    worker.addEventListener('message', onReply);
  });
  worker.postMessage({ op: 'open', ...open, id: EARLY_OPEN_ID } satisfies Request);
  early = { worker, open, opened };
}

const sameFile = (a: OpenOptions, b: OpenOptions) => a.filename === b.filename && a.vfs === b.vfs;

/** The worker started early, if any, and once only. */
function takeEarlyWorker(): EarlyWorker | null {
  const taken = early;
  early = null;
  return taken;
}

export function workerTransport(createWorker?: () => Worker): Transport {
  const started = createWorker ? null : takeEarlyWorker();
  const worker = started?.worker ?? (createWorker ?? startEngineWorker)();
  // Taken by the first request when it opens the same file; any other goes to the engine.
  let earlyOpen = started && { open: started.open, opened: started.opened };
  const waiting = new Map<number, { resolve: (r: Response) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let failure: Error | undefined;
  let rejectFailed: (error: Error) => void = () => {};
  const failed = new Promise<never>((_, reject) => {
    rejectFailed = reject;
  });
  failed.catch(() => {});

  const failAll = (error: Error) => {
    failure = error;
    rejectFailed(error);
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

  const post = (body: RequestBody) =>
    new Promise<Response>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as Request);
    });

  return {
    async send(body) {
      if (failure) throw failure;
      const ahead = earlyOpen;
      earlyOpen = null;
      if (ahead) {
        // A worker dying before the early answer fails the request as any other would.
        const response = await Promise.race([ahead.opened, failed]);
        if (body.op === 'open' && sameFile(ahead.open, body)) return settle(response);
        // Another file or request: the early file must not stay open under it.
        await post({ op: 'close' });
      }
      return settle(await post(body));
    },
    terminate() {
      worker.terminate();
      failAll(new SqliteException({ message: 'The database is closed.', code: 'closed' }));
    },
  };
}
