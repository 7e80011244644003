import { type BleedingDay, CycleModel, type CyclePhase, utcDayOf } from '../cycle/cycle_model.ts';
import { utcMidnightOf } from '../db/calendar_day.ts';
import type {
  EntryWithTags,
  FlowLevel,
  MirroredFitnessDay,
  MirroredSleepData,
  MirroredWorkoutSession,
  MoodEntry,
  ScaleReadingRow,
} from '../db/index.ts';
import type { NoteSearchMode } from '../text/note_search.ts';

// ---- Model ----

/** The kinds of condition, in the order of the active keys and of the missing counts. */
export const ENTRY_FILTER_KINDS = [
  'dayPart',
  'weekday',
  'steps',
  'workout',
  'sleep',
  'nap',
  'cyclePhase',
  'cycleMark',
  'tags',
  'notes',
  'scale',
  'urge',
  'selfHarm',
] as const;
export type EntryFilterKind = (typeof ENTRY_FILTER_KINDS)[number];

export const DAY_PARTS = ['morning', 'midday', 'evening', 'night'] as const;
export type DayPart = (typeof DAY_PARTS)[number];
export const DAY_PART_START_HOURS: Readonly<Record<DayPart, number>> = {
  morning: 5,
  midday: 11,
  evening: 17,
  night: 22,
};

export const WORKOUT_CHOICES = ['withWorkout', 'withoutWorkout'] as const;
export type WorkoutChoice = (typeof WORKOUT_CHOICES)[number];
export const NAP_CHOICES = ['withNap', 'withoutNap'] as const;
export type NapChoice = (typeof NAP_CHOICES)[number];
export const CYCLE_MARKS = ['period', 'spotting', 'ovulation', 'nothing'] as const;
export type CycleMark = (typeof CYCLE_MARKS)[number];
export const BAND_MODES = ['atLeast', 'between', 'atMost'] as const;
export type BandMode = (typeof BAND_MODES)[number];
export const BAND_RULES = ['valueNeeded', 'fromAboveTo', 'belowMin', 'aboveMax'] as const;
export type BandRule = (typeof BAND_RULES)[number];

/** A number condition: at least `lo`, between `lo` and `hi`, or at most `hi` (inclusive). */
export interface NumberBand {
  readonly mode: BandMode;
  readonly lo: number | null;
  readonly hi: number | null;
}

/** A rating-scale condition: a band (null: any value) and scale tags (empty: any). */
export interface ScaleFilter {
  readonly band: NumberBand | null;
  readonly tagIds: ReadonlySet<number>;
}

export interface NoteQuery {
  readonly text: string;
  readonly mode: NoteSearchMode;
  /** Match word stems. */
  readonly stem: boolean;
  /** Match parts of words. */
  readonly wordPart: boolean;
}

const sameBand = (a: NumberBand | null, b: NumberBand | null) =>
  a === b || (a !== null && b !== null && a.mode === b.mode && a.lo === b.lo && a.hi === b.hi);

function sameSet<T>(a: ReadonlySet<T> | null, b: ReadonlySet<T> | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  for (const member of a) if (!b.has(member)) return false;
  return true;
}

const sameScaleFilter = (a: ScaleFilter, b: ScaleFilter) =>
  sameBand(a.band, b.band) && sameSet(a.tagIds, b.tagIds);

const sameNotes = (a: NoteQuery | null, b: NoteQuery | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.text === b.text &&
    a.mode === b.mode &&
    a.stem === b.stem &&
    a.wordPart === b.wordPart);

/**
 * A condition's key: its kind, and for `scale` the scale's id. Keys are interned, so equal keys
 * are the same object and serve as map keys.
 */
export class FilterKey {
  private static readonly byKind = new Map<EntryFilterKind, FilterKey>();
  private static readonly byScale = new Map<number, FilterKey>();

  private constructor(
    readonly kind: EntryFilterKind,
    readonly scaleId: number | null,
  ) {}

  /** The key of a kind other than `scale`. */
  static of(kind: Exclude<EntryFilterKind, 'scale'>): FilterKey {
    let key = FilterKey.byKind.get(kind);
    if (!key) {
      key = new FilterKey(kind, null);
      FilterKey.byKind.set(kind, key);
    }
    return key;
  }

  static scale(scaleId: number): FilterKey {
    let key = FilterKey.byScale.get(scaleId);
    if (!key) {
      key = new FilterKey('scale', scaleId);
      FilterKey.byScale.set(scaleId, key);
    }
    return key;
  }

  equals(other: FilterKey): boolean {
    return this.kind === other.kind && this.scaleId === other.scaleId;
  }

