/*
 * Checks the sleep statistics on small hand-made rows whose results can be worked out on paper,
 * then on a large generated diary. The small cases sit on the edges: minimum counts, bin and band
 * limits, nights across midnight or across the window start. The large cases compare the
 * production path, worker included, with a plain calculation of the same figures. Some statistics
 * go by local days and others by UTC days, so each group builds its instants with the matching
 * helper, `local` or `utc`.
 */
import { describe, expect, it } from 'vitest';
import { bucketIntoTertiles } from '../../core/stats/tertile_bucket.ts';
import { tokenizeNote } from '../../core/text/note_tokens.ts';
import { noteMentionsTiredness } from '../../core/text/sleep_keywords.ts';
import { stemmerFor } from '../../core/text/stemmer/stemmer_factory.ts';
import { runOffUi } from '../../core/util/run_off_ui.ts';
import { runInTimeZone } from '../../core/util/test_time_zone.ts';
import { bigDiary } from '../../dev_tools/big_diary.ts';
import {
  asleepHours,
  asleepMinutes,
  computeNapTimingBuckets,
  computeNapVsNoNapMood,
  computeSleepRegularityIndex,
  type EntryRow,
  moodBySleepTertile,
  recentNaps,
  recentNightStats,
  sleepMoodInput,
  sleepRegularityBand,
  tirednessEntrySpan,
} from './sleep_stats.ts';
import { computeTirednessCorrelation } from './sleep_tiredness.ts';
import { sleepRow as row } from './testing/sleep_rows.ts';

// Local days and hours depend on the time zone, so it is fixed for the whole file. Without it the
// nap bins and lane days could come out differently on another machine.
runInTimeZone('Europe/Berlin');

const MIN = 60_000;
const HOUR = 3_600_000;
/**
 * Months count from 1 here. A day of 0 rolls back to the last day of the month before, which
 * `nightEnding` relies on for the night into the 1st.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

/**
 * Arousal is half the valence, so a test can tell the two means apart.
 */
const entry = (timestamp: number, valence: number, note: string | null = null): EntryRow => ({
  timestamp,
  valence,
  arousal: valence / 2,
  note,
});

describe('asleepMinutes', () => {
  // The first case is 30 - 45 = -15, raised to 0. The second is 1800 minutes in bed, cut to 1440.
  // The third is 480 - 20 = 460.
  it.each([
    ['onset longer than the time in bed', row(0, 30 * MIN, { sleepOnsetMinutes: 45 }), 0],
    ['more than a day in bed', row(0, 30 * HOUR), 1440],
    ['eight hours less twenty', row(0, 8 * HOUR, { sleepOnsetMinutes: 20 }), 460],
  ])('%s', (_name, r, minutes) => expect(asleepMinutes(r)).toBe(minutes));
});

