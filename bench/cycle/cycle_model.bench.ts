import { bench, describe } from 'vitest';
import { type BleedingDay, CycleModel } from '../../src/core/cycle/cycle_model';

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

// Five entries a day over the same span: what the statistics ask of one rebuild.
const entries = (years: number) =>
  Array.from({ length: years * 365 * 5 }, (_, i) => START + (i * DAY) / 5 + 3_600_000);

// The same number of snapshots over 1 and 10 years of cycles: the ratio shows the cost of more
// period starts, which should stay small (a binary search per snapshot).
describe('one model and a snapshot per entry', () => {
  const shortDays = history(1);
  const longDays = history(10);
  const times = entries(10);
  bench('1 year of cycles, 18,250 snapshots', () => {
    const model = new CycleModel(shortDays);
    for (const t of times) model.snapshot(t);
  });
  bench('10 years of cycles, 18,250 snapshots', () => {
    const model = new CycleModel(longDays);
    for (const t of times) model.snapshot(t);
  });
});
