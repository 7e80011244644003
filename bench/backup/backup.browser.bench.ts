// The local backup of the seeded 20,000-entry diary in Chromium, through the database worker on
// the private file system and the app's own workers, with the page's main thread slowed 4x
// (workers run at full speed). Export and encryption against the rows read straight from the
// engine and handed to one worker that writes their pretty JSON, derives the key, seals and
// writes the base64; restore of a decoded file against the very writes it sends, straight to
// the same engine as one batch.

import { afterAll, beforeAll, describe } from 'vitest';
import { cdp } from 'vitest/browser';
import type { AppDatabase } from '../../src/core/db/database';
import type { Statement } from '../../src/core/db/engine/protocol';
import { packedRowsOf } from '../../src/core/db/engine/row_codec';
import type { Transport } from '../../src/core/db/engine/transport';
import {
  decodeEnvelopeToSnapshot,
  encodeSnapshotToEnvelope,
} from '../../src/features/backup/backup_crypto';
import { backupDatabaseOf } from '../../src/features/backup/backup_database';
import { BackupService } from '../../src/features/backup/backup_service';
import { type BackupSnapshot, SNAPSHOT_TABLES } from '../../src/features/backup/backup_snapshot';
import { pairTest } from '../support/pair_test';
import { clearPool, seededPoolDatabase } from '../support/pool_database';
import { Recorder } from '../support/recording';
import type { AnchorRequest } from './export_anchor_worker';

const PASSWORD = 'bench password';
const CPU_SLOWDOWN = 4;

let db: AppDatabase;
let transport: Transport;
let service: BackupService;
let decoded: BackupSnapshot;
let restoreWrites: Statement[];
let anchorWorker: Worker;
const recorder = new Recorder();

async function plainExport(): Promise<void> {
  const tables: AnchorRequest['tables'] = [];
  for (const name of SNAPSHOT_TABLES) {
    const statement: Statement = { sql: `SELECT * FROM ${name}`, params: [], mode: 'all' };
    const [result] = (await transport.send({ op: 'exec', statement })).results;
    const packed = result && packedRowsOf(result);
    if (!packed) throw new Error(`no rows of ${name}`);
    tables.push({ name, columns: result.columns, packed });
  }
  await new Promise((resolve) => {
    anchorWorker.onmessage = resolve;
    anchorWorker.postMessage({ tables, password: PASSWORD } satisfies AnchorRequest);
  });
}

beforeAll(async () => {
  ({ db, transport } = await seededPoolDatabase(recorder));
  service = new BackupService(backupDatabaseOf(db));
  const exported = await service.exportAll('bench');
  if (exported.kind === 'err') throw exported.error;
  decoded = await decodeEnvelopeToSnapshot(
    await encodeSnapshotToEnvelope(exported.value, PASSWORD),
    PASSWORD,
  );
  const sent = await recorder.record(async () => {
    const restored = await service.restoreAll(decoded);
    if (restored.kind === 'err') throw restored.error;
  });
  // The writes as one batch, which is a transaction of its own.
  restoreWrites = sent
    .flatMap((request) => (request.op === 'exec' ? [request.statement] : request.statements))
    .filter((statement) => /^\s*(insert|delete)\b/i.test(statement.sql));
  anchorWorker = new Worker(new URL('./export_anchor_worker.ts', import.meta.url), {
    type: 'module',
  });
  await cdp().send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}, 300_000);

afterAll(async () => {
  await cdp().send('Emulation.setCPUThrottlingRate', { rate: 1 });
  anchorWorker?.terminate();
  await db?.close();
  await clearPool();
});

describe('local backup of 20,000 entries in Chromium at 4x CPU', () => {
  pairTest(
    {
      name: 'backup export and encryption (Chromium, 4x CPU)',
      goal: 2,
      app: async () => {
        const exported = await service.exportAll('bench');
        if (exported.kind === 'err') throw exported.error;
        await encodeSnapshotToEnvelope(exported.value, PASSWORD);
      },
      anchor: plainExport,
    },
    300_000,
  );
  pairTest(
    {
      name: 'restore of a decoded file (Chromium, 4x CPU)',
      goal: 1.5,
      app: async () => {
        const restored = await service.restoreAll(decoded);
        if (restored.kind === 'err') throw restored.error;
      },
      anchor: () => transport.send({ op: 'batch', statements: restoreWrites }),
    },
    300_000,
  );
});
