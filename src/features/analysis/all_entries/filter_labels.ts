/*
 * Turns filters into the words and groupings that the entry list shows. `FilterLabels.of` first
 * resolves tags and scales into lookup maps, which the other functions read together with the
 * localizations. `filterSheetGroups` decides which keys the sheet holds, and each key then gets
 * its title, short name and value text. Order matters throughout: texts follow fixed arrays or the
 * insertion order of the maps, not the order in which values were chosen.
 */
import type { NrsScale, NrsScaleTag, Tag, TagGroup } from '../../../core/db/index.ts';
import { translatedTagLabelFor } from '../../../core/i18n/translated_strings.ts';
import {
  type CycleMark,
  DAY_PARTS,
  type DayPart,
  ENTRY_FILTER_KINDS,
  type EntryFacts,
  type EntryFilterKind,
  type EntryFilterSet,
  FilterKey,
  type NumberBand,
} from '../../../core/stats/entry_filter.ts';
import { formatCount, formatHours } from '../../../core/stats/insight_number.ts';
import { isolatedName } from '../../../core/text/user_names.ts';
import { cyclePhases } from '../../../core/theme/color_system/meaning_palette.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { phaseLabel } from '../../cycle/phase_label.ts';

// The wording of filters everywhere on the entry list: titles, short names, values and groups.

/** What the labels are built from: the scales, tags by group and scale tags of the window. */
export interface FilterLabelSources {
  /**
   * The order of this list sets the order of scale rows on the sheet and of active scale keys.
   */
  readonly scales: readonly NrsScale[];
  readonly tagsByGroup: ReadonlyMap<TagGroup, readonly Tag[]>;
  /**
   * Keyed by scale id.
   */
  readonly scaleTags: ReadonlyMap<number, readonly NrsScaleTag[]>;
}

/**
 * Labels are resolved in the language passed to `of`, so a change of language needs a new
 * instance.
 */
export class FilterLabels {
  readonly scaleById: ReadonlyMap<number, NrsScale>;

  private constructor(
    readonly scales: readonly NrsScale[],
    /** In the order of the tags by group. */
    readonly tagLabels: ReadonlyMap<number, string>,
    readonly scaleTagLabels: ReadonlyMap<number, string>,
    readonly tagsByGroup: ReadonlyMap<TagGroup, readonly Tag[]>,
    readonly scaleTags: ReadonlyMap<number, readonly NrsScaleTag[]>,
  ) {
    // Should two scales share an id, the later one wins.
    this.scaleById = new Map(scales.map((s) => [s.id, s]));
  }

  /**
   * Tag labels go through translation, which gives built-in tags their wording in the app
   * language, while scale tag labels are used as stored. Both maps are flat across groups and
   * scales, and their insertion order later becomes the order in which `filterValueLabel` lists
   * the names.
   */
  static of(t: AppLocalizations, sources: FilterLabelSources): FilterLabels {
    const tagLabels = new Map<number, string>();
    for (const tags of sources.tagsByGroup.values())
      for (const tag of tags) tagLabels.set(tag.id, isolatedName(translatedTagLabelFor(t, tag)));
    const scaleTagLabels = new Map<number, string>();
    for (const tags of sources.scaleTags.values())
      for (const tag of tags) scaleTagLabels.set(tag.id, isolatedName(tag.label));
    return new FilterLabels(
      sources.scales,
      tagLabels,
      scaleTagLabels,
      sources.tagsByGroup,
      sources.scaleTags,
    );
  }
}

/**
 * The sheet shows its groups in this order.
 */
export const FILTER_GROUPS = ['time', 'body', 'cycle', 'entries', 'scales', 'checkIn'] as const;
export type FilterGroup = (typeof FILTER_GROUPS)[number];

/**
 * The `Record` type requires an entry for each kind, so a new filter kind fails the type check
 * until it is given a group.
 */
