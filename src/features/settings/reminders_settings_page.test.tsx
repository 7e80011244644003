/*
 * Drives the settings hub and the reminders page in a browser, with an in-memory database and a
 * fake notification runtime. Tests prepare or patch the shared database first, then call renderAt,
 * which builds the container around it and returns the fake so that its recorded calls can be
 * checked. The cases cover navigation, writes of the switch and of windows, translated labels of
 * seeded windows, and recovery after failed loads.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/database.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { Breadcrumbs } from '../../core/diagnostics/breadcrumbs.ts';
import { NotificationScheduler } from '../../core/notifications/notification_scheduler.ts';
import { notificationRuntimeProvider } from '../../core/notifications/providers.ts';
import { testRuntime } from '../../core/notifications/testing.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { createContainer } from '../../core/providers/provider.ts';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { RemindersSettingsPage } from './reminders_settings_page.tsx';
import { SettingsPage } from './settings_page.tsx';
import { renderPages } from './testing/render_pages.tsx';

/** Turns the open time picker to a time, as a user's wheel turn would. */
async function setTimePicker(time: string) {
  await expect.element(page.getByTestId('timePicker')).toBeInTheDocument();
  // The raw element is needed because the time is set through its value property and its confirm
  // method, which a page locator doesn't offer.
  const picker = document.querySelector('[data-testid="timePicker"]') as HTMLElement & {
    value: string;
    confirm(): Promise<void>;
  };
  // Before the custom element is defined, the node has no confirm method to call.
  await customElements.whenDefined('ion-datetime');
  // The date part is fixed; only the time varies between calls.
  picker.value = `2000-01-01T${time}:00`;
  // Gives the picker a moment to take in the new value before it is confirmed.
  await new Promise((r) => setTimeout(r, 50));
  await picker.confirm();
}

/**
 * Replaced before each test and shared by the hooks, renderAt and the test bodies, so what a test
 * writes here is what the page reads.
 */
let db: AppDatabase;
beforeEach(() => {
  Breadcrumbs.resetForTests();
  installTestErrorServices();
  db = memoryDatabase();
});
afterEach(async () => {
  await db.close();
});

async function renderAt(path: string, grantOnRequest = true, language: 'en' | 'de' = 'en') {
  // Notifications start out disabled in the fake, and grantOnRequest sets how it answers a
  // permission request.
  const { runtime, notifications } = testRuntime({ fake: { enabled: false, grantOnRequest } });
  // The scheduler and the container get the same runtime, so requests caused by the page show up
  // in the returned notifications.
  await NotificationScheduler.init(runtime);
  const container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => db }),
    (c) => c.set(notificationRuntimeProvider, runtime),
  ]);
  await renderPages(
    container,
    path,
    { '/settings': <SettingsPage />, '/settings/reminders': <RemindersSettingsPage /> },
    language,
  );
  return { notifications };
}

test('the hub lists all nine rows and pushes the reminders page', async () => {
  await renderAt('/settings');
  const keys = [
    'settingsRowGeneral',
    'settingsRowBackup',
    'settingsRowSecurity',
    'settingsRowEntry',
    'settingsRowTherapy',
    'settingsRowCycle',
    'settingsRowHealth',
    'settingsRowReminders',
    'settingsRowAbout',
  ];
  for (const key of keys) await expect.element(page.getByTestId(key)).toBeVisible();
  await expect
    .element(page.getByTestId('settingsRowReminders'))
    .toHaveTextContent('Notifications and reminder times');
  await page.getByTestId('settingsRowReminders').click();
  await expect.element(page.getByTestId('remindersSettingsPage')).toBeInTheDocument();
});

