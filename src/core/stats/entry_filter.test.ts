/*
 * Covers the entry filter from raw rows to filtered lists. buildEntryFacts joins each mood entry
 * with the steps, workouts, sleep, bleeding days and scale readings that belong to it;
 * applyFilters then sorts those facts into matched and excluded, counting the ones that lacked
 * data. Around these stand the helpers for counts, value ranges and band rules, and the
 * EntryFilterSet that holds the conditions. Null in a fact means unknown, and many cases hinge on
 * keeping it apart from 0 and false. The zone is fixed first, because the time helpers build local
 * times.
 */
import { describe, expect, test } from 'vitest';
import type { MirroredSleepData, MoodEntry, ScaleReadingRow } from '../db/index.ts';
import { buildSearchDocs } from '../text/note_search.ts';
import { runInTimeZone } from '../util/test_time_zone.ts';
import {
  applyFilters,
  buildEntryFacts,
  countWith,
  dayPartOf,
  type EntryFacts,
  type EntryFactsInput,
  EntryFilterSet,
  FilterKey,
  type NoteQuery,
  type NumberBand,
  numberBandRules,
  valueRange,
} from './entry_filter.ts';
import { noteMatchIdsOf } from './entry_note_matches.ts';
import { entryFacts } from './testing.ts';

// Ahead of UTC, so local and UTC calendar days differ for early-morning entries.
runInTimeZone('Asia/Kolkata');

/**
 * Both helpers take a day of March 2026 (month index 2). They differ by the zone's five and a half
 * hours, so local(10, 3) falls on utcDay(9).
 */
const local = (d: number, h: number, min = 0) => new Date(2026, 2, d, h, min).getTime();
const utcDay = (d: number) => Date.UTC(2026, 2, d);

let nextId = 1;
/**
 * Ids count up across the whole file, so tests compare against the entry's own id and not a
 * literal, unless `extra` sets one.
 */
function mood(timestamp: number, extra: Partial<MoodEntry> = {}): MoodEntry {
  return {
    id: nextId++,
    timestamp,
    valence: 0,
    arousal: 0,
    note: null,
    peakUrge: null,
    selfHarm: null,
    ...extra,
  };
}

/**
 * Places bedtime and wake evenly around the midpoint, so the time in bed is exactly
 * `inBedMinutes`; `onset` is the part of it spent falling asleep.
 */
function sleep(
  midpointUtc: number,
  inBedMinutes: number,
  onset: number,
  kind = 'main',
): MirroredSleepData {
  return {
    id: 0,
    midpointUtc,
    bedtimeUtc: midpointUtc - (inBedMinutes / 2) * 60_000,
    wakeUtc: midpointUtc + (inBedMinutes / 2) * 60_000,
    sleepOnsetMinutes: onset,
    source: 'manual',
    kind,
    hcOriginalBedtimeUtc: null,
    hcOriginalSleepOnsetMinutes: null,
    hcOriginalWakeUtc: null,
    externalId: null,
    updatedAt: 0,
  };
}

const NO_INPUT: EntryFactsInput = {
  entries: [],
  fitnessDays: [],
  workouts: [],
  sleep: [],
  bleedingDays: [],
  readings: [],
};

/**
 * Tags are paired with entries by index, and an entry without a list gets none. `entries` is
 * spread last, so one passed in `input` has no effect.
 */
function factsOf(
  entries: MoodEntry[],
  input: Partial<EntryFactsInput> = {},
  tags: number[][] = [],
) {
  return buildEntryFacts({
    ...NO_INPUT,
    ...input,
    entries: entries.map((entry, i) => ({ entry, tagIds: tags[i] ?? [] })),
  });
}

const band = (mode: NumberBand['mode'], lo: number | null, hi: number | null): NumberBand => ({
  mode,
  lo,
  hi,
});

// Each pair of rows sits one minute either side of a boundary. Night wraps around midnight, from
// 22:00 to 04:59.
test.each([
  [4, 59, 'night'],
  [5, 0, 'morning'],
  [10, 59, 'morning'],
  [11, 0, 'midday'],
  [16, 59, 'midday'],
  [17, 0, 'evening'],
  [21, 59, 'evening'],
  [22, 0, 'night'],
])('dayPartOf %i:%i is %s', (h, m, part) => {
  expect(dayPartOf(local(1, h, m))).toBe(part);
});

