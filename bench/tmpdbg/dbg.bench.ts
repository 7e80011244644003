/*
 * Prints to the console what committing one draft entry sends the engine: a single statement with
 * its SQL and parameters cut short, a batch by its size and its first statement.
 */
import { test } from 'vitest';
import { commitDraft } from '../../src/features/entry/entry_draft';
import { seededDatabase } from '../support/database';
import { benchDraft } from '../support/entry_draft';

test('dbg', async () => {
  const bench = await seededDatabase();
  const draft = await benchDraft(bench.db);
  const sent = await bench.record(() => commitDraft(bench.db, draft));
  for (const s of sent)
    console.log(
      s.op === 'exec'
        ? `${s.statement.sql.slice(0, 150)} ${JSON.stringify(s.statement.params).slice(0, 60)}`
        : `BATCH ${s.statements.length} ${s.statements[0]?.sql.slice(0, 100)}`,
    );
});
