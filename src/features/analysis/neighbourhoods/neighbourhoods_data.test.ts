/*
 * Checks the sector of a point, the switch from all entries to the window at 30, the daily RMSSD
 * and the empty case. Dates are built from a fixed noon and a fixed time zone, so windows and day
 * groups don't depend on the machine.
 */
import { describe, expect, test } from 'vitest';
import { moodEntryAt } from '../testing/mood_entry.ts';
import {
  computeNeighbourhoodsData,
  DEMO_NEIGHBOURHOODS,
  neighbourhoodSector,
  petalLengths,
} from './neighbourhoods_data.ts';

// Day grouping uses local dates, so the zone is set before the dates below are built.
process.env.TZ = 'Europe/Berlin';

const entry = (at: Date, valence: number, arousal = 0) => moodEntryAt(at, valence, arousal, 0);
const now = new Date(2026, 2, 31, 12);
/**
 * Day numbers below 1 roll back into earlier months: 60 days back is day -29 of March, which is 30
 * January.
 */
const daysBack = (n: number, hour = 10) => new Date(2026, 2, 31 - n, hour);

describe('sectors', () => {
  // Points on a border belong to the sector that starts there, so 90° gives 2. The origin falls to
  // 0, and an angle just under 0° wraps to 7.
  test.each([
    [0.5, 0.5, 1],
    [0, 0.7, 2],
    [-0.7, 0, 4],
    [0, 0, 0],
    [1, -0.0001, 7],
    [0.6, 0.2, 0],
  ])('(%d, %d) lies in sector %d', (v, a, sector) => {
    expect(neighbourhoodSector(v, a)).toBe(sector);
  });
});

describe('neighbourhoods data', () => {
  test('below 30 entries the window is ignored', () => {
    const entries = Array.from({ length: 29 }, (_, i) => entry(daysBack(i * 5), 0.2));
    const data = computeNeighbourhoodsData(entries, { window: 'days30' }, null, now);
    expect(data).toMatchObject({ windowApplied: false, entryCount: 29 });
  });

  test('from 30 entries the window keeps only its own', () => {
    const entries = [
      ...Array.from({ length: 10 }, (_, i) => entry(daysBack(i), 0.2)),
      ...Array.from({ length: 20 }, (_, i) => entry(daysBack(60 + i), -0.2)),
    ];
    const data = computeNeighbourhoodsData(entries, { window: 'days30' }, null, now);
    expect(data).toMatchObject({ windowApplied: true, entryCount: 10 });
    expect(data.meanValence).toBeCloseTo(0.2);
    expect(computeNeighbourhoodsData(entries, { window: 'lifetime' }, null, now).entryCount).toBe(
      30,
    );
  });

  test('RMSSD of daily means: one day gives 0, means 0.2 and -0.4 give 0.6', () => {
    const sameDay = [entry(daysBack(1, 8), 0.5), entry(daysBack(1, 20), -0.5)];
    expect(
      computeNeighbourhoodsData(sameDay, { window: 'lifetime' }, null, now).rmssdDailyValence,
    ).toBe(0);
    // The first day averages 0.1 and 0.3 to 0.2, and the empty day between is skipped, so the one
    // step is 0.6. The deviation runs over entries instead: squares sum to 0.26, halved to 0.13,
    // root 0.3606.
    const twoDays = [
      entry(daysBack(3, 8), 0.1),
      entry(daysBack(3, 9), 0.3),
      entry(daysBack(1), -0.4),
    ];
    const data = computeNeighbourhoodsData(twoDays, { window: 'lifetime' }, null, now);
    expect(data.rmssdDailyValence).toBeCloseTo(0.6);
    expect(data.sdValence).toBeCloseTo(0.3606, 4);
  });

  test('no entries: zero means and flat petals', () => {
    const data = computeNeighbourhoodsData([], { window: 'days30' }, null, now);
    expect(data).toMatchObject({ meanValence: 0, meanArousal: 0, sdValence: 0, entryCount: 0 });
    expect(petalLengths(data.sectorCounts)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(petalLengths(DEMO_NEIGHBOURHOODS.sectorCounts)[0]).toBe(1);
    expect(DEMO_NEIGHBOURHOODS.entryCount).toBe(74);
  });
});
