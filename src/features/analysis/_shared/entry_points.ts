import type { MoodEntry } from '../../../core/db/index.ts';
import type { PlotPoint } from '../../../core/widgets/circumplex_plot.tsx';

/** The mean point of the entries; the list is not empty. */
export function entryCentroid(entries: readonly MoodEntry[]): {
  valence: number;
  arousal: number;
} {
  const n = entries.length;
  return {
    valence: entries.reduce((s, e) => s + e.valence, 0) / n,
    arousal: entries.reduce((s, e) => s + e.arousal, 0) / n,
  };
}

/** Each entry as a plain dot on the mood map. */
export function entryDots(entries: readonly MoodEntry[]): PlotPoint[] {
  return entries.map((e) => ({
    valence: e.valence,
    arousal: e.arousal,
    radius: 5,
    alpha: 0.85,
    ringed: false,
    shape: 'circle' as const,
  }));
}
