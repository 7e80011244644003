// The Sleep page's statistics over the seeded diary as a whole insight: its two queries (the
// nights of the last 60 days and every entry) and its computations, against the raw SQL for
// the same rows on the engine behind it and the same arithmetic written plainly.

import { beforeAll, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import { laneSampleOf, pickLaneOrigin } from '../../src/features/sleep/night_lane_geometry';
import {
  computeNapTimingBuckets,
  computeNapVsNoNapMood,
  computeSleepRegularityIndex,
  moodBySleepTertile,
  recentNightStats,
} from '../../src/features/sleep/sleep_stats';
import { type BenchDatabase, seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';
import {
  column,
  DAY,
  instants,
  localDay,
  type RawResult,
  thirds,
  utcDay,
  utcDaySums,
} from '../support/plain';
import { SEED_END } from '../support/seed';

const HOUR = 3_600_000;
const FROM = SEED_END - 60 * DAY;
const NOW = new Date(SEED_END);
let bench: BenchDatabase;
let statements: Statement[];

/**
 * The order of the two awaited queries matters: plainPage unpacks the recorded statements as
 * nights first, entries second.
 */
async function appPage(): Promise<unknown> {
  const rows = await bench.db.healthDao.watchSleepInRange(FROM, SEED_END).first();
  const entries = await bench.db.entriesDao.recentEntries();
  const main = rows.filter((row) => row.kind === 'main');
  const origin = pickLaneOrigin(rows.map(laneSampleOf));
  return [
    recentNightStats(main, SEED_END - 7 * DAY, origin),
    computeSleepRegularityIndex(main, NOW),
    computeNapVsNoNapMood(entries, rows),
    moodBySleepTertile(main, entries),
    computeNapTimingBuckets(
      entries,
      rows.filter((row) => row.kind === 'nap'),
    ),
  ];
}

/**
 * Whole minutes from a to b, cut towards zero, so a span of -90 seconds gives -1.
 */
const minutes = (a: number, b: number) => Math.trunc((b - a) / 60_000);

function plainPage(): unknown {
  const [sleep, moods] = statements.map((statement) => bench.raw(statement)) as [
    RawResult,
    RawResult,
  ];
  // The sleep columns run in parallel: index i means the same row in each of them, and the loops
  // below pass row indexes around instead of building objects.
  const beds = instants(sleep, 'bedtime_utc');
  const wakes = instants(sleep, 'wake_utc');
  const mids = instants(sleep, 'midpoint_utc');
  const onsets = column(sleep, 'sleep_onset_minutes') as number[];
  const kinds = column(sleep, 'kind') as string[];
  const times = instants(moods, 'timestamp');
  const valences = column(moods, 'valence') as number[];
  const arousals = column(moods, 'arousal') as number[];

  // Lane origin: the first start hour past which no sleep runs.
  const candidates = [18, 19, 20, 21, 22, 23, ...Array.from({ length: 18 }, (_, i) => i)];
  // Candidates run from 18 through midnight to 17. The strict comparison below keeps the earliest
  // of those with equally few spills, and a candidate without spills ends the search.
  let origin = 18;
  let fewest = Infinity;
  for (const h of candidates) {
    let spills = 0;
    for (let i = 0; i < beds.length; i++) {
      const d = new Date(beds[i] as number);
      const bedHour = d.getHours() + d.getMinutes() / 60;
      // The second modulo is needed because % keeps the sign in JavaScript. With h = 18, a bedtime
      // of 16:00 gives -2 and then 22, so a three-hour sleep reaches 25 of 24 hours and spills.
      const position = (((bedHour - h) % 24) + 24) % 24;
      if (position / 24 + ((wakes[i] as number) - (beds[i] as number)) / HOUR / 24 > 1) spills++;
    }
    if (spills < fewest) {
      fewest = spills;
      origin = h;
    }
    if (spills === 0) break;
  }

  // The last week's nights, grouped by lane day.
  const since = SEED_END - 7 * DAY;
  const groups = new Map<number, number[]>();
  for (let i = 0; i < beds.length; i++) {
    if (kinds[i] !== 'main' || (mids[i] as number) <= since) continue;
    // Moving bedtime back by the origin keeps both sides of midnight on one lane day: with origin
    // 18, 23:00 on the 4th becomes 05:00 and 01:00 on the 5th becomes 07:00, both on the 4th.
    const key = localDay((beds[i] as number) - origin * HOUR);
    groups.set(key, [...(groups.get(key) ?? []), i]);
  }
  let asleep = 0;
  let latency = 0;
  let wakeOffsets = 0;
  for (const members of groups.values()) {
    // Sorted by bedtime because the latency below is taken from the first sleep of the night
    // alone, while time asleep adds up over all its parts.
    members.sort((a, b) => (beds[a] as number) - (beds[b] as number));
    let latest = -Infinity;
    for (const i of members) {
      asleep += Math.min(
        1440,
        Math.max(0, minutes(beds[i] as number, wakes[i] as number) - (onsets[i] as number)),
      );
      latest = Math.max(latest, wakes[i] as number);
    }
    latency += onsets[members[0] as number] as number;
    const wake = new Date(latest);
    // Minutes from the lane's start to the night's last wake. With origin 18, 07:00 gives 420 -
    // 1080 = -660, which wraps to 780, or 13 hours.
    wakeOffsets +=
      (((wake.getHours() * 60 + wake.getMinutes() - origin * 60) % 1440) + 1440) % 1440;
  }

  // Regularity: asleep or awake minute by minute over 30 days.
  const windowStart =
    new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate()).getTime() - 29 * DAY;
  // One byte a minute, 43,200 in all, starting 29 days before today's local midnight.
  const grid = new Uint8Array(30 * 1440);
  for (let i = 0; i < beds.length; i++) {
    if (kinds[i] !== 'main' || (wakes[i] as number) <= (beds[i] as number)) continue;
    const b = Math.max(0, minutes(windowStart, beds[i] as number));
    const w = Math.min(grid.length, minutes(windowStart, wakes[i] as number));
    // A night wholly before the window has b = 0 and a negative w. Without this check, fill would
    // count w back from the end of the grid and mark almost all of it asleep.
    if (b < w) grid.fill(1, b, w);
  }
  let matches = 0;
  // Compares each minute with the same one a day later. Stopping after 29 days keeps i + 1440
  // inside the grid.
  for (let i = 0; i < 29 * 1440; i++) if (grid[i] === grid[i + 1440]) matches++;

  // Day moods by UTC day, and by local day for naps.
  const byUtcDay = utcDaySums(times, valences, arousals);
  const byLocalDay = new Map<number, { v: number; n: number }>();
  for (let i = 0; i < times.length; i++) {
    const t = times[i] as number;
    const local = byLocalDay.get(localDay(t)) ?? { v: 0, n: 0 };
    local.v += valences[i] as number;
    local.n += 1;
    byLocalDay.set(localDay(t), local);
  }
  const napDays = new Set<number>();
  const napMoods: number[] = [];
  for (let i = 0; i < beds.length; i++) {
    if (kinds[i] !== 'nap') continue;
    // A set, so two naps on one UTC day mark it once, whereas napMoods takes a value for each nap
    // whose local day has entries.
    napDays.add(utcDay(beds[i] as number));
    const local = byLocalDay.get(localDay(mids[i] as number));
    if (local) napMoods.push(local.v / local.n);
  }
  let napSum = 0;
  let otherSum = 0;
  for (const [day, { v, n }] of byUtcDay) {
    // Adds the day's mean, so a day with many entries weighs no more than a day with one.
    if (napDays.has(day)) napSum += v / n;
    else otherSum += v / n;
  }

  // Mood by third of sleep length.
  const paired: { key: number; v: number; a: number }[] = [];
  for (let i = 0; i < beds.length; i++) {
    if (kinds[i] !== 'main') continue;
    const day = byUtcDay.get(utcDay(mids[i] as number));
    // Sleep length in minutes, used as hours for the sort key: 450 becomes 7.5, and zero or less
    // becomes 0. Nights whose UTC day has no entry are left out.
    const m = minutes(beds[i] as number, wakes[i] as number) - (onsets[i] as number);
    if (day) paired.push({ key: m > 0 ? m / 60 : 0, v: day.v / day.n, a: day.a / day.n });
  }
  return [asleep, latency, wakeOffsets, matches, napSum, otherSum, napMoods, thirds(paired)];
}

beforeAll(async () => {
  // The database must be ready first, since recording the statements runs appPage against it.
  bench = await seededDatabase();
  // The anchor replays exactly the queries the page sends.
  statements = await bench.statementsOf(appPage);
}, 120_000);

describe('whole insights over 20,000 entries', () => {
  pairTest({ name: 'sleep page statistics, 60 nights', goal: 3, app: appPage, anchor: plainPage });
});
