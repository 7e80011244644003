import { SqliteException } from './engine_error';
import type { Executor } from './executor';
import type {
  OpenOptions,
  Reply,
  RequestBody,
  Statement,
  StatementResult,
  TableSignal,
} from './protocol';
import { ConnectionQueue } from './queue';
import { PackedResult } from './row_codec';
import type { Transport } from './transport';

export type SignalListener = (signals: readonly TableSignal[]) => void;

export interface ConnectionOptions {
  open: OpenOptions;
  transport: () => Transport;
  /** Brings the file to the current schema; runs once, before any other statement. */
  prepare: (raw: Executor) => Promise<void>;
  /** Expands committed signals before listeners see them. */
  expand: (signals: readonly TableSignal[]) => TableSignal[];
}

const plain = (sql: string): Statement => ({ sql, params: [], mode: 'run', signal: false });

const isRead = (statement: Statement) => !statement.rows && /^\s*select\b/i.test(statement.sql);

/** A result of its own over the same packed rows, so that no caller sees another's changes. */
const copyOf = (result: StatementResult): StatementResult =>
  result instanceof PackedResult
    ? new PackedResult(result.packed, result.columns, result.changes, result.lastInsertRowid)
    : { ...result, rows: result.rows.map((row) => row.slice()) };

const sameStatement = (a: Statement, b: Statement) =>
  a.sql === b.sql &&
  a.mode === b.mode &&
  a.signal === b.signal &&
  a.params.length === b.params.length &&
  a.params.every((value, i) => Object.is(value, b.params[i]));

/**
 * The client side of the one connection: opens it lazily, serialises callers through a FIFO
 * queue, holds it for a whole transaction and publishes the tables each commit wrote.
 */
export class Connection implements Executor {
  private readonly queue = new ConnectionQueue();
  private readonly listeners = new Set<SignalListener>();
  private opening: Promise<Transport> | undefined;
  /** The transport once the opening has succeeded; statements then skip waiting for it. */
  private opened: Transport | undefined;
  private closed = false;
  /**
   * The last request queued, while it is a read still waiting for its turn: the same read queued
   * right behind it would find the same rows, so it takes this one's answer instead of a trip
   * of its own (at start-up, the lock and the settings stream both read the settings row).
   */
  private waitingRead: { statement: Statement; result: Promise<StatementResult> } | undefined;
  /** Set as soon as closing starts; streams deliver nothing after it. */
  closing = false;

  constructor(private readonly options: ConnectionOptions) {}

  onSignals(listener: SignalListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  execute(statement: Statement) {
    const waiting = this.waitingRead;
    if (waiting && sameStatement(waiting.statement, statement)) return waiting.result.then(copyOf);
    let queued: typeof waiting;
    const result = this.queue.run(async () => {
      const transport = (this.closed ? undefined : this.opened) ?? (await this.ready());
      // Until it is sent, as nothing else runs on the connection while it opens.
      if (queued && this.waitingRead === queued) this.waitingRead = undefined;
      const reply = await this.send(transport, { op: 'exec', statement });
      const [result] = reply.results;
      if (!result) throw new SqliteException({ message: 'No result.', code: 'protocol' });
      return result;
    });
    queued = isRead(statement) ? { statement, result } : undefined;
    this.waitingRead = queued;
    return result;
  }

  batch(statements: readonly Statement[]) {
    if (statements.length === 0) return Promise.resolve([]);
    this.waitingRead = undefined;
    return this.queue.run(async () => {
      const reply = await this.send(await this.ready(), {
        op: 'batch',
        statements: [...statements],
      });
      return reply.results;
    });
  }

  transaction<T>(body: (tx: Executor) => Promise<T>): Promise<T> {
    this.waitingRead = undefined;
    return this.queue.run(async () => {
      const transport = await this.ready();
      await this.send(transport, { op: 'exec', statement: plain('BEGIN') });
      const link = new TransactionLink((request) => this.send(transport, request), true);
      const tx = new TransactionExecutor(link, 0);
      try {
        const result = await body(tx);
        await link.send({ op: 'exec', statement: plain('COMMIT') });
        return result;
      } catch (error) {
        await link.send({ op: 'exec', statement: plain('ROLLBACK') }).catch(() => {});
        throw error;
      } finally {
        tx.end();
      }
    });
  }

  /**
   * Starts the opening now, for a statement whose SQL is still being built: the engine opens
   * the file meanwhile. The statement itself waits for it and reports a failure.
   */
  openAhead(): void {
    if (this.opened || this.closing) return;
    this.ready().catch(() => {});
  }

  /** Waits for an opening in progress, then closes; a connection that never opened stays untouched. */
  close(): Promise<void> {
    // Streams end with the database: no re-run may start against a closed connection.
    this.listeners.clear();
    this.closing = true;
    this.waitingRead = undefined;
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      const transport = await this.opening?.catch(() => undefined);
      if (!transport) return;
      await transport.send({ op: 'close' }).catch(() => {});
      transport.terminate();
    });
  }

  private ready(): Promise<Transport> {
    if (this.closed) {
      return Promise.reject(
        new SqliteException({ message: 'The database is closed.', code: 'closed' }),
      );
    }
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<Transport> {
    const transport = this.options.transport();
    try {
      await transport.send({ op: 'open', ...this.options.open });
      const raw = new TransactionExecutor(
        new TransactionLink((request) => transport.send(request), false),
        -1,
      );
      await this.options.prepare(raw);
      this.opened = transport;
      return transport;
    } catch (error) {
      transport.terminate();
      throw error;
    }
  }

  private async send(transport: Transport, request: RequestBody): Promise<Reply> {
    const reply = await transport.send(request);
    if (reply.changedTables.length > 0) this.publish(reply.changedTables);
    return reply;
  }

  private publish(signals: readonly TableSignal[]): void {
    const expanded = this.options.expand(signals);
    for (const listener of [...this.listeners]) listener(expanded);
  }
}

