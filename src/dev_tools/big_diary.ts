// A long diary for measuring the screens: ten years of the demo diary, dense enough for 20,000
// entries, with nights, fitness days and periods. Test and benchmark code only.
import type { AppDatabase } from '../core/db/index.ts';
import { seededRandom } from '../core/util/seeded_random.ts';
import { type DemoEntry, demoDiary } from '../features/settings/developer/demo_diary.ts';
import { loadAppLocalizations, lookupAppLocalizations } from '../l10n/lookup.ts';

const HOUR = 3_600_000;
export const BIG_DIARY_ENTRIES = 20_000;
const PERIODS = 38;
const PERIOD_DAYS = 5;
const CYCLE_DAYS = 28;

export interface BigNight {
  readonly bedtimeUtc: number;
  readonly wakeUtc: number;
  readonly midpointUtc: number;
  readonly sleepOnsetMinutes: number;
  readonly kind: 'main';
}

export interface BigDiary {
  readonly entries: readonly DemoEntry[];
  readonly nights: readonly BigNight[];
  readonly fitnessDays: readonly { dateUtc: number; steps: number; activeMinutes: number }[];
  /** Local noon of each period day. */
  readonly periodDays: readonly Date[];
}

const dayOf = (now: Date, back: number, hour: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour);

/** How much diary: the years it spans and the newest entries kept of them. */
export interface BigDiarySize {
  readonly years: number;
  readonly entries: number;
}

const TEN_YEARS: BigDiarySize = { years: 10, entries: BIG_DIARY_ENTRIES };

/**
 * The newest entries of dense years (20,000 of ten by default), a night and a fitness day before
 * every day and up to 38 periods.
 */
export function bigDiary(
  now: Date,
  tagIds: readonly number[],
  size: BigDiarySize = TEN_YEARS,
  seed = 11,
): BigDiary {
  const random = seededRandom(seed);
  const words = lookupAppLocalizations('en').demoNoteWords.split(',');
  const days = size.years * 365;
  const all = demoDiary(now, tagIds, words, random, {
    days,
    minPerDay: 4,
    maxPerDay: 7,
    noteShare: 0.41,
  });
  const entries = all.slice(Math.max(0, all.length - size.entries));
  const nights: BigNight[] = [];
  const fitnessDays: BigDiary['fitnessDays'][number][] = [];
  for (let back = days; back >= 1; back--) {
    const day = dayOf(now, back, 12);
    fitnessDays.push({
      dateUtc: Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()),
      steps: Math.floor(random() * 14_000),
      activeMinutes: Math.floor(random() * 90),
    });
    // From about 23:00 for five to nine hours.
    const bed = dayOf(now, back, 23).getTime() + Math.floor((random() - 0.5) * 2 * HOUR);
    const wake = bed + Math.round((5 + random() * 4) * 4) * (HOUR / 4);
    nights.push({
      bedtimeUtc: bed,
      wakeUtc: wake,
      midpointUtc: bed + (wake - bed) / 2,
      sleepOnsetMinutes: 5 + Math.floor(random() * 25),
      kind: 'main',
    });
  }
  const periodDays: Date[] = [];
  for (let p = Math.min(PERIODS, Math.floor(days / CYCLE_DAYS) - 1); p >= 1; p--) {
    for (let k = 0; k < PERIOD_DAYS; k++) periodDays.push(dayOf(now, p * CYCLE_DAYS - k, 12));
  }
  return { entries, nights, fitnessDays, periodDays };
}

/** Writes the big diary with sleep, fitness and cycle tracking switched on. */
export async function seedBigDiary(
  db: AppDatabase,
  now: Date,
  size: BigDiarySize = TEN_YEARS,
): Promise<BigDiary> {
  await db.settingsDao.getSettings();
  // The note words are English texts, which the app may not have loaded yet.
  await loadAppLocalizations('en');
  const tagIds = (await db.tagsDao.getAll()).map((t) => t.id);
  const diary = bigDiary(now, tagIds, size);
  await db.transaction(async (tx) => {
    for (const { tagIds: tags, ...entry } of diary.entries) {
      const id = await tx.entriesDao.insertEntry({ ...entry, peakUrge: null, selfHarm: null });
      if (tags.length > 0) await tx.entriesDao.attachTags(id, tags);
    }
    for (const night of diary.nights) await tx.healthDao.insertManualSleep(night);
    for (const day of diary.fitnessDays) await tx.healthDao.upsertFitnessDay(day);
    for (const day of diary.periodDays) await tx.periodDaysDao.upsertDay(day, 'period');
  });
  await db.settingsDao.updateSleepDataEnabled(true);
  await db.settingsDao.updateFitnessDataEnabled(true);
  await db.settingsDao.updateCycleTrackingEnabled(true);
  return diary;
}
