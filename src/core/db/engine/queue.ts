/**
 * First-in, first-out hold on the one connection. A task keeps the connection until its promise
 * settles, so a whole transaction runs without statements of other callers in between.
 */
export class ConnectionQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
