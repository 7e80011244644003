import type { MoodEntry } from '../../../core/db/index.ts';

/** A stored entry at the moment with the mood given and nothing else. */
export function moodEntryAt(at: Date, valence: number, arousal = 0, id = 1): MoodEntry {
  return {
    id,
    timestamp: at.getTime(),
    valence,
    arousal,
    note: null,
    peakUrge: null,
    selfHarm: null,
  };
}
