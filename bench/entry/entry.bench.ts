// The entry commit and the Track's first list over the seeded diary, each against the very
// statements the app sent, replayed straight on the engine behind it.

import { beforeAll, describe } from 'vitest';
import { commitDraft, type EntryDraft } from '../../src/features/entry/entry_draft';
import {
  type BenchDatabase,
  ENTRY_TABLES,
  engineRunner,
  rowsAddedUndo,
  type Sent,
  seededDatabase,
} from '../support/database';
import { benchDraft } from '../support/entry_draft';
import { pairTest } from '../support/pair_test';
import { firstTrackList } from '../support/track_list';

let bench: BenchDatabase;
let draft: EntryDraft;
let commitSent: Sent[] = [];
let trackSent: Sent[] = [];
let undoCommit: () => Promise<void>;

beforeAll(async () => {
  bench = await seededDatabase();
  draft = await benchDraft(bench.db);
  undoCommit = await rowsAddedUndo(engineRunner(bench.engine), ENTRY_TABLES);
  commitSent = await bench.record(() => commitDraft(bench.db, draft));
  await undoCommit();
  trackSent = await bench.record(() => firstTrackList(bench.db));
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
    app: () => firstTrackList(bench.db),
    anchor: () => bench.replay(trackSent),
  });
});
