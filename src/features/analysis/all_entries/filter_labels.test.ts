/*
 * Pins which filters the sheet offers, how each filter is worded and in what order active filters
 * appear. Small factories build tags, scales and facts, `labelsWith` turns them into a
 * `FilterLabels`, and the cases pass that to the functions under test. Results are compared as
 * compact id strings or as finished English and German text.
 */
import { describe, expect, it } from 'vitest';
import type { NrsScale, Tag } from '../../../core/db/index.ts';
import { type EntryFacts, EntryFilterSet, FilterKey } from '../../../core/stats/entry_filter.ts';
import { entryFacts } from '../../../core/stats/testing.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import {
  FilterLabels,
  filterKeyId,
  filterSheetGroups,
  filterShortName,
  filterTitle,
  filterValueLabel,
  orderedActiveKeys,
} from './filter_labels.ts';

const en = lookupAppLocalizations('en');
const de = lookupAppLocalizations('de');

/**
 * A `keyName` makes the tag a built-in one whose label is translated; without it the label is the
 * user's own text.
 */
const tag = (id: number, label: string, keyName: string | null = null) =>
  ({ id, label, keyName, groupName: 'topics', isDefault: keyName !== null, sortOrder: id }) as Tag;
const scale = (id: number, name: string, minValue = 0, maxValue = 10) =>
  ({ id, name, minValue, maxValue, isActive: true, archived: false, sortOrder: id }) as NrsScale;

/**
 * The one scale tag hangs on scale 9 whatever scales are passed, so cases about scale tags use
 * that id.
 */
const labelsWith = (scales: NrsScale[] = [], t = en) =>
  FilterLabels.of(t, {
    scales,
    tagsByGroup: new Map([['topics', [tag(1, 'Work', 'work'), tag(2, 'Chess')]]]),
    scaleTags: new Map([[9, [{ id: 90, scaleId: 9, label: 'Left knee', sortOrder: 0 } as never]]]),
  });

/**
 * With each setting off, a data-dependent filter can appear only through the facts or an active
 * filter.
 */
const OFF = {
  fitnessDataEnabled: false,
  sleepDataEnabled: false,
  cycleTrackingEnabled: false,
  riskTrackingEnabled: false,
};
const fact = (over: Partial<EntryFacts> = {}) => entryFacts(1, over);

/**
 * Flattens each group to "group:key,key", so one comparison covers group order, key order and
 * dropped groups.
 */
const groupIds = (g: ReturnType<typeof filterSheetGroups>) =>
  g.map((x) => `${x.group}:${x.keys.map(filterKeyId).join(',')}`);

describe('filter sheet groups', () => {
  it('offers data-dependent kinds by setting or data, and keeps an active filter visible', () => {
    const labels = labelsWith();
    expect(groupIds(filterSheetGroups([fact()], EntryFilterSet.EMPTY, OFF, labels))).toEqual([
      'time:dayPart,weekday',
      'entries:tags,notes',
    ]);
    // `nap: false` is a recorded answer and not missing data, so it alone brings in both sleep and
    // nap. Body follows time, hence index 1.
    const sleepy = filterSheetGroups([fact({ nap: false })], EntryFilterSet.EMPTY, OFF, labels);
    expect(groupIds(sleepy)[1]).toBe('body:sleep,nap');
    // Steps shows because it is active, although fitness is off and has no data; workout, from the
    // same pair, stays hidden.
    const steps = EntryFilterSet.of({ steps: { mode: 'atLeast', lo: 10000, hi: null } });
    expect(groupIds(filterSheetGroups([fact({ nap: true })], steps, OFF, labels))[1]).toBe(
      'body:steps,sleep,nap',
    );
    // With no entries at all, the settings alone must be enough to offer a filter.
    const on = { ...OFF, cycleTrackingEnabled: true, riskTrackingEnabled: true };
    expect(groupIds(filterSheetGroups([], EntryFilterSet.EMPTY, on, labels))).toContain(
      'checkIn:urge,selfHarm',
    );
  });

  // The ids 5, 3, 9 are deliberately unsorted, so sorting by id instead of keeping the list order
  // would fail here.
  it('has one row per rating scale in the scales order, and no group without scales', () => {
    const labels = labelsWith([scale(5, 'Pain'), scale(3, 'Focus'), scale(9, 'Knee')]);
    expect(groupIds(filterSheetGroups([], EntryFilterSet.EMPTY, OFF, labels))).toContain(
      'scales:scale-5,scale-3,scale-9',
    );
  });
});

