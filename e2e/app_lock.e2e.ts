/*
 * Drives the app lock in a real browser: setting a PIN, unlocking, relocking after time away, and
 * the cooldown after wrong PINs. Time away is simulated by faking the page's visibility and moving
 * an installed fake clock, so no test waits a real minute. While the app is locked, helpers read
 * the accessibility tree and press Tab to show that diary content is neither exposed nor
 * focusable. Most checks first wait for a text to be visible unlocked, so that its absence behind
 * the lock means something. The tests share one browser, but each opens and closes its own app.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { goInApp, launchBrowser, openApp, visible } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function typePin(page: Page, pin: string) {
  // No confirming key follows the digits, so callers wait for whatever the last digit sets off.
  for (const digit of pin) await page.getByTestId(`pinKey${digit}`).click();
}

/** Turns the app lock on from the security settings, with the PIN 2580. */
async function turnLockOn(page: Page, repeatPrompt = 'Repeat the PIN') {
  await page.getByTestId('appLockToggle').click();
  await page.getByTestId('pinSetupPad').waitFor();
  await typePin(page, '2580');
  // The second entry must not start before the pad asks for it, or its digits could still count
  // towards the first. The prompt is a parameter because its text depends on the app's language.
  await page.getByText(repeatPrompt).waitFor();
  await typePin(page, '2580');
}

/** Headless Chromium never hides a page; the app hears the same event a phone would send. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // An own property on the document hides the built-in getter. It must be configurable, as the
    // next call defines it again, and it must be in place before the event, whose listeners read
    // it.
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('turning the lock on, unlocking after a restart, and relocking after a minute away', async () => {
  const app = await openApp(browser, '/?fixture=onboarded');
  const { page } = app;
  await page.getByTestId('navTabSettings').click();
  await page.getByTestId('settingsRowSecurity').click();
  await turnLockOn(page);
  await page.getByText('App lock is on.').waitFor();
  await page.getByTestId('securitySettingsPage').waitFor();
  expect(await page.getByTestId('appLockToggle').getAttribute('aria-checked')).toBe('true');
  // The PIN must not appear as plain text anywhere in local storage.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('2580');

  await page.reload();
  await page.getByTestId('lockScreen').waitFor();
  await app.screenshot('app-lock-screen');
  await typePin(page, '1111');
  await page.getByTestId('appLockWrongPin').getByText('4 tries left', { exact: false }).waitFor();
  // The dots empty again after a wrong PIN; typing before that could mix the new digits with the
  // old ones.
  await page.locator('[data-testid="pinDots"][data-filled="0"]').waitFor();
  await typePin(page, '2580');
  await page.getByTestId('lockScreen').waitFor({ state: 'detached' });
  await page.getByTestId('securitySettingsPage').waitFor();

  // Under a minute away keeps the diary open; longer locks it again.
  await page.clock.install();
  // With the fake clock installed, 55 seconds away stays under the one-minute limit and 61 seconds
  // passes it. The page is made visible again before each check, because that is when the user
  // would meet the lock.
  await setHidden(page, true);
  await page.clock.fastForward(55_000);
  await setHidden(page, false);
  expect(await page.getByTestId('lockScreen').count()).toBe(0);
  await setHidden(page, true);
  await page.clock.fastForward(61_000);
  await setHidden(page, false);
  await page.getByTestId('lockScreen').waitFor();
  // Back while locked leaves the page behind where it was.
  await page.evaluate(() => {
    // As the toolkit does: every taker registers, the highest priority alone runs.
    const takers: [number, () => void][] = [];
    const register = (priority: number, handler: () => void) => takers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Sorting in descending order puts the highest priority first, and only that handler runs. The
    // PIN afterwards has to reveal the security page, which shows that going back did not navigate
    // behind the lock.
    takers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
  await typePin(page, '2580');
  await page.getByTestId('lockScreen').waitFor({ state: 'detached' });
  await page.getByTestId('securitySettingsPage').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the check-in history opens from the therapy settings; off and empty it offers to turn on', async () => {
  const app = await openApp(browser, '/settings/therapy?fixture=onboarded');
  const { page } = app;
  await page.getByTestId('checkInHistoryRow').getByText('No answers yet').waitFor();
  await page.getByTestId('checkInHistoryRow').click();
  await page.getByTestId('checkInHistoryPage').waitFor();
  await page.getByTestId('checkInOffAction').waitFor();
  await page.getByTestId('checkInOffAction').click();
  await page.getByTestId('riskConsentEnableButton').click();
  await page.getByTestId('checkInCalendar').waitFor();
  await app.screenshot('check-in-history-empty');
  expect(app.errors).toEqual([]);
  await app.close();
});

/** What a screen reader (the browser's own accessibility tree), select-all, a tap or Tab reaches. */
async function reachable(page: Page) {
  // The DevTools protocol gives the tree that the browser computes for assistive technology, which
  // can differ from what the DOM contains. Ignored nodes are not exposed to it and are left out
  // below.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await cdp.detach();
  const tree = nodes
    .filter((node) => !node.ignored)
    .map((node) => String(node.name?.value ?? ''))
    .join('\n');
  // Three points on the vertical centre line, at 10, 50 and 90 % of the height, have to hit the
  // lock layer; a gap in its cover would let a tap through to the diary.
  const tapped = await page.evaluate(() =>
    [0.1, 0.5, 0.9].map(
      (y) =>
        document
          .elementFromPoint(window.innerWidth / 2, window.innerHeight * y)
          ?.closest('[data-testid="appLockLayer"]') !== null,
    ),
  );
  // Selected text is added to the tree's text, so one search for a secret covers both ways of
  // reading it. Tab comes last because it moves the focus.
  await page.keyboard.press('Control+A');
  const selected = await page.evaluate(() => String(window.getSelection()));
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(
    () => document.activeElement?.closest('[data-testid="appLockLayer"]') !== null,
  );
  return { tree: `${tree}\n${selected}`, tapped, focused };
}