const GROUP_OF: Readonly<Record<EntryFilterKind, FilterGroup>> = {
  dayPart: 'time',
  weekday: 'time',
  steps: 'body',
  workout: 'body',
  sleep: 'body',
  nap: 'body',
  cyclePhase: 'cycle',
  cycleMark: 'cycle',
  tags: 'entries',
  notes: 'entries',
  scale: 'scales',
  urge: 'checkIn',
  selfHarm: 'checkIn',
};

export const filterGroupOf = (key: FilterKey): FilterGroup => GROUP_OF[key.kind];

/**
 * There is no default case: a new group without a title then fails the type check instead of
 * showing nothing.
 */
export function filterGroupTitle(t: AppLocalizations, group: FilterGroup): string {
  switch (group) {
    case 'time':
      return t.allEntriesGroupTime;
    case 'body':
      return t.allEntriesGroupBody;
    case 'cycle':
      return t.settingsPageCycle;
    case 'entries':
      return t.allEntriesGroupEntries;
    case 'scales':
      return t.allEntriesGroupScales;
    case 'checkIn':
      return t.allEntriesGroupCheckIn;
  }
}

/** The kind's member name, or "scale-" and the scale id; used in stable keys. */
export const filterKeyId = (key: FilterKey) =>
  key.kind === 'scale' ? `scale-${key.scaleId}` : key.kind;

/** The settings flags that decide which data-dependent filters are offered. */
export interface FilterGates {
  /**
   * Covers both steps and workout.
   */
  readonly fitnessDataEnabled: boolean;
  /**
   * Covers both sleep and nap.
   */
  readonly sleepDataEnabled: boolean;
  readonly cycleTrackingEnabled: boolean;
  /**
   * Covers both urge and self-harm.
   */
  readonly riskTrackingEnabled: boolean;
}

export interface FilterGroupKeys {
  readonly group: FilterGroup;
  readonly keys: readonly FilterKey[];
}

/** The groups of the filter sheet: offered keys plus every active one, empty groups dropped. */
export function filterSheetGroups(
  facts: readonly EntryFacts[],
  filters: EntryFilterSet,
  gates: FilterGates,
  labels: FilterLabels,
): FilterGroupKeys[] {
  // False for an empty list, which leaves the decision to the settings and the active filters.
  const any = (test: (f: EntryFacts) => boolean) => facts.some(test);
  // Only null counts as missing, so a recorded 0 or false is enough to offer the filter. One
  // recorded value offers both kinds of the pair.
  const fitness = gates.fitnessDataEnabled || any((f) => f.steps !== null || f.workout !== null);
  const sleep = gates.sleepDataEnabled || any((f) => f.sleepHours !== null || f.nap !== null);
  // An entry without a cycle mark carries 'nothing' rather than null, hence the different test.
  const cycle =
    gates.cycleTrackingEnabled || any((f) => f.phase !== null || f.cycleMark !== 'nothing');
  const checkIn = gates.riskTrackingEnabled || any((f) => f.urge !== null || f.selfHarm !== null);
  // Time, tag, note and scale filters depend on no setting and are offered regardless of the data.
  const offered = (kind: EntryFilterKind) => {
    if (kind === 'steps' || kind === 'workout') return fitness;
    if (kind === 'sleep' || kind === 'nap') return sleep;
    if (kind === 'cyclePhase' || kind === 'cycleMark') return cycle;
    if (kind === 'urge' || kind === 'selfHarm') return checkIn;
    return true;
  };
  // Collects candidates in kind order, which becomes the order inside each group. The `includes`
  // check below compares by reference, so it relies on `FilterKey` handing out one object per key;
  // otherwise an active filter would be listed twice.
  const keys: FilterKey[] = [];
  for (const kind of ENTRY_FILTER_KINDS) {
    // The scale kind expands in place to one key per scale, so without scales it adds nothing and
    // the group is dropped at the end. The `else` belongs to the outer `if`, not to the loop.
    if (kind === 'scale') for (const s of labels.scales) keys.push(FilterKey.scale(s.id));
    else keys.push(FilterKey.of(kind));
  }
  // An active filter stays visible even when its kind is no longer offered.
  for (const key of filters.activeKeys) if (!keys.includes(key)) keys.push(key);
  // A key needs an offered kind or an active filter. With fitness off and only steps active, the
  // body group holds steps but not workout.
  return FILTER_GROUPS.map((group) => ({
    group,
    keys: keys.filter((k) => filterGroupOf(k) === group && (offered(k.kind) || filters.has(k))),
  })).filter((g) => g.keys.length > 0);
}