describe('sleep regularity', () => {
  // Summer, no clock change within the 30 days.
  const now = new Date(2026, 6, 30, 12);
  // From 23:00 on the day before to 07:00 on the given day.
  const nightEnding = (y: number, m: number, d: number) =>
    row(local(y, m, d - 1, 23), local(y, m, d, 7));
  // The 31st night is needed as well: it starts at 23:00 on 30 July and fills the last hour of the
  // window. Without it that hour would differ from the same hour a day earlier.
  const everyNight = Array.from({ length: 31 }, (_, i) => nightEnding(2026, 7, 1 + i));

  it('gives 100 for the same night every day, including one that ends on the first day', () => {
    expect(computeSleepRegularityIndex(everyNight, now)).toBe(100);
    // Dropping the night into 1 July leaves 420 minutes of the first day awake that are asleep on
    // the second. That makes 41,340 matches out of 41,760, an index of about 98.
    const withoutFirst = everyNight.slice(1);
    expect(computeSleepRegularityIndex(withoutFirst, now)).toBeLessThan(100);
  });

  it('needs seven used nights; a night whose wake is not after bed is not used', () => {
    // The nights ending on 26 to 31 July, one fewer than the minimum.
    const six = everyNight.slice(-6);
    expect(computeSleepRegularityIndex(six, now)).toBeNull();
    // Bedtime and wake are the same instant, so the row is skipped before it is counted and the
    // number of used nights stays at six.
    const broken = row(local(2026, 7, 10, 8), local(2026, 7, 10, 8));
    expect(computeSleepRegularityIndex([...six, broken], now)).toBeNull();
    expect(computeSleepRegularityIndex(everyNight.slice(-7), now)).not.toBeNull();
  });

  it('cuts a night that straddles the window start and counts it', () => {
    // Window start is 1 July 00:00; this night marks minutes 0 to 359 of day 0.
    const straddling = nightEnding(2026, 7, 1);
    // Six nights that lie apart from the window start. Only the straddling one can bring the count
    // to seven, which shows that a night cut at the start still counts.
    const others = [nightEnding(2026, 7, 2), ...everyNight.slice(-5)];
    expect(computeSleepRegularityIndex([...others], now)).toBeNull();
    expect(computeSleepRegularityIndex([straddling, ...others], now)).not.toBeNull();
  });

  it('clamps agreement below one half to 0', () => {
    // Asleep on alternate whole days: consecutive days never agree.
    const alternate = Array.from({ length: 15 }, (_, i) =>
      row(local(2026, 7, 1 + 2 * i), local(2026, 7, 2 + 2 * i)),
    );
    // No minute agrees with the one a day later, so the formula gives 0 * 200 / 41,760 - 100 =
    // -100, which is raised to 0.
    expect(computeSleepRegularityIndex(alternate, now)).toBe(0);
  });

  // The lower limit of a band belongs to it: 87, 80 and 70 are tested on the limit, 86.99 and
  // 69.99 just below one.
  it.each([
    [87, 'veryRegular'],
    [86.99, 'regular'],
    [80, 'regular'],
    [70, 'variable'],
    [69.99, 'veryVariable'],
  ] as const)('band of %d is %s', (index, band) => expect(sleepRegularityBand(index)).toBe(band));
});

describe('nap timing', () => {
  // Twenty minutes around the given time. The nap given as 6:00 starts at 5:50 and still has to
  // count as morning, so the start cannot be what decides the bin.
  const nap = (h: number, min: number) => {
    const mid = local(2026, 3, 10, h, min);
    return row(mid - 10 * MIN, mid + 10 * MIN, { kind: 'nap', midpointUtc: mid });
  };
  // The mean valence of this day is 0.4, which each nap on it contributes to its bin.
  const dayEntries = [entry(local(2026, 3, 10, 20), 0.6), entry(local(2026, 3, 10, 21), 0.2)];

  it('bins by the local hour of the middle and keeps bins of three or more', () => {
    // 5:59, 19:00 and 23:00 make three evening naps. The two morning naps and the one at 12:00
    // stay below the minimum of three, so their bins are dropped.
    const naps = [nap(5, 59), nap(19, 0), nap(23, 0), nap(6, 0), nap(11, 59), nap(12, 0)];
    const buckets = computeNapTimingBuckets(dayEntries, naps);
    expect(buckets).toEqual([{ bin: 'evening', count: 3, meanValence: expect.closeTo(0.4) }]);
    // 16:00 and 18:59 are the first and last minute of the late afternoon. With only those two the
    // bin is too small.
    const late = [nap(16, 0), nap(18, 59), nap(17, 0)];
    expect(computeNapTimingBuckets(dayEntries, late).map((b) => b.bin)).toEqual(['lateAfternoon']);
    expect(computeNapTimingBuckets(dayEntries, late.slice(0, 2))).toEqual([]);
  });

  it('ignores a nap on a day without entries', () => {
    // All three naps fall in the early afternoon. If this one counted, the bin would reach three
    // and the result would not be empty.
    const elsewhere = row(local(2026, 3, 12, 14), local(2026, 3, 12, 15), { kind: 'nap' });
    const naps = [nap(14, 0), nap(13, 0), elsewhere];
    expect(computeNapTimingBuckets(dayEntries, naps)).toEqual([]);
  });
});