  toString(): string {
    return this.kind === 'scale' ? `FilterKey.scale(${this.scaleId})` : `FilterKey(${this.kind})`;
  }
}

/** Every condition of the filter; null means no condition of that kind. */
export interface EntryFilterFields {
  readonly dayParts: ReadonlySet<DayPart> | null;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekdays: ReadonlySet<number> | null;
  readonly steps: NumberBand | null;
  readonly workout: WorkoutChoice | null;
  readonly sleepHours: NumberBand | null;
  readonly nap: NapChoice | null;
  readonly phases: ReadonlySet<CyclePhase> | null;
  readonly cycleMarks: ReadonlySet<CycleMark> | null;
  readonly tagIds: ReadonlySet<number> | null;
  /** With `tagIds`: all of them (true) or any of them (false). */
  readonly tagsAll: boolean;
  readonly notes: NoteQuery | null;
  readonly scales: ReadonlyMap<number, ScaleFilter>;
  readonly urge: NumberBand | null;
  readonly selfHarm: boolean | null;
}

const NO_FIELDS: EntryFilterFields = {
  dayParts: null,
  weekdays: null,
  steps: null,
  workout: null,
  sleepHours: null,
  nap: null,
  phases: null,
  cycleMarks: null,
  tagIds: null,
  tagsAll: false,
  notes: null,
  scales: new Map(),
  urge: null,
  selfHarm: null,
};

type SimpleKind = Exclude<EntryFilterKind, 'scale' | 'tags'>;
const FIELD_OF: Readonly<Record<SimpleKind, keyof EntryFilterFields>> = {
  dayPart: 'dayParts',
  weekday: 'weekdays',
  steps: 'steps',
  workout: 'workout',
  sleep: 'sleepHours',
  nap: 'nap',
  cyclePhase: 'phases',
  cycleMark: 'cycleMarks',
  notes: 'notes',
  urge: 'urge',
  selfHarm: 'selfHarm',
};

const FIELD_NAMES = Object.keys(NO_FIELDS) as (keyof EntryFilterFields)[];

// The fields are declared once, on the interface above; the constructor copies each of them.
export interface EntryFilterSet extends EntryFilterFields {}

/** The whole filter of the entry list; immutable. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class EntryFilterSet implements EntryFilterFields {
  static readonly EMPTY = new EntryFilterSet(NO_FIELDS);

  private constructor(fields: EntryFilterFields) {
    const own = this as Record<keyof EntryFilterFields, unknown>;
    for (const name of FIELD_NAMES) own[name] = fields[name];
    Object.freeze(this);
  }

  /** A filter with the given conditions; the others absent. */
  static of(fields: Partial<EntryFilterFields>): EntryFilterSet {
    return EntryFilterSet.EMPTY.copyWith(fields);
  }

  copyWith(fields: Partial<EntryFilterFields>): EntryFilterSet {
    return new EntryFilterSet({ ...this.fields(), ...fields });
  }

  private fields(): EntryFilterFields {
    return { ...this };
  }

  /** The keys that carry a condition, in kind order; scale keys by ascending scale id. */
  get activeKeys(): readonly FilterKey[] {
    const keys: FilterKey[] = [];
    for (const kind of ENTRY_FILTER_KINDS) {
      if (kind === 'scale') {
        for (const id of [...this.scales.keys()].sort((a, b) => a - b))
          keys.push(FilterKey.scale(id));
      } else if (this.has(FilterKey.of(kind))) {
        keys.push(FilterKey.of(kind));
      }
    }
    return keys;
  }

  get isEmpty(): boolean {
    return this.activeKeys.length === 0;
  }

  has(key: FilterKey): boolean {
    if (key.kind === 'scale') return this.scales.has(key.scaleId as number);
    if (key.kind === 'tags') return this.tagIds !== null;
    return this[FIELD_OF[key.kind]] !== null;
  }

  /** A copy whose condition of `key` is taken from `other`; every other field is kept. */
  withValueOf(key: FilterKey, other: EntryFilterSet): EntryFilterSet {
    if (key.kind === 'scale') {
      const id = key.scaleId as number;
      const scales = new Map(this.scales);
      scales.delete(id);
      const theirs = other.scales.get(id);
      if (theirs) scales.set(id, theirs);
      return this.copyWith({ scales });
    }
    if (key.kind === 'tags') return this.copyWith({ tagIds: other.tagIds, tagsAll: other.tagsAll });
    const field = FIELD_OF[key.kind];
    return this.copyWith({ [field]: other[field] });
  }

  without(key: FilterKey): EntryFilterSet {
    return this.withValueOf(key, EntryFilterSet.EMPTY);
  }

  equals(other: EntryFilterSet): boolean {
    if (this === other) return true;
    if (this.scales.size !== other.scales.size) return false;
    for (const [id, scale] of this.scales) {
      const theirs = other.scales.get(id);
      if (!theirs || !sameScaleFilter(scale, theirs)) return false;
    }
    return (
      sameSet(this.dayParts, other.dayParts) &&
      sameSet(this.weekdays, other.weekdays) &&
      sameBand(this.steps, other.steps) &&
      this.workout === other.workout &&
      sameBand(this.sleepHours, other.sleepHours) &&
      this.nap === other.nap &&
      sameSet(this.phases, other.phases) &&
      sameSet(this.cycleMarks, other.cycleMarks) &&
      sameSet(this.tagIds, other.tagIds) &&
      this.tagsAll === other.tagsAll &&
      sameNotes(this.notes, other.notes) &&
      sameBand(this.urge, other.urge) &&
      this.selfHarm === other.selfHarm
    );
  }
}