/**
 * `locale` formats only the range of a scale, as in "Knee (1 to 5)"; the other titles come
 * straight from the localizations.
 */
export function filterTitle(
  t: AppLocalizations,
  locale: string,
  key: FilterKey,
  scalesById: ReadonlyMap<number, NrsScale>,
): string {
  switch (key.kind) {
    case 'dayPart':
      return t.allEntriesFilterDayPartShort;
    case 'weekday':
      return t.allEntriesFilterWeekday;
    case 'steps':
      return t.allEntriesFilterSteps;
    case 'workout':
      return t.allEntriesFilterWorkout;
    case 'sleep':
      return t.allEntriesFilterSleep;
    case 'nap':
      return t.allEntriesFilterNap;
    case 'cyclePhase':
      return t.allEntriesFilterPhase;
    case 'cycleMark':
      return t.allEntriesFilterCycleMark;
    case 'tags':
      return t.tagGroupTagsHeader;
    case 'notes':
      return t.allEntriesFilterNotes;
    case 'scale': {
      // The cast relies on keys of kind 'scale' carrying a scale id.
      const scale = scalesById.get(key.scaleId as number);
      // An active filter can name a scale that is not in the map; it gets an empty title instead
      // of an error.
      if (!scale) return '';
      return t.allEntriesScaleTitle(
        isolatedName(scale.name),
        formatCount(scale.minValue, locale),
        formatCount(scale.maxValue, locale),
      );
    }
    case 'urge':
      return t.allEntriesFilterUrge;
    case 'selfHarm':
      return t.allEntriesFilterSelfHarm;
  }
}

/**
 * Differs from `filterTitle` mainly in using briefer wording for some kinds. A scale appears as
 * its stored name without the range, and as an empty text when it is unknown.
 */
export function filterShortName(
  t: AppLocalizations,
  key: FilterKey,
  scalesById: ReadonlyMap<number, NrsScale>,
): string {
  switch (key.kind) {
    case 'dayPart':
      return t.allEntriesFilterDayPartShort;
    case 'weekday':
      return t.allEntriesFilterWeekday;
    case 'steps':
      return t.insightsTrendsOverlaySteps;
    case 'workout':
      return t.allEntriesFilterWorkoutShort;
    case 'sleep':
      return t.insightsTrendsOverlaySleep;
    case 'nap':
      return t.insightsSleepNapBadge;
    case 'cyclePhase':
      return t.settingsPageCycle;
    case 'cycleMark':
      return t.allEntriesFilterCycleMark;
    case 'tags':
      return t.tagGroupTagsHeader;
    case 'notes':
      return t.allEntriesFilterNotesShort;
    case 'scale':
      return scalesById.get(key.scaleId as number)?.name ?? '';
    case 'urge':
      return t.allEntriesFilterUrgeShort;
    case 'selfHarm':
      return t.checkInSelfHarm;
  }
}

export function dayPartLabel(t: AppLocalizations, part: DayPart): string {
  switch (part) {
    case 'morning':
      return t.allEntriesDayPartMorning;
    case 'midday':
      return t.allEntriesDayPartMidday;
    case 'evening':
      return t.allEntriesDayPartEvening;
    case 'night':
      return t.allEntriesDayPartNight;
  }
}

