// The tag mood map's layout per rebuild, 500 tags against 50: clustering is quadratic in the
// tags, so ten times the tags may cost up to a hundred times. And the entry list's empty
// state, which runs the filter once more per active filter, against that many plain passes.

import { describe } from 'vitest';
import type { TagLift } from '../../src/core/db/index';
import { applyFilters, type EntryFacts, EntryFilterSet } from '../../src/core/stats/entry_filter';
import { AppearanceCues } from '../../src/core/theme/color_system/meaning_palette';
import {
  affectToPixel,
  clusterTagPositions,
  computeLabelPlacements,
} from '../../src/features/analysis/tags/tag_mood_map_layout';
import { pairTest } from '../support/pair_test';

const W = 360;

function lifts(n: number): TagLift[] {
  return Array.from({ length: n }, (_, i) => ({
    tag: { id: i + 1, label: `tag ${i}` } as TagLift['tag'],
    count: 1 + ((i * 7) % 40),
    deltaValence: ((i % 9) - 4) / 10,
    deltaArousal: 0,
    meanValence: Math.sin(i * 1.7),
    meanArousal: Math.cos(i * 2.3),
  }));
}

// A fixed text width: the bench measures placement, not the browser's text layout.
const measure = (text: string) => ({ width: text.length * 6.5, height: 16.8 });

function layout(all: readonly TagLift[]) {
  const clusters = clusterTagPositions(all, 40, (v, a) => affectToPixel(v, a, W), 18);
  const singles = clusters.filter((c) => c.members.length === 1);
  computeLabelPlacements(
    W,
    AppearanceCues.defaults,
    singles.map((c) => ({
      center: c.center,
      label: c.members[0]?.lift.tag.label ?? '',
      radius: 8,
    })),
    false,
    [],
    measure,
  );
}

describe('tag map layout per rebuild', () => {
  const few = lifts(50);
  const many = lifts(500);
  pairTest({
    name: 'tag map layout, 500 tags against 50',
    goal: 100,
    app: () => layout(many),
    anchor: () => layout(few),
  });
});

/** A year of five entries a day, each with some facts known. */
const facts: EntryFacts[] = Array.from({ length: 365 * 5 }, (_, i) => ({
  entry: {
    id: i + 1,
    timestamp: i * 17_280_000,
    valence: 0,
    arousal: 0,
    note: null,
    peakUrge: null,
    selfHarm: null,
  },
  hour: (i * 5) % 24,
  weekday: 1 + (i % 7),
  steps: i % 3 === 0 ? null : 2000 + ((i * 37) % 12000),
  workout: i % 3 === 0 ? null : i % 2 === 0,
  sleepHours: null,
  nap: null,
  phase: null,
  cycleMark: 'nothing',
  tagIds: new Set(i % 4 === 0 ? [1] : [2]),
  scales: [],
  urge: null,
  selfHarm: null,
}));
const nothingMatches = EntryFilterSet.of({
  dayParts: new Set(['morning'] as const),
  weekdays: new Set([1, 2]),
  steps: { mode: 'atLeast', lo: 20000, hi: null },
  workout: 'withWorkout',
  tagIds: new Set([1]),
});

describe('entry list filter', () => {
  pairTest({
    name: 'entry list empty state, one pass per active filter',
    goal: 1.25,
    app: () => {
      for (const key of nothingMatches.activeKeys) applyFilters(facts, nothingMatches.without(key));
    },
    anchor: () => {
      for (const _ of nothingMatches.activeKeys) applyFilters(facts, nothingMatches);
    },
  });
});
