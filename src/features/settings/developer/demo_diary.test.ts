/*
 * Checks the demo diary on two levels: the pure generator, with fixed tags, words and seeds, and
 * the reseeding, which replaces the contents of an in-memory database. The time is passed in as an
 * argument, so no clock has to be replaced.
 */
import { describe, expect, it } from 'vitest';
import { memoryDatabase } from '../../../core/db/test_support.ts';
import { seededRandom } from '../../../core/util/seeded_random.ts';
import { demoDiary, reseedDemoDiary } from './demo_diary.ts';

const now = new Date(2026, 11, 28, 10, 30);

describe('demo diary', () => {
  it('covers three years up to now with valid moods, given tags and words, and repeats for a seed', () => {
    const a = demoDiary(now, [1, 2, 3], ['sleep', 'work'], seededRandom(7));
    const b = demoDiary(now, [1, 2, 3], ['sleep', 'work'], seededRandom(7));
    expect(a).toEqual(b);
    // One entry a day would give 1095 at most, so exceeding that needs days with several entries.
    expect(a.length).toBeGreaterThan(3 * 365);
    const first = new Date(a[0]?.timestamp ?? 0);
    // The first day lies 1094 days before the twenty-eighth of December 2026, which is the
    // thirtieth of December 2023.
    expect(first.getFullYear()).toBe(2023);
    expect(Math.max(...a.map((e) => e.timestamp))).toBeLessThanOrEqual(now.getTime());
    for (const e of a) {
      expect(Math.abs(e.valence)).toBeLessThanOrEqual(1);
      expect(Math.abs(e.arousal)).toBeLessThanOrEqual(1);
      for (const id of e.tagIds) expect([1, 2, 3]).toContain(id);
      if (e.note !== null)
        for (const w of e.note.split(' ')) expect(['sleep', 'work']).toContain(w);
    }
    expect(demoDiary(now, [1], ['x'], seededRandom(8))).not.toEqual(a);
  });

  it('replaces every entry, its links and readings, with notes in the chosen language', async () => {
    const db = memoryDatabase();
    const scale = await db.nrsDao.createScaleWithTags({
      name: 'Pain',
      minValue: 0,
      maxValue: 10,
      lowLabel: null,
      highLabel: null,
      tagLabels: [],
    });
    const old = await db.entriesDao.insertEntry({
      timestamp: now.getTime() - 1000,
      valence: 1,
      arousal: 1,
      note: 'real entry',
      peakUrge: null,
      selfHarm: null,
    });
    // Gives the old entry a reading, so that the check below can show that it disappears together
    // with its entry.
    await db.nrsDao.upsertReading(old, scale, 4);
    await reseedDemoDiary(db, 'de', now, 42);
    expect(await db.entriesDao.getEntry(old)).toBeNull();
    expect(await db.nrsDao.readingsForEntry(old)).toEqual([]);
    const rows = await db.selectRaw('SELECT note FROM mood_entries WHERE note IS NOT NULL');
    // Roughly 1095 days with two entries on average and a note on 30 percent of them give about
    // 650 notes, so 100 leaves a wide margin for any seed.
    expect(rows.length).toBeGreaterThan(100);
    const german = new Set(['schlafen', 'Arbeit', 'Spaziergang', 'müde', 'Kaffee']);
    for (const { note } of rows)
      for (const w of String(note).split(' ')) expect(german).toContain(w);
    // This test creates no tags, so the links come from tags the new database already holds.
    const links = await db.selectRaw('SELECT count(*) AS n FROM entry_tags');
    expect(Number(links[0]?.n)).toBeGreaterThan(0);
    await db.close();
  });
});