describe('buildEntryFacts', () => {
  test('steps and workouts by UTC day: no record is missing, a record of 0 is not', () => {
    // 03:00 in Kolkata on the 10th is the 9th in UTC.
    const [early, noon, bare] = factsOf(
      [mood(local(10, 3)), mood(local(10, 12)), mood(local(12, 12))],
      {
        fitnessDays: [
          { dateUtc: utcDay(9), steps: 0, activeMinutes: 0, syncedAt: 0 },
          { dateUtc: utcDay(10), steps: 9000, activeMinutes: 50, syncedAt: 0 },
        ],
        workouts: [
          {
            id: 1,
            startUtc: utcDay(10) + 3_600_000,
            endUtc: 0,
            kind: 'run',
            externalId: 'w',
            syncedAt: 0,
          },
        ],
      },
    );
    // The 9th has a fitness record with 0 steps and no workout, which reads as a known "no". The
    // 12th has no record at all, so both facts stay null.
    expect([early?.steps, early?.workout]).toEqual([0, false]);
    expect([noon?.steps, noon?.workout]).toEqual([9000, true]);
    expect([bare?.steps, bare?.workout]).toEqual([null, null]);
  });

  test('sleep: the longest main sleep less its onset, naps apart, never below zero', () => {
    const noonUtc = (d: number) => utcDay(d) + 12 * 3_600_000;
    const facts = factsOf(
      [mood(local(10, 20)), mood(local(11, 20)), mood(local(12, 20)), mood(local(13, 20))],
      {
        sleep: [
          sleep(noonUtc(10), 450, 20),
          sleep(noonUtc(10), 300, 0),
          sleep(noonUtc(11), 60, 0, 'nap'),
          sleep(noonUtc(12), 30, 45),
        ],
      },
    );
    // On the 10th the 450-minute sleep beats the 300-minute one and loses its 20 minutes of onset:
    // 430 / 60 hours. The 11th has only a nap, which gives no sleep hours. On the 12th, 30 - 45
    // would be negative and becomes 0. The 13th has no sleep record, so even the nap is unknown.
    expect(facts.map((f) => [f.sleepHours, f.nap])).toEqual([
      [430 / 60, false],
      [null, true],
      [0, false],
      [null, null],
    ]);
  });

  test('self-harm: only an urge counts as no, neither answer as unknown', () => {
    const facts = factsOf([
      mood(local(1, 9), { peakUrge: 2 }),
      mood(local(1, 10)),
      mood(local(1, 11), { selfHarm: true }),
    ]);
    // An answered urge shows that the check-in was done, so an open self-harm question then reads
    // as false. Without either answer it stays null.
    expect(facts.map((f) => [f.urge, f.selfHarm])).toEqual([
      [2, false],
      [null, null],
      [null, true],
    ]);
  });

  // The entry at 01:30 on 2 March in Kolkata is 20:00 on Sunday 1 March in UTC, so hour 1 and
  // weekday 1 come out only when the local clock is read.
  test('hour and weekday are local; phase and mark follow the cycle days; readings join by entry', () => {
    const bleedingDays = [1, 2, 3, 4].map((d) => ({ date: utcDay(d), flow: 'period' as const }));
    const entry = mood(local(2, 1, 30));
    const reading: ScaleReadingRow = { readingId: 1, scaleId: 7, value: 4, entry, tagIds: [3] };
    const [facts, later] = factsOf(
      [entry, mood(local(20, 9))],
      { bleedingDays, readings: [reading] },
      [[5, 6]],
    );
    // 2 March 2026 is a Monday.
    expect(facts).toMatchObject({ hour: 1, weekday: 1, phase: 'menstrual', cycleMark: 'period' });
    expect(facts?.scales).toEqual([{ scaleId: 7, value: 4, tagIds: new Set([3]) }]);
    expect(facts?.tagIds).toEqual(new Set([5, 6]));
    // An ongoing cycle past its bleeding has no phase; the day has no mark.
    expect(later).toMatchObject({ weekday: 5, phase: null, cycleMark: 'nothing', scales: [] });
    // The same entry without bleeding days has no cycle to be placed in.
    expect(factsOf([entry])[0]?.phase).toBeNull();
  });
});