test('while locked nothing of the diary can be read or reached, and a lockout outlasts a reload', async () => {
  const app = await openApp(browser, '/settings/security?fixture=onboarded,diary');
  const { page } = app;
  await turnLockOn(page);
  await page.getByText('App lock is on.').waitFor();

  // Opened by address, as a link or a reload would.
  await page.goto(app.url('/insights/entries'));
  await page.getByTestId('lockScreen').waitFor();
  const atStart = await reachable(page);
  // The address names the entries page, so its wording would show up here if the page were exposed
  // behind the lock.
  expect(atStart.tree).not.toContain('entries');
  expect(atStart).toMatchObject({ tapped: [true, true, true], focused: true });
  await typePin(page, '2580');
  await page.getByTestId('lockScreen').waitFor({ state: 'detached' });

  // A sheet over the diary, open when the app locks again.
  const visible = (key: string) => page.getByTestId(key).locator('visible=true').first();
  await visible('allEntriesWindowTile').click();
  await visible('optionPicker-lifetime').click();
  await expect.poll(() => visible('allEntriesCountLine').textContent()).toBe('1 entry');
  await visible('allEntriesFilterRow').click();
  await visible('filterSheetRow-tags').click();
  // Seen here while unlocked, the name has to be gone from the tree once the lock lies over the
  // sheet.
  await page.getByText('Tante Erika').locator('visible=true').first().waitFor();
  await page.clock.install();
  await setHidden(page, true);
  await page.clock.fastForward(61_000);
  await setHidden(page, false);
  await page.getByTestId('lockScreen').waitFor();
  const overSheet = await reachable(page);
  expect(overSheet.tree).not.toContain('Tante Erika');
  expect(overSheet).toMatchObject({ tapped: [true, true, true], focused: true });
  await app.screenshot('app-lock-over-sheet');

  // Five wrong PINs start the cooldown: four count down from 4 to 1, and the fifth follows the
  // loop. The shortened text matches both "tries" and "try".
  for (const left of [4, 3, 2, 1]) {
    await typePin(page, '1111');
    await page.getByTestId('appLockWrongPin').getByText(`${left} tr`, { exact: false }).waitFor();
    await page.locator('[data-testid="pinDots"][data-filled="0"]').waitFor();
  }
  await typePin(page, '1111');
  await page.getByTestId('appLockCooldown').waitFor();
  // The cooldown has to come back after a reload, so it cannot live in the page's memory alone.
  await page.reload();
  await page.getByTestId('appLockCooldown').waitFor();
  await page.getByText('Try again in', { exact: false }).waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});