/**
 * The way of one transaction to the engine. Savepoints and their releases, which answer
 * nothing, wait to go with the next request instead of taking a round trip each; outside a
 * transaction, where a release commits, they go at once.
 */
class TransactionLink {
  private readonly pending: Statement[] = [];

  constructor(
    private readonly sendNow: (request: RequestBody) => Promise<Reply>,
    private readonly defers: boolean,
  ) {}

  send(request: RequestBody): Promise<Reply> {
    if (this.pending.length === 0) return this.sendNow(request);
    // Written out rather than spread: this runs for most statements of a transaction.
    if (request.op === 'exec')
      return this.sendNow({ op: 'exec', statement: request.statement, before: this.take() });
    if (request.op === 'batch')
      return this.sendNow({ op: 'batch', statements: request.statements, before: this.take() });
    return this.sendNow(request);
  }

  private take(): Statement[] {
    const taken = this.pending.slice();
    this.pending.length = 0;
    return taken;
  }

  async control(sql: string): Promise<void> {
    if (this.defers) this.pending.push(plain(sql));
    else await this.send({ op: 'exec', statement: plain(sql) });
  }
}

/** Statements of a transaction that holds the connection; nested transactions are savepoints. */
class TransactionExecutor implements Executor {
  private active = true;

  constructor(
    private readonly link: TransactionLink,
    private readonly depth: number,
  ) {}

  end(): void {
    this.active = false;
  }

  async execute(statement: Statement) {
    const reply = await this.request({ op: 'exec', statement });
    const [result] = reply.results;
    if (!result) throw new SqliteException({ message: 'No result.', code: 'protocol' });
    return result;
  }

  async batch(statements: readonly Statement[]) {
    if (statements.length === 0) return [];
    return (await this.request({ op: 'batch', statements: [...statements] })).results;
  }

  async transaction<T>(body: (tx: Executor) => Promise<T>): Promise<T> {
    const name = `sp${this.depth + 1}`;
    this.checkActive();
    await this.link.control(`SAVEPOINT ${name}`);
    const inner = new TransactionExecutor(this.link, this.depth + 1);
    try {
      const result = await body(inner);
      this.checkActive();
      await this.link.control(`RELEASE ${name}`);
      return result;
    } catch (error) {
      await this.request({ op: 'exec', statement: plain(`ROLLBACK TO ${name}`) }).catch(() => {});
      await this.request({ op: 'exec', statement: plain(`RELEASE ${name}`) }).catch(() => {});
      throw error;
    } finally {
      inner.end();
    }
  }

  private checkActive(): void {
    if (!this.active) {
      throw new SqliteException({ message: 'The transaction has ended.', code: 'txEnded' });
    }
  }

  private request(request: RequestBody): Promise<Reply> {
    try {
      this.checkActive();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.link.send(request);
  }
}
