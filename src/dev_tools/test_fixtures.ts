// Prepared states for end-to-end tests. Only the test build ("vite build --mode e2e") contains
// this module; start-up imports it behind a check of the build mode.
import { overrideDevicePlatform } from '../core/adaptive/style.tsx';
import { AppDatabase, SqliteException } from '../core/db/index.ts';
import { mirroredSleep } from '../core/db/tables.ts';
import { databaseFactoryProvider, databaseProvider } from '../core/providers/database_providers.ts';
import type { Container } from '../core/providers/provider.ts';
import { routerProvider } from '../core/router/app_router.ts';
import { routePages } from '../core/router/route_pages.tsx';
import { installFakeDropbox } from '../features/backup/testing/dropbox_fixture.ts';
import { setHealthConnectPlatform } from '../platform/health_connect/index.ts';
import { FakeHealthConnect } from '../platform/health_connect/testing.ts';
import { seedBigDiary } from './big_diary.ts';

export const FIXTURE_MARKER = 'zorvik-test-fixture';

function ThrowingPage(): never {
  throw new Error('This view failed to build with "a private note"');
}

async function prepare(db: AppDatabase, names: readonly string[]): Promise<void> {
  if (names.includes('onboarded')) {
    await db.settingsDao.updateOnboardingCompleted(true);
    await db.settingsDao.updateDisclaimerAcknowledged();
  }
  if (names.includes('highContrast')) await db.settingsDao.updateHighContrastMode('on');
  if (names.includes('noColor')) await db.settingsDao.updateColorMode('noColor');
  // A row restored without the disclaimer acknowledgement.
  if (names.includes('unacknowledged')) await db.settingsDao.updateOnboardingCompleted(true);
  if (names.includes('diary')) {
    const tagId = await db.tagsDao.insertTag('people', 'Tante Erika');
    const id = await db.entriesDao.insertEntry({
      timestamp: Date.UTC(2025, 2, 14, 8),
      valence: 0.4,
      arousal: -0.2,
      note: 'Geheimnis über Ärger 😀',
      peakUrge: null,
      selfHarm: null,
    });
    await db.entriesDao.setTagsForEntry(id, [tagId]);
  }
  // Yesterday's entry with a note of 200,000 characters in lines of forty words.
  if (names.includes('longNote')) {
    const words = 'tired coffee morning walk felt better after lunch anxious about work'.split(' ');
    const parts: string[] = [];
    for (let i = 0, length = 0; length < LONG_NOTE; i++) {
      const word = `${words[i % words.length]}${i % 40 === 39 ? '\n' : ' '}`;
      parts.push(word);
      length += word.length;
    }
    const today = new Date();
    await db.entriesDao.insertEntry({
      timestamp: new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 9).getTime(),
      valence: 0.3,
      arousal: 0.2,
      note: parts.join('').slice(0, LONG_NOTE),
      peakUrge: null,
      selfHarm: null,
    });
  }
  // Ten days up to yesterday, with notes and a tag, for the screens over recent windows.
  if (names.includes('recentDiary')) {
    const tagId = await db.tagsDao.insertTag('topics', 'Garden');
    const today = new Date();
    for (let d = 1; d <= 10; d++) {
      const id = await db.entriesDao.insertEntry({
        timestamp: new Date(
          today.getFullYear(),
          today.getMonth(),
          today.getDate() - d,
          9,
        ).getTime(),
        valence: d % 3 === 0 ? -0.5 : 0.6,
        arousal: d % 2 === 0 ? 0.3 : -0.4,
        note: d % 2 === 0 ? `Day ${d}: a walk in the garden` : null,
        peakUrge: null,
        selfHarm: null,
      });
      await db.entriesDao.setTagsForEntry(id, [tagId]);
    }
  }
  // A year of the big diary, long enough that every list of entries scrolls far.
  if (names.includes('longDiary')) await seedBigDiary(db, new Date(), LONG_DIARY);
  if (names.includes('bigDiary')) await seedBigDiary(db, new Date());
  if (names.includes('dailyTagAndScale')) await tagAndRateRecentEntries(db);
  if (names.includes('healthConnect')) {
    const wake = Date.now() - 40 * HOUR;
    await db.healthDao.insertManualSleep({
      bedtimeUtc: wake - 7 * HOUR,
      midpointUtc: wake - 3.5 * HOUR,
      wakeUtc: wake,
      kind: 'main',
      sleepOnsetMinutes: 15,
    });
  }
  if (names.includes('cycle')) await prepareCycle(db);
  // Sleep data on, with twenty nights from 23:00 to 07:00 before today.
  if (names.includes('sleepNights')) {
    await db.settingsDao.updateSleepDataEnabled(true);
    const today = new Date();
    for (let d = 1; d <= 20; d++) {
      const wake = new Date(today.getFullYear(), today.getMonth(), today.getDate() - d, 7);
      const bed = wake.getTime() - 8 * HOUR;
      await db.healthDao.insertManualSleep({
        bedtimeUtc: bed,
        midpointUtc: bed + 4 * HOUR,
        wakeUtc: wake.getTime(),
        kind: 'main',
        sleepOnsetMinutes: 15,
      });
    }
  }
  if (names.includes('sleepScale')) {
    await db.nrsDao.createScaleWithTags({
      name: 'Sleep',
      minValue: 0,
      maxValue: 10,
      lowLabel: 'poor',
      highLabel: 'great',
      tagLabels: ['restless', 'woke early'],
    });
  }
}

