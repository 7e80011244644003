/*
 * Runs one failure scenario over four kinds of optional data, once for each write of their
 * deletion, which makes 2 + 2 + 3 + 2 = 9 tests. The flows table supplies what differs: the page,
 * the switch, how to seed the data and how to read back the switch and the rows. A test seeds,
 * renders, arms the failure and switches off, then compares the switch with the rows and tries
 * again without a failure. The order matters, because seeding writes to the same database in which
 * the failure is armed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/database.ts';
import { periodDays } from '../../core/db/tables.ts';
import { databaseWithFailingWrite, settle } from '../../core/db/test_support.ts';
import { Breadcrumbs } from '../../core/diagnostics/breadcrumbs.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { createContainer } from '../../core/providers/provider.ts';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { setHealthConnectPlatform } from '../../platform/health_connect/index.ts';
import { FakeHealthConnect } from '../../platform/health_connect/testing.ts';
import { CycleSettingsPage } from './cycle_settings_page.tsx';
import { HealthSettingsPage } from './health_settings_page.tsx';
import { renderPages } from './testing/render_pages.tsx';
import { TherapySettingsPage } from './therapy_settings_page.tsx';

// Switching a kind of data off with "Delete" takes several writes. Whichever of them fails, as
// a full store or a kill between them would, the data must never be left stored with the
// switch off, where nothing says they are still there.

interface Flow {
  path: string;
  toggle: string;
  /** The number of writes the deletion makes. */
  writes: number;
  /**
   * Turns the kind of data on and stores some of it, so the page opens with the switch on.
   */
  seed: (db: AppDatabase) => Promise<void>;
  isOn: (db: AppDatabase) => Promise<boolean>;
  /** The rows the deletion removes, one count per table. */
  stored: (db: AppDatabase) => Promise<number[]>;
  /** Whether switching off with data stored asks keep or delete (else only with data). */
  alwaysAsks: boolean;
}

const DAY = 86_400_000;
/**
 * Each query has to name its count "n", since the value is read under that name.
 */
const count = async (db: AppDatabase, sql: string) => Number((await db.selectRaw(sql))[0]?.n ?? 0);

const flows: Record<string, Flow> = {
  'safety check-in': {
    path: '/settings/therapy',
    toggle: 'riskTrackingToggle',
    writes: 2,
    alwaysAsks: true,
    // The peak urges are 0, 1 and 2, and self-harm is true only in the third entry. The 0 and
    // false of the first still count as stored, because only null means absent, so the count
    // starts at 3.
    seed: async (db) => {
      await db.settingsDao.updateRiskTrackingEnabled(true);
      for (let i = 0; i < 3; i++) {
        await db.entriesDao.insertEntry({
          timestamp: Date.UTC(2025, 0, 1 + i, 9),
          valence: 0.2,
          arousal: 0.1,
          note: null,
          peakUrge: i,
          selfHarm: i === 2,
        });
      }
    },
    isOn: async (db) => (await db.settingsDao.getSettings()).riskTrackingEnabled === true,
    // Counts entries in which either column is filled. The mood entries themselves may outlive the
    // deletion, as long as both columns are null.
    stored: async (db) => [
      await count(
        db,
        'SELECT COUNT(*) AS n FROM mood_entries WHERE peak_urge IS NOT NULL OR self_harm IS NOT NULL',
      ),
    ],
  },
  sleep: {
    path: '/settings/health',
    toggle: 'sleepDataToggle',
    writes: 2,
    alwaysAsks: false,
    seed: async (db) => {
      await db.settingsDao.enableSleepWithHc();
      for (let i = 1; i <= 3; i++) {
        // Waking at 07:00 UTC puts bedtime at 23:00 the day before and the midpoint at 03:00.
        const wake = Date.UTC(2025, 0, i, 7);
        await db.healthDao.upsertHcSleep({
          bedtimeUtc: wake - 8 * 3_600_000,
          midpointUtc: wake - 4 * 3_600_000,
          wakeUtc: wake,
          externalId: `night-${i}`,
          kind: 'main',
        });
      }
    },
    isOn: async (db) => (await db.settingsDao.getSettings()).sleepDataEnabled === true,
    stored: async (db) => [
      await count(db, "SELECT COUNT(*) AS n FROM mirrored_sleep WHERE source = 'hc'"),
    ],
  },
  fitness: {
    path: '/settings/health',
    toggle: 'fitnessDataToggle',
    writes: 3,
    alwaysAsks: false,
    seed: async (db) => {
      // Fills both tables with three rows each, so a deletion that stops halfway shows up as
      // unequal counts.
      await db.settingsDao.updateFitnessDataEnabled(true);
      for (let i = 1; i <= 3; i++) {
        await db.healthDao.upsertFitnessDay({
          dateUtc: Date.UTC(2025, 0, i),
          steps: 5000,
          activeMinutes: 30,
        });
        await db.healthDao.upsertWorkout({
          startUtc: Date.UTC(2025, 0, i, 18),
          endUtc: Date.UTC(2025, 0, i, 19),
          externalId: `run-${i}`,
          kind: 'running',
        });
      }
    },
    isOn: async (db) => (await db.settingsDao.getSettings()).fitnessDataEnabled === true,
    stored: async (db) => [
      await count(db, 'SELECT COUNT(*) AS n FROM mirrored_fitness_days'),
      await count(db, 'SELECT COUNT(*) AS n FROM mirrored_workout_sessions'),
    ],
  },
  'cycle import': {
    path: '/settings/cycle-tracking',
    toggle: 'cycleHcToggle',
    writes: 2,
    alwaysAsks: false,
    seed: async (db) => {
      // Both switches are turned on, cycle tracking and the import within it; only the import is
      // switched off by the test.
      await db.settingsDao.updateCycleTrackingEnabled(true);
      await db.settingsDao.updateCycleDataFromHc(true);
      for (let i = 1; i <= 3; i++) {
        const date = Date.UTC(2025, 0, i);
        // The date is midnight UTC, so the division gives a whole number of days since 1970: 1
        // January 2025 becomes 20089, and the next days follow on.
        await db.insertRow(periodDays, {
          id: date / DAY,
          date,
          flow: 1,
          source: 'hc',
          externalId: `flow-${i}`,
        });
      }
    },
    isOn: async (db) => (await db.settingsDao.getSettings()).cycleDataFromHc === true,
    stored: async (db) => [
      await count(db, "SELECT COUNT(*) AS n FROM period_days WHERE source = 'hc'"),
    ],
  },
};