describe('filter wording', () => {
  const labels = labelsWith([scale(9, 'Knee', 1, 5)]);
  const value = (filters: EntryFilterSet, key: FilterKey, t = en) =>
    filterValueLabel(t, t.localeName, key, filters, labels.scaleTagLabels, labels.tagLabels);

  // Sets are filled out of order on purpose: weekdays 3 and 1 must still read Monday first. Tag 77
  // has no label and drops out of the text without leaving a gap or a stray "or".
  it.each([
    [
      EntryFilterSet.of({ weekdays: new Set([3, 1]) }),
      FilterKey.of('weekday'),
      'Monday or Wednesday',
    ],
    [
      EntryFilterSet.of({ dayParts: new Set(['night', 'morning', 'midday'] as const) }),
      FilterKey.of('dayPart'),
      'Morning, Midday or Night',
    ],
    [
      EntryFilterSet.of({ tagIds: new Set([2, 1]), tagsAll: true }),
      FilterKey.of('tags'),
      'Work and Chess',
    ],
    [EntryFilterSet.of({ tagIds: new Set([1, 77]) }), FilterKey.of('tags'), 'Work'],
    [
      EntryFilterSet.of({ steps: { mode: 'atLeast', lo: 10000, hi: null } }),
      FilterKey.of('steps'),
      'At least 10,000',
    ],
    [
      EntryFilterSet.of({ urge: { mode: 'between', lo: 1, hi: 3 } }),
      FilterKey.of('urge'),
      '1 to 3',
    ],
    [
      EntryFilterSet.of({
        scales: new Map([[9, { band: null, tagIds: new Set([90]) }]]),
      }),
      FilterKey.scale(9),
      'All values, with Left knee',
    ],
    [EntryFilterSet.of({ selfHarm: false }), FilterKey.of('selfHarm'), 'No'],
    [EntryFilterSet.EMPTY, FilterKey.of('nap'), 'All'],
  ])('%#: reads %s', (filters, key, text) => {
    expect(value(filters, key)).toBe(text);
  });

  // The German label is only required to differ from the English one, so a reworded translation
  // does not break the case.
  it('names weekdays from Monday and built-in tags in the app language', () => {
    const deLabels = labelsWith([], de);
    expect(deLabels.tagLabels.get(1)).not.toBe('Work');
    expect(value(EntryFilterSet.of({ weekdays: new Set([1]) }), FilterKey.of('weekday'), de)).toBe(
      'Montag',
    );
  });

  // Scale 4 is not among the labels, as when a filter refers to a scale the list does not hold;
  // its key id still works.
  it('titles a scale with its range, and a missing scale with the empty text', () => {
    expect(filterTitle(en, 'en', FilterKey.scale(9), labels.scaleById)).toBe('Knee (1 to 5)');
    expect(filterTitle(en, 'en', FilterKey.scale(4), labels.scaleById)).toBe('');
    expect(filterShortName(en, FilterKey.scale(4), labels.scaleById)).toBe('');
    expect(filterShortName(en, FilterKey.of('steps'), labels.scaleById)).toBe('Steps');
    expect(filterKeyId(FilterKey.scale(4))).toBe('scale-4');
  });

  // Scale 1 is missing from the list, so it comes after 5 and 3, yet still before urge, because
  // scale keys stay together as one block.
  it('orders active scale keys by the scales list, unknown scales last', () => {
    const ordered = labelsWith([scale(5, 'A'), scale(3, 'B')]);
    const any = { band: null, tagIds: new Set<number>() };
    const filters = EntryFilterSet.of({
      dayParts: new Set(['morning'] as const),
      scales: new Map([
        [1, any],
        [3, any],
        [5, any],
      ]),
      urge: { mode: 'atLeast', lo: 1, hi: null },
    });
    expect(orderedActiveKeys(filters, ordered).map(filterKeyId)).toEqual([
      'dayPart',
      'scale-5',
      'scale-3',
      'scale-1',
      'urge',
    ]);
  });
});