/**
 * 'nothing' is a mark that can be chosen like the others, so it needs wording of its own.
 */
export function cycleMarkLabel(t: AppLocalizations, mark: CycleMark): string {
  switch (mark) {
    case 'period':
      return t.cyclePhaseMenstrual;
    case 'spotting':
      return t.allEntriesMarkSpotting;
    case 'ovulation':
      return t.allEntriesMarkOvulation;
    case 'nothing':
      return t.allEntriesMarkNothing;
  }
}

/**
 * Keeps one formatter per locale, since building an `Intl.DateTimeFormat` costs far more than
 * using it.
 */
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

/** The full weekday name of 1 (Monday) to 7 (Sunday): 1 to 7 January 2024 run Monday to Sunday. */
export function weekdayName(locale: string, weekday: number): string {
  let f = weekdayFormats.get(locale);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, { weekday: 'long' });
    weekdayFormats.set(locale, f);
  }
  // Month 0 is January. The date is both built and formatted in local time, so the weekday holds
  // in any time zone: 3 gives 3 January, a Wednesday.
  return f.format(new Date(2024, 0, weekday));
}

/**
 * `last` is called only for two or more items, with all but the final one already joined by
 * commas. Morning, Midday and Night pass "Morning, Midday" and "Night"; a single item is returned
 * as it is, and an empty list gives an empty text.
 */
function join(items: readonly string[], last: (head: string, tail: string) => string): string {
  if (items.length < 2) return items.join('');
  return last(items.slice(0, -1).join(', '), items[items.length - 1] as string);
}

export const joinAnd = (t: AppLocalizations, items: readonly string[]) =>
  join(items, (h, l) => t.allEntriesListAnd(h, l));
export const joinOr = (t: AppLocalizations, items: readonly string[]) =>
  join(items, (h, l) => t.allEntriesListOr(h, l));

/**
 * Reads only the bound that the mode uses: `lo` for 'atLeast', `hi` for 'atMost', both for a
 * range. The caller's `format` supplies the units, so steps from 10000 read "At least 10,000"
 * while sleep is worded in hours.
 */
export function bandLabel(
  t: AppLocalizations,
  band: NumberBand,
  format: (value: number) => string,
): string {
  // A missing bound becomes an empty text, so null never reaches `format`.
  const f = (v: number | null) => (v === null ? '' : format(v));
  if (band.mode === 'atLeast') return `${t.allEntriesBandAtLeast} ${f(band.lo)}`;
  if (band.mode === 'atMost') return `${t.allEntriesBandAtMost} ${f(band.hi)}`;
  return t.allEntriesBandRange(f(band.lo), f(band.hi));
}

/**
 * The result follows `order`, not the order of choosing, and drops chosen values that `order`
 * lacks: weekdays 3 and 1 come out as 1, 3.
 */
const ordered = <T>(order: readonly T[], chosen: ReadonlySet<T>) =>
  order.filter((x) => chosen.has(x));