// ---- Facts ----

export interface ScaleFact {
  readonly scaleId: number;
  readonly value: number;
  readonly tagIds: ReadonlySet<number>;
}

/** What the filter knows about one entry; plain data, so it crosses a worker unchanged. */
export interface EntryFacts {
  readonly entry: MoodEntry;
  /** Local hour of the timestamp. */
  readonly hour: number;
  /** Local weekday, 1 (Monday) to 7. */
  readonly weekday: number;
  /** Steps of the entry's UTC day; null without a step record. */
  readonly steps: number | null;
  /** A workout began on the UTC day; false without one when steps exist; else null. */
  readonly workout: boolean | null;
  /** Longest main sleep whose midpoint falls on the UTC day, in hours. */
  readonly sleepHours: number | null;
  /** A nap's midpoint falls on the UTC day; null when no sleep record's does. */
  readonly nap: boolean | null;
  readonly phase: CyclePhase | null;
  readonly cycleMark: CycleMark;
  readonly tagIds: ReadonlySet<number>;
  readonly scales: readonly ScaleFact[];
  readonly urge: number | null;
  /** False when only the urge was answered; null when neither was. */
  readonly selfHarm: boolean | null;
}

/** Everything the facts of one range are built from; copied whole to a worker. */
export interface EntryFactsInput {
  readonly entries: readonly EntryWithTags[];
  readonly fitnessDays: readonly MirroredFitnessDay[];
  readonly workouts: readonly MirroredWorkoutSession[];
  readonly sleep: readonly MirroredSleepData[];
  readonly bleedingDays: readonly BleedingDay[];
  readonly readings: readonly ScaleReadingRow[];
}

const MINUTE_MS = 60_000;
const MARK_OF: Readonly<Record<FlowLevel, CycleMark>> = {
  period: 'period',
  spotting: 'spotting',
  ovulation: 'ovulation',
};

/** Hours in bed less the time to fall asleep, by whole minutes; never below 0. */
function sleptHours(record: MirroredSleepData): number {
  const minutes =
    Math.trunc((record.wakeUtc - record.bedtimeUtc) / MINUTE_MS) - record.sleepOnsetMinutes;
  return Math.max(0, minutes) / 60;
}

function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/**
 * The facts of every entry, in input order. Health data are keyed by UTC day, as the mirror
 * stores them; the cycle mark by the entry's local day.
 */
