import { utcDayOf } from '../../core/stats/mood_pairing.ts';
import { bucketIntoTertiles } from '../../core/stats/tertile_bucket.ts';
import { tokenizeNote } from '../../core/text/note_tokens.ts';
import { noteMentionsTiredness } from '../../core/text/sleep_keywords.ts';
import { stemmerFor } from '../../core/text/stemmer/stemmer_factory.ts';
import { asleepHours, type EntryRow, type SleepRow } from './sleep_stats.ts';

// Apart from the page's statistics: it stems notes, and the stemmers load only where it runs.

/** The languages whose notes have a list of tiredness words. */
export const TIREDNESS_LOCALES: readonly string[] = [
  'en',
  'de',
  'es',
  'fr',
  'it',
  'nl',
  'pl',
  'pt',
];

export interface TirednessCorrelation {
  /** Share of nights with a mention of tiredness: short, middle, long third. */
  rates: [number, number, number];
}

export interface TirednessSample {
  durationHours: number;
  mentionsTiredness: boolean;
}

const MIN_TIREDNESS_NIGHTS = 9;

/** What the statistic reads of an entry: its day and its note. */
export type NoteRow = Pick<EntryRow, 'timestamp' | 'note'>;

/** How often the notes of a night's UTC day speak of tiredness, by sleep-duration third. */
export function computeTirednessCorrelation(
  entries: readonly NoteRow[],
  locale: string,
  nights: readonly SleepRow[],
): TirednessCorrelation | null {
  if (!TIREDNESS_LOCALES.includes(locale) || nights.length < MIN_TIREDNESS_NIGHTS) return null;
  const stemmer = stemmerFor(locale);
  // Only the notes of the nights' days count: the rest of the diary is never stemmed.
  const nightDays = new Set(nights.map((n) => utcDayOf(n.midpointUtc)));
  const notesByDay = new Map<number, Set<string>[]>();
  for (const e of entries) {
    const note = e.note?.trim();
    if (!note) continue;
    const day = utcDayOf(e.timestamp);
    if (!nightDays.has(day)) continue;
    const tokens = new Set(tokenizeNote(e.note as string, locale, { stemmer }));
    if (tokens.size === 0) continue;
    const list = notesByDay.get(day);
    if (list) list.push(tokens);
    else notesByDay.set(day, [tokens]);
  }
  const samples: TirednessSample[] = nights.map((night) => ({
    durationHours: asleepHours(night),
    mentionsTiredness: (notesByDay.get(utcDayOf(night.midpointUtc)) ?? []).some((set) =>
      noteMentionsTiredness(locale, set),
    ),
  }));
  const thirds = bucketIntoTertiles(
    samples,
    (s) => s.durationHours,
    (s) => (s.mentionsTiredness ? 1 : 0),
  );
  if (thirds.length !== 3) return null;
  const [short, middle, long] = thirds as [
    (typeof thirds)[0],
    (typeof thirds)[0],
    (typeof thirds)[0],
  ];
  return { rates: [short.mean, middle.mean, long.mean] };
}

export interface TirednessInput {
  entries: readonly NoteRow[];
  locale: string;
  nights: readonly SleepRow[];
}

/** The tiredness statistic from one cloneable input, for the worker. */
export const tirednessOffUi = ({ entries, locale, nights }: TirednessInput) =>
  computeTirednessCorrelation(entries, locale, nights);
