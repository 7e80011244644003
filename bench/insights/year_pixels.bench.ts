// The year in pixels over the seeded diary as a whole insight: the year's daily averages and the
// lifetime baseline through the data store, then the page's figures and month centroids, against
// the raw SQL for the same rows and the same arithmetic written plainly over plain arrays.

import { beforeAll, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import {
  computeYearPixelsMonthCentroids,
  computeYearPixelsStats,
} from '../../src/features/analysis/year_pixels/year_pixels_data';
import { type BenchDatabase, seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';
import { column, instants } from '../support/plain';
import { SEED_END } from '../support/seed';

const YEAR = new Date(SEED_END).getFullYear();
const NEUTRAL = 1 / 9;
let bench: BenchDatabase;
let yearSql: Statement;
let lifetimeSql: Statement;

async function appYear(): Promise<unknown> {
  const records = await bench.db.entriesDao.dailyAverages(YEAR);
  const baseline = await bench.db.entriesDao.lifetimeStats();
  return [
    computeYearPixelsStats(YEAR, records, baseline.meanValence),
    computeYearPixelsMonthCentroids(YEAR, records),
  ];
}

interface PlainDay {
  v: number;
  a: number;
  n: number;
  /** Per quadrant: summed intensity, count, valence and arousal of the non-neutral entries. */
  weights: number[];
  counts: number[];
  vs: number[];
  as: number[];
}

const emptyDay = (): PlainDay => ({
  v: 0,
  a: 0,
  n: 0,
  weights: [0, 0, 0, 0],
  counts: [0, 0, 0, 0],
  vs: [0, 0, 0, 0],
  as: [0, 0, 0, 0],
});

function plainYear(): unknown {
  // The baseline: means and spreads over every entry.
  const lifetime = bench.raw(lifetimeSql);
  const allV = column(lifetime, 'valence') as number[];
  const allA = column(lifetime, 'arousal') as number[];
  const spread = (values: number[]) => {
    let sum = 0;
    for (const value of values) sum += value;
    const m = sum / values.length;
    let squares = 0;
    for (const value of values) squares += (value - m) ** 2;
    return { m, sd: Math.sqrt(squares / (values.length - 1)) };
  };
  const baseline = spread(allV);
  spread(allA);

  // Each local day's means and dominant quadrant.
  const year = bench.raw(yearSql);
  const times = instants(year, 'timestamp');
  const valences = column(year, 'valence') as number[];
  const arousals = column(year, 'arousal') as number[];
  const days = new Map<number, PlainDay>();
  for (let i = 0; i < times.length; i++) {
    const d = new Date(times[i] as number);
    const key = d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
    let day = days.get(key);
    if (!day) {
      day = emptyDay();
      days.set(key, day);
    }
    const v = valences[i] as number;
    const a = arousals[i] as number;
    day.v += v;
    day.a += a;
    day.n += 1;
    if (Math.abs(v) < NEUTRAL && Math.abs(a) < NEUTRAL) continue;
    const q = a >= 0 ? (v >= 0 ? 1 : 0) : v >= 0 ? 2 : 3;
    day.weights[q] = (day.weights[q] as number) + Math.abs(v) + Math.abs(a);
    day.counts[q] = (day.counts[q] as number) + 1;
    day.vs[q] = (day.vs[q] as number) + v;
    day.as[q] = (day.as[q] as number) + a;
  }
  const dominant = new Map<number, { q: number; v: number; a: number }>();
  for (const [key, day] of days) {
    let best = -1;
    for (let q = 0; q < 4; q++) {
      if (day.counts[q] === 0) continue;
      const w = day.weights[q] as number;
      const bestW = best < 0 ? -1 : (day.weights[best] as number);
      if (
        best < 0 ||
        w > bestW ||
        (w === bestW && (day.counts[q] as number) > (day.counts[best] as number))
      )
        best = q;
    }
    const n = best < 0 ? day.n : (day.counts[best] as number);
    dominant.set(key, {
      q: best,
      v: (best < 0 ? day.v : (day.vs[best] as number)) / n,
      a: (best < 0 ? day.a : (day.as[best] as number)) / n,
    });
  }

  // The calendar of the year: logged days, days above the baseline, the longest run, and each
  // month's mean of its days' means.
  let run = 0;
  let longest = 0;
  let above = 0;
  const months: ({ v: number; a: number } | null)[] = [];
  for (let m = 0; m < 12; m++) {
    let v = 0;
    let a = 0;
    let n = 0;
    for (let d = 1; d <= new Date(YEAR, m + 1, 0).getDate(); d++) {
      const day = days.get(YEAR * 10000 + m * 100 + d);
      if (!day) {
        run = 0;
        continue;
      }
      run++;
      longest = Math.max(longest, run);
      if (baseline.m < day.v / day.n) above++;
      v += day.v / day.n;
      a += day.a / day.n;
      n++;
    }
    months.push(n === 0 ? null : { v: v / n, a: a / n });
  }
  return [days.size, above, longest, months, dominant];
}

beforeAll(async () => {
  bench = await seededDatabase();
  yearSql = await bench.statementOf(() => bench.db.entriesDao.dailyAverages(YEAR));
  lifetimeSql = await bench.statementOf(() => bench.db.entriesDao.lifetimeStats());
}, 120_000);

describe('whole insights over 20,000 entries', () => {
  pairTest({ name: 'year in pixels, one year', goal: 3, app: appYear, anchor: plainYear });
});
