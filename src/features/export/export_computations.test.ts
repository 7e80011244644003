/*
 * Checks the export calculations with small hand-made inputs. Most cases pass plain timeline days
 * or entries straight to one function; the rating scale case goes through an in-memory database,
 * because that function reads through a DAO. Dates are built in local time, as the calculations
 * group by local day and hour.
 */
import { describe, expect, it } from 'vitest';
import type { MoodEntry } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import {
  computeDiurnalMean,
  computeQualitativeNoteThemes,
  computeTagSummaries,
  countMoodDays,
  longestUnpleasantRun,
  medianOf,
  summariseRatingScales,
} from './export_computations.ts';

/**
 * Months count from 0, so these are days in March.
 */
const day = (d: number) => new Date(2026, 2, d).getTime();
/**
 * An arousal of 0.5 lies outside the neutral box, so the sign of the valence alone decides between
 * pleasant and unpleasant.
 */
const tl = (d: number, valence: number) => ({ date: day(d), valence, arousal: 0.5 });
/**
 * Tag lookups go by entry id, so every entry needs its own.
 */
let nextId = 1;
const entry = (
  valence: number,
  arousal: number,
  note: string | null = null,
  hour = 9,
): MoodEntry => ({
  id: nextId++,
  timestamp: new Date(2026, 2, 3, hour).getTime(),
  valence,
  arousal,
  note,
  peakUrge: null,
  selfHarm: null,
});

describe('export computations', () => {
  it('finds the longest unpleasant run, broken by gaps, the earliest of equal runs', () => {
    // Day 3 is missing, so days 1 and 2 form a run of two and days 4 to 6 one of three.
    const run = longestUnpleasantRun([1, 2, 4, 5, 6].map((d) => tl(d, -0.5)));
    expect(run).toEqual({ days: 3, start: day(4), end: day(6) });
    const equal = longestUnpleasantRun([
      tl(1, -0.5),
      tl(2, -0.5),
      tl(3, 0.5),
      tl(4, -0.5),
      tl(5, -0.5),
    ]);
    // Both runs last two days, and the later one must not replace the first.
    expect(equal).toEqual({ days: 2, start: day(1), end: day(2) });
    expect(longestUnpleasantRun([tl(1, 0.5)])).toBeNull();
    expect(
      countMoodDays([tl(1, 0.5), tl(2, -0.5), { date: day(3), valence: 0.1, arousal: 0 }]),
    ).toEqual({
      pleasant: 1,
      neutral: 1,
      unpleasant: 1,
    });
  });

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], null],
  ])('takes the median of %j', (values, median) => {
    expect(medianOf(values)).toBe(median);
  });

  it('summarises tags with three entries, drops deleted ones, and keeps six themes', () => {
    const entries = [entry(0.5, 0.5), entry(0.6, 0.4), entry(0.4, 0.2), entry(-0.5, -0.5)];
    // Tag 1 is on all four entries and tag 2 on the first three. Tag 2 has enough entries but no
    // label, as a deleted tag would, so it is dropped. Tag 1 averages a valence of 0.25, outside
    // the neutral box.
    const ids = new Map(entries.map((e, i) => [e.id, i < 3 ? [1, 2] : [1]]));
    const summaries = computeTagSummaries(entries, new Map([[1, 'Work']]), ids);
    expect(summaries).toEqual([{ label: 'Work', count: 4, region: 'pleasantActivated' }]);

    const words = ['garden', 'river', 'coffee', 'office', 'bicycle', 'music', 'kitchen'];
    // Seven words occur in three entries each, so the limit of six has one to cut.
    const noted = [0, 1, 2].map(() => entry(-0.5, -0.5, words.join(' ')));
    // A word counts once per entry; stemming joins "gardens" and "garden".
    const themes = computeQualitativeNoteThemes([...noted, entry(0, 0, 'gardens garden')], 'en');
    expect(themes).toHaveLength(6);
    // The extra entry gives "garden" a fourth use and first place. Its mood of 0 moves the average
    // only to -0.375 on both axes, which is still unpleasantCalm.
    expect(themes[0]?.word).toBe('garden');
    expect(themes[0]).toMatchObject({ count: 4, region: 'unpleasantCalm' });
  });

  it('averages each hour and leaves empty hours empty', () => {
    const slots = computeDiurnalMean([entry(0.2, 0, null, 8), entry(0.4, 0, null, 8)]);
    expect(slots).toHaveLength(24);
    // The mean of 0.2 and 0.4 may miss 0.3 by a rounding error, so it is compared loosely.
    expect(slots[8]).toBeCloseTo(0.3);
    expect(slots.filter((s) => s === null)).toHaveLength(23);
  });

  it('summarises the chosen scales by name with tag labels, the 1970 day for an unknown entry', async () => {
    const db = memoryDatabase();
    const pain = await db.nrsDao.createScaleWithTags({
      name: 'pain',
      minValue: 0,
      maxValue: 10,
      lowLabel: null,
      highLabel: null,
      tagLabels: ['head'],
    });
    const anxiety = await db.nrsDao.createScaleWithTags({
      name: 'Anxiety',
      minValue: 1,
      maxValue: 5,
      lowLabel: null,
      highLabel: null,
      tagLabels: [],
    });
    const ids: number[] = [];
    // Each number serves both as the day and as the pain value, which gives a low of 2, a high of
    // 8 and a mean of 5.
    for (const v of [2, 8]) {
      const id = await db.entriesDao.insertEntry({
        timestamp: day(v),
        valence: 0,
        arousal: 0,
        note: null,
        peakUrge: null,
        selfHarm: null,
      });
      ids.push(id);
      await db.nrsDao.upsertReading(id, pain, v);
      await db.nrsDao.upsertReading(id, anxiety, 3);
    }
    const [head] = await db.nrsDao.tagsForScale(pain);
    const [reading] = await db.nrsDao.readingsForEntry(ids[1] as number);
    await db.nrsDao.setReadingTags(reading?.id as number, [head?.id as number]);
    // The first entry is left out on purpose, so its row falls back to the 1970 day and comes last
    // in the newest-first order.
    const dayById = new Map([[ids[1] as number, day(8)]]);
    const all = await summariseRatingScales(db.nrsDao, dayById, ids, new Set([pain, anxiety]));
    expect(all.map((s) => s.name)).toEqual(['Anxiety', 'pain']);
    const p = all[1];
    expect(p).toMatchObject({
      readingCount: 2,
      low: 2,
      high: 8,
      mean: 5,
      minValue: 0,
      maxValue: 10,
    });
    expect(p?.rows).toEqual([
      { date: day(8), value: 8, tags: ['head'] },
      { date: new Date(1970, 0, 1).getTime(), value: 2, tags: [] },
    ]);
    // No reading belongs to this scale id, so the result is empty.
    expect(await summariseRatingScales(db.nrsDao, dayById, ids, new Set([999]))).toEqual([]);
    await db.close();
  });
});
