import { installOffUiHost } from '../core/util/run_off_ui.ts';

// The table loads only where a function runs: on its worker, or inline in Node.
installOffUiHost({
  startWorker: () => new Worker(new URL('./off_ui_worker.ts', import.meta.url), { type: 'module' }),
  loadFunctions: async () => (await import('./off_ui_functions.ts')).offUiFunctions,
});