describe('applyFilters', () => {
  // Timestamps grow with the index, so a later override is a newer entry and comes first in the
  // result lists.
  const facts = (overrides: Partial<EntryFacts>[]): EntryFacts[] =>
    overrides.map((o, i) => entryFacts(i + 1, { entry: mood(1_000 * (i + 1)), ...o }));

  test('a later rejection wins over missing data; missing data counts once under the first key', () => {
    const [outsideBand, lacksBoth, fits] = facts([
      { urge: 5 },
      { urge: 1 },
      { urge: 1, workout: true, phase: 'luteal' },
    ]);
    const filter = EntryFilterSet.of({
      workout: 'withWorkout',
      phases: new Set(['luteal']),
      urge: band('atMost', null, 2),
    });
    // The first entry has no workout or phase either, but its urge of 5 fails the band, so it is
    // rejected and not counted as missing. The second passes the band and lacks two values, yet
    // adds 1 under the workout key alone.
    const result = applyFilters([outsideBand, lacksBoth, fits] as EntryFacts[], filter);
    expect(result.matched).toEqual([fits]);
    expect(result.excluded).toEqual([lacksBoth, outsideBand]);
    expect([...result.missing]).toEqual([[FilterKey.of('workout'), 1]]);
  });

  test('an empty filter matches all; an empty any-tag set matches none; all of none matches', () => {
    const all = facts([{ tagIds: new Set([1]) }, {}]);
    expect(applyFilters(all, EntryFilterSet.EMPTY).matched).toHaveLength(2);
    // An empty tag set is still a condition, unlike an unset one. No tag can be among none, so
    // "any" matches nothing, while "all" holds trivially for both entries.
    expect(applyFilters(all, EntryFilterSet.of({ tagIds: new Set() })).matched).toHaveLength(0);
    expect(
      applyFilters(all, EntryFilterSet.of({ tagIds: new Set(), tagsAll: true })).matched,
    ).toHaveLength(2);
  });

  test('both lists are newest first, equal times by descending id', () => {
    // Weekdays alternate by index, so c and a match while b and d are excluded. Each list then
    // shows its 9000 entry ahead of its 5000 one.
    const [a, b, c, d] = facts([{}, {}, {}, {}]).map((f, i) => ({
      ...f,
      entry: { ...f.entry, id: 10 + i, timestamp: i < 2 ? 5_000 : 9_000 },
      weekday: i % 2 === 0 ? 1 : 2,
    }));
    const result = applyFilters(
      [a, b, c, d] as EntryFacts[],
      EntryFilterSet.of({ weekdays: new Set([1]) }),
    );
    expect(result.matched.map((f) => f.entry.id)).toEqual([12, 10]);
    expect(result.excluded.map((f) => f.entry.id)).toEqual([13, 11]);
  });

  test.each([
    ['any of the tags', { tagIds: new Set([1, 2]) }, [true, true, false]],
    ['all of the tags', { tagIds: new Set([1, 2]), tagsAll: true }, [true, false, false]],
    ['morning', { dayParts: new Set(['morning' as const]) }, [true, true, true]],
    ['steps between, bounds inclusive', { steps: band('between', 100, 200) }, [true, true, false]],
    [
      'steps at least without a bound',
      { steps: band('atLeast', null, null) },
      [false, false, false],
    ],
    ['no nap', { nap: 'withoutNap' as const }, [true, false, false]],
    [
      'spotting or nothing',
      { cycleMarks: new Set(['spotting' as const, 'nothing' as const]) },
      [true, true, false],
    ],
    ['self-harm no', { selfHarm: false }, [false, true, false]],
  ])('%s', (_name, fields, expected) => {
    // The expected flags follow this order. The third entry has 201 steps, one past the inclusive
    // bound, and leaves nap and selfHarm unset, so neither "no nap" nor "self-harm no" accepts it.
    const list = facts([
      { tagIds: new Set([1, 2, 3]), steps: 100, nap: false, cycleMark: 'nothing', selfHarm: true },
      { tagIds: new Set([2]), steps: 200, nap: true, cycleMark: 'spotting', selfHarm: false },
      { tagIds: new Set([4]), steps: 201, cycleMark: 'period' },
    ]);
    // The matched list is ordered newest first, so membership is tested instead of position.
    const matched = new Set(applyFilters(list, EntryFilterSet.of(fields)).matched);
    expect(list.map((f) => matched.has(f))).toEqual(expected);
  });

  test("note match ids come from the note search with the query's mode and flags", () => {
    const [walk, walked, run] = ['walk by the river', 'walked home', 'ran far'].map((note) =>
      mood(1, { note }),
    );
    const docs = buildSearchDocs([walk, walked, run] as MoodEntry[], 'en');
    const query = (text: string, fields: Partial<NoteQuery> = {}): NoteQuery => ({
      text,
      mode: 'any',
      stem: false,
      wordPart: false,
      ...fields,
    });
    const ids = (q: NoteQuery) => [...noteMatchIdsOf(q, docs, 'en')].sort((a, b) => a - b);
    // With stemming and word parts off, "walk" does not find "walked"; stemming adds it. No single
    // note holds both "river" and "far", so mode "all" finds nothing where "any" finds two.
    expect(ids(query('walk'))).toEqual([walk?.id]);
    expect(ids(query('walk', { stem: true }))).toEqual([walk?.id, walked?.id]);
    expect(ids(query('river far', { mode: 'all' }))).toEqual([]);
    expect(ids(query('river far'))).toEqual([walk?.id, run?.id]);
  });

  test('notes match only non-blank notes among the given ids', () => {
    const list = facts([{}, {}, {}]).map((f, i) => ({
      ...f,
      entry: { ...f.entry, note: ['river walk', '   ', null][i] ?? null },
    }));
    const filter = EntryFilterSet.of({
      notes: { text: 'river', mode: 'any', stem: false, wordPart: false },
    });
    const ids = new Set(list.map((f) => f.entry.id));
    // All three ids are handed in, yet the blank and null notes stay out. Without ids even "river
    // walk" fails: applyFilters relies on the ids from the note search and does not look for the
    // text itself.
    expect(applyFilters(list, filter, ids).matched).toEqual([list[0]]);
    expect(applyFilters(list, filter).matched).toEqual([]);
  });

  test('a scale condition: missing without a reading, else any reading that passes band and tags', () => {
    const list = facts([
      { scales: [{ scaleId: 1, value: 3, tagIds: new Set([8]) }] },
      {
        scales: [
          { scaleId: 1, value: 7, tagIds: new Set([9]) },
          { scaleId: 1, value: 2, tagIds: new Set() },
        ],
      },
      { scales: [{ scaleId: 2, value: 3, tagIds: new Set() }] },
    ]);
    // One reading has to pass both band and tags. The second entry has a 7 with tag 9 and a 2
    // without tags, so each reading fails one half and the entry is rejected. The third has a
    // reading of another scale only and counts as missing.
    const scales = new Map([[1, { band: band('atMost', null, 3), tagIds: new Set([8, 9]) }]]);
    const result = applyFilters(list, EntryFilterSet.of({ scales }));
    expect(result.matched).toEqual([list[0]]);
    expect(result.missing.get(FilterKey.scale(1))).toBe(1);
    // countWith takes the value of the given key from its last argument and the rest from the
    // filter before it. Taking it from EMPTY lifts the scale condition and counts all 3; the
    // reverse call below adds it and counts 1.
    expect(
      countWith(list, EntryFilterSet.of({ scales }), FilterKey.scale(1), EntryFilterSet.EMPTY),
    ).toBe(3);
    expect(
      countWith(list, EntryFilterSet.EMPTY, FilterKey.scale(1), EntryFilterSet.of({ scales })),
    ).toBe(1);
  });

  test('value ranges of the number kinds; none for other kinds or without values', () => {
    const list = facts([
      { steps: 4000, urge: 2, scales: [{ scaleId: 1, value: 6, tagIds: new Set() }] },
      { steps: 12000, sleepHours: 6.5, scales: [{ scaleId: 1, value: 2, tagIds: new Set() }] },
    ]);
    expect(valueRange(list, FilterKey.of('steps'))).toEqual({ min: 4000, max: 12000 });
    // Only the second entry has sleep hours, so both ends are 6.5; entries without a value do not
    // pull the minimum down to 0.
    expect(valueRange(list, FilterKey.of('sleep'))).toEqual({ min: 6.5, max: 6.5 });
    expect(valueRange(list, FilterKey.of('urge'))).toEqual({ min: 2, max: 2 });
    expect(valueRange(list, FilterKey.scale(1))).toEqual({ min: 2, max: 6 });
    expect(valueRange(list, FilterKey.scale(2))).toBeNull();
    expect(valueRange(list, FilterKey.of('weekday'))).toBeNull();
  });
});