describe('nap days against other days', () => {
  // Noon by default, well away from the UTC day limits, because this comparison goes by UTC days.
  const utc = (d: number, h = 12) => Date.UTC(2026, 2, d, h);
  const napOn = (d: number) => row(utc(d, 13), utc(d, 14), { kind: 'nap' });

  it('needs three nap days with entries and one other day', () => {
    const entries = [entry(utc(1), 0.5), entry(utc(2), 0.3), entry(utc(3), -0.2)];
    expect(computeNapVsNoNapMood(entries, [napOn(1), napOn(2)])).toBeNull();
    // Three nap days are enough, but the entries cover only those days, so nothing is left to
    // compare with.
    expect(computeNapVsNoNapMood(entries, [napOn(1), napOn(2), napOn(3)])).toBeNull();
    // The entry on day 4 is the one other day. The nap mean is (0.5 + 0.3 - 0.2) / 3 = 0.2.
    const result = computeNapVsNoNapMood(
      [...entries, entry(utc(4), 1)],
      [napOn(1), napOn(2), napOn(3)],
    );
    expect(result).toEqual({
      napDays: 3,
      napMean: expect.closeTo(0.2),
      noNapDays: 1,
      noNapMean: 1,
    });
  });

  it('ties a nap across midnight to the day of its bedtime', () => {
    // The nap runs from 23:30 on day 1 to 01:00 on day 2, with its middle at 00:15 on day 2. Going
    // by the middle would use 0.2 in place of 0.1 and give a mean of 0.3.
    const late = row(utc(1, 23) + 30 * MIN, utc(2, 1), { kind: 'nap' });
    const entries = [1, 2, 3, 4].map((d) => entry(utc(d), d / 10));
    const result = computeNapVsNoNapMood(entries, [late, napOn(3), napOn(4)]);
    expect(result?.napMean).toBeCloseTo((0.1 + 0.3 + 0.4) / 3);
  });
});

