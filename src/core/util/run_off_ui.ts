import type { Remote } from 'comlink';

/**
 * The pure functions that may run off the UI thread, by name. The composition root declares
 * them by merging its table into this interface, so callers here stay typed without importing it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface OffUiFunctions {}
export type OffUiName = keyof OffUiFunctions;

/** Where the functions live: a module worker that runs them, and the table itself for Node. */
export interface OffUiHost {
  startWorker(): Worker;
  loadFunctions(): Promise<OffUiFunctions>;
}

interface OffUiWorkerApi {
  run(name: OffUiName, input: unknown): unknown;
}

let host: OffUiHost | null = null;

const moved = new WeakMap<object, ArrayBuffer[]>();

/**
 * Marks a result whose buffers move to the caller rather than being copied: a copy of many
 * megabytes costs the UI thread its time, and the worker, which ends with the call, needs them
 * no more.
 */
export function movingBuffers<T extends object>(result: T, buffers: ArrayBuffer[]): T {
  moved.set(result, [...new Set(buffers)]);
  return result;
}

/** The buffers that `movingBuffers` marked on the result, for the worker to transfer. */
export function buffersToMove(result: unknown): ArrayBuffer[] {
  return typeof result === 'object' && result !== null ? (moved.get(result) ?? []) : [];
}

/** Installed once by the composition root, before anything runs off the UI thread. */
export function installOffUiHost(next: OffUiHost): void {
  host = next;
}

function installed(): OffUiHost {
  if (!host) throw new Error('No off-UI functions are installed.');
  return host;
}

// One worker started ahead, its code loaded, for the next call to take.
let spare: Worker | null = null;

/** Starts a worker for the next call now, so that call does not wait for the worker's code. */
export function warmOffUi(): void {
  if (typeof Worker === 'undefined') return;
  spare ??= installed().startWorker();
}

// A fresh module worker per call: nothing is shared, and it ends with the call. The messaging
// library loads with the first call, not with the first screen.
async function onWorker(name: OffUiName, input: unknown): Promise<unknown> {
  // Taken at once, so that a warm-up right after this call starts a worker for the next one.
  const worker = spare ?? installed().startWorker();
  spare = null;
  try {
    const { wrap } = await import('comlink');
    const api: Remote<OffUiWorkerApi> = wrap<OffUiWorkerApi>(worker);
    return await api.run(name, input);
  } finally {
    worker.terminate();
  }
}

// Node tests have no Worker: the same function runs inline on copies of input and result.
async function inline(name: OffUiName, input: unknown): Promise<unknown> {
  const functions = await installed().loadFunctions();
  const fn = functions[name] as (input: unknown) => unknown;
  return structuredClone(await fn(structuredClone(input)));
}

/** Runs the named pure function on a short-lived worker; its failure fails the promise. */
export function runOffUi<K extends OffUiName>(
  name: K,
  input: Parameters<OffUiFunctions[K]>[0],
): Promise<Awaited<ReturnType<OffUiFunctions[K]>>> {
  const run = typeof Worker === 'undefined' ? inline : onWorker;
  return run(name, input) as Promise<Awaited<ReturnType<OffUiFunctions[K]>>>;
}