// Each row gives a band, its bounds and the broken rules in the order expected. A limit that the
// mode does not use is ignored: "atLeast" 5 with a leftover 99 breaks nothing although the maximum
// is 24. One band can break several rules, as the "between" from -2 without an upper value does.
test.each([
  [band('between', 8, 3), { min: 0 }, ['fromAboveTo']],
  [band('atLeast', null, null), {}, ['valueNeeded']],
  [band('atMost', null, 30), { max: 24 }, ['aboveMax']],
  [band('between', -2, null), { min: 0, max: 24 }, ['valueNeeded', 'belowMin']],
  [band('atLeast', 5, 99), { max: 24 }, []],
] as const)('numberBandRules(%j, %j)', (b, bounds, rules) => {
  expect([...numberBandRules(b, bounds)]).toEqual(rules);
});

describe('EntryFilterSet', () => {
  const scale = (id: number) =>
    [id, { band: band('atLeast', id, null), tagIds: new Set([id]) }] as const;

  // The fields are given out of order and scale 9 before 2, so the expected order cannot come from
  // insertion. Each scale is a key of its own.
  test('active keys in kind order, scale keys by ascending id, written as their kind', () => {
    const filter = EntryFilterSet.of({
      selfHarm: true,
      scales: new Map([scale(9), scale(2)]),
      dayParts: new Set(['night']),
      tagIds: new Set([1]),
    });
    expect(filter.activeKeys.map(String)).toEqual([
      'FilterKey(dayPart)',
      'FilterKey(tags)',
      'FilterKey.scale(2)',
      'FilterKey.scale(9)',
      'FilterKey(selfHarm)',
    ]);
    expect(filter.has(FilterKey.scale(9))).toBe(true);
    expect(filter.has(FilterKey.of('urge'))).toBe(false);
    expect(EntryFilterSet.EMPTY.isEmpty).toBe(true);
  });

  test('without a scale key drops only that scale; tags copy both the ids and the all flag', () => {
    const filter = EntryFilterSet.of({
      scales: new Map([scale(1), scale(2)]),
      tagIds: new Set([1]),
      steps: band('atLeast', 1, null),
    });
    const dropped = filter.without(FilterKey.scale(1));
    expect([...dropped.scales.keys()]).toEqual([2]);
    // toBe checks identity: the untouched steps band is carried over as the same object, not
    // rebuilt.
    expect(dropped.steps).toBe(filter.steps);
    const other = EntryFilterSet.of({
      tagIds: new Set([4, 5]),
      tagsAll: true,
      steps: band('atMost', null, 3),
    });
    // The all flag changes what the tag ids mean, so the two travel together under the tags key.
    // The other filter's steps band is left behind.
    const taken = filter.withValueOf(FilterKey.of('tags'), other);
    expect([taken.tagIds, taken.tagsAll, taken.steps]).toEqual([
      new Set([4, 5]),
      true,
      filter.steps,
    ]);
    // Scale 7 joins scales 1 and 2 instead of replacing the map, hence 3.
    expect(
      filter.withValueOf(FilterKey.scale(7), EntryFilterSet.of({ scales: new Map([scale(7)]) }))
        .scales.size,
    ).toBe(3);
    expect(filter.without(FilterKey.of('tags')).has(FilterKey.of('tags'))).toBe(false);
  });

  // The helpers build new bands, sets and maps for each filter, so equality has to compare
  // contents, and insertion order must not count. The three changed copies differ in one member
  // each: a weekday, a band limit and a scale.
  test('filters with the same members in another order are equal; a changed member is not', () => {
    const a = EntryFilterSet.of({
      weekdays: new Set([1, 3]),
      scales: new Map([scale(1), scale(2)]),
      steps: band('between', 1, 2),
    });
    const b = EntryFilterSet.of({
      steps: band('between', 1, 2),
      scales: new Map([scale(2), scale(1)]),
      weekdays: new Set([3, 1]),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ weekdays: new Set([1]) }))).toBe(false);
    expect(a.equals(b.copyWith({ steps: band('between', 1, 3) }))).toBe(false);
    expect(a.equals(b.without(FilterKey.scale(2)))).toBe(false);
  });
});
