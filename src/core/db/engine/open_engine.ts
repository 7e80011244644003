import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { OpenOptions } from './protocol';
import { type EngineCapi, type EngineWasm, SqliteEngine } from './sqlite_engine';
import { storeHasRoom } from './store_room';

let sqlite3: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

// The pool started ahead of the first open; that open takes it, with its failure if it failed.
let pooledAhead: Promise<Pool> | undefined;

/**
 * Loads the engine and starts the file pool ahead of the open, which then need not wait for
 * them; a failure is left for the open to report.
 */
export function preloadEngine(): void {
  pooledAhead = loadSqlite().then((api) => api.installOpfsSAHPoolVfs(POOL_OPTIONS));
  pooledAhead.catch(() => {});
}

// The engine reads this option, but its type declarations leave it out.
type PoolOptions = NonNullable<Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]> & {
  forceReinitIfPreviouslyFailed?: boolean;
};

const POOL_OPTIONS: PoolOptions = {
  name: 'zorvik-pool',
  // A failed start must never delete the pool's directory: it holds the diary.
  preserveOnInitFailure: true,
  // Opening again starts the pool again instead of answering with the first failure.
  forceReinitIfPreviouslyFailed: true,
};

/** The pool holds the app's one file; a second tab cannot acquire its handles. */
async function openPooled(api: Sqlite3Static, filename: string) {
  // Only the first open takes the pool started ahead: opening again starts the pool again.
  const ahead = pooledAhead;
  pooledAhead = undefined;
  try {
    const pool = await (ahead ?? api.installOpfsSAHPoolVfs(POOL_OPTIONS));
    return new pool.OpfsSAHPoolDb(`/${filename}`);
  } catch (error) {
    // Another tab holds the pool's access handles.
    if (error instanceof Error && error.name === 'NoModificationAllowedError') {
      throw Object.assign(
        new Error('Zorvik is open in another tab or window; close it there and reload.'),
        { code: 'locked' },
      );
    }
    const reason = error instanceof Error ? error.message : String(error);
    throw Object.assign(new Error(`This browser cannot store the database: ${reason}`), {
      code: 'unavailable',
    });
  }
}

const READ_SCHEMA = {
  sql: 'SELECT count(*) FROM sqlite_schema',
  params: [],
  mode: 'all',
  signal: false,
} as const;

// The file opened ahead of the first open request; that request takes it when it names the same.
let openedAhead: { options: OpenOptions; engine: Promise<SqliteEngine> } | undefined;

/**
 * Opens the file the app will ask for while its page is still loading; after a failure the open
 * request tries once more and reports its own.
 */
export function openAhead(options: OpenOptions): void {
  const engine = openEngine(options).then((opened) => {
    // The first statement reads the schema and compiles the reading code: done here, the first
    // query need not wait for it. Whatever fails here, that query meets and reports itself.
    try {
      opened.execPacked(READ_SCHEMA);
    } catch {}
    return opened;
  });
  engine.catch(() => {});
  openedAhead = { options, engine };
}

/** The engine opened ahead when it is the one asked for, else a newly opened one. */
export function takeOrOpenEngine(options: OpenOptions): Promise<SqliteEngine> {
  const ahead = openedAhead;
  openedAhead = undefined;
  if (ahead && ahead.options.filename === options.filename && ahead.options.vfs === options.vfs) {
    // A file busy while the page loaded may be free by now: the request opens it again itself.
    return ahead.engine.catch(() => openEngine(options));
  }
  // Another file was asked for: the one opened ahead must not keep the pool's handles.
  return (ahead?.engine.then((e) => e.close()) ?? Promise.resolve())
    .catch(() => {})
    .then(() => openEngine(options));
}

/** Opens the engine on a file of the origin-private file system, or on memory for tests. */
export async function openEngine(options: OpenOptions): Promise<SqliteEngine> {
  const api = await loadSqlite();
  const capi = api.capi as unknown as EngineCapi;
  const wasm = api.wasm as unknown as EngineWasm;
  if (options.vfs === 'opfs-sahpool') {
    return new SqliteEngine(await openPooled(api, options.filename), capi, wasm, storeHasRoom);
  }
  return new SqliteEngine(new api.oo1.DB(':memory:', 'c'), capi, wasm);
}