describe('tiredness in notes', () => {
  const utc = (d: number, h: number) => Date.UTC(2026, 4, d, h);
  // Night i ends on day i; lengths 1 to n hours.
  const nights = (n: number) =>
    Array.from({ length: n }, (_, i) => row(utc(i + 1, 6) - (i + 1) * HOUR, utc(i + 1, 6)));

  it('needs nine nights and a language with a tiredness list', () => {
    // Eight nights give null in a supported language, and nine give null in an unsupported one.
    // Nine nights without any note do give a result, with rates of 0.
    expect(computeTirednessCorrelation([], 'en', nights(8))).toBeNull();
    expect(computeTirednessCorrelation([], 'tr', nights(9))).toBeNull();
    expect(computeTirednessCorrelation([], 'en', nights(9))).toEqual({ rates: [0, 0, 0] });
  });

  it('counts a mention on the UTC day of the midpoint only, ignoring blank notes', () => {
    // Midpoints of nights 1 to 3 lie on days 1 to 3 (short third).
    const entries = [
      entry(utc(1, 20), 0, 'so tired today'),
      entry(utc(2, 20), 0, '   '),
      entry(utc(4, 20), 0, 'completely exhausted'), // night 4's day: middle third
      entry(utc(10, 20), 0, 'Tired again'), // no night's middle lies on day 10
    ];
    // One night of three in the short third and one of three in the middle third. The longer
    // nights begin on the day before, yet their middle stays on the day they end: night 9 runs
    // from 21:00 to 06:00 with its middle at 01:30.
    const result = computeTirednessCorrelation(entries, 'en', nights(9));
    expect(result?.rates[0]).toBeCloseTo(1 / 3);
    expect(result?.rates[1]).toBeCloseTo(1 / 3);
    expect(result?.rates[2]).toBe(0);
  });

  it("reads the notes of the nights' UTC days alone, from the first midnight to the last day's end", () => {
    const late = row(utc(3, 22), utc(4, 1)); // its middle, 23:30, lies on day 3
    const early = row(utc(7, 0) - HOUR, utc(7, 1)); // its middle, 00:00, lies on day 7
    expect(tirednessEntrySpan([])).toBeNull();
    // The later night is passed first, so the span cannot depend on the order of the rows. The end
    // is exclusive: midnight after day 7.
    expect(tirednessEntrySpan([early, late])).toEqual({ start: utc(3, 0), end: utc(8, 0) });
  });

  it('gives on a big diary what stemming every note of the diary gives', () => {
    const now = new Date(2026, 11, 28, 10);
    const diary = bigDiary(now, [1, 2, 3]);
    const since = now.getTime() - 90 * 24 * HOUR;
    const recent = diary.nights.filter((n) => n.midpointUtc >= since);
    // Every note of the diary stemmed, then each night looks up its day.
    const stemmer = stemmerFor('en');
    // One token set for each note, not one for the day, so each note is judged on its own. The key
    // is the number of the UTC day.
    const byDay = new Map<number, Set<string>[]>();
    for (const e of diary.entries) {
      if (!e.note?.trim()) continue;
      const day = Math.floor(e.timestamp / (24 * HOUR));
      byDay.set(day, [...(byDay.get(day) ?? []), new Set(tokenizeNote(e.note, 'en', { stemmer }))]);
    }
    // A night is tired when at least one note of its midpoint day mentions tiredness.
    const samples = recent.map((n) => ({
      hours: asleepHours(n),
      tired: (byDay.get(Math.floor(n.midpointUtc / (24 * HOUR))) ?? []).some((set) =>
        noteMentionsTiredness('en', set),
      ),
    }));
    // Tired nights count 1 and others 0, so the mean of a third is its share of tired nights.
    const plain = bucketIntoTertiles(
      samples,
      (s) => s.hours,
      (s) => (s.tired ? 1 : 0),
    ).map((third) => third.mean);

    // These checks keep the comparison below meaningful: if all rates were 0 or 1, a broken
    // calculation could match by chance.
    expect(diary.entries).toHaveLength(20_000);
    expect(recent.length).toBeGreaterThan(80);
    expect(plain.some((rate) => rate > 0 && rate < 1)).toBe(true);
    expect(computeTirednessCorrelation(diary.entries, 'en', recent)?.rates).toEqual(plain);
  });
});

describe('the sleep page on a big diary', () => {
  it('gives off the UI thread what the plain statistics give on the whole entries', async () => {
    const now = new Date(2026, 11, 28, 10);
    const diary = bigDiary(now, [1, 2, 3]);
    const since = now.getTime() - 60 * 24 * HOUR;
    const nights = diary.nights.filter((n) => n.midpointUtc >= since);
    // A nap every fourth day of the window, at a time of day that moves.
    const naps = nights
      .filter((_, i) => i % 4 === 0)
      .map((n, i) => {
        // The index restarts after the filter, so it counts naps, not nights. They start 5 to 14
        // hours after waking, which spreads them over several bins.
        const bedtimeUtc = n.wakeUtc + (5 + (i % 10)) * HOUR;
        return { ...n, kind: 'nap' as const, bedtimeUtc, wakeUtc: bedtimeUtc + HOUR };
      })
      .map((n) => ({ ...n, midpointUtc: n.bedtimeUtc + HOUR / 2 }));
    const rows = [...nights, ...naps];
    // Three parallel arrays in which one index is one entry. Notes are left out, as the mood
    // statistics do not read them.
    const columns = {
      timestamps: Float64Array.from(diary.entries, (e) => e.timestamp),
      valences: Float64Array.from(diary.entries, (e) => e.valence),
      arousals: Float64Array.from(diary.entries, (e) => e.arousal),
    };
    const result = await runOffUi('sleepMood', sleepMoodInput(rows, columns));
    // The nap comparison gets all rows and picks the naps itself. The other two get only nights or
    // only naps, as in `computeSleepMood`.
    const plain = {
      napComparison: computeNapVsNoNapMood(diary.entries, rows),
      tertiles: moodBySleepTertile(nights, diary.entries),
      napTiming: computeNapTimingBuckets(diary.entries, naps),
    };
    // Far more days than the 60 of the window, which shows that the days without a nap come from
    // the whole diary.
    expect(plain.napComparison?.noNapDays).toBeGreaterThan(3000);
    expect(plain.tertiles).toHaveLength(3);
    expect(plain.napTiming.length).toBeGreaterThan(1);
    expect(result).toEqual(plain);
  });
});

