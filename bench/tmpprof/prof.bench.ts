/*
 * Profiles 400 commits of the same draft entry, prints their mean time in milliseconds and writes
 * the CPU profile to a file under /tmp.
 */
import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import { test } from 'vitest';
import { commitDraft } from '../../src/features/entry/entry_draft';
import { ENTRY_TABLES, engineRunner, rowsAddedUndo, seededDatabase } from '../support/database';
import { benchDraft } from '../support/entry_draft';

test('prof', async () => {
  const bench = await seededDatabase();
  const draft = await benchDraft(bench.db);
  const undo = await rowsAddedUndo(engineRunner(bench.engine), ENTRY_TABLES);
  // Fifty unmeasured rounds let the engine compile the hot code before the profiler starts.
  for (let i = 0; i < 50; i++) {
    await commitDraft(bench.db, draft);
    await undo();
  }
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await session.post('Profiler.setSamplingInterval', { interval: 50 });
  await session.post('Profiler.start');
  let t = 0;
  for (let i = 0; i < 400; i++) {
    const s = performance.now();
    await commitDraft(bench.db, draft);
    // Only the commit is timed; the undo that restores the tables still shows up in the profile.
    t += performance.now() - s;
    await undo();
  }
  const { profile } = await session.post('Profiler.stop');
  console.log('mean', t / 400);
  writeFileSync('/tmp/commit.cpuprofile', JSON.stringify(profile));
}, 300000);
