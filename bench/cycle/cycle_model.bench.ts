// The same number of snapshots over 10 years of cycles against 1 year: the extra period starts
// should cost little (a binary search per snapshot), so the anchor is the shorter history.

import { describe } from 'vitest';
import { type BleedingDay, CycleModel } from '../../src/core/cycle/cycle_model';
import { pairTest } from '../support/pair_test';

const DAY = 86_400_000;
const START = Date.UTC(2016, 0, 1);

/** Five-day periods every 28 to 31 days, an ovulation mark in every other cycle. */
function history(years: number): BleedingDay[] {
  const days: BleedingDay[] = [];
  for (let start = START, i = 0; start < START + years * 365 * DAY; i++) {
    for (let k = 0; k < 5; k++) days.push({ date: start + k * DAY, flow: 'period' });
    if (i % 2 === 0) days.push({ date: start + 14 * DAY, flow: 'ovulation' });
    start += (28 + (i % 4)) * DAY;
  }
  return days;
}

// Five entries a day over ten years: what the statistics ask of one rebuild.
const times = Array.from({ length: 10 * 365 * 5 }, (_, i) => START + (i * DAY) / 5 + 3_600_000);
const shortDays = history(1);
const longDays = history(10);

function snapshots(days: BleedingDay[]): void {
  const model = new CycleModel(days);
  for (const t of times) model.snapshot(t);
}

describe('cycle model', () => {
  pairTest({
    name: 'a snapshot per entry, 10 years of cycles',
    goal: 1.5,
    app: () => snapshots(longDays),
    anchor: () => snapshots(shortDays),
  });
});