/** Away for more than a minute, as a phone in a pocket. */
async function awayAMinute(page: Page) {
  // The fake clock must already be installed, because fastForward moves that clock and not real
  // time.
  await setHidden(page, true);
  await page.clock.fastForward(61_000);
  await setHidden(page, false);
  await page.getByTestId('lockScreen').waitFor();
}

/**
 * What a screen reader and a keyboard user meet behind the lock: the texts of the accessibility
 * tree, and where twenty presses of Tab (one round through the lock screen and more) land.
 */
async function behindTheLock(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown }; value?: { value?: unknown } }[];
  };
  await cdp.detach();
  // Values are read along with names, since the text typed into a field is exposed as its value; a
  // draft note would otherwise go unnoticed.
  const tree = nodes
    .filter((node) => !node.ignored)
    .map((node) => `${String(node.name?.value ?? '')} ${String(node.value?.value ?? '')}`)
    .join('\n');
  const outside: string[] = [];
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus on the body, or on nothing, counts as no escape: Tab passes through there between
      // the last control and the first. Only an element outside the lock layer is recorded, by its
      // tag and test id.
      if (!el || el === document.body) return null;
      return el.closest('[data-testid="appLockLayer"]')
        ? null
        : `${el.tagName} ${el.getAttribute('data-testid') ?? ''}`;
    });
    if (where) outside.push(where);
  }
  return { tree, outside };
}

/**
 * Locks again over what is open: none of `secrets` is in the accessibility tree and no Tab leaves
 * the lock screen; `meanwhile` runs behind the lock before the PIN opens the app.
 */
async function relockOver(page: Page, secrets: string[], meanwhile?: () => Promise<void>) {
  // The secrets are looked for before the PIN is typed, while the lock still covers them. When
  // this returns the app is unlocked again with the same view open, so the caller can carry on in
  // it.
  await awayAMinute(page);
  const behind = await behindTheLock(page);
  for (const secret of secrets) expect(behind.tree).not.toContain(secret);
  expect(behind.outside).toEqual([]);
  await meanwhile?.();
  await typePin(page, '2580');
  await page.getByTestId('lockScreen').waitFor({ state: 'detached' });
}

