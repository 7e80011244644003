/*
 * Tests the reminder settings and the way from a tapped notification into the app. The settings
 * tests start from openReminders, which opens an onboarded app with notifications granted and
 * waits for the main switch. They then work through the page as a user would, with pickTime
 * setting times in the picker, and count the window rows to see what was stored. The last test
 * raises the notification plugin's event itself, since no real notification is shown.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type AppPage, launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openReminders(): Promise<AppPage> {
  const app = await openApp(browser, '/settings/reminders?fixture=onboarded');
  // The context exists only once openApp returns, so the grant comes after the page has loaded. It
  // is limited to the app's origin, without path or query.
  await app.context.grantPermissions(['notifications'], { origin: new URL(app.url()).origin });
  await app.page.getByTestId('remindersToggle').waitFor();
  return app;
}

/** Turns the open time picker to a time, as a turn of its wheel would, and confirms it. */
async function pickTime(page: Page, box: string, time: string) {
  await page.getByTestId(box).click();
  const picker = page.getByTestId('timePicker');
  await picker.waitFor();
  await picker.evaluate(async (el, value) => {
    const datetime = el as HTMLElement & { value: string; confirm(): Promise<void> };
    // Only the time varies, the date is a fixed filler: "12:30" becomes 2000-01-01T12:30:00.
    datetime.value = `2000-01-01T${value}:00`;
    // The component takes in a new value asynchronously; confirming at once could confirm the
    // previous time.
    await new Promise((r) => setTimeout(r, 50));
    await datetime.confirm();
  }, time);
  await page.getByTestId('pickerOk').click();
  await picker.waitFor({ state: 'detached' });
  // Saving takes the times the sheet shows: a tap before it shows the new one saves the old.
  await expect.poll(() => page.getByTestId(box).textContent()).toContain(time);
}

/**
 * The hyphen in the prefix matters: it leaves out the editor's own keys, such as
 * reminderWindowStart and reminderWindowDay-0.
 */
const windowRows = (page: Page) => page.locator('[data-testid^="reminderWindow-"]');

test('the reminders switch shows and hides the status rows and the windows', async () => {
  const app = await openReminders();
  const { page } = app;
  await page.getByText('Notifications allowed').waitFor();
  await page.getByText('Background activity unrestricted').waitFor();
  await page.getByTestId('reminderWindow-1').waitFor();
  expect(await page.getByTestId('reminderWindow-1').textContent()).toContain(
    '08:00 - 10:00 · every day',
  );
  expect(await windowRows(page).count()).toBe(3);
  await app.screenshot('reminders-on');

  await page.getByTestId('remindersToggle').click();
  // Waits for the add button to go first, because count() below reads the page at once and does
  // not wait.
  await page.getByTestId('reminderAddWindow').waitFor({ state: 'detached' });
  expect(await page.getByText('Notifications allowed').count()).toBe(0);
  expect(await page.getByTestId('remindersToggle').getAttribute('aria-checked')).toBe('false');

  await page.getByTestId('remindersToggle').click();
  await page.getByTestId('reminderAddWindow').waitFor();
  expect(await page.getByTestId('remindersToggle').getAttribute('aria-checked')).toBe('true');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the window editor creates, edits and deletes a window and keeps its rules', async () => {
  const app = await openReminders();
  const { page } = app;
  await page.getByTestId('reminderAddWindow').click();
  await page.getByText('New window').waitFor();
  // A new window starts as 09:00 to 11:00, so moving only the start to 12:00 is enough to break
  // the order of the two times.
  expect(await page.getByTestId('reminderWindowStart').textContent()).toContain('09:00');
  expect(await page.getByTestId('reminderWindowEnd').textContent()).toContain('11:00');

  // The end must come after the start.
  await pickTime(page, 'reminderWindowStart', '12:00');
  await page.getByText('The end must be after the start.').waitFor();
  expect(await page.getByTestId('reminderWindowSave').isDisabled()).toBe(true);
  // 12:30 lies after the new start of 12:00, so the message goes and saving is possible again.
  await pickTime(page, 'reminderWindowEnd', '12:30');
  await page.getByText('The end must be after the start.').waitFor({ state: 'detached' });

  // At least one day.
  for (let i = 0; i < 7; i++) await page.getByTestId(`reminderWindowDay-${i}`).click();
  // Seven taps switch every day off, which works because a new window starts with all seven on.
  await page.getByTestId('windowEditorRule-noDays').waitFor();
  expect(await page.getByTestId('reminderWindowSave').isDisabled()).toBe(true);
  // Days count from Monday as 0, so 0 and 2 give the "M W" that the saved row shows.
  await page.getByTestId('reminderWindowDay-0').click();
  await page.getByTestId('reminderWindowDay-2').click();
  await app.screenshot('window-editor');

  // An empty label becomes "Reminder".
  await page.getByTestId('reminderWindowSave').click();
  await page.getByText('Time window saved.').waitFor();
  // A locator is resolved anew at each use. Once the label is changed to "Lunch" this one no
  // longer finds the row, so the edited row gets its own locator.
  const created = windowRows(page).filter({ hasText: 'Reminder' });
  await created.waitFor();
  // The sheet must be gone before the row is tapped again, or it could take the tap.
  await page.getByTestId('windowEditorSheet').waitFor({ state: 'detached' });
  expect(await created.textContent()).toContain('12:00 - 12:30 · M W');
  expect(await windowRows(page).count()).toBe(4);

  await created.click();
  await page.getByText('Edit window').waitFor();
  await page.getByTestId('reminderWindowLabel').fill('Lunch');
  // The window was enabled, so one tap turns it off and the row gains "off" at its end.
  await page.getByTestId('reminderWindowEnabledToggle').click();
  await page.getByTestId('reminderWindowSave').click();
  const lunch = windowRows(page).filter({ hasText: 'Lunch' });
  await lunch.waitFor();
  await page.getByTestId('windowEditorSheet').waitFor({ state: 'detached' });
  expect(await lunch.textContent()).toContain('12:00 - 12:30 · M W · off');
  await app.screenshot('window-edited');

  await lunch.click();
  await page.getByTestId('reminderWindowDelete').click();
  // The confirmation names the window by its label, which shows that the edit reached the stored
  // row.
  await page.getByText('Lunch: you will get no more reminders in this window.').waitFor();
  await page.getByTestId('confirmDialogConfirm').click();
  await lunch.waitFor({ state: 'detached' });
  // Back to the three seeded windows: the delete removed the created one and nothing else.
  expect(await windowRows(page).count()).toBe(3);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a tap on the reminder "open_entry?w=2" opens /entry on a new draft', async () => {
  const app = await openApp(browser, '/settings?fixture=onboarded');
  const { page } = app;
  // Waits until a routed page is up, so the event is not sent into an app that is still starting.
  await page.getByTestId('settingsRowReminders').waitFor();
  // What the notification plugin delivers when the user taps a reminder.
  await page.evaluate(() => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } })
      .Capacitor.Plugins;
    const notifications = plugins.LocalNotifications as {
      notifyListeners(event: string, data: unknown): Promise<void>;
    };
    // Goes through the plugin's own listeners, so the app handles it with the code it registered
    // for a tap. The payload travels in the notification's extra data.
    return notifications.notifyListeners('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 17, extra: { payload: 'open_entry?w=2' } },
    });
  });
  // Compares the path alone, so a query in the address does not matter.
  await page.waitForURL((url) => url.pathname === '/entry');
  // the grid waits for its first tap: a draft was started, nothing placed yet
  await page.getByTestId('entryGridHint').waitFor();
  await app.close();
});
