import type { EntryFacts } from './entry_filter.ts';

/** The facts of a bare morning entry on a Monday: nothing measured, tagged or answered. */
export function entryFacts(id: number, over: Partial<EntryFacts> = {}): EntryFacts {
  return {
    entry: {
      id,
      timestamp: id,
      valence: 0,
      arousal: 0,
      note: null,
      peakUrge: null,
      selfHarm: null,
    },
    hour: 9,
    weekday: 1,
    steps: null,
    workout: null,
    sleepHours: null,
    nap: null,
    phase: null,
    cycleMark: 'nothing',
    tagIds: new Set(),
    scales: [],
    urge: null,
    selfHarm: null,
    ...over,
  };
}
