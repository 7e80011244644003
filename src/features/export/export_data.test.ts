/*
 * Checks the gathering of export data against an in-memory database with a fixed clock. Before
 * each test the same few March days are seeded: mood entries, one night's sleep, one day of steps
 * and one period day. Each test then runs the gathering through a provider container and compares
 * the result, changing the request, the settings or the entries to see what must drop out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { setClockSource } from '../../core/util/clock.ts';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { type ExportRequest, gatherTherapistExportData } from './export_data.ts';

/**
 * Local time in March 2026, as the month index 2 counts from zero; noon by default.
 */
const at = (d: number, h = 12) => new Date(2026, 2, d, h).getTime();
let db: AppDatabase;
let container: Container;
let restore: () => void;

beforeEach(async () => {
  // Now is 12 March, 15:00, so the two-week window ends before the entry of the 20th. The returned
  // function must run in afterEach, or the fixed clock would leak into later tests.
  restore = setClockSource(() => at(12, 15));
  db = memoryDatabase();
  // The factory hands out this very db, so what a test writes is what the gathering reads.
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  await db.settingsDao.updateSleepDataEnabled(true);
  await db.settingsDao.updateFitnessDataEnabled(true);
  await db.settingsDao.updateCycleTrackingEnabled(true);
  const add = (d: number, valence: number, extra: object = {}) =>
    db.entriesDao.insertEntry({
      timestamp: at(d),
      valence,
      arousal: 0.4,
      note: null,
      peakUrge: null,
      selfHarm: null,
      ...extra,
    });
  await add(5, -0.6, { peakUrge: 3, selfHarm: false, note: 'walked by the river' });
  await add(6, -0.5, { peakUrge: 1, selfHarm: true });
  await add(7, 0.5, { note: 'coffee with a friend' });
  await add(20, 0.9); // after the window
  // 23:00 to 07:00 is 480 minutes, less 30 to fall asleep: 450 minutes or 7.5 hours, filed under
  // the 7th, the day of waking.
  await db.healthDao.insertManualSleep({
    bedtimeUtc: at(6, 23),
    midpointUtc: at(7, 3),
    wakeUtc: at(7, 7),
    kind: 'main',
    sleepOnsetMinutes: 30,
  });
  await db.healthDao.upsertFitnessDay({
    dateUtc: Date.UTC(2026, 2, 6),
    steps: 8123,
    activeMinutes: 41,
  });
  await db.periodDaysDao.upsertDay('2026-03-05', 'period');
});
afterEach(async () => {
  restore();
  await db.close();
});

/**
 * Everything on except the calendar and the rating scales, so a test names just what it changes.
 */
const request = (over: Partial<ExportRequest> = {}): ExportRequest => ({
  excludedNoteTimestamps: new Set(),
  excludedRiskDays: new Set(),
  includeCalendar: false,
  includeCycle: true,
  includeFitness: true,
  includeMoodPattern: true,
  includeNotes: true,
  includeRisk: true,
  includeSleep: true,
  includeTags: true,
  scaleIds: new Set(),
  strings: lookupAppLocalizations('en'),
  textLocale: 'en',
  window: { kind: 'twoWeeks' },
  ...over,
});

describe('gathering an export', () => {
  it('condenses the window with its health and cycle context and leaves out reviewed days', async () => {
    const data = await gatherTherapistExportData(
      container,
      request({ excludedRiskDays: new Set([new Date(2026, 2, 6).getTime()]) }),
    );
    expect(data.coverage).toEqual({ entryCount: 3, daysWithEntries: 3 });
    // Entries on the 5th and 6th carry check-in values; the 6th is left out and counted as
    // omitted, while coverage still counts its entry.
    expect(data.riskDays.map((d) => d.day)).toEqual([new Date(2026, 2, 5).getTime()]);
    expect(data.omittedRiskDays).toBe(1);
    expect(data.timeline).toHaveLength(3);
    expect(data.sleepHours).toEqual([7.5]);
    expect(data.steps).toEqual([8123]);
    // Rows are looked up by day of the month, which is unique here as all three lie in March.
    const byDay = new Map(data.rawContext.map((r) => [new Date(r.date).getDate(), r]));
    expect(byDay.get(5)).toMatchObject({
      region: 'unpleasantActivated',
      cycleDay: 1,
      flow: 'period',
    });
    expect(byDay.get(6)).toMatchObject({ steps: 8123, activeMinutes: 41 });
    expect(byDay.get(7)).toMatchObject({ sleepHours: 7.5 });
    expect(data.noteExcerpts.map((e) => e.text)).toEqual(
      expect.arrayContaining(['coffee with a friend']),
    );
    expect(data.calendar).toBeNull();
  });

  it('with the mood section off keeps sleep and steps but no timeline or context rows', async () => {
    const data = await gatherTherapistExportData(
      container,
      request({ includeMoodPattern: false, includeCalendar: true }),
    );
    expect(data.timeline).toEqual([]);
    expect(data.rawContext).toEqual([]);
    expect(data.sleepHours).toEqual([7.5]);
    // Five months before March 2026 is October 2025. The four days are the 5th, 6th, 7th and 20th:
    // the calendar runs to the end of the month and ignores the window.
    expect(data.calendarStart).toBe(new Date(2025, 9, 1).getTime());
    expect(data.calendar?.size).toBe(4);
  });

  it('a note left out in review gives no word to the themes either', async () => {
    const pills = [8, 9, 10].map((d) => at(d));
    for (const timestamp of pills) {
      await db.entriesDao.insertEntry({
        timestamp,
        valence: -0.4,
        arousal: 0.2,
        note: 'took the pills again',
        peakUrge: null,
        selfHarm: null,
      });
    }
    const words = async (excluded: number[]) => {
      const data = await gatherTherapistExportData(
        container,
        request({ excludedNoteTimestamps: new Set(excluded) }),
      );
      const excerpts = data.noteExcerpts.map((e) => e.text).join(' ');
      return { themes: data.noteThemes.map((t) => t.word), excerpts };
    };
    const all = await words([]);
    // Compared by prefix, so the test holds whether the theme reads pill or pills.
    expect(all.themes.some((w) => w.startsWith('pill'))).toBe(true);
    const redacted = await words(pills);
    expect(redacted.themes.some((w) => w.startsWith('pill'))).toBe(false);
    expect(redacted.excerpts).not.toContain('pill');
  });

  it('gathers no health values for a feature switched off in settings', async () => {
    // The request still asks for sleep; the setting wins.
    await db.settingsDao.updateSleepDataEnabled(false);
    const data = await gatherTherapistExportData(container, request({ includeRisk: false }));
    expect(data.sleepIncluded).toBe(false);
    expect(data.sleepHours).toEqual([]);
    expect(data.riskDays).toEqual([]);
    expect(data.riskIncluded).toBe(false);
  });
});