export function buildEntryFacts(input: EntryFactsInput): EntryFacts[] {
  const stepsByDay = new Map(input.fitnessDays.map((d) => [utcDayOf(d.dateUtc), d.steps]));
  const workoutDays = new Set(input.workouts.map((w) => utcDayOf(w.startUtc)));
  const sleepByDay = groupBy(input.sleep, (s) => utcDayOf(s.midpointUtc));
  const flowByDay = new Map(input.bleedingDays.map((d) => [utcDayOf(d.date), d.flow]));
  const scalesByEntry = new Map<number, ScaleFact[]>();
  for (const reading of input.readings) {
    const fact = {
      scaleId: reading.scaleId,
      value: reading.value,
      tagIds: new Set(reading.tagIds),
    };
    const list = scalesByEntry.get(reading.entry.id);
    if (list) list.push(fact);
    else scalesByEntry.set(reading.entry.id, [fact]);
  }
  const snapshot =
    input.bleedingDays.length > 0 ? new CycleModel(input.bleedingDays).snapshotsByDay() : null;

  return input.entries.map(({ entry, tagIds }) => {
    const local = new Date(entry.timestamp);
    const utcDay = utcDayOf(entry.timestamp);
    const steps = stepsByDay.get(utcDay) ?? null;
    const nights = sleepByDay.get(utcDay);
    let sleepHours: number | null = null;
    for (const night of nights ?? []) {
      if (night.kind === 'main') sleepHours = Math.max(sleepHours ?? 0, sleptHours(night));
    }
    const flow = flowByDay.get(utcMidnightOf(entry.timestamp));
    return {
      entry,
      hour: local.getHours(),
      weekday: ((local.getDay() + 6) % 7) + 1,
      steps,
      workout: workoutDays.has(utcDay) ? true : steps !== null ? false : null,
      sleepHours,
      nap: nights ? nights.some((n) => n.kind === 'nap') : null,
      phase: snapshot?.(entry.timestamp).phase ?? null,
      cycleMark: flow ? MARK_OF[flow] : 'nothing',
      tagIds: new Set(tagIds),
      scales: scalesByEntry.get(entry.id) ?? [],
      urge: entry.peakUrge,
      selfHarm: entry.selfHarm ?? (entry.peakUrge !== null ? false : null),
    };
  });
}

// ---- Matching ----

export type FilterOutcome = 'match' | 'noMatch' | 'missing';

export interface FilterResult {
  /** Newest first. */
  readonly matched: readonly EntryFacts[];
  /** Newest first. */
  readonly excluded: readonly EntryFacts[];
  /** Excluded only for lack of data, counted under the first key that lacked it. */
  readonly missing: ReadonlyMap<FilterKey, number>;
}

function dayPartOfHour(h: number): DayPart {
  if (h >= DAY_PART_START_HOURS.night || h < DAY_PART_START_HOURS.morning) return 'night';
  if (h >= DAY_PART_START_HOURS.evening) return 'evening';
  if (h < DAY_PART_START_HOURS.midday) return 'morning';
  return 'midday';
}

/** The part of the day of a local time's hour. */
export function dayPartOf(time: Date | number): DayPart {
  return dayPartOfHour(new Date(time).getHours());
}

function bandOutcome(band: NumberBand, v: number | null): FilterOutcome {
  if (v === null) return 'missing';
  const { mode, lo, hi } = band;
  if (mode === 'atLeast') return lo !== null && v >= lo ? 'match' : 'noMatch';
  if (mode === 'atMost') return hi !== null && v <= hi ? 'match' : 'noMatch';
  return lo !== null && hi !== null && lo <= v && v <= hi ? 'match' : 'noMatch';
}

const matchIf = (test: boolean): FilterOutcome => (test ? 'match' : 'noMatch');

function outcome(
  key: FilterKey,
  f: EntryFilterSet,
  facts: EntryFacts,
  noteMatchIds: ReadonlySet<number> | null,
): FilterOutcome {
  switch (key.kind) {
    case 'dayPart':
      return matchIf(f.dayParts?.has(dayPartOfHour(facts.hour)) === true);
    case 'weekday':
      return matchIf(f.weekdays?.has(facts.weekday) === true);
    case 'steps':
      return bandOutcome(f.steps as NumberBand, facts.steps);
    case 'sleep':
      return bandOutcome(f.sleepHours as NumberBand, facts.sleepHours);
    case 'urge':
      return bandOutcome(f.urge as NumberBand, facts.urge);
    case 'workout':
      return facts.workout === null
        ? 'missing'
        : matchIf(facts.workout === (f.workout === 'withWorkout'));
    case 'nap':
      return facts.nap === null ? 'missing' : matchIf(facts.nap === (f.nap === 'withNap'));
    case 'cyclePhase':
      return facts.phase === null ? 'missing' : matchIf(f.phases?.has(facts.phase) === true);
    case 'cycleMark':
      return matchIf(f.cycleMarks?.has(facts.cycleMark) === true);
    case 'tags': {
      const wanted = f.tagIds ?? new Set<number>();
      if (f.tagsAll) return matchIf([...wanted].every((id) => facts.tagIds.has(id)));
      return matchIf([...wanted].some((id) => facts.tagIds.has(id)));
    }
    case 'notes': {
      const note = facts.entry.note;
      if (note === null || note.trim() === '' || noteMatchIds === null) return 'noMatch';
      return matchIf(noteMatchIds.has(facts.entry.id));
    }
    case 'scale': {
      const readings = facts.scales.filter((s) => s.scaleId === key.scaleId);
      if (readings.length === 0) return 'missing';
      const filter = f.scales.get(key.scaleId as number) as ScaleFilter;
      const passes = (s: ScaleFact) =>
        (filter.band === null || bandOutcome(filter.band, s.value) === 'match') &&
        (filter.tagIds.size === 0 || [...filter.tagIds].some((id) => s.tagIds.has(id)));
      return matchIf(readings.some(passes));
    }
    case 'selfHarm':
      return facts.selfHarm === null ? 'missing' : matchIf(facts.selfHarm === f.selfHarm);
  }
}

