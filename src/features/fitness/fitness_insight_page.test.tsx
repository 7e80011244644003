/*
 * Renders the fitness insight page over an in-memory database and checks its two states, the gate
 * and the full content. Each test writes its health rows through the DAO, opens the page and then
 * reads the texts by test id. The setup switches fitness data on, since the page counts no days
 * without it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { MemoryFiles } from '../../platform/files/testing.ts';
import {
  closeAfterViews,
  renderOverDb,
  seedEntries,
} from '../analysis/testing/insight_harness.tsx';
import { FitnessInsightPage } from './fitness_insight_page.tsx';

const DAY = 86_400_000;
const HOUR = 3_600_000;
let db: AppDatabase;

/** UTC midnight `n` UTC days before today's. */
const utcDaysAgo = (n: number) => Math.floor(Date.now() / DAY) * DAY - n * DAY;

/**
 * Both ends are included, and `steps` receives the number of days ago, so 1 is yesterday in UTC.
 */
async function fitnessDays(from: number, to: number, steps: (n: number) => number) {
  for (let n = from; n <= to; n++)
    await db.healthDao.upsertFitnessDay({
      dateUtc: utcDaysAgo(n),
      steps: steps(n),
      activeMinutes: 20,
    });
}

beforeEach(async () => {
  DiagnosticLog.resetForTests(new MemoryFiles());
  installTestErrorServices();
  db = memoryDatabase();
  await db.settingsDao.updateFitnessDataEnabled(true);
});
afterEach(() => closeAfterViews(db));

const open = () => renderOverDb(db, <FitnessInsightPage />, { path: '/insights/fitness' });

describe('fitness insight page', () => {
  it('gates below 14 fitness days and opens with the 14th', async () => {
    await fitnessDays(1, 13, () => 7000);
    await open();
    await expect
      .element(page.getByTestId('thresholdGateCard'))
      .toHaveTextContent('1 more day with steps from Health Connect is needed.');
    await expect.element(page.getByTestId('gateActionSync')).toBeVisible();
    await expect.element(page.getByTestId('healthEmptyHelpCard')).toBeVisible();
    await page.screenshot({ path: '__screenshots__/fitness-gate.png' });
    // Written while the page is open: the gate has to give way to the content without a second
    // render call.
    await fitnessDays(14, 14, () => 7000);
    await expect.element(page.getByTestId('fitnessSpanCaption')).toHaveTextContent('Last 60 days:');
    await expect
      .element(page.getByTestId('fitnessSourceFooter'))
      .toHaveTextContent('14 days from Health Connect, no workout sessions.');
  });

  it('shows the thirds of steps with their verdict and the workout comparison', async () => {
    // Steps grow with age, from 500 yesterday to 15,000 thirty days ago. The lowest third is the
    // ten days from 500 to 5,000, which gives the "up to 5,000" below.
    await fitnessDays(1, 30, (n) => n * 500);
    // Mood rises along with steps: `n` days ago has valence n / 30 - 0.5, from about -0.47
    // yesterday to 0.5 on the oldest day. Noon keeps each entry well inside its UTC day.
    await seedEntries(
      db,
      Array.from({ length: 30 }, (_, i) => ({
        at: utcDaysAgo(i + 1) + 12 * HOUR,
        valence: (i + 1) / 30 - 0.5,
        arousal: 0,
      })),
    );
    // The workouts fall on the five days with the lowest valence, so workout days must come out
    // worse than rest days, although more steps go with a better mood.
    for (let n = 1; n <= 5; n++)
      await db.healthDao.upsertWorkout({
        startUtc: utcDaysAgo(n) + 9 * HOUR,
        endUtc: utcDaysAgo(n) + 10 * HOUR,
        externalId: `w${n}`,
        kind: 'run',
      });
    await open();
    await expect
      .element(page.getByTestId('stepsResult'))
      .toHaveTextContent('On days with many steps you felt better than on days with few.');
    await expect.element(page.getByTestId('stepsRanges')).toHaveTextContent('Few: up to 5,000');
    await expect
      .element(page.getByTestId('workoutResult'))
      .toHaveTextContent('On workout days you felt worse than on rest days.');
    await page.screenshot({ path: '__screenshots__/fitness-content.png' });
  });

  it('shows the gate with none of 14 while fitness data are off', async () => {
    await fitnessDays(1, 20, () => 7000);
    // The twenty days were stored before the switch went off, and the page must still count none
    // of them.
    await db.settingsDao.updateFitnessDataEnabled(false);
    await open();
    await expect.element(page.getByTestId('thresholdGateCard')).toHaveTextContent('0 of 14');
  });
});
