// Whole insights over the seeded diary, their lifetime windows: the query through the data
// store and the page's computation, against the raw SQL for the same rows on the engine behind
// it and the same arithmetic written plainly over plain arrays.

import { beforeAll, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import { smoothTrend } from '../../src/core/stats/trend_smoothing';
import { computeCircadianData } from '../../src/features/analysis/circadian/circadian_data';
import { computeNeighbourhoodsData } from '../../src/features/analysis/neighbourhoods/neighbourhoods_data';
import { dailyTrendAverages } from '../../src/features/analysis/trends/trend_series';
import { type BenchDatabase, seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';
import { SEED_END } from '../support/seed';

/**
 * Fixed to the end of the seed, so the windows don't move with the day the benchmark runs.
 */
const NOW = new Date(SEED_END);
const LIFETIME = { window: 'lifetime' } as const;
let bench: BenchDatabase;
let entriesSql: Statement;
let yearSql: Statement;

// The trend lines of the last year: local days from a year before the last day to the last.
const LAST_DAY = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate());
const FIRST_DAY = new Date(LAST_DAY.getFullYear() - 1, LAST_DAY.getMonth(), LAST_DAY.getDate());
/**
 * Midnight after the last day, so that entries made during that day are inside the queried range.
 * The Date constructor carries day 32 over into the next month.
 */
const YEAR_END = new Date(LAST_DAY.getFullYear(), LAST_DAY.getMonth(), LAST_DAY.getDate() + 1);

async function appTrends(): Promise<unknown> {
  const entries = await bench.db.entriesDao.entriesInRange(FIRST_DAY.getTime(), YEAR_END.getTime());
  const means = dailyTrendAverages(entries);
  return [
    smoothTrend(means.valence, FIRST_DAY.getTime(), LAST_DAY.getTime()),
    smoothTrend(means.arousal, FIRST_DAY.getTime(), LAST_DAY.getTime()),
  ];
}

/** Mean and spread of each day's window of seven daily means, days stepped by the calendar. */
function plainSmoothing(byDay: Map<number, number>): { mean: number; sd: number }[] {
  // Each entry is a local midnight, the same key plainTrends gives its daily means. Stepping by 24
  // hours instead would drift off midnight when the clocks change, and the lookups below would
  // miss.
  const days: number[] = [];
  for (let d = new Date(FIRST_DAY); d <= LAST_DAY; d.setDate(d.getDate() + 1))
    days.push(d.getTime());
  // Three days of padding on each side let the first and last day have a full window of indexes.
  // The query starts at FIRST_DAY, so these days bring no mean and the window there simply holds
  // fewer values. The list is built nearest day first and reversed to run oldest first.
  const before = [1, 2, 3]
    .map((k) =>
      new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), FIRST_DAY.getDate() - k).getTime(),
    )
    .reverse();
  const after = [1, 2, 3].map((k) =>
    new Date(LAST_DAY.getFullYear(), LAST_DAY.getMonth(), LAST_DAY.getDate() + k).getTime(),
  );
  const all = [...before, ...days, ...after];
  const points: { mean: number; sd: number }[] = [];
  // Starts and stops three short of the ends, so there is one point per real day and i - 3 to i +
  // 3 stays inside the array.
  for (let i = 3; i < all.length - 3; i++) {
    let n = 0;
    let sum = 0;
    for (let k = i - 3; k <= i + 3; k++) {
      // Days without entries are left out of the window, not counted as zero.
      const value = byDay.get(all[k] as number);
      if (value !== undefined) {
        n++;
        sum += value;
      }
    }
    const m = sum / n;
    let squares = 0;
    for (let k = i - 3; k <= i + 3; k++) {
      const value = byDay.get(all[k] as number);
      if (value !== undefined) squares += (value - m) ** 2;
    }
    // Sample spread, dividing by n - 1; a single mean would divide by zero and gets 0. Means of
    // 0.2 and 0.4 give m = 0.3, squares = 0.02 and a spread of about 0.14.
    points.push({ mean: m, sd: n < 2 ? 0 : Math.sqrt(squares / (n - 1)) });
  }
  return points;
}

