/*
 * Follows an entry draft from the pure value functions, through the notifier, to the rows a commit
 * leaves behind. `beforeEach` builds a new database, container and notifier for each test, and the
 * container's database factory hands back the same `db` the tests query, so written rows can be
 * read directly through the DAOs. The commit tests seed scales and tags, open a draft with
 * `startNew` or `startEdit`, change it, commit, and mostly compare the outcome through `stored`.
 * The clock is pinned, so a new draft's timestamp is an exact number.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NrsDao } from '../../core/db/daos/nrs_dao.ts';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { loggedThisSessionProvider } from '../../core/providers/stats_providers.ts';
import { setClockSource } from '../../core/util/clock.ts';
import {
  copyDraft,
  type EntryDraft,
  EntryDraftNotifier,
  EntryGoneError,
  entryDraftProvider,
  hasUnsavedContext,
  newDraft,
} from './entry_draft.ts';

let db: AppDatabase;
let container: Container;
let draft: EntryDraftNotifier;
let restoreClock: () => void;
/**
 * Built in UTC so the value does not depend on the machine's time zone. `Date.UTC` counts months
 * from zero, so the 2 means March.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 30);

beforeEach(() => {
  db = memoryDatabase();
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  draft = new EntryDraftNotifier(container);
  restoreClock = setClockSource(() => NOW);
});
afterEach(async () => {
  restoreClock();
  // One test spies on `NrsDao.prototype`, which outlives that test's database; unless restored,
  // the spy would stay in place for later tests.
  vi.restoreAllMocks();
  await db.close();
});

/**
 * Creates a scale from 0 to 10 and reads its tag ids back, because creation takes labels while the
 * draft works with ids. The ids come in whatever order `tagsForScale` gives; the tests use them
 * only as distinct ids, not as matches for particular labels.
 */
async function scaleWithTags(name: string, labels: string[]) {
  const id = await db.nrsDao.createScaleWithTags({
    name,
    minValue: 0,
    maxValue: 10,
    tagLabels: labels,
  });
  return { id, tags: (await db.nrsDao.tagsForScale(id)).map((t) => t.id) };
}

/**
 * Collects what the database holds for an entry in a shape `toEqual` can compare. Reading ids are
 * left out because tests cannot predict them, and entry tag ids are sorted numerically so link
 * order does not matter. For a deleted entry the result is a null entry with two empty lists.
 */
async function stored(id: number) {
  const readings = await db.nrsDao.readingsForEntry(id);
  const tagsOf = await db.nrsDao.readingTagIds(readings.map((r) => r.id));
  return {
    entry: await db.entriesDao.getEntry(id),
    tags: (await db.entriesDao.tagIdsForEntry(id)).sort((a, b) => a - b),
    readings: readings.map((r) => ({
      scale: r.scaleId,
      value: r.value,
      tags: tagsOf.get(r.id) ?? [],
    })),
  };
}

describe('draft values', () => {
  test('copyDraft keeps id and time; null clears only the check-in answers', () => {
    const base = { ...newDraft(5), id: 7, peakUrge: 3, selfHarm: true, note: 'x' };
    // Both keys are present with `undefined`, yet they end differently: `note` falls back to 'x'
    // through `??`, while `peakUrge` is looked up with `in`, so its mere presence clears it to
    // null.
    const kept = copyDraft(base, { note: undefined, peakUrge: undefined });
    expect(kept).toMatchObject({ id: 7, timestamp: 5, note: 'x', peakUrge: null, selfHarm: true });
    // With the key absent, the check-in answers survive. This is what lets `setNote` or `setMood`
    // leave them alone.
    expect(copyDraft(base, {})).toMatchObject({ peakUrge: 3, selfHarm: true });
    expect(copyDraft(base, { selfHarm: null })).toMatchObject({ peakUrge: 3, selfHarm: null });
  });

  test('operations do nothing without a draft and publish new values with one', () => {
    draft.setMood(0.5, 0.5);
    expect(container.get(entryDraftProvider)).toBeNull();
    draft.startNew();
    const first = container.get(entryDraftProvider);
    expect(first).toMatchObject({ id: null, timestamp: NOW, placed: false, note: '' });
    // The tag list goes [4], [4, 9], [4, 9] again because `addTag` does not repeat an id, then [9]
    // once 4 is toggled off.
    draft.addTag(4);
    draft.toggleTag(9);
    draft.addTag(4);
    draft.toggleTag(4);
    // Scale 1 loses its value in `clearNrs` but keeps an empty tag set, and scale 2 keeps one
    // after tag 12 goes on and off. Both keys therefore stay in `nrsTags`, which is why the
    // unsaved-context check has to ignore empty sets.
    draft.setNrsValue(1, 6);
    draft.toggleNrsTag(1, 11);
    draft.toggleNrsTag(2, 12);
    draft.toggleNrsTag(2, 12);
    draft.clearNrs(1);
    const now = container.get(entryDraftProvider) as EntryDraft;
    expect(now).not.toBe(first);
    // The first snapshot must still be empty: an operation that pushed into the existing array
    // would change a value already handed to readers.
    expect(first?.tagIds).toEqual([]);
    expect(now.tagIds).toEqual([9]);
    expect([...now.nrsValues]).toEqual([]);
    expect([...now.nrsTags].map(([k, v]) => [k, [...v]])).toEqual([
      [1, []],
      [2, []],
    ]);
  });
});