export function filterValueLabel(
  t: AppLocalizations,
  locale: string,
  key: FilterKey,
  filters: EntryFilterSet,
  scaleTagLabels: ReadonlyMap<number, string>,
  tagLabels: ReadonlyMap<number, string>,
): string {
  // Must come first: the band casts below rely on an inactive filter having returned here.
  if (!filters.has(key)) return t.insightsTagMapSignAll;
  const count = (v: number) => formatCount(v, locale);
  switch (key.kind) {
    case 'dayPart':
      return joinOr(
        t,
        ordered(DAY_PARTS, filters.dayParts ?? new Set()).map((p) => dayPartLabel(t, p)),
      );
    case 'weekday':
      return joinOr(
        t,
        ordered([1, 2, 3, 4, 5, 6, 7], filters.weekdays ?? new Set()).map((d) =>
          weekdayName(locale, d),
        ),
      );
    case 'steps':
      return bandLabel(t, filters.steps as NumberBand, count);
    case 'workout':
      return filters.workout === 'withWorkout'
        ? t.allEntriesWorkoutWith
        : t.allEntriesWorkoutWithout;
    case 'sleep':
      return bandLabel(t, filters.sleepHours as NumberBand, (h) => formatHours(t, h));
    case 'nap':
      return filters.nap === 'withNap' ? t.allEntriesNapWith : t.allEntriesNapWithout;
    case 'cyclePhase':
      return joinOr(
        t,
        ordered(cyclePhases, filters.phases ?? new Set()).map((p) => phaseLabel(t, p)),
      );
    case 'cycleMark':
      return joinOr(
        t,
        ordered(
          ['period', 'spotting', 'ovulation', 'nothing'] as const,
          filters.cycleMarks ?? new Set(),
        ).map((m) => cycleMarkLabel(t, m)),
      );
    case 'tags': {
      // Walks the label map rather than the chosen ids, which gives the order of the tag groups
      // and skips ids without a label. Choosing 1 and 77 reads "Work" when 77 is unknown.
      const chosen = filters.tagIds ?? new Set<number>();
      const labels = [...tagLabels].filter(([id]) => chosen.has(id)).map(([, label]) => label);
      // The joining word mirrors the match rule: "and" when an entry needs all the tags, "or" when
      // one is enough.
      return filters.tagsAll ? joinAnd(t, labels) : joinOr(t, labels);
    }
    case 'notes':
      return filters.notes?.text.trim() ?? '';
    case 'scale': {
      const scale = filters.scales.get(key.scaleId as number);
      if (!scale) return t.insightsTagMapSignAll;
      // A null band means that any value matches, so the filter may consist of tags alone, as in
      // "All values, with Left knee".
      const value = scale.band ? bandLabel(t, scale.band, count) : t.allEntriesScaleAllValues;
      if (scale.tagIds.size === 0) return value;
      // The map spans the tags of all scales, so the match rests on tag ids being unique across
      // scales.
      const tags = [...scaleTagLabels]
        .filter(([id]) => scale.tagIds.has(id))
        .map(([, label]) => label);
      return t.allEntriesScaleLine(value, joinOr(t, tags));
    }
    case 'urge':
      return bandLabel(t, filters.urge as NumberBand, count);
    case 'selfHarm':
      return filters.selfHarm ? t.allEntriesSelfHarmYes : t.allEntriesSelfHarmNo;
  }
}

/** Active keys in kind order, the scale keys by their scale's place in the labels' list. */
export function orderedActiveKeys(filters: EntryFilterSet, labels: FilterLabels): FilterKey[] {
  const keys = filters.activeKeys;
  // Maps each scale id to its index in the labels' list.
  const position = new Map(labels.scales.map((s, i) => [s.id, i]));
  // Scales missing from the list rank at infinity and so sort behind the known ones.
  const rank = (k: FilterKey) => position.get(k.scaleId as number) ?? Number.POSITIVE_INFINITY;
  // `filter` makes a new array, so the sort leaves `activeKeys` untouched. Two unknown scales give
  // infinity minus infinity, which is NaN and falsy, so the comparison falls through to their ids
  // and stays well defined.
  const scaleKeys = keys
    .filter((k) => k.kind === 'scale')
    .sort((a, b) => rank(a) - rank(b) || (a.scaleId as number) - (b.scaleId as number));
  const out: FilterKey[] = [];
  let placed = false;
  // The first scale key marks the spot for the whole sorted block, and later ones are skipped
  // because they are already in it. With scales 5, 3 listed and 1, 3, 5 active, the block reads 5,
  // 3, 1.
  for (const k of keys) {
    if (k.kind !== 'scale') out.push(k);
    else if (!placed) {
      out.push(...scaleKeys);
      placed = true;
    }
  }
  return out;
}
