/*
 * Turns protocol requests into calls on one engine and turns each outcome, returned or thrown,
 * into a response with the request's id. An open request creates the engine through the given
 * opener, and later requests use it until a close drops it. Failures pass through one path that
 * reduces the error to plain data and, for I/O errors, may ask the store whether it has room left.
 */
import type { EngineErrorInfo, OpenOptions, Request, Response, WireReply } from './protocol';
import type { SqliteEngine } from './sqlite_engine';

export type EngineOpener = (options: OpenOptions) => Promise<SqliteEngine>;

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/**
 * A numeric `resultCode` wins, then `code`, then the error's name: an SQLite failure gives 778, a
 * tagged one 'locked', a bare TypeError 'TypeError'. Only plain fields are kept, so the result can
 * cross the worker boundary.
 */
function errorInfo(error: unknown): EngineErrorInfo {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown; code?: unknown }).resultCode;
    return {
      message: error.message,
      code: typeof code === 'number' ? code : ((error as { code?: string }).code ?? error.name),
    };
  }
  return { message: String(error), code: 'unknown' };
}

/** Serves the worker protocol over one engine; the worker and the in-process transport share it. */
export function createRequestHandler(open: EngineOpener): (request: Request) => Promise<Response> {
  let engine: SqliteEngine | undefined;
  // Only picks the message and tag for a request that finds no engine: 'closed' after a close,
  // 'notOpen' before.
  let closed = false;

  const opened = async (options: OpenOptions): Promise<WireReply> => {
    if (engine) throw Object.assign(new Error('The database is open already.'), { code: 'open' });
    // Assigned only once the opener succeeds, so a failed open leaves no engine behind and the
    // client may send another.
    engine = await open(options);
    return { results: [], changedTables: [] };
  };

  // Statements are answered synchronously: only opening waits for anything.
  const handle = (request: Request): WireReply | Promise<WireReply> => {
    switch (request.op) {
      case 'open':
        return opened(request);
      case 'close':
        // Closing with no engine open is answered as a success as well.
        engine?.close();
        engine = undefined;
        closed = true;
        return { results: [], changedTables: [] };
      case 'exec':
        return current().execPacked(request.statement, request.before);
      case 'batch':
        return current().batchPacked(request.statements, request.before);
    }
  };

  const current = (): SqliteEngine => {
    if (engine) return engine;
    const message = closed ? 'The database is closed.' : 'The database is not open.';
    throw Object.assign(new Error(message), { code: closed ? 'closed' : 'notOpen' });
  };

  // SQLite tells a full disk apart, but a store that refuses to grow a file shows as an I/O
  // error; only trying the store tells which it was.
  const storeFull = async (code: number | string): Promise<boolean> => {
    if (typeof code !== 'number') return false;
    // The low byte of an extended code is its primary code: 778 & 0xff is 10, an I/O error, which
    // goes on to the probe below.
    if ((code & 0xff) === SQLITE_FULL) return true;
    return (
      (code & 0xff) === SQLITE_IOERR && engine?.hasRoom !== undefined && !(await engine.hasRoom())
    );
  };

  const failed = async (id: number, error: unknown): Promise<Response> => {
    const info = errorInfo(error);
    return {
      id,
      ok: false,
      error: (await storeFull(info.code)) ? { ...info, storeFull: true } : info,
    };
  };
  // A failed statement throws here and lands in the catch, while a failed open arrives as a
  // rejection; both end in `failed`, so the client gets a response rather than an exception.
  return (request) => {
    try {
      const reply = handle(request);
      if (reply instanceof Promise) {
        return reply.then(
          (value): Response => ({ id: request.id, ok: true, reply: value }),
          (error) => failed(request.id, error),
        );
      }
      return Promise.resolve({ id: request.id, ok: true, reply });
    } catch (error) {
      return failed(request.id, error);
    }
  };
}