function plainTrends(): unknown {
  const sums = new Map<number, { v: number; a: number; n: number }>();
  // Rows are read by position: 1 is the timestamp in seconds, 2 the valence, 3 the arousal. The
  // factor 1000 turns seconds into the milliseconds Date expects.
  for (const row of bench.raw(yearSql).rows) {
    const d = new Date((row[1] as number) * 1000);
    const key = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    const day = sums.get(key) ?? { v: 0, a: 0, n: 0 };
    day.v += row[2] as number;
    day.a += row[3] as number;
    day.n += 1;
    sums.set(key, day);
  }
  const valence = new Map<number, number>();
  const arousal = new Map<number, number>();
  // Averaging within the day first gives a day with ten entries the same weight in the smoothing
  // as a day with one.
  for (const [key, day] of sums) {
    valence.set(key, day.v / day.n);
    arousal.set(key, day.a / day.n);
  }
  return [plainSmoothing(valence), plainSmoothing(arousal)];
}

/** Timestamps, valences and arousals, newest first, as the engine reads them. */
function plainEntries(): { times: number[]; valences: number[]; arousals: number[] } {
  const times: number[] = [];
  const valences: number[] = [];
  const arousals: number[] = [];
  for (const row of bench.raw(entriesSql).rows) {
    times.push((row[1] as number) * 1000);
    valences.push(row[2] as number);
    arousals.push(row[3] as number);
  }
  return { times, valences, arousals };
}

/**
 * A number that is unique per local day and sorts in date order. Months count from 0, so 30 June
 * 2025 becomes 20250530.
 */
const localDay = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

function plainCircadian(): unknown {
  const { times, valences, arousals } = plainEntries();
  // One flat cell per weekday and hour, 168 in all, indexed by row * 24 + hour.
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
    // getDay counts from Sunday; the shift makes Monday row 0 and Sunday row 6. A Wednesday at
    // 14:00 falls in row 2, cell 62.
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
  // Array.from yields a plain array, which can hold null for an hour without entries; mapping the
  // typed array directly could not.
  const cellMeans = Array.from(count, (n, i) =>
    n === 0 ? null : { v: (sumV[i] as number) / n, a: (sumA[i] as number) / n, n },
  );
  return { cellMeans, byHour, byDay, days: days.size, newest, oldest };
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
    // atan2 gives -180 to 180 degrees, and adding 360 before the remainder brings that to 0 up to
    // 360. Valence -0.5 with arousal -0.5 is -135, then 225 degrees, which is sector 5. An entry
    // at exactly 0, 0 has angle 0 and counts in sector 0.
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
  // The spreads need the final means, so they take a second pass over the entries.
  let squaresV = 0;
  let squaresA = 0;
  for (let i = 0; i < n; i++) {
    squaresV += ((valences[i] as number) - meanV) ** 2;
    squaresA += ((arousals[i] as number) - meanA) ** 2;
  }
  // Entries arrive newest first, so the days are sorted to make neighbours in this list
  // consecutive logged days. A gap without entries is bridged, not filled.
  const daily = [...dayValences.keys()]
    .sort((a, b) => a - b)
    .map((k) => {
      const day = dayValences.get(k) as { sum: number; n: number };
      return day.sum / day.n;
    });
  // Sums the squared steps from one daily mean to the next. Means of 0.1, 0.4 and 0.2 give 0.09 +
  // 0.04 = 0.13; over two steps the root is about 0.25.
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
  // The statement is taken from the app's own call, so the anchor follows if the query changes;
  // the column positions read above must then still fit.
  entriesSql = await bench.statementOf(() => bench.db.entriesDao.recentEntries());
  yearSql = await bench.statementOf(() =>
    bench.db.entriesDao.entriesInRange(FIRST_DAY.getTime(), YEAR_END.getTime()),
  );
}, 120_000);

describe('whole insights over 20,000 entries', () => {
  pairTest({
    name: 'circadian heat map, lifetime',
    goal: 3,
    // The query sits inside the measured function because the anchor reads its rows on each run
    // too.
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
  pairTest({ name: 'trend lines, last year', goal: 3, app: appTrends, anchor: plainTrends });
});