describe('last 7 nights', () => {
  const since = local(2026, 3, 1);

  it('joins a night split into two rows on one lane day', () => {
    // The rows give 180 - 20 = 160 and 270 - 5 = 265 minutes asleep. Only the earlier row's
    // latency counts, and the rows are passed in reverse to show that bedtime decides which is
    // earlier.
    const first = row(local(2026, 3, 3, 23), local(2026, 3, 4, 2), { sleepOnsetMinutes: 20 });
    const second = row(local(2026, 3, 4, 3), local(2026, 3, 4, 7, 30), { sleepOnsetMinutes: 5 });
    const stats = recentNightStats([second, first], since, 18);
    expect(stats).toEqual({
      nights: 1,
      avgAsleepMinutes: 160 + 265,
      avgLatencyMinutes: 20,
      avgWakeMinuteOfDay: 7 * 60 + 30,
    });
  });

  // Counted from 18:00 the wake-ups lie at 330 and 390 minutes, on average 360, which is midnight.
  // A plain mean of 1410 and 30 would give 720, noon.
  it('averages wake-ups on both sides of midnight on the lane day', () => {
    const a = row(local(2026, 3, 3, 19), local(2026, 3, 3, 23, 30));
    const b = row(local(2026, 3, 4, 19), local(2026, 3, 5, 0, 30));
    expect(recentNightStats([a, b], since, 18)?.avgWakeMinuteOfDay).toBe(0);
  });

  it('keeps only nights whose middle lies after since', () => {
    const before = row(since - 8 * HOUR, since - 1 * HOUR);
    expect(recentNightStats([before], since, 18)).toBeNull();
  });

  it('averages the naps of the week, rounding halves up', () => {
    const nap = (min: number) => row(since + HOUR, since + HOUR + min * MIN, { kind: 'nap' });
    // The mean is 22.5 minutes, rounded to 23.
    expect(recentNaps([nap(20), nap(25)], since)).toEqual({ count: 2, averageMinutes: 23 });
    expect(recentNaps([nap(20)], since + 2 * HOUR)).toBeNull();
  });
});

describe('mood by sleep-duration third', () => {
  const utc = (d: number, h: number) => Date.UTC(2026, 5, d, h);
  // Night d lasts d hours and ends on day d at 07:00 UTC; its day's mood is d / 10.
  const nights = Array.from({ length: 10 }, (_, i) =>
    row(utc(i + 1, 7) - (i + 1) * HOUR, utc(i + 1, 7)),
  );
  // Six hours after waking is 13:00 UTC on the day the night ends, the same UTC day as its middle.
  const entries = nights.map((n, i) => entry(n.wakeUtc + 6 * HOUR, (i + 1) / 10));

  it('pairs nights with the mood of their midpoint day and cuts three thirds', () => {
    const thirds = moodBySleepTertile(nights, entries);
    // Ten pairs do not divide evenly, and the extra one goes to the longest third.
    expect(thirds.map((t) => t.count)).toEqual([3, 3, 4]);
    expect(thirds[0]).toMatchObject({ minKey: 1, maxKey: 3, mean: expect.closeTo(0.2) });
    // Nights 7 to 10 have a mean valence of 0.85, and arousal is half of that.
    expect(thirds[2]?.mean2).toBeCloseTo(0.85 / 2);
  });

  it('is empty with fewer than nine paired nights', () => {
    // There are still ten nights here. Only eight have a mood to pair with, and the minimum
    // applies to the pairs.
    expect(moodBySleepTertile(nights, entries.slice(0, 8))).toEqual([]);
  });
});
