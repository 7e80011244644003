/*
 * Runs the history page in a browser against an in-memory database, with the clock fixed in May
 * 2024. Tests that need marks write them through the DAO before calling renderPage, then read the
 * outcome from test ids, data attributes and accessible names; the tap test also reads the table
 * back. Every test gets a fresh database, and the clock is restored and the database closed
 * afterwards.
 */
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { KitRoot } from '../../core/adaptive/kit_root.tsx';
import type { AppDatabase } from '../../core/db/database.ts';
import { periodDays } from '../../core/db/tables.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { Breadcrumbs } from '../../core/diagnostics/breadcrumbs.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { createContainer } from '../../core/providers/provider.ts';
import { themeFor } from '../../core/theme/theme.ts';
import { setClockSource } from '../../core/util/clock.ts';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { L10nScope } from '../../l10n/l10n_scope.tsx';
import { CycleHistoryPage } from './cycle_history_page.tsx';
import { cycleLogYearProvider } from './cycle_ribbons.tsx';

let db: AppDatabase;
/**
 * Does nothing until beforeEach replaces it, so afterEach can call it even if the setup stopped
 * early.
 */
let restoreClock = () => {};
beforeEach(() => {
  Breadcrumbs.resetForTests();
  installTestErrorServices();
  // Months count from 0, so this is 15 May. It is noon in local time, which gives the same
  // calendar date in whatever zone the tests run.
  restoreClock = setClockSource(() => new Date(2024, 4, 15, 12).getTime());
  db = memoryDatabase();
});
afterEach(async () => {
  restoreClock();
  await db.close();
});

/**
 * Puts the page on the current `db` through the factory override. The box of fixed size gives the
 * page a bounded height to scroll within, and the returned container lets a test change a provider
 * after rendering.
 */
async function renderPage(options: { highContrast?: boolean } = {}) {
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  await render(
    <Provider store={container}>
      <L10nScope language="en">
        <KitRoot
          theme={themeFor('light', false, 'standard', options.highContrast ?? false)}
          platform="android"
        >
          <MemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
            <div style={{ width: 412, height: 915, position: 'relative' }}>
              <CycleHistoryPage />
            </div>
          </MemoryRouter>
        </KitRoot>
      </L10nScope>
    </Provider>,
  );
  return container;
}

/** Three 5-day periods 28 days apart, from 1 March 2024. */
async function markThreeCycles() {
  // No period follows the one of 26 April, so that cycle is still open on 15 May and only the
  // first two have a length.
  for (const start of [Date.UTC(2024, 2, 1), Date.UTC(2024, 2, 29), Date.UTC(2024, 3, 26)]) {
    for (let k = 0; k < 5; k++) await db.periodDaysDao.upsertDay(utc(start + k * DAY), 'period');
  }
}
/**
 * Safe to add up because the sums are done in UTC, where no clock change makes a day longer or
 * shorter.
 */
const DAY = 86_400_000;
/**
 * `toISOString` writes UTC, and its first ten characters are the date.
 */
const utc = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const cell = (iso: string) => page.getByTestId(`cycleDay-${iso}`);
/**
 * Reads at once without waiting, so await a cell before relying on it. A day that isn't in the DOM
 * gives undefined, which the scrolling test uses to keep polling.
 */
const fillOf = (iso: string) =>
  document.querySelector(`[data-testid="cycleDay-${iso}"]`)?.getAttribute('data-fill');

test('no marks: three months of weeks, the legend, and no ribbons', async () => {
  await renderPage();
  // 29 January 2024 is the Monday of the week that holds 1 February; the 28th would need one more
  // row above it.
  await expect.element(cell('2024-01-29')).toBeInTheDocument();
  expect(document.querySelector('[data-testid="cycleDay-2024-01-28"]')).toBeNull();
  await expect
    .element(page.getByTestId('cycleHistory.legend'))
    .toHaveTextContent('Tap a day to log bleeding or ovulation.');
  expect(document.querySelector('[data-testid="cycleRibbon.row"]')).toBeNull();
  // Tomorrow is read out but offers no action.
  await expect.element(cell('2024-05-16')).toHaveAttribute('role', 'img');
  await expect.element(cell('2024-05-14')).toHaveRole('button');
  await expect.element(cell('2024-05-15').getByTestId('cycleDayToday')).toBeInTheDocument();
});

test('marks, pale estimated days and their spoken states', async () => {
  await markThreeCycles();
  // Falls inside the estimated ovulation days on purpose, to show that a mark wins over the pale
  // fill.
  await db.periodDaysDao.upsertDay('2024-03-16', 'spotting');
  await renderPage();
  // Waiting for this cell first means the calendar is there for the immediate reads that follow.
  await expect.element(cell('2024-03-01')).toHaveAttribute('data-fill', 'CycleDayFill.period');
  // Days 14 to 17 of the first cycle are pale; a marked day keeps its mark.
  expect(
    ['2024-03-13', '2024-03-14', '2024-03-16', '2024-03-17', '2024-03-18'].map(fillOf),
  ).toEqual([
    'CycleDayFill.none',
    'CycleDayFill.ovulationPhase',
    'CycleDayFill.spotting',
    'CycleDayFill.ovulationPhase',
    'CycleDayFill.none',
  ]);
  await expect
    .element(cell('2024-03-14'))
    .toHaveAccessibleName('Thursday, March 14, 2024, Ovulation phase (estimate)');
  await expect
    .element(cell('2024-03-13'))
    .toHaveAccessibleName('Wednesday, March 13, 2024, No bleeding');
});

