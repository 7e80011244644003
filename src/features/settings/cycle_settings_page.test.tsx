/*
 * Drives the cycle settings page in a real browser against an in-memory database and a fake Health
 * Connect. Tests write settings and period days through the database first, then render the page,
 * tap controls by test id and check both the visible text and the stored rows. The page and the
 * assertions use the same database object, so a check reads what the page really wrote. The clock
 * is fixed before each test and restored afterwards, which keeps the "days ago" texts stable.
 */
import { Provider } from 'jotai';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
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
import { setHealthConnectPlatform } from '../../platform/health_connect/index.ts';
import { FakeHealthConnect } from '../../platform/health_connect/testing.ts';
import { CycleSettingsPage } from './cycle_settings_page.tsx';

let db: AppDatabase;
let fake: FakeHealthConnect;
/**
 * Starts as a no-op so that the teardown can call it even when the setup fails before the clock is
 * replaced.
 */
let restoreClock = () => {};
beforeEach(() => {
  Breadcrumbs.resetForTests();
  installTestErrorServices();
  fake = new FakeHealthConnect();
  setHealthConnectPlatform(fake);
  // Month index 2 is March, so "today" is the tenth of March at noon UTC. The day offsets in the
  // status tests count from this day; moving the clock means changing the base date there as well.
  restoreClock = setClockSource(() => Date.UTC(2026, 2, 10, 12));
  db = memoryDatabase();
});
afterEach(async () => {
  restoreClock();
  await db.close();
});

/**
 * The factory returns the database of the running test instead of opening another one. The second
 * route holds only a marker element, which is enough to prove that the link navigated.
 */
async function renderPage() {
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  await render(
    <Provider store={container}>
      <L10nScope language="en">
        <KitRoot theme={themeFor('light', false, 'standard', false)} platform="android">
          <MemoryRouter
            initialEntries={['/settings/cycle-tracking']}
            future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
          >
            <Routes>
              <Route path="/settings/cycle-tracking" element={<CycleSettingsPage />} />
              <Route path="/settings/cycle" element={<p data-testid="historyShown" />} />
            </Routes>
          </MemoryRouter>
        </KitRoot>
      </L10nScope>
    </Provider>,
  );
}

/**
 * The id is the number of days since the epoch, so different days get different ids: the first of
 * March 2026 gives 20513. The date has to be midnight UTC for the division to give a whole number.
 */
const mark = (date: number, source: 'manual' | 'hc', flow = 1) =>
  db.insertRow(periodDays, { id: date / 86_400_000, date, flow, source, externalId: null });
const settings = () => db.settingsDao.getSettings();
const status = () => page.getByTestId('cycleStatusTile');

test('switching tracking off asks first; cancelling keeps it, confirming keeps the data', async () => {
  await db.settingsDao.updateCycleTrackingEnabled(true);
  await mark(Date.UTC(2026, 2, 1), 'manual');
  await renderPage();
  await expect.element(page.getByTestId('cycleHcToggle')).toBeInTheDocument();
  await page.getByTestId('cycleTrackingToggle').click();
  await page.getByTestId('confirmDialogCancel').click();
  // The setting is read from the database and not from the toggle, so this proves that opening the
  // dialog alone writes nothing.
  expect((await settings()).cycleTrackingEnabled).toBe(true);

  await page.getByTestId('cycleTrackingToggle').click();
  await page.getByTestId('confirmDialogConfirm').click();
  await expect.element(page.getByTestId('cycleHcToggle')).not.toBeInTheDocument();
  await expect.element(page.getByTestId('cycleDeleteAll')).not.toBeInTheDocument();
  // Switching off hides the rows but leaves the manual mark stored.
  expect(await db.selectAll(periodDays)).toHaveLength(1);

  // Switching on asks nothing.
  await page.getByTestId('cycleTrackingToggle').click();
  // The delete button coming back without a dialog tap in between is the proof that no
  // confirmation was needed.
  await expect.element(page.getByTestId('cycleDeleteAll')).toBeInTheDocument();
});

// Offsets are days relative to the fixed today, and each one becomes a single marked day that
// counts as a period start. The starts -61, -33 and -5 lie 28 and 28 days apart, hence "about 28
// days"; -65, -45 and -5 lie 20 and 40 days apart, hence "between 20 and 40 days".
test.each([
  ['no marks', [], 'No periods logged yet.'],
  ['one start', [0], 'First cycle - log your next period to unlock insights.'],
  [
    'a regular 28 days, last start 5 days ago',
    [-61, -33, -5],
    'Last period 5 days ago · cycle about 28 days',
  ],
  [
    'an irregular history',
    [-65, -45, -5],
    'Last period 5 days ago · cycles between 20 and 40 days',
  ],
  ['a start today', [-28, 0], 'Last period today · cycle about 28 days'],
])('status line with %s', async (_name, offsets, text) => {
  await db.settingsDao.updateCycleTrackingEnabled(true);
  // Date.UTC carries a day below 1 back into earlier months: offset -61 gives day -51 of March,
  // which is the eighth of January.
  for (const o of offsets) await mark(Date.UTC(2026, 2, 10 + o), 'manual');
  await renderPage();
  await expect.element(status()).toHaveTextContent(text);
});

