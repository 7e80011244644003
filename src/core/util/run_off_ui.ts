import { type Remote, wrap } from 'comlink';
import type { OffUiFunctions, OffUiName } from './off_ui_functions.ts';

interface OffUiWorkerApi {
  run(name: OffUiName, input: unknown): unknown;
}

type Runner = (name: OffUiName, input: unknown) => Promise<unknown>;

// A fresh module worker per call: nothing is shared, and it ends with the call.
const workerRunner: Runner = async (name, input) => {
  const worker = new Worker(new URL('./off_ui_worker.ts', import.meta.url), { type: 'module' });
  const api: Remote<OffUiWorkerApi> = wrap<OffUiWorkerApi>(worker);
  try {
    return await api.run(name, input);
  } finally {
    worker.terminate();
  }
};

// Node tests have no Worker: the same function runs inline on copies of input and result.
const inlineRunner: Runner = async (name, input) => {
  const { offUiFunctions } = await import('./off_ui_functions.ts');
  const fn = offUiFunctions[name] as (input: unknown) => unknown;
  return structuredClone(await fn(structuredClone(input)));
};

const runner: Runner = typeof Worker === 'undefined' ? inlineRunner : workerRunner;

/** Runs the named pure function on a short-lived worker; its failure fails the promise. */
export function runOffUi<K extends OffUiName>(
  name: K,
  input: Parameters<OffUiFunctions[K]>[0],
): Promise<Awaited<ReturnType<OffUiFunctions[K]>>> {
  return runner(name, input) as Promise<Awaited<ReturnType<OffUiFunctions[K]>>>;
}
