/*
 * Sends one entry with its day records through runOffUi to the buildEntryFacts job and checks the
 * returned facts. The entry, the steps and the bleeding day before it are tied together by UTC
 * dates.
 */
import { expect, test } from 'vitest';
import { runOffUi } from '../util/run_off_ui.ts';

test('the facts are built on a worker and come back with their sets', async () => {
  const entry = {
    id: 4,
    timestamp: Date.UTC(2026, 2, 2, 12),
    valence: 0,
    arousal: 0,
    note: null,
    peakUrge: 3,
    selfHarm: null,
  };
  const [facts] = await runOffUi('buildEntryFacts', {
    entries: [{ entry, tagIds: [2, 5] }],
    fitnessDays: [{ dateUtc: Date.UTC(2026, 2, 2), steps: 4000, activeMinutes: 0, syncedAt: 0 }],
    workouts: [],
    sleep: [],
    bleedingDays: [{ date: Date.UTC(2026, 2, 1), flow: 'period' }],
    readings: [{ readingId: 1, scaleId: 9, value: 2, entry, tagIds: [7] }],
  });
  expect(facts).toMatchObject({
    steps: 4000,
    workout: false,
    urge: 3,
    selfHarm: false,
    phase: 'menstrual',
  });
  // Comparing with real Sets matters: a plain object or array in their place would fail here.
  expect(facts?.tagIds).toEqual(new Set([2, 5]));
  expect(facts?.scales[0]?.tagIds).toEqual(new Set([7]));
});
