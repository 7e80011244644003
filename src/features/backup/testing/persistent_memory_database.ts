import { inProcessTransport } from '../../../core/db/engine/in_process_transport';
import type { Transport } from '../../../core/db/engine/transport';
import { AppDatabase } from '../../../core/db/index';

/**
 * A factory of databases over one in-memory file that outlives each database, as the app's file
 * outlives a closed database: a reopened database reads what the last one wrote.
 */
export function persistentMemoryDatabase(): { create: () => AppDatabase } {
  const file = inProcessTransport();
  let opened: Promise<unknown> | undefined;
  const transport: Transport = {
    async send(request) {
      if (request.op === 'close') return { results: [], changedTables: [] };
      if (request.op === 'open') {
        opened ??= file.send(request);
        await opened;
        return { results: [], changedTables: [] };
      }
      return file.send(request);
    },
    terminate: () => undefined,
  };
  return {
    create: () =>
      new AppDatabase({
        transport: () => transport,
        open: { filename: ':memory:', vfs: 'memory' },
      }),
  };
}