test('the history link opens the cycle history', async () => {
  await db.settingsDao.updateCycleTrackingEnabled(true);
  await renderPage();
  await page.getByTestId('cycleViewHistory').click();
  await expect.element(page.getByTestId('historyShown')).toBeInTheDocument();
});

test('without a menstruation reader the import says so and asks for nothing', async () => {
  await db.settingsDao.updateCycleTrackingEnabled(true);
  // The health plugin of the Android build reads no menstruation records.
  fake.unreadable.add('MENSTRUATION_FLOW');
  await renderPage();
  await page.getByTestId('cycleHcToggle').click();
  await expect
    .element(
      page.getByText('Importing cycle data from Health Connect is not available on this phone.'),
    )
    .toBeInTheDocument();
  // The count of zero shows that the missing reader is noticed before any permission request goes
  // out.
  expect(fake.calls.requestPermissions).toBe(0);
  expect((await settings()).cycleDataFromHc).toBe(false);
});

// Makes three attempts on one rendered page, so each attempt also shows that the one before left
// the toggle usable.
test('enabling the import: unavailable and refused leave it off, granted writes and syncs', async () => {
  await db.settingsDao.updateCycleTrackingEnabled(true);
  await renderPage();
  // Changed after rendering, so the message depends on the check made at the tap and not on one
  // made while the page loaded.
  fake.available = false;
  await page.getByTestId('cycleHcToggle').click();
  await expect
    .element(page.getByText('Health Connect is not available on this device.'))
    .toBeInTheDocument();
  fake.available = true;
  fake.answerRequests = 'deny';
  await page.getByTestId('cycleHcToggle').click();
  await expect
    .element(page.getByText('Permission was not granted. The toggle will stay off.'))
    .toBeInTheDocument();
  expect((await settings()).cycleDataFromHc).toBe(false);

  // Puts the permissions back to unknown so that the third attempt does not start from the earlier
  // refusal. Setting keys that already exist adds no entries to the map during the loop.
  for (const type of fake.permissions.keys()) fake.permissions.set(type, 'unknown');
  fake.answerRequests = 'grant';
  await page.getByTestId('cycleHcToggle').click();
  await expect
    .element(page.getByText('Health Connect connected. Pulling the last 30 days.'))
    .toBeInTheDocument();
  expect((await settings()).cycleDataFromHc).toBe(true);
});

test('disabling the import with imported days: delete drops only imported days', async () => {
  await db.settingsDao.updateCycleTrackingEnabled(true);
  // Writes the flag directly, which skips the permission flow and starts the test with the import
  // already on.
  await db.settingsDao.updateCycleDataFromHc(true);
  await mark(Date.UTC(2026, 2, 1), 'manual');
  await mark(Date.UTC(2026, 2, 2), 'hc');
  await renderPage();
  await page.getByTestId('cycleHcToggle').click();
  await page.getByTestId('keepOrDeleteDelete').click();
  await expect
    .element(page.getByText('Health Connect data deleted from Zorvik.'))
    .toBeInTheDocument();
  expect((await settings()).cycleDataFromHc).toBe(false);
  // One day of each source was stored, so a single remaining "manual" proves both that the
  // imported day went and that the manual one stayed.
  expect((await db.selectAll(periodDays)).map((r) => r.source)).toEqual(['manual']);
});

test('disabling the import without imported days asks nothing', async () => {
  await db.settingsDao.updateCycleTrackingEnabled(true);
  await db.settingsDao.updateCycleDataFromHc(true);
  await renderPage();
  await page.getByTestId('cycleHcToggle').click();
  // No message announces this change, so the stored flag is polled until the write has landed.
  await expect.poll(async () => (await settings()).cycleDataFromHc).toBe(false);
  // A plain query looks once without waiting. It comes after the poll, when switching off has
  // already finished and a dialog would have had to appear.
  expect(document.querySelector('[data-testid="keepOrDeleteDelete"]')).toBeNull();
});

test('delete all removes manual and imported days, then the status reads no data', async () => {
  await db.settingsDao.updateCycleTrackingEnabled(true);
  await mark(Date.UTC(2026, 2, 1), 'manual');
  await mark(Date.UTC(2026, 1, 1), 'hc');
  await renderPage();
  // Waits for the loaded status first, so that the empty text further down is a real change and
  // not the state before loading.
  await expect.element(status()).toHaveTextContent('Last period');
  await page.getByTestId('cycleDeleteAll').click();
  await page.getByTestId('confirmDialogConfirm').click();
  await expect.element(page.getByText('All cycle data deleted.')).toBeInTheDocument();
  await expect.element(status()).toHaveTextContent('No periods logged yet.');
  expect(await db.selectAll(periodDays)).toEqual([]);
  // Deleting the data must not switch the tracking itself off.
  expect((await settings()).cycleTrackingEnabled).toBe(true);
});
