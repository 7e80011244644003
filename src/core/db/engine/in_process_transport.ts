import { SqliteException } from './engine_error';
import { openEngine } from './open_engine';
import type { Request, RequestBody, Response, Statement } from './protocol';
import { createRequestHandler, type EngineOpener } from './request_handler';
import { settle, type Transport } from './transport';

function plainParams(statements: readonly Statement[] | undefined): boolean {
  for (const { params } of statements ?? []) {
    for (const value of params) {
      if (value !== null && (typeof value === 'object' || typeof value === 'function'))
        return false;
    }
  }
  return true;
}

const copyStatement = ({ sql, params, mode, signal, rows }: Statement): Statement =>
  rows
    ? { sql, params: [], mode, signal, rows: structuredClone(rows) }
    : { sql, params: params.slice(), mode, signal };

/**
 * The request as the worker receives it. Statements of plain values are copied by hand, which
 * costs a fraction of a structured clone here; anything else takes the clone, with its errors.
 */
function cloneRequest(body: RequestBody, id: number): Request {
  if (body.op === 'exec' && plainParams([body.statement]) && plainParams(body.before)) {
    const before = body.before?.map(copyStatement);
    return { op: 'exec', id, statement: copyStatement(body.statement), before };
  }
  if (body.op === 'batch' && plainParams(body.statements) && plainParams(body.before)) {
    const before = body.before?.map(copyStatement);
    return { op: 'batch', id, statements: body.statements.map(copyStatement), before };
  }
  return structuredClone({ ...body, id } as Request);
}

/**
 * The response as the client receives it. A reply is made afresh for its request (rows packed
 * into new buffers, new arrays of names and signals), so handing it over as it is amounts to
 * moving its buffers; a failure is cloned as the worker would.
 */
const deliver = (response: Response): Response =>
  response.ok ? response : structuredClone(response);

/** The engine in this thread; messages are copied, and buffers moved, as by the worker's postMessage. */
export function inProcessTransport(open: EngineOpener = openEngine): Transport {
  const handle = createRequestHandler(open);
  let nextId = 1;
  let chain: Promise<unknown> = Promise.resolve();
  let ended = false;
  return {
    send(body: RequestBody) {
      if (ended)
        return Promise.reject(
          new SqliteException({ message: 'The database is closed.', code: 'closed' }),
        );
      const request = cloneRequest(body, nextId++);
      const result = chain.then(async () => settle(deliver(await handle(request))));
      chain = result.catch(() => undefined);
      return result;
    },
    terminate() {
      ended = true;
    },
  };
}