describe('unsaved context', () => {
  // A placed point and nothing else. The id is null, so the check looks only for content and has
  // no loaded copy to compare with.
  const fresh = { ...newDraft(0), placed: true, valence: 0.4 };
  const loaded: EntryDraft = {
    ...newDraft(0),
    id: 3,
    placed: true,
    note: 'walk',
    tagIds: [1, 2],
    peakUrge: 2,
    nrsValues: new Map([[5, 4]]),
    nrsTags: new Map([[5, new Set([8])]]),
  };
  // Columns are the name, the current draft, the loaded copy and the expected answer. A scale
  // value of 0 and a self-harm answer of false both count as context, so the check must not rely
  // on truthiness. In the last row an edit has no loaded copy, so it is judged like a new entry
  // and its own note and tags make it true.
  test.each<[string, EntryDraft | null, EntryDraft | null, boolean]>([
    ['no draft', null, null, false],
    ['a placed point alone', fresh, null, false],
    ['a note of blanks', { ...fresh, note: ' \n\t ' }, null, false],
    [
      'an emptied scale tag set',
      { ...fresh, nrsTags: new Map([[5, new Set<number>()]]) },
      null,
      false,
    ],
    ['a note', { ...fresh, note: ' hi ' }, null, true],
    ['a tag', { ...fresh, tagIds: [1] }, null, true],
    ['a scale value', { ...fresh, nrsValues: new Map([[5, 0]]) }, null, true],
    ['a self-harm answer', { ...fresh, selfHarm: false }, null, true],
    ['an edit with only the point moved', { ...loaded, valence: -1 }, loaded, false],
    [
      'an edit with blanks around the note and tags reordered',
      { ...loaded, note: ' walk\n', tagIds: [2, 1] },
      loaded,
      false,
    ],
    [
      'an edit with an empty scale tag set added',
      {
        ...loaded,
        nrsTags: new Map([
          [5, new Set([8])],
          [6, new Set<number>()],
        ]),
      },
      loaded,
      false,
    ],
    ['an edit with a changed note', { ...loaded, note: 'run' }, loaded, true],
    ['an edit with a tag removed', { ...loaded, tagIds: [1] }, loaded, true],
    [
      'an edit with a scale value changed',
      { ...loaded, nrsValues: new Map([[5, 5]]) },
      loaded,
      true,
    ],
    [
      'an edit with a scale tag removed',
      { ...loaded, nrsTags: new Map([[5, new Set<number>()]]) },
      loaded,
      true,
    ],
    ['an edit with the urge cleared', { ...loaded, peakUrge: null }, loaded, true],
    ['an edit draft without its loaded copy', loaded, null, true],
  ])('%s', (_name, current, before, expected) => {
    expect(hasUnsavedContext(current, before)).toBe(expected);
  });
});