/**
 * The tag "Walk" on every entry of the last 60 days and a reading of the scale "Energy", most of
 * them tagged, at every entry of the last 30: a tag page and a scale with a long list each.
 */
async function tagAndRateRecentEntries(db: AppDatabase): Promise<void> {
  const walk = await db.tagsDao.insertTag('activities', 'Walk');
  const scaleId = await db.nrsDao.createScaleWithTags({
    name: 'Energy',
    minValue: 0,
    maxValue: 10,
    lowLabel: 'drained',
    highLabel: 'lively',
    tagLabels: ['after work', 'after sport'],
  });
  const tagIds = (await db.nrsDao.tagsForScale(scaleId)).map((t) => t.id);
  const today = new Date();
  const daysBack = (n: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - n).getTime();
  const entries = await db.entriesDao.entriesInRange(daysBack(60), today.getTime());
  await db.transaction(async (tx) => {
    for (const [i, entry] of entries.entries()) {
      await tx.entriesDao.attachTags(entry.id, [walk]);
      if (entry.timestamp < daysBack(30)) continue;
      const readingId = await tx.nrsDao.upsertReading(entry.id, scaleId, i % 11);
      const tag = tagIds[i % 3];
      if (tag !== undefined) await tx.nrsDao.setReadingTags(readingId, [tag]);
    }
  });
}

const HOUR = 3_600_000;
const LONG_DIARY = { years: 1, entries: 1500 };
const LONG_NOTE = 200_000;

/**
 * Cycle tracking on, four 5-day periods 28 days apart up to 10 days ago, and daily entries up to
 * today: at noon, today's at midnight, so that it is past at any hour and the last 30 days (an
 * exact span of hours) hold 30 entries whenever a test runs.
 */
async function prepareCycle(db: AppDatabase): Promise<void> {
  await db.settingsDao.updateCycleTrackingEnabled(true);
  const today = new Date();
  const day = (back: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, back === 0 ? 0 : 12);
  const tagId = await db.tagsDao.insertTag('activities', 'Yoga');
  for (const start of [94, 66, 38, 10]) {
    for (let k = 0; k < 5; k++) await db.periodDaysDao.upsertDay(day(start - k), 'period');
  }
  for (let back = 94; back >= 0; back--) {
    // A gentle wave over the cycle, lower in the days before a period.
    const inCycle = (94 - back) % 28;
    const valence = Math.round(Math.sin((inCycle / 28) * 2 * Math.PI) * 60) / 100;
    const arousal = Math.round(Math.cos((inCycle / 28) * 2 * Math.PI) * 40) / 100;
    const id = await db.entriesDao.insertEntry({
      timestamp: day(back).getTime(),
      valence,
      arousal,
      note: null,
      peakUrge: null,
      selfHarm: null,
    });
    if (back % 3 === 0) await db.entriesDao.setTagsForEntry(id, [tagId]);
  }
}

/** Health Connect as a double with three nights, scriptable from the test page. */
function installHealthConnect(container: Container): void {
  const fake = new FakeHealthConnect();
  const now = Date.now();
  fake.sleep = [1, 2, 3].map((day) => ({
    startMs: now - day * 24 * HOUR - 8 * HOUR,
    endMs: now - day * 24 * HOUR,
    id: `night-${day}`,
  }));
  setHealthConnectPlatform(fake);
  Object.assign(window, {
    zorvikHealth: fake,
    zorvikSleepSources: async () =>
      (await container.get(databaseProvider).selectAll(mirroredSleep)).map((r) => r.source).sort(),
  });
}

/** Applies the fixtures named in the query "fixture" (comma separated). */
export async function applyTestFixture(container: Container): Promise<void> {
  const names = new URLSearchParams(location.search).get('fixture')?.split(',') ?? [];
  document.documentElement.dataset.fixture = FIXTURE_MARKER;
  // Goes to a path without reloading, so a test can visit many pages on one start.
  Object.assign(window, { zorvikGo: (path: string) => container.get(routerProvider).go(path) });
  if (names.includes('ios')) overrideDevicePlatform('ios');
  if (names.includes('throwingPage')) routePages.TrackPage = ThrowingPage;
  if (names.includes('healthConnect')) installHealthConnect(container);
  if (names.includes('dropbox')) installFakeDropbox(container);
  if (names.includes('dbFailOnce')) {
    let first = true;
    container.set(databaseFactoryProvider, {
      create: () => {
        if (!first) {
          const db = new AppDatabase();
          // Queued on the connection before the app's first query.
          void prepare(db, names);
          return db;
        }
        first = false;
        // The engine refuses to open the file, as a damaged or locked one would.
        return new AppDatabase({
          transport: () => ({
            send: async () => {
              throw new SqliteException({ message: 'unable to open database file', code: 14 });
            },
            terminate: () => {},
          }),
        });
      },
    });
    return;
  }
  await prepare(container.get(databaseProvider), names);
}
