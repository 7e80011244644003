import { bench, describe } from 'vitest';
import type { MoodEntry } from '../../src/core/db/index';
import { smoothTrend } from '../../src/core/stats/trend_smoothing';
import { layoutBucketLabels } from '../../src/features/analysis/_shared/bucket_label_layout';
import { computeCircadianData } from '../../src/features/analysis/circadian/circadian_data';
import { computeNeighbourhoodsData } from '../../src/features/analysis/neighbourhoods/neighbourhoods_data';
import { trendShapes } from '../../src/features/analysis/trends/trend_chart_geometry';

// Crowded marks force the second pass: every order of the buckets is placed and priced. Four
// buckets (24 orders) is what the callers pass; six (720 orders) is the bound.
const crowded = (n: number) => ({
  flags: Array.from({ length: n }, () => false),
  dots: Array.from({ length: n }, (_, i) => ({
    x: 50 + (i % 3) * 10,
    y: 50 + Math.trunc(i / 3) * 12,
  })),
  sizes: Array.from({ length: n }, () => ({ width: 50, height: 24 })),
});

describe('bucket label layout in a crowded 120 px plot', () => {
  for (const n of [4, 6]) {
    const { flags, dots, sizes } = crowded(n);
    bench(`${n} buckets`, () => {
      layoutBucketLabels(flags, { width: 120, height: 120 }, dots, sizes);
    });
  }
});

// The most entries the insight pages read at once.
const NOW = new Date(2026, 2, 31, 12);
const entries: MoodEntry[] = Array.from({ length: 100_000 }, (_, i) => ({
  id: i + 1,
  timestamp: NOW.getTime() - i * 1_800_000,
  valence: Math.sin(i / 17),
  arousal: Math.cos(i / 23),
  note: null,
  peakUrge: null,
  selfHarm: null,
}));

describe('one recomputation over 100,000 entries', () => {
  bench('circadian buckets, lifetime', () => {
    computeCircadianData(entries, { window: 'lifetime' }, null, NOW);
  });
  bench('mood areas, lifetime', () => {
    computeNeighbourhoodsData(entries, { window: 'lifetime' }, null, NOW);
  });
});

describe('a year of trend points', () => {
  const start = new Date(2025, 2, 31).getTime();
  const means = new Map<number, number>();
  for (let d = 0; d < 365; d++)
    if (d % 9 !== 0) means.set(new Date(2025, 2, 31 + d).getTime(), Math.sin(d / 20));
  bench('smoothing and shapes, 365 days', () => {
    trendShapes(smoothTrend(means, start, new Date(2026, 2, 30).getTime()), 360, 202);
  });
});