describe('commit', () => {
  test('a new entry is written with its tags and readings, then the draft closes', async () => {
    // With tracking off, the answers given by `setRisk(4, true)` below must be stored as null in a
    // new entry.
    await db.settingsDao.updateRiskTrackingEnabled(false);
    const sleep = await scaleWithTags('Sleep', ['short', 'restless']);
    const people = await db.tagsDao.insertTag('people', 'Anna');
    const topics = await db.tagsDao.insertTag('topics', 'Errands');
    draft.startNew();
    draft.setMood(0.5, -0.25);
    draft.setNote('  tired but ok \n');
    // Toggled in the opposite order to their creation; the expected list is in id order because
    // `stored` sorts it.
    draft.toggleTag(topics);
    draft.toggleTag(people);
    draft.setNrsValue(sleep.id, 7);
    draft.toggleNrsTag(sleep.id, sleep.tags[1] as number);
    draft.setRisk(4, true);
    const id = await draft.commit();
    expect(await stored(id)).toEqual({
      entry: {
        id,
        timestamp: NOW,
        valence: 0.5,
        arousal: -0.25,
        note: 'tired but ok',
        peakUrge: null,
        selfHarm: null,
      },
      tags: [people, topics],
      readings: [{ scale: sleep.id, value: 7, tags: [sleep.tags[1]] }],
    });
    expect(container.get(entryDraftProvider)).toBeNull();
    // Set only when the committed draft had no id; the edit test below expects it to stay false.
    expect(container.get(loggedThisSessionProvider)).toBe(true);
  });

  test('an edit keeps the time, deletes cleared readings and leaves inactive scales alone', async () => {
    // With tracking off, an edit takes the answers from the stored row instead of the draft, so 2
    // and false outlast `setRisk(null, null)`.
    await db.settingsDao.updateRiskTrackingEnabled(false);
    const mood = await scaleWithTags('Energy', ['low']);
    const pain = await scaleWithTags('Pain', []);
    const id = await db.entriesDao.insertEntry({
      timestamp: 1000,
      valence: 0,
      arousal: 0,
      note: 'x',
      peakUrge: 2,
      selfHarm: false,
    });
    const reading = await db.nrsDao.upsertReading(id, mood.id, 3);
    await db.nrsDao.setReadingTags(reading, mood.tags);
    await db.nrsDao.upsertReading(id, pain.id, 8);
    // Done after the reading of 8 exists. Commit walks only the active scales, so the draft's new
    // value of 1 is never written and the 8 is not deleted either.
    await db.nrsDao.setScaleActive(pain.id, false);

    await draft.startEdit(id);
    // `startEdit` keeps the same value as both draft and loaded copy, so nothing differs until the
    // first change.
    expect(draft.hasUnsavedContext).toBe(false);
    draft.setMood(-0.5, 0.5);
    draft.setNote('   ');
    // Removes the value from the draft only. At commit, an active scale without a value has its
    // reading deleted.
    draft.clearNrs(mood.id);
    draft.setNrsValue(pain.id, 1);
    draft.setRisk(null, null);
    expect(draft.hasUnsavedContext).toBe(true);
    await draft.commit();
    expect(await stored(id)).toEqual({
      entry: {
        id,
        timestamp: 1000,
        valence: -0.5,
        arousal: 0.5,
        note: null,
        peakUrge: 2,
        selfHarm: false,
      },
      tags: [],
      readings: [{ scale: pain.id, value: 8, tags: [] }],
    });
    expect(container.get(loggedThisSessionProvider)).toBe(false);
  });

  test('with the check-in on, cleared answers of an edit are stored as none', async () => {
    await db.settingsDao.updateRiskTrackingEnabled(true);
    const id = await db.entriesDao.insertEntry({
      timestamp: 1000,
      valence: 0,
      arousal: 0,
      note: null,
      peakUrge: 2,
      selfHarm: true,
    });
    await draft.startEdit(id);
    // With tracking on, the draft's nulls go straight into the update and replace 2 and true.
    draft.setRisk(null, null);
    await draft.commit();
    expect(await db.entriesDao.getEntry(id)).toMatchObject({ peakUrge: null, selfHarm: null });
  });

  test('a scale tag deleted while the draft was open is not linked', async () => {
    const sleep = await scaleWithTags('Sleep', ['a', 'b']);
    const [a, b] = sleep.tags as [number, number];
    draft.startNew();
    draft.setMood(0, 0);
    draft.setNrsValue(sleep.id, 5);
    draft.toggleNrsTag(sleep.id, a);
    draft.toggleNrsTag(sleep.id, b);
    // The draft still holds `a`. Commit reads the scale's tags inside the transaction and keeps
    // only those that belong to it, leaving `b`.
    await db.nrsDao.deleteScaleTag(a);
    const id = await draft.commit();
    expect((await stored(id)).readings).toEqual([{ scale: sleep.id, value: 5, tags: [b] }]);
  });

  test('a tag deleted while the draft was open is not linked', async () => {
    const anna = await db.tagsDao.insertTag('people', 'Anna');
    const ben = await db.tagsDao.insertTag('people', 'Ben');
    draft.startNew();
    draft.setMood(0, 0);
    draft.toggleTag(anna);
    draft.toggleTag(ben);
    // Deleted in the database only, without `removeTag`, so the draft still lists the id and
    // commit has to filter it out.
    await db.tagsDao.deleteTag(anna);
    const id = await draft.commit();
    expect((await stored(id)).tags).toEqual([ben]);
  });

  test('editing an entry deleted meanwhile fails and writes nothing', async () => {
    const sleep = await scaleWithTags('Sleep', ['a']);
    const tag = await db.tagsDao.insertTag('people', 'Anna');
    const id = await db.entriesDao.insertEntry({
      timestamp: 1000,
      valence: 0,
      arousal: 0,
      note: null,
      peakUrge: null,
      selfHarm: null,
    });
    await draft.startEdit(id);
    draft.toggleTag(tag);
    draft.setNrsValue(sleep.id, 4);
    draft.toggleNrsTag(sleep.id, sleep.tags[0] as number);
    const before = container.get(entryDraftProvider);
    // The update then matches no row, and commit throws before it reaches tags or readings. The
    // tag and scale still exist, so without that throw their links would be written for an entry
    // that is gone.
    await db.entriesDao.deleteEntry(id);
    await expect(draft.commit()).rejects.toBeInstanceOf(EntryGoneError);
    expect(await stored(id)).toEqual({ entry: null, tags: [], readings: [] });
    // Queried directly because `stored` finds reading tags by way of readings; with no reading
    // left, an orphaned link would not show there.
    expect(await db.selectRaw('SELECT * FROM nrs_reading_tags')).toEqual([]);
    // Commit clears the draft only after the write resolves, so the same object is still open.
    expect(container.get(entryDraftProvider)).toBe(before);
  });

  test('a failure inside the transaction rolls every write back and keeps the draft for a retry', async () => {
    const sleep = await scaleWithTags('Sleep', []);
    const tag = await db.tagsDao.insertTag('people', 'Anna');
    draft.startNew();
    draft.setMood(0.1, 0.9);
    draft.toggleTag(tag);
    draft.setNrsValue(sleep.id, 2);
    const before = container.get(entryDraftProvider);
    // By this point the entry and its tag links have been written inside the transaction, so there
    // is something to roll back. Spying on the prototype also reaches the DAO of the transaction,
    // and the rejection happens once, so the second commit runs the real method.
    vi.spyOn(NrsDao.prototype, 'upsertReading').mockRejectedValueOnce(new Error('disk full'));
    await expect(draft.commit()).rejects.toThrow('disk full');
    expect(await db.entriesDao.recentEntries()).toEqual([]);
    expect(await db.selectRaw('SELECT * FROM entry_tags')).toEqual([]);
    expect(container.get(entryDraftProvider)).toBe(before);
    expect(container.get(loggedThisSessionProvider)).toBe(false);

    const id = await draft.commit();
    expect((await stored(id)).tags).toEqual([tag]);
  });

  test('commit without a draft is a state error', async () => {
    await expect(draft.commit()).rejects.toThrow(
      'EntryDraftNotifier.commit() called with no active draft',
    );
  });
});

describe('startEdit', () => {
  test('the open draft of the same entry keeps its changes; a missing entry leaves no draft', async () => {
    const id = await db.entriesDao.insertEntry({
      timestamp: 1000,
      valence: 0.2,
      arousal: 0.3,
      note: null,
      peakUrge: null,
      selfHarm: null,
    });
    await draft.startEdit(id);
    expect(container.get(entryDraftProvider)).toMatchObject({
      id,
      placed: true,
      note: '',
      valence: 0.2,
    });
    draft.setNote('changed');
    // Returns early because the open draft already has this id; a reload would put the note back
    // to ''.
    await draft.startEdit(id);
    expect(container.get(entryDraftProvider)?.note).toBe('changed');
    // No row has this id, so the load yields null, which replaces the open draft and its loaded
    // copy. The changed note is dropped with them.
    await draft.startEdit(id + 100);
    expect(container.get(entryDraftProvider)).toBeNull();
    expect(draft.hasUnsavedContext).toBe(false);
  });
});
