// The rating scales overview over the seeded diary as a whole insight: every reading with its
// entry and tags through the data store (lifetime window), then each scale's figures and chart
// span, against the raw SQL for the same rows and the same arithmetic written plainly.

import { beforeAll, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import {
  chartDomain,
  scaleStats,
} from '../../src/features/analysis/rating_scales/rating_scales_data';
import { type BenchDatabase, seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';
import { column } from '../support/plain';
import { SEED_END } from '../support/seed';

const LIFETIME = { start: null, endExclusive: null };
const NOW = new Date(SEED_END);
let bench: BenchDatabase;
let readingsSql: Statement;

async function appOverview(): Promise<unknown> {
  // As the page: one time axis over every reading, then each scale's card over its own.
  const readings = await bench.db.nrsDao.watchReadingsInRange(null, null).first();
  const domain = chartDomain(LIFETIME, readings, NOW);
  const scaleIds = [...new Set(readings.map((r) => r.scaleId))];
  return [domain, scaleIds.map((id) => scaleStats(readings.filter((r) => r.scaleId === id)))];
}

function plainOverview(): unknown {
  const result = bench.raw(readingsSql);
  const ids = column(result, 'id') as number[];
  const scales = column(result, 'scale_id') as number[];
  const values = column(result, 'value') as number[];
  const times = column(result, 'timestamp') as number[];
  // One row per reading and tag: a reading counts once.
  const byScale = new Map<number, { n: number; min: number; max: number; sum: number }>();
  const seen = new Set<number>();
  let earliest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < ids.length; i++) {
    if (seen.has(ids[i] as number)) continue;
    seen.add(ids[i] as number);
    const value = values[i] as number;
    earliest = Math.min(earliest, (times[i] as number) * 1000);
    const scale = byScale.get(scales[i] as number);
    if (!scale) {
      byScale.set(scales[i] as number, { n: 1, min: value, max: value, sum: value });
      continue;
    }
    scale.n++;
    scale.min = Math.min(scale.min, value);
    scale.max = Math.max(scale.max, value);
    scale.sum += value;
  }
  const first = new Date(earliest);
  const from = new Date(first.getFullYear(), first.getMonth(), first.getDate()).getTime();
  return [
    { from, to: SEED_END },
    [...byScale.values()].map((s) => ({ n: s.n, min: s.min, max: s.max, mean: s.sum / s.n })),
  ];
}

beforeAll(async () => {
  bench = await seededDatabase();
  readingsSql = await bench.statementOf(() =>
    bench.db.nrsDao.watchReadingsInRange(null, null).first(),
  );
}, 120_000);

describe('whole insights over 20,000 entries', () => {
  pairTest({
    name: 'rating scales overview, lifetime',
    goal: 3,
    app: appOverview,
    anchor: plainOverview,
  });
});
