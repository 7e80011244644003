import { type CyclePhase, cyclePhases } from '../cycle/cycle_model.ts';
import {
  BAND_MODES,
  CYCLE_MARKS,
  type CycleMark,
  DAY_PARTS,
  type DayPart,
  type EntryFilterFields,
  EntryFilterSet,
  NAP_CHOICES,
  type NumberBand,
  numberBandRules,
  type ScaleFilter,
  WORKOUT_CHOICES,
} from './entry_filter.ts';

// The remembered input of the entry list: per kind of condition the value last applied, as
// JSON text with "v" 1. Notes, urge and self-harm are never remembered.

const VERSION = 1;

/** A real as JSON, whole values with ".0" so that they read back as reals. */
const real = (v: number) => (Number.isInteger(v) ? `${v}.0` : JSON.stringify(v));

function bandJson(band: NumberBand): string {
  const parts = [`"mode":${JSON.stringify(band.mode)}`];
  if (band.lo !== null) parts.push(`"lo":${real(band.lo)}`);
  if (band.hi !== null) parts.push(`"hi":${real(band.hi)}`);
  return `{${parts.join(',')}}`;
}

const ascending = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b);

function scaleJson(scale: ScaleFilter): string {
  const parts: string[] = [];
  if (scale.band) parts.push(`"band":${bandJson(scale.band)}`);
  if (scale.tagIds.size > 0) parts.push(`"tagIds":${JSON.stringify(ascending(scale.tagIds))}`);
  return `{${parts.join(',')}}`;
}

/** The remembered-input text of a filter, keys in their fixed order. */
export function encodeLastInput(filter: EntryFilterSet): string {
  const parts = [`"v":${VERSION}`];
  const add = (key: string, json: string) => parts.push(`${JSON.stringify(key)}:${json}`);
  if (filter.dayParts) add('dayParts', JSON.stringify([...filter.dayParts]));
  if (filter.weekdays) add('weekdays', JSON.stringify(ascending(filter.weekdays)));
  if (filter.steps) add('steps', bandJson(filter.steps));
  if (filter.workout) add('workout', JSON.stringify(filter.workout));
  if (filter.sleepHours) add('sleepHours', bandJson(filter.sleepHours));
  if (filter.nap) add('nap', JSON.stringify(filter.nap));
  if (filter.phases) add('phases', JSON.stringify([...filter.phases]));
  if (filter.cycleMarks) add('cycleMarks', JSON.stringify([...filter.cycleMarks]));
  if (filter.tagIds) {
    add('tagIds', JSON.stringify(ascending(filter.tagIds)));
    add('tagsAll', JSON.stringify(filter.tagsAll));
  }
  if (filter.scales.size > 0) {
    const scales = ascending(filter.scales.keys()).map(
      (id) => `${JSON.stringify(String(id))}:${scaleJson(filter.scales.get(id) as ScaleFilter)}`,
    );
    add('scales', `{${scales.join(',')}}`);
  }
  return `{${parts.join(',')}}`;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const integersOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : [];

/** The array's members that name one of `names`; null when none does. */
function namesOf<T extends string>(value: unknown, names: readonly T[]): Set<T> | null {
  if (!Array.isArray(value)) return null;
  const found = new Set(value.filter((v): v is T => names.includes(v)));
  return found.size > 0 ? found : null;
}

function choiceOf<T extends string>(value: unknown, names: readonly T[]): T | null {
  return names.includes(value as T) ? (value as T) : null;
}

/** A complete band, or null when its mode is unknown or a bound it uses is missing or reversed. */
function bandOf(value: unknown): NumberBand | null {
  if (!isObject(value)) return null;
  const mode = choiceOf(value.mode, BAND_MODES);
  if (!mode) return null;
  const bound = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  const band = { mode, lo: bound(value.lo), hi: bound(value.hi) };
  return numberBandRules(band).size === 0 ? band : null;
}

function scalesOf(
  value: unknown,
  scaleTagIds: ReadonlyMap<number, ReadonlySet<number>>,
): Map<number, ScaleFilter> {
  const scales = new Map<number, ScaleFilter>();
  if (!isObject(value)) return scales;
  for (const [key, member] of Object.entries(value)) {
    if (!/^-?\d+$/.test(key)) continue;
    const id = Number(key);
    const known = scaleTagIds.get(id);
    if (!known || !isObject(member)) continue;
    const band = bandOf(member.band);
    const tagIds = new Set(integersOf(member.tagIds).filter((t) => known.has(t)));
    if (band || tagIds.size > 0) scales.set(id, { band, tagIds });
  }
  return scales;
}

function fieldsOf(
  json: Json,
  scaleTagIds: ReadonlyMap<number, ReadonlySet<number>>,
  knownTagIds: ReadonlySet<number>,
): Partial<EntryFilterFields> {
  const tagIds = integersOf(json.tagIds).filter((id) => knownTagIds.has(id));
  return {
    dayParts: namesOf<DayPart>(json.dayParts, DAY_PARTS),
    weekdays: Array.isArray(json.weekdays)
      ? new Set(integersOf(json.weekdays).filter((d) => d >= 1 && d <= 7))
      : null,
    steps: bandOf(json.steps),
    workout: choiceOf(json.workout, WORKOUT_CHOICES),
    sleepHours: bandOf(json.sleepHours),
    nap: choiceOf(json.nap, NAP_CHOICES),
    phases: namesOf<CyclePhase>(json.phases, cyclePhases),
    cycleMarks: namesOf<CycleMark>(json.cycleMarks, CYCLE_MARKS),
    tagIds: tagIds.length > 0 ? new Set(tagIds) : null,
    tagsAll: tagIds.length > 0 && json.tagsAll === true,
    scales: scalesOf(json.scales, scaleTagIds),
  };
}

/**
 * The remembered input as a filter. It never fails: bad text or another version give the empty
 * filter, and parts that name deleted tags or scales, or do not fit, are dropped.
 */
export function decodeLastInput(
  text: string | null | undefined,
  scaleTagIds: ReadonlyMap<number, ReadonlySet<number>>,
  knownTagIds: ReadonlySet<number>,
): EntryFilterSet {
  if (!text) return EntryFilterSet.EMPTY;
  try {
    const json: unknown = JSON.parse(text);
    if (!isObject(json) || json.v !== VERSION) return EntryFilterSet.EMPTY;
    return EntryFilterSet.of(fieldsOf(json, scaleTagIds, knownTagIds));
  } catch {
    return EntryFilterSet.EMPTY;
  }
}
