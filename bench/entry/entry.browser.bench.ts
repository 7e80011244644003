// The entry commit and the Track's first list in Chromium, through the database worker on the
// origin-private file system as the app runs, each against the same statements sent to the
// same worker as one batch.

import { afterAll, beforeAll, describe } from 'vitest';
import type { AppDatabase } from '../../src/core/db/database';
import type { Statement } from '../../src/core/db/engine/protocol';
import type { Transport } from '../../src/core/db/engine/transport';
import { commitDraft, type EntryDraft } from '../../src/features/entry/entry_draft';
import { ENTRY_TABLES, rowsAddedUndo, type SqlRunner } from '../support/database';
import { benchDraft } from '../support/entry_draft';
import { pairTest } from '../support/pair_test';
import { clearPool, seededPoolDatabase } from '../support/pool_database';
import { Recorder, type Sent } from '../support/recording';
import { firstTrackList } from '../support/track_list';

let db: AppDatabase;
let transport: Transport;
const recorder = new Recorder();
let draft: EntryDraft;
let commitBatch: Statement[];
let trackBatch: Statement[];
let undoCommit: () => Promise<void>;

const OUTER_TRANSACTION = /^\s*(BEGIN|COMMIT|ROLLBACK)\b/i;

/**
 * What the app sent, as one batch: the batch is its own transaction, so the outer BEGIN and
 * COMMIT go, and a nested batch keeps its savepoint.
 */
function asOneBatch(sent: readonly Sent[]): Statement[] {
  const control = (sql: string): Statement => ({ sql, params: [], mode: 'run', signal: false });
  return sent.flatMap((request) => [
    ...(request.before ?? []).filter((s) => !OUTER_TRANSACTION.test(s.sql)),
    ...(request.op === 'exec'
      ? OUTER_TRANSACTION.test(request.statement.sql)
        ? []
        : [request.statement]
      : [control('SAVEPOINT sent_batch'), ...request.statements, control('RELEASE sent_batch')]),
  ]);
}

const sendBatch = (statements: Statement[]) => transport.send({ op: 'batch', statements });

const runner: SqlRunner = async (sql, params = []) =>
  (await transport.send({ op: 'exec', statement: { sql, params, mode: 'all', signal: false } }))
    .results[0]?.rows ?? [];

beforeAll(async () => {
  ({ db, transport } = await seededPoolDatabase(recorder));
  draft = await benchDraft(db);
  undoCommit = await rowsAddedUndo(runner, ENTRY_TABLES);
  commitBatch = asOneBatch(await recorder.record(() => commitDraft(db, draft)));
  await undoCommit();
  trackBatch = asOneBatch(await recorder.record(() => firstTrackList(db)));
}, 300_000);

afterAll(async () => {
  await db?.close();
  await clearPool();
});

describe('in Chromium, through the worker on the private file system', () => {
  pairTest({
    name: 'entry commit, 10 tags, 5 scale readings (Chromium)',
    goal: 2,
    app: () => commitDraft(db, draft),
    anchor: () => sendBatch(commitBatch),
    reset: () => undoCommit(),
  });
  pairTest({
    name: 'Track first list over 20,000 entries (Chromium)',
    goal: 1.5,
    app: () => firstTrackList(db),
    anchor: () => sendBatch(trackBatch),
  });
});
