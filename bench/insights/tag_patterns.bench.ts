// Tag patterns over the seeded diary as a whole insight: each tag's lift through the data store,
// then the page's list, narrative and gathering tags, against the raw SQL for the same rows (the
// entries' moods, the tags, one link query per tag) and the same arithmetic written plainly.

import { beforeAll, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import {
  tagPatternsGathering,
  tagPatternsIsLocked,
  tagPatternsNarrative,
  tagPatternsVisible,
} from '../../src/features/analysis/tags/tag_patterns';
import { type BenchDatabase, seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';

const QUALIFYING = 5;
/**
 * Just under 0.2, so a difference that floating point leaves a hair short still passes: 0.3 - 0.1
 * gives 0.19999999999999998.
 */
const BOUND = 0.199999999;
let bench: BenchDatabase;
let moodsSql: Statement;
let tagsSql: Statement;
let linkSql: Statement[];

async function appPatterns(): Promise<unknown> {
  const lifts = await bench.db.entriesDao.tagLift();
  return [
    tagPatternsNarrative(lifts),
    tagPatternsIsLocked(lifts),
    tagPatternsVisible('all', lifts),
    tagPatternsGathering(lifts),
  ];
}

interface PlainLift {
  id: number;
  count: number;
  meanV: number;
  meanA: number;
  delta: number;
  deltaA: number;
}

function plainPatterns(): unknown {
  const moods = bench.raw(moodsSql).rows;
  // Maps an entry's id to its row in moods, so each linked entry is found without a scan.
  const at = new Map<number, number>();
  let sumV = 0;
  let sumA = 0;
  moods.forEach((row, i) => {
    at.set(row[0] as number, i);
    sumV += row[1] as number;
    sumA += row[2] as number;
  });
  // The means over all entries must be complete before the tag loop, which measures each tag
  // against them.
  const meanV = sumV / moods.length;
  const meanA = sumA / moods.length;
  const lifts: PlainLift[] = [];
  bench.raw(tagsSql).rows.forEach((tag, t) => {
    let n = 0;
    let v = 0;
    let a = 0;
    // The link queries are matched to tags by position: query t belongs to row t of the tags
    // result.
    for (const [entryId] of bench.raw(linkSql[t] as Statement).rows) {
      const i = at.get(entryId as number);
      // A linked entry with no row among the moods is skipped and doesn't count towards n.
      if (i === undefined) continue;
      n++;
      v += moods[i]?.[1] as number;
      a += moods[i]?.[2] as number;
    }
    // A tag without counted entries gets no lift, which also avoids 0 / 0.
    if (n === 0) return;
    const id = tag[0] as number;
    lifts.push({
      id,
      count: n,
      meanV: v / n,
      meanA: a / n,
      delta: v / n - meanV,
      deltaA: a / n - meanA,
    });
  });
  const qualifying = lifts.filter((l) => l.count >= QUALIFYING);
  // filter returns a new array, so sorting here leaves qualifying in its order. Both lists put the
  // strongest lift first: a tag mean of 0.35 against 0.1 overall has delta 0.25 and enters better.
  const better = qualifying.filter((l) => l.delta >= BOUND).sort((x, y) => y.delta - x.delta);
  const worse = qualifying.filter((l) => l.delta <= -BOUND).sort((x, y) => x.delta - y.delta);
  return [
    better[0] ?? null,
    worse[0] ?? null,
    qualifying.length === 0,
    [...qualifying].sort((x, y) => y.count - x.count),
    lifts.filter((l) => l.count < QUALIFYING).sort((x, y) => y.count - x.count),
  ];
}

beforeAll(async () => {
  bench = await seededDatabase();
  // Relies on the order in which tagLift sends its statements: moods, tags, then the links.
  [moodsSql, tagsSql, ...linkSql] = (await bench.statementsOf(() =>
    bench.db.entriesDao.tagLift(),
  )) as [Statement, Statement, ...Statement[]];
}, 120_000);

describe('whole insights over 20,000 entries', () => {
  pairTest({ name: 'tag patterns, lifetime', goal: 3, app: appPatterns, anchor: plainPatterns });
});
