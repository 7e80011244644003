// Whole insights over the seeded diary, their lifetime windows: the query through the data
// store and the page's computation, against the raw SQL for the same rows on the engine behind
// it and the same arithmetic written plainly over plain arrays.

import { beforeAll, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import { computeCircadianData } from '../../src/features/analysis/circadian/circadian_data';
import { computeNeighbourhoodsData } from '../../src/features/analysis/neighbourhoods/neighbourhoods_data';
import { type BenchDatabase, seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';
import { SEED_END } from '../support/seed';

const NOW = new Date(SEED_END);
const LIFETIME = { window: 'lifetime' } as const;
let bench: BenchDatabase;
let entriesSql: Statement;

/** Timestamps, valences and arousals, newest first, as the engine reads them. */
function plainEntries(): { times: number[]; valences: number[]; arousals: number[] } {
  const [result] = bench.engine.exec(entriesSql).results;
  const times: number[] = [];
  const valences: number[] = [];
  const arousals: number[] = [];
  for (const row of result?.rows ?? []) {
    times.push((row[1] as number) * 1000);
    valences.push(row[2] as number);
    arousals.push(row[3] as number);
  }
  return { times, valences, arousals };
}

const localDay = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

function plainCircadian(): unknown {
  const { times, valences, arousals } = plainEntries();
  const cells = 7 * 24;
  const sumV = new Float64Array(cells);
  const sumA = new Float64Array(cells);
  const count = new Uint32Array(cells);
  const byHour = Array.from({ length: 24 }, () => ({ v: [] as number[], a: [] as number[] }));
  const byDay = Array.from({ length: 7 }, () => ({ v: [] as number[], a: [] as number[] }));
  const days = new Set<number>();
  let newest = -Infinity;
  let oldest = Infinity;
  for (let i = 0; i < times.length; i++) {
    const t = times[i] as number;
    const d = new Date(t);
    const row = (d.getDay() + 6) % 7;
    const hour = d.getHours();
    const v = valences[i] as number;
    const a = arousals[i] as number;
    const cell = row * 24 + hour;
    sumV[cell] = (sumV[cell] as number) + v;
    sumA[cell] = (sumA[cell] as number) + a;
    count[cell] = (count[cell] as number) + 1;
    byHour[hour]?.v.push(v);
    byHour[hour]?.a.push(a);
    byDay[row]?.v.push(v);
    byDay[row]?.a.push(a);
    days.add(localDay(d));
    if (t > newest) newest = t;
    if (t < oldest) oldest = t;
  }
  const means = Array.from(count, (n, i) => (n === 0 ? 0 : (sumV[i] as number) / n));
  return { means, byHour, byDay, days: days.size, newest, oldest };
}

function plainNeighbourhoods(): unknown {
  const { times, valences, arousals } = plainEntries();
  const sectors = new Array<number>(8).fill(0);
  let sumV = 0;
  let sumA = 0;
  const dayValences = new Map<number, { sum: number; n: number }>();
  for (let i = 0; i < times.length; i++) {
    const v = valences[i] as number;
    const a = arousals[i] as number;
    const degrees = ((Math.atan2(a, v) * 180) / Math.PI + 360) % 360;
    const sector = Math.floor(degrees / 45) % 8;
    sectors[sector] = (sectors[sector] as number) + 1;
    sumV += v;
    sumA += a;
    const key = localDay(new Date(times[i] as number));
    const day = dayValences.get(key);
    if (day) {
      day.sum += v;
      day.n += 1;
    } else dayValences.set(key, { sum: v, n: 1 });
  }
  const n = times.length;
  const meanV = sumV / n;
  const meanA = sumA / n;
  let squaresV = 0;
  let squaresA = 0;
  for (let i = 0; i < n; i++) {
    squaresV += ((valences[i] as number) - meanV) ** 2;
    squaresA += ((arousals[i] as number) - meanA) ** 2;
  }
  const daily = [...dayValences.keys()]
    .sort((a, b) => a - b)
    .map((k) => {
      const day = dayValences.get(k) as { sum: number; n: number };
      return day.sum / day.n;
    });
  let successive = 0;
  for (let i = 1; i < daily.length; i++)
    successive += ((daily[i] as number) - (daily[i - 1] as number)) ** 2;
  return {
    sectors,
    sdV: Math.sqrt(squaresV / (n - 1)),
    sdA: Math.sqrt(squaresA / (n - 1)),
    rmssd: Math.sqrt(successive / (daily.length - 1)),
  };
}

beforeAll(async () => {
  bench = await seededDatabase();
  const sent = await bench.record(() => bench.db.entriesDao.recentEntries());
  const [first] = sent;
  if (sent.length !== 1 || first?.op !== 'exec') throw new Error('expected one statement');
  entriesSql = first.statement;
}, 120_000);

describe('whole insights over 20,000 entries', () => {
  pairTest({
    name: 'circadian heat map, lifetime',
    goal: 3,
    app: async () =>
      computeCircadianData(await bench.db.entriesDao.recentEntries(), LIFETIME, null, NOW),
    anchor: plainCircadian,
  });
  pairTest({
    name: 'mood areas, lifetime',
    goal: 3,
    app: async () =>
      computeNeighbourhoodsData(await bench.db.entriesDao.recentEntries(), LIFETIME, null, NOW),
    anchor: plainNeighbourhoods,
  });
});