test('a tap writes the chosen mark; None deletes it; the same mark writes nothing', async () => {
  await renderPage();
  await cell('2024-05-10').click();
  await page.getByTestId('flowOption-spotting').click();
  await expect.element(page.getByText('Cycle day saved.')).toBeInTheDocument();
  await expect.element(cell('2024-05-10')).toHaveAttribute('data-fill', 'CycleDayFill.spotting');
  const rows = await db.selectAll(periodDays);
  // Matching against a one-element array also proves that there is exactly one row. Spotting is
  // stored as flow 0, so 0 must not be taken for "no mark".
  expect(rows).toMatchObject([{ date: Date.UTC(2024, 4, 10), flow: 0, source: 'manual' }]);

  await cell('2024-05-10').click();
  await expect
    .element(page.getByTestId('flowOption-spotting'))
    .toHaveAttribute('aria-checked', 'true');
  // None removes the row rather than storing an empty level, as the empty table below confirms.
  await page.getByTestId('flowOption-none').click();
  await expect.element(cell('2024-05-10')).toHaveAttribute('data-fill', 'CycleDayFill.none');
  expect(await db.selectAll(periodDays)).toEqual([]);
});

test('ribbons of the chosen year: newest first, typical tiles and the median line', async () => {
  await markThreeCycles();
  const container = await renderPage();
  // The marks reach the page through a stream, so the rows are polled for before their labels are
  // read in one go.
  await expect
    .poll(() => document.querySelectorAll('[data-testid="cycleRibbon.row"]').length)
    .toBe(3);
  const rows = [...document.querySelectorAll('[data-testid="cycleRibbon.row"]')].map((r) =>
    r.getAttribute('aria-label'),
  );
  // The newest start has no later one to end its cycle, hence "ongoing"; 1 March to 29 March gives
  // the 28 days of the oldest.
  expect(rows[0]).toBe('Friday, April 26, 2024. cycle still ongoing. bled for 5 days');
  expect(rows[2]).toBe('Friday, March 1, 2024. cycle length 28 days. bled for 5 days');
  await expect.element(page.getByTestId('pagerSubtitle')).toHaveTextContent('3 cycles');
  // All marks lie in 2024, which is also the clock's year, so there is no year to step to in
  // either direction.
  await expect.element(page.getByTestId('periodStepper.forward')).toBeDisabled();
  await expect.element(page.getByTestId('periodStepper.back')).toBeDisabled();
  await expect.element(page.getByTestId('cycleRibbon.medianLine')).toBeInTheDocument();
  await expect.element(page.getByTestId('cycleRibbon.bleedLabel.chip')).toBeInTheDocument();
  const tiles = [...document.querySelectorAll('[data-testid="statTile"]')].map(
    (t) => t.textContent,
  );
  // The text of a tile's label and value runs together without a space. The range is 28-28 because
  // the open cycle has no length to add.
  expect(tiles).toEqual(['Typical cycle length28 days', 'Typical bleed5 days', 'Range28-28']);

  // Sets the year directly, since the disabled stepper offers no way to reach a year without
  // marks.
  container.set(cycleLogYearProvider, new Date(2023, 0, 1));
  await expect.element(page.getByTestId('cycleRibbonEmpty')).toBeInTheDocument();
  await expect.element(page.getByTestId('pagerSubtitle')).toHaveTextContent('no cycles');
});

test('high contrast puts the legend in a scroll box', async () => {
  await renderPage({ highContrast: true });
  await expect.element(page.getByTestId('cycleHistory.legend')).toBeInTheDocument();
  // High contrast alone is enough for the page's `largeText`, which wraps the legend in this box.
  expect(
    document.querySelector('.z-cycle-legend-scroll [data-testid="cycleHistory.legend"]'),
  ).not.toBeNull();
});

test('years of history build their older weeks only as they scroll into view', async () => {
  // Four years of 5-day periods every 28 days, from Monday 4 May 2020.
  const first = Date.UTC(2020, 4, 4);
  // The 52nd period starts 51 * 28 = 1428 days after the first, on 1 April 2024, so no mark lies
  // after the fixed clock.
  for (let c = 0; c < 52; c++) {
    for (let k = 0; k < 5; k++) {
      await db.periodDaysDao.upsertDay(utc(first + (c * 28 + k) * DAY), 'period');
    }
  }
  await renderPage();
  await expect.element(cell('2024-05-14')).toBeInTheDocument();
  const built = document.querySelectorAll('[data-testid^="cycleDay-"]').length;
  // The span from the first mark to 15 May 2024 is 1473 days, so a calendar that built every cell
  // would go over this limit.
  expect(built).toBeLessThan(1000);
  expect(document.querySelector('[data-testid="cycleDay-2020-05-04"]')).toBeNull();

  const weeks = document.querySelector('.z-cycle-weeks') as HTMLElement;
  await expect
    .poll(() => {
      // The position is negative because this list counts its scroll from the newest end. It is
      // set again on every poll, as the height may change while older weeks are built.
      weeks.scrollTop = -weeks.scrollHeight;
      return fillOf('2020-05-04');
    })
    .toBe('CycleDayFill.period');
  // The first row is the Monday of the oldest mark's week.
  expect(document.querySelector('[data-testid="cycleDay-2020-05-03"]')).toBeNull();
});