const newestFirst = (a: EntryFacts, b: EntryFacts) =>
  b.entry.timestamp - a.entry.timestamp || b.entry.id - a.entry.id;

/** Match, rejection, or the first key that lacked data when no key rejected the entry. */
function judge(
  fact: EntryFacts,
  keys: readonly FilterKey[],
  filter: EntryFilterSet,
  noteMatchIds: ReadonlySet<number> | null,
): 'match' | 'noMatch' | FilterKey {
  let lacking: FilterKey | null = null;
  for (const key of keys) {
    const result = outcome(key, filter, fact, noteMatchIds);
    if (result === 'noMatch') return 'noMatch';
    if (result === 'missing') lacking ??= key;
  }
  return lacking ?? 'match';
}

/**
 * Sorts every entry into matched and excluded. The first key that rejects an entry excludes
 * it; an entry that lacks data for a key and is rejected by none is excluded and counted once,
 * under the first key that lacked data.
 */
export function applyFilters(
  facts: readonly EntryFacts[],
  filter: EntryFilterSet,
  noteMatchIds: ReadonlySet<number> | null = null,
): FilterResult {
  const keys = filter.activeKeys;
  const matched: EntryFacts[] = [];
  const excluded: EntryFacts[] = [];
  const missing = new Map<FilterKey, number>();
  for (const fact of facts) {
    const verdict = judge(fact, keys, filter, noteMatchIds);
    if (verdict === 'match') {
      matched.push(fact);
      continue;
    }
    excluded.push(fact);
    if (verdict !== 'noMatch') missing.set(verdict, (missing.get(verdict) ?? 0) + 1);
  }
  return { matched: matched.sort(newestFirst), excluded: excluded.sort(newestFirst), missing };
}

/** The live count of the filter sheet: matches with the key's condition taken from `other`. */
export function countWith(
  facts: readonly EntryFacts[],
  filter: EntryFilterSet,
  key: FilterKey,
  other: EntryFilterSet,
  noteMatchIds: ReadonlySet<number> | null = null,
): number {
  const edited = filter.withValueOf(key, other);
  const keys = edited.activeKeys;
  let count = 0;
  for (const fact of facts) if (judge(fact, keys, edited, noteMatchIds) === 'match') count++;
  return count;
}

function numbersOf(facts: readonly EntryFacts[], key: FilterKey): number[] | null {
  switch (key.kind) {
    case 'steps':
      return facts.flatMap((f) => (f.steps === null ? [] : [f.steps]));
    case 'sleep':
      return facts.flatMap((f) => (f.sleepHours === null ? [] : [f.sleepHours]));
    case 'urge':
      return facts.flatMap((f) => (f.urge === null ? [] : [f.urge]));
    case 'scale':
      return facts.flatMap((f) =>
        f.scales.filter((s) => s.scaleId === key.scaleId).map((s) => s.value),
      );
    default:
      return null;
  }
}

/** The user's own range of the key's number, or null when no entry has one. */
export function valueRange(
  facts: readonly EntryFacts[],
  key: FilterKey,
): { min: number; max: number } | null {
  const values = numbersOf(facts, key);
  if (!values || values.length === 0) return null;
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return { min, max };
}

/** The rules a band breaks, in the order first found, given optional allowed bounds. */
export function numberBandRules(
  band: NumberBand,
  bounds: { min?: number | null; max?: number | null } = {},
): ReadonlySet<BandRule> {
  const rules = new Set<BandRule>();
  const used = [
    ...(band.mode === 'atMost' ? [] : [band.lo]),
    ...(band.mode === 'atLeast' ? [] : [band.hi]),
  ];
  if (used.some((v) => v === null)) rules.add('valueNeeded');
  if (band.mode === 'between' && band.lo !== null && band.hi !== null && band.lo > band.hi) {
    rules.add('fromAboveTo');
  }
  const { min = null, max = null } = bounds;
  for (const v of used) {
    if (v === null) continue;
    if (min !== null && v < min) rules.add('belowMin');
    if (max !== null && v > max) rules.add('aboveMax');
  }
  return rules;
}