test('a sheet, a dialog and the note editor open at the relock can be neither read nor used', async () => {
  const app = await openApp(browser, '/settings/security?fixture=onboarded,diary');
  const { page } = app;
  await turnLockOn(page);
  await page.getByText('App lock is on.').waitFor();
  // Installed once for the whole test, as each relock below moves this clock forward.
  await page.clock.install();

  // The entry's detail sheet, with its note.
  await goInApp(page, '/insights/entries');
  await visible(page, 'allEntriesWindowTile').click();
  await visible(page, 'optionPicker-lifetime').click();
  await expect.poll(() => visible(page, 'allEntriesCountLine').textContent()).toBe('1 entry');
  // The row's test id ends in a part that varies, so it is matched by its beginning.
  await page.locator('[data-testid^="entryListRow-"]').locator('visible=true').first().click();
  await visible(page, 'entryDetailNote').waitFor();
  await relockOver(page, ['Geheimnis', 'Tante Erika']);

  // The sheet's delete dialog.
  await visible(page, 'entryDetailDeleteButton').click();
  await page.getByText('Delete this entry? This cannot be undone.').waitFor();
  await relockOver(page, ['Delete this entry?', 'Geheimnis']);
  // The first Escape has to close only the dialog and the second the sheet. This also shows that
  // both take keys again after the unlock; waiting in between keeps the second press from reaching
  // the closing dialog.
  await page.keyboard.press('Escape');
  await page.getByText('Delete this entry? This cannot be undone.').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.getByTestId('entryDetailSheet').waitFor({ state: 'detached' });

  // The note editor with a draft not yet saved: typing behind the lock changes nothing.
  await goInApp(page, '/entry');
  await visible(page, 'entryNoteRow').click();
  const field = visible(page, 'noteField');
  await field.fill('a draft not yet saved');
  // The keys are typed without focusing anything first. Had the field kept the focus behind the
  // lock, the letters would land in the draft and the comparison after the unlock would fail.
  await relockOver(page, ['a draft not yet saved'], async () => {
    await page.keyboard.type('qwerty');
    await app.screenshot('app-lock-over-note-editor');
  });
  expect(await field.inputValue()).toBe('a draft not yet saved');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('at 200 % text the lock screen keeps its crisis button in view, closes the crisis panel on Escape and keeps the cooldown text off the edges', async () => {
  // 32 px is twice the usual browser default of 16 px, which makes the 200 % text size.
  const app = await openApp(browser, '/settings/security?fixture=onboarded', {
    locale: 'de-DE',
    defaultFontSize: 32,
  });
  const { page } = app;
  await turnLockOn(page, 'Wiederhole die PIN');
  await page.getByTestId('securitySettingsPage').waitFor();
  await page.reload();
  await page.getByTestId('lockScreen').waitFor();
  const inView = (key: string) =>
    page.getByTestId(key).evaluate((el) => {
      // One pixel of tolerance at the top and bottom absorbs fractional layout positions.
      const r = el.getBoundingClientRect();
      return r.top >= -1 && r.bottom <= window.innerHeight + 1;
    });

  // This first wrong PIN counts towards the five, so the loop further down starts at 3 tries left.
  await typePin(page, '1111');
  await page.getByTestId('appLockWrongPin').waitFor();
  // Polled, since the layout may still be moving after the message appears; the message itself
  // must be in view at the same time as the button.
  await expect.poll(() => inView('appLockCrisisButton')).toBe(true);
  expect(await inView('appLockWrongPin')).toBe(true);
  await app.screenshot('app-lock-large-text-wrong-pin');

  await page.getByTestId('appLockCrisisButton').click();
  await page.getByTestId('lockCrisisPanel').waitFor();
  // Escape has to close the panel and return to the PIN pad, not get past the lock.
  await page.keyboard.press('Escape');
  await page.getByTestId('lockCrisisPanel').waitFor({ state: 'detached' });
  await page.getByTestId('appLockPinPad').waitFor();

  // Without a screen lock of its own the phone cannot reset the PIN: a hint says so.
  await page.getByTestId('appLockForgotPin').click();
  await page.getByTestId('appLockInfo').waitFor();
  for (const left of [3, 2, 1]) {
    await typePin(page, '1111');
    // Text is matched as a substring, so the singular form also finds the plural "Versuche".
    await page.getByTestId('appLockWrongPin').getByText(`Noch ${left} Versuch`).waitFor();
    await page.locator('[data-testid="pinDots"][data-filled="0"]').waitFor();
  }
  await typePin(page, '1111');
  await page.getByTestId('appLockCooldown').waitFor();
  const margins = await page.evaluate(() =>
    ['[data-testid="appLockCooldown"] > div', '[data-testid="appLockInfo"]'].flatMap((s) =>
      [...document.querySelectorAll(s)].flatMap((el) => {
        // A range over the contents yields the rectangles of the laid-out text lines, not just the
        // box around them. Each gives its smaller side distance: in a 360 px window, a line from
        // 20 to 350 gives min(20, 10) = 10 and would fail the 16 px limit.
        const range = document.createRange();
        range.selectNodeContents(el);
        return [...range.getClientRects()].map((r) =>
          Math.min(r.left, window.innerWidth - r.right),
        );
      }),
    ),
  );
  // Guards the next check: Math.min of an empty list is Infinity, so selectors that match nothing
  // would pass it.
  expect(margins.length).toBeGreaterThan(3);
  expect(Math.min(...margins)).toBeGreaterThanOrEqual(16);
  await app.screenshot('app-lock-large-text-cooldown');
  expect(app.errors).toEqual([]);
  await app.close();
});
