/*
 * Pins the exact text a filter is remembered as and how forgiving the reading of that text is. The
 * encode tests compare whole strings, so key order, left-out fields and number format all count as
 * behaviour. The decode tests pass in hand-written JSON and check that a bad part is dropped
 * without losing the good parts beside it. Decoding also depends on the scales and tags that
 * currently exist, which the shared fixtures supply.
 */
import { describe, expect, test } from 'vitest';
import { EntryFilterSet, type NumberBand } from './entry_filter.ts';
import { decodeLastInput, encodeLastInput } from './entry_filter_last_input.ts';

/**
 * Scale id to the ids of its own tags. Scale 2 exists without tags; ids missing here, such as
 * scale 5 or tag 99, must be dropped on reading.
 */
const scaleTags = new Map([
  [1, new Set([11, 12])],
  [2, new Set<number>()],
]);
const tags = new Set([1, 2, 3]);
/**
 * Strings pass through untouched so that malformed JSON reaches the decoder. A null would turn
 * into the text "null", so the case without text calls `decodeLastInput` directly.
 */
const decode = (json: unknown) =>
  decodeLastInput(typeof json === 'string' ? json : JSON.stringify(json), scaleTags, tags);
const band = (mode: NumberBand['mode'], lo: number | null, hi: number | null): NumberBand => ({
  mode,
  lo,
  hi,
});

describe('encodeLastInput', () => {
  test('a steps band alone writes the version and the band, whole bounds as reals', () => {
    const filter = EntryFilterSet.of({ steps: band('atLeast', 8000, null) });
    expect(encodeLastInput(filter)).toBe('{"v":1,"steps":{"mode":"atLeast","lo":8000.0}}');
  });

  test('notes, urge and self-harm are never written', () => {
    const filter = EntryFilterSet.of({
      notes: { text: 'x', mode: 'all', stem: true, wordPart: false },
      urge: band('atMost', null, 2),
      selfHarm: true,
    });
    expect(encodeLastInput(filter)).toBe('{"v":1}');
  });

  test('every remembered kind in order, sets of ids ascending, and it reads back equal', () => {
    // Ids are given out of order on purpose: tags 3, 1 must come out as 1, 3, while the day parts
    // keep the order given here.
    const filter = EntryFilterSet.of({
      scales: new Map([
        [2, { band: band('between', 2.5, 4), tagIds: new Set<number>() }],
        [1, { band: null, tagIds: new Set([12, 11]) }],
      ]),
      tagIds: new Set([3, 1]),
      tagsAll: true,
      cycleMarks: new Set(['nothing', 'period'] as const),
      phases: new Set(['luteal'] as const),
      nap: 'withoutNap',
      sleepHours: band('atMost', null, 6.5),
      workout: 'withWorkout',
      weekdays: new Set([7, 1]),
      dayParts: new Set(['night', 'morning'] as const),
    });
    const text = encodeLastInput(filter);
    expect(text).toBe(
      '{"v":1,"dayParts":["night","morning"],"weekdays":[1,7],"workout":"withWorkout",' +
        '"sleepHours":{"mode":"atMost","hi":6.5},"nap":"withoutNap","phases":["luteal"],' +
        '"cycleMarks":["nothing","period"],"tagIds":[1,3],"tagsAll":true,' +
        '"scales":{"1":{"tagIds":[11,12]},"2":{"band":{"mode":"between","lo":2.5,"hi":4.0}}}}',
    );
    // `equals` ignores the order of sets and maps but compares bounds strictly, so a bound left
    // out of the text has to come back as null, not undefined.
    expect(decode(text).equals(filter)).toBe(true);
  });
});

describe('decodeLastInput', () => {
  test.each([
    ['no text', null],
    ['not JSON', '{"v":1,'],
    ['another version', { v: 2, weekdays: [1] }],
    ['an array', [1]],
    ['only the version', { v: 1 }],
  ])('%s gives the empty filter', (_name, json) => {
    const filter = json === null ? decodeLastInput(null, scaleTags, tags) : decode(json);
    expect(filter.isEmpty).toBe(true);
    // `isEmpty` looks only at active keys and would miss a leftover `tagsAll`; `equals` compares
    // that flag too.
    expect(filter.equals(EntryFilterSet.EMPTY)).toBe(true);
  });

  test('deleted tags are dropped; with none left there is no tag condition and no all flag', () => {
    const some = decode({ v: 1, tagIds: [1, 9, '2', 2.5], tagsAll: true });
    expect([some.tagIds, some.tagsAll]).toEqual([new Set([1]), true]);
    const none = decode({ v: 1, tagIds: [9], tagsAll: true });
    expect([none.tagIds, none.tagsAll]).toEqual([null, false]);
  });

  test('scales: unknown scales, reversed bands without tags and foreign tags are dropped', () => {
    // Scale 1 loses its 8 to 3 band and tag 99 but survives through tag 11; scale 2 has nothing
    // left and goes.
    const filter = decode({
      v: 1,
      scales: {
        '1': { band: { mode: 'between', lo: 8, hi: 3 }, tagIds: [11, 99] },
        '2': { band: { mode: 'between', lo: 8, hi: 3 } },
        '5': { band: { mode: 'atLeast', lo: 1 } },
        x: { tagIds: [11] },
      },
    });
    expect([...filter.scales]).toEqual([[1, { band: null, tagIds: new Set([11]) }]]);
  });

  test('weekdays keep the integers 1 to 7; an empty array is an empty condition', () => {
    expect(decode({ v: 1, weekdays: [0, 1, 7, 8, '2'] }).weekdays).toEqual(new Set([1, 7]));
    // An empty set is not null, so the weekday condition stays active and matches no entry.
    expect(decode({ v: 1, weekdays: [] }).weekdays).toEqual(new Set());
  });

  test('names that are not members are ignored; none left means no condition', () => {
    const filter = decode({
      v: 1,
      dayParts: ['morning', 'brunch'],
      phases: ['spring'],
      cycleMarks: ['period'],
    });
    expect([filter.dayParts, filter.phases, filter.cycleMarks]).toEqual([
      new Set(['morning']),
      null,
      new Set(['period']),
    ]);
  });

  test('bands need their bounds and a known mode; choices need a member name', () => {
    const filter = decode({
      v: 1,
      steps: { mode: 'atLeast' },
      sleepHours: { mode: 'atMost', hi: 9, lo: 'x' },
      workout: 'sometimes',
      nap: 'withNap',
      urge: { mode: 'atMost', hi: 2 },
      selfHarm: true,
      notes: { text: 'x' },
    });
    // A bound the mode doesn't use can't spoil the band: `lo: 'x'` is read as null under `atMost`,
    // whereas `atLeast` without `lo` loses the whole band.
    expect([filter.steps, filter.sleepHours, filter.workout, filter.nap]).toEqual([
      null,
      band('atMost', null, 9),
      null,
      'withNap',
    ]);
    expect([filter.urge, filter.selfHarm, filter.notes]).toEqual([null, null, null]);
    expect(decode({ v: 1, steps: { mode: 'around', lo: 3 } }).steps).toBeNull();
  });
});