let db: AppDatabase;
let failWrite: (nth: number) => void;
/**
 * Does nothing until a page is rendered, so afterEach can call it even if the first test fails
 * while seeding.
 */
let unmount = () => {};
beforeEach(() => {
  Breadcrumbs.resetForTests();
  installTestErrorServices();
  setHealthConnectPlatform(new FakeHealthConnect());
  ({ db, failWrite } = databaseWithFailingWrite());
});
// The page goes first, so that it starts no further reads on a database about to close.
afterEach(async () => {
  unmount();
  // Reads that the last write set off finish before the database goes.
  await settle();
  await db.close();
});

async function renderFlow(flow: Flow) {
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  const screen = await renderPages(container, flow.path, {
    '/settings/therapy': <TherapySettingsPage />,
    '/settings/health': <HealthSettingsPage />,
    '/settings/cycle-tracking': <CycleSettingsPage />,
  });
  unmount = () => screen.unmount();
}

/**
 * Also used for the second attempt, so waiting for the switch to be on is a check in itself: a
 * failed deletion must leave it on to be tried again.
 */
async function switchOffAndDelete(flow: Flow) {
  const toggle = page.getByTestId(flow.toggle);
  await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
  // Worked out before the tap, because without a question the tap itself starts the switching off.
  // If the first attempt removed the rows and failed later, sleep goes without a question the
  // second time, while the safety check-in still asks.
  const asks = flow.alwaysAsks || (await flow.stored(db)).some((n) => n > 0);
  await toggle.click();
  if (asks) await page.getByTestId('keepOrDeleteDelete').click();
}

describe.each(Object.entries(flows))('switching the %s off with "Delete"', (_, flow) => {
  // Write numbers start at 1, so three writes give 1, 2 and 3.
  const positions = Array.from({ length: flow.writes }, (_, i) => i + 1);
  it.each(positions)(
    'never leaves the data stored with the switch off when write %i of the deletion fails, and the next attempt completes it',
    async (nth) => {
      await flow.seed(db);
      await renderFlow(flow);
      // Armed after seeding, so the writes that set up the data are not the ones that fail.
      failWrite(nth);
      await switchOffAndDelete(flow);
      // The message marks the end of the failed attempt; reading the rows before it could catch
      // the deletion midway.
      await expect.element(page.getByTestId('appSnackBar')).toBeVisible();

      const stored = await flow.stored(db);
      // Off means deleted; and the tables of one kind go together or not at all.
      if (!(await flow.isOn(db))) expect(stored.every((n) => n === 0)).toBe(true);
      // Counts of [0, 0] or [3, 3] pass; [0, 3] means that one table was emptied without the
      // other.
      expect(stored.every((n) => n === 0) || stored.every((n) => n > 0)).toBe(true);

      // No failure is armed this time, so this attempt has to finish what the first one left.
      await switchOffAndDelete(flow);
      await expect.poll(() => flow.isOn(db)).toBe(false);
      await expect.poll(async () => (await flow.stored(db)).every((n) => n === 0)).toBe(true);
    },
  );
});
