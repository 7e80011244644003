// The entry commit and the Track's first list over the seeded diary, each against the very
// statements the app sent, replayed straight on the engine behind it.

import { beforeAll, describe } from 'vitest';
import { databaseFactoryProvider } from '../../src/core/providers/database_providers';
import { carriedValue, createContainer } from '../../src/core/providers/provider';
import { commitDraft, type EntryDraft } from '../../src/features/entry/entry_draft';
import { recentEntriesProvider } from '../../src/features/track/track_providers';
import { type BenchDatabase, rowsAddedUndo, type Sent, seededDatabase } from '../support/database';
import { benchDraft } from '../support/entry_draft';
import { pairTest } from '../support/pair_test';

let bench: BenchDatabase;
let draft: EntryDraft;
let commitSent: Sent[] = [];
let trackSent: Sent[] = [];
let undoCommit: () => void;

/** The Track's list as its first render asks for it: a new container, the first emission. */
function firstTrackList(): Promise<void> {
  const container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => bench.db }),
  ]);
  return new Promise((resolve) => {
    const stop = container.sub(recentEntriesProvider, () => {
      if (carriedValue(container.get(recentEntriesProvider))) {
        stop();
        resolve();
      }
    });
    container.get(recentEntriesProvider);
  });
}

beforeAll(async () => {
  bench = await seededDatabase();
  draft = await benchDraft(bench.db);
  undoCommit = rowsAddedUndo(bench.engine, [
    'mood_entries',
    'entry_tags',
    'nrs_readings',
    'nrs_reading_tags',
  ]);
  commitSent = await bench.record(() => commitDraft(bench.db, draft));
  undoCommit();
  trackSent = await bench.record(firstTrackList);
}, 120_000);

describe('entry', () => {
  pairTest({
    name: 'entry commit, 10 tags, 5 scale readings',
    goal: 2,
    app: () => commitDraft(bench.db, draft),
    anchor: () => bench.replay(commitSent),
    reset: () => undoCommit(),
  });
  pairTest({
    name: 'Track first list over 20,000 entries',
    goal: 1.5,
    app: firstTrackList,
    anchor: () => bench.replay(trackSent),
  });
});