test('the page writes the switch and the windows to the database', async () => {
  // Starting from off makes the click below turn the switch on, which is the direction that has to
  // ask for permission.
  await db.settingsDao.updateNotificationsEnabled(false);
  const { notifications } = await renderAt('/settings/reminders');
  await expect
    .element(page.getByTestId('remindersToggle'))
    .toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('remindersToggle').click();
  await expect.element(page.getByTestId('remindersToggle')).toHaveAttribute('aria-checked', 'true');
  // This read doesn't poll; the wait for aria-checked above is what gives the write its time.
  expect((await db.settingsDao.getSettings()).notificationsEnabled).toBe(true);
  expect(notifications.calls).toContain('requestPermission');

  await expect.element(page.getByText('Morning')).toBeVisible();
  await page.getByTestId('reminderAddWindow').click();
  await page.getByTestId('reminderWindowLabel').fill('Lunch');
  await page.getByTestId('reminderWindowStart').click();
  await setTimePicker('10:15');
  await page.getByTestId('pickerOk').click();
  // Saving takes the times the sheet shows: a tap before it shows the new one saves the old.
  await expect.element(page.getByTestId('reminderWindowStart')).toHaveTextContent('10:15');
  await page.getByTestId('reminderWindowSave').click();
  await expect.element(page.getByText('Lunch')).toBeVisible();
  const lunch = (await db.notificationWindowsDao.getAll()).find((w) => w.label === 'Lunch');
  // The end was never touched, so 11:00 is what the editor proposed for a new window. It stays
  // valid with the new start, as 10:15 is 615 minutes and 11:00 is 660.
  expect(lunch).toMatchObject({ startTime: '10:15', endTime: '11:00' });
});

test('in German the seeded window shows its German label and keeps its stored one', async () => {
  const { notifications } = await renderAt('/settings/reminders', true, 'de');
  const [morning] = await db.notificationWindowsDao.getAll();
  if (!morning) throw new Error('no seeded window');
  const row = page.getByTestId(`reminderWindow-${morning.id}`);
  await expect.element(row).toHaveTextContent('Morgen');
  await row.click();
  await expect.element(page.getByTestId('reminderWindowLabel')).toHaveValue('Morgen');
  await page.getByTestId('reminderWindowSave').click();
  await expect.element(page.getByTestId(`reminderWindowTint-${morning.id}`)).toBeInTheDocument();
  // Saving an untouched label must not write the translation back: the sheet showed Morgen, the
  // row still holds Morning.
  expect((await db.notificationWindowsDao.getById(morning.id))?.label).toBe('Morning');

  await row.click();
  await page.getByTestId('reminderWindowLabel').fill('');
  await page.getByTestId('reminderWindowSave').click();
  await expect.element(row).toHaveTextContent('Erinnerung');
  // An emptied label is different: the German fallback text itself is stored.
  expect((await db.notificationWindowsDao.getById(morning.id))?.label).toBe('Erinnerung');
  // The run has two saves and expects exactly two permission requests, so opening the page or the
  // sheet must not add one.
  expect(notifications.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
});

/** Makes a stream source fail its first subscription, as a locked database would. */
function failFirst<S>(watch: () => S): () => S {
  // Each wrapped source has its own flag, so the settings row and the window list fail once each,
  // independently. The flag is set when the source is requested, and the next request reaches the
  // real one.
  let failed = false;
  return () => {
    if (failed) return watch();
    failed = true;
    return {
      subscribe({ error }: { error?: (e: unknown) => void }) {
        // The error is delivered after subscribe has returned, so the subscriber already holds its
        // unsubscribe function when it arrives.
        queueMicrotask(() => error?.(new Error('database is locked')));
        return () => {};
      },
    } as unknown as S;
  };
}

test('the retry of a failed settings row and of a failed window list loads them again', async () => {
  await db.settingsDao.updateNotificationsEnabled(true);
  const settings = db.settingsDao;
  const windows = db.notificationWindowsDao;
  // bind keeps the DAO as this once the method is passed around on its own. Both replacements have
  // to come before renderAt, or the first load would use the real streams.
  settings.watchSettings = failFirst(settings.watchSettings.bind(settings));
  windows.watchAll = failFirst(windows.watchAll.bind(windows));
  await renderAt('/settings/reminders');

  // This first error belongs to the settings row. The switch is missing because the section is
  // rendered only once a row has loaded.
  await expect.element(page.getByTestId('asyncErrorRetry')).toBeVisible();
  await expect.element(page.getByTestId('remindersToggle')).not.toBeInTheDocument();
  await page.getByTestId('asyncErrorRetry').click();
  await expect.element(page.getByTestId('remindersToggle')).toBeVisible();

  // With the row loaded the section appears and its window list fails in turn, so the same test id
  // now finds the second error.
  await expect.element(page.getByTestId('asyncErrorRetry')).toBeVisible();
  await expect.element(page.getByText('Morning')).not.toBeInTheDocument();
  await page.getByTestId('asyncErrorRetry').click();
  await expect.element(page.getByText('Morning')).toBeVisible();
  await expect.element(page.getByTestId('asyncErrorRetry')).not.toBeInTheDocument();
});
