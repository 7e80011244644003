import type { MoodEntry } from '../db/index.ts';

/** A stored entry for text tests: only the fields the text pipeline reads matter. */
export function noteEntry(
  id: number,
  note: string | null,
  fields: Partial<Pick<MoodEntry, 'timestamp' | 'valence' | 'arousal'>> = {},
): MoodEntry {
  return {
    id,
    timestamp: fields.timestamp ?? id * 60_000,
    valence: fields.valence ?? 0,
    arousal: fields.arousal ?? 0,
    note,
    peakUrge: null,
    selfHarm: null,
  };
}
