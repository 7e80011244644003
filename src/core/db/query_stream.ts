import type { TableSignal } from './engine/protocol';

export interface StreamObserver<T> {
  next: (value: T) => void;
  error?: (error: unknown) => void;
}

/**
 * A query that runs when subscribed and again after every committed write to a table it reads.
 * A failed run is delivered as an error and the stream stays open for the next write.
 */
export interface QueryStream<T> {
  subscribe(observer: StreamObserver<T>): () => void;
  /** The current result, once. */
  first(): Promise<T>;
  map<U>(transform: (value: T) => U): QueryStream<U>;
}

export type SignalSource = (listener: (signals: readonly TableSignal[]) => void) => () => void;

export function queryStream<T>(
  onSignals: SignalSource,
  tables: readonly string[],
  run: () => Promise<T>,
  ended: () => boolean = () => false,
): QueryStream<T> {
  const reads = new Set(tables);
  const stream: QueryStream<T> = {
    subscribe(observer) {
      let live = true;
      let running = false;
      let again = false;

      const refresh = async () => {
        if (running) {
          again = true;
          return;
        }
        running = true;
        do {
          again = false;
          try {
            const value = await run();
            if (live && !again && !ended()) observer.next(value);
          } catch (error) {
            if (live && !again && !ended()) observer.error?.(error);
          }
        } while (again && live);
        running = false;
      };

      const stop = onSignals((signals) => {
        if (signals.some((signal) => reads.has(signal.table))) void refresh();
      });
      void refresh();
      return () => {
        live = false;
        stop();
      };
    },
    first: () => run(),
    map: (transform) => queryStream(onSignals, tables, async () => transform(await run()), ended),
  };
  return stream;
}
