/*
 * Walks the onboarding flow in a phone-sized page, once step by step and once through restoring a
 * backup file. Both tests share one browser, but openApp gives each its own context, so stored
 * data and permissions do not pass between them. The steps must keep their order, since later
 * assertions read what earlier taps stored. The helpers run code inside the page to catch a slide
 * in motion and to send the back event. Each test ends by requiring an empty console error list
 * and closing its context.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { oneEntryBackup } from './support/backup_file';
import { launchBrowser, onScreen, openApp } from './support/browser';
import { enterBackupPassword } from './support/password_dialog';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close();
});

/** The slide of the step that just came in: its attribute and where it is one frame later. */
async function incomingSlide(page: Page, step: number) {
  return page.evaluate(async (n) => {
    // Looked up again on each call, so an element that a render replaces is not held on to.
    const el = () => document.querySelector<HTMLElement>(`[data-testid="step${n}"]`);
    // Polls for at most 60 frames, because the step may not be mounted or marked yet. Running out
    // raises no error here.
    for (let i = 0; i < 60 && !el()?.dataset.slide; i++) {
      await new Promise((r) => requestAnimationFrame(r));
    }
    // One more frame lets the animation take effect, so x is read while the step is still on its
    // way in.
    await new Promise((r) => requestAnimationFrame(r));
    const scope = el();
    // If the step never came, slide is undefined and x is 0, which is neither above nor below
    // zero, so the caller's checks fail.
    return { slide: scope?.dataset.slide, x: scope?.getBoundingClientRect().x ?? 0 };
  }, step);
}

/** Android's back action as Ionic delivers it: the handler of highest priority runs. */
function systemBack(page: Page) {
  return page.evaluate(() => {
    // dispatchEvent runs its listeners synchronously, so handlers registered during the event are
    // all in this list when it returns.
    const handlers: [number, () => void][] = [];
    const register = (p: number, h: () => void) => handlers.push([p, h]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Sorted from high to low: of priorities 0 and 100, the handler at 100 runs and the other does
    // not. With no handler registered, nothing happens.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
}

/**
 * The wait is the assertion: it rejects if the text does not become visible in time.
 */
const snackbar = (page: Page, text: string) => page.getByText(text).waitFor();

test('a first start walks through the six steps and ends on the Track tab', async () => {
  // Health Connect is the scriptable double of the test build.
  const app = await openApp(browser, '/?fixture=healthConnect');
  const { page, context } = app;
  await context.grantPermissions(['notifications']);
  await page.waitForURL(/\/onboarding$/);
  await page.getByTestId('step0').waitFor();
  // The label counts from 1 while the test ids count from 0.
  expect(await page.getByTestId('onboardingProgress').getAttribute('aria-label')).toBe(
    'Step 1 of 6',
  );
  await app.screenshot('onboarding-0-welcome');

  await page.getByTestId('onboardingContinue').click();
  // Must follow the click directly: once the slide has come to rest, x would no longer be above
  // zero.
  const forward = await incomingSlide(page, 1);
  expect(forward.slide).toBe('enter-forward');
  expect(forward.x).toBeGreaterThan(0);
  // The seeded windows are Morning, Afternoon and Evening, with ids 1 to 3.
  const evening = page.getByTestId('onboardingWindowSwitch-3');
  await evening.click();
  await page.waitForTimeout(300);
  await app.screenshot('onboarding-1-reminders');
  await page.getByTestId('onboardingContinue').click();
  await page.getByTestId('step2').waitFor();

  await page.getByTestId('onboardingBack').click();
  // Going back brings step 1 in from the left, hence the negative x below.
  const back = await incomingSlide(page, 1);
  expect(back.slide).toBe('enter-back');
  expect(back.x).toBeLessThan(0);
  // The window switch shows what was stored.
  expect(await evening.evaluate((el) => (el as HTMLInputElement).checked)).toBe(false);
  await page.getByTestId('onboardingContinue').click();

  await page.getByTestId('onboardingSleepSwitch').click();
  await snackbar(page, 'Health Connect connected. Pulling the last 30 days.');
  // Changes the double's answer from here on: the sleep request above was granted, the fitness
  // request below is refused.
  await page.evaluate(() => {
    const health = (window as unknown as { zorvikHealth: { answerRequests: string } }).zorvikHealth;
    health.answerRequests = 'deny';
  });
  await page.getByTestId('onboardingFitnessSwitch').click();
  await snackbar(page, 'Permission was not granted. The toggle will stay off.');
  // A refusal for one switch must leave the other one as it was.
  expect(await page.getByTestId('onboardingSleepSwitch').getAttribute('aria-checked')).toBe('true');
  expect(await page.getByTestId('onboardingFitnessSwitch').getAttribute('aria-checked')).toBe(
    'false',
  );
  await app.screenshot('onboarding-2-health');
  await page.getByTestId('onboardingContinue').click();

  await page.getByTestId('step3').waitFor();
  // Back on step 3 leads to the health step, recognised by its sleep switch, and does not leave
  // onboarding.
  await systemBack(page);
  await page.getByTestId('onboardingSleepSwitch').waitFor();
  await page.getByTestId('onboardingContinue').click();
  await page.waitForTimeout(300);
  await app.screenshot('onboarding-3-cycle');
  await page.getByTestId('onboardingCycleHealthConnect').click();
  // Requests are still denied, so this choice reports no connection. It also moves on by itself:
  // the disclaimer step follows with no tap on Continue.
  await snackbar(page, 'Health Connect is not connected. You can log your data yourself.');

  await page.getByTestId('onboardingDisclaimerStep').waitFor();
  expect(await page.getByTestId('onboardingContinue').textContent()).toBe('Got it');
  await page.getByTestId('onboardingContinue').click();
  await page.getByTestId('onboardingLocalDataStep').waitFor();
  expect(await page.getByTestId('onboardingProgress').getAttribute('aria-label')).toBe(
    'Step 6 of 6',
  );
  await app.screenshot('onboarding-5-local-data');
  await page.getByTestId('onboardingFinish').click();

  await page.waitForURL((url) => url.pathname === '/');
  await page.getByTestId('navTabTrack').waitFor();
  // Polled, because the tab bar can be in the document while the page above it is still
  // transparent.
  await expect.poll(() => onScreen(page, 'trackLogMood')).toBe(true);
  // The disclaimer was acknowledged during onboarding, so it must not be asked for again.
  expect(await page.getByTestId('disclaimerDialog').count()).toBe(0);
  // Completed: "/onboarding" now leads home, and the reminders are on.
  await page.goto(app.url('/onboarding'));
  await page.waitForURL((url) => url.pathname === '/');
  await page.goto(app.url('/settings/reminders'));
  await page.getByTestId('remindersToggle').waitFor();
  expect(await page.getByTestId('remindersToggle').getAttribute('aria-checked')).toBe('true');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('"I have a backup" restores the file, completes onboarding and shows the disclaimer', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zorvik-e2e-'));
  const file = join(dir, 'zorvik-backup-2025-03-14T08-00-00.zbackup');
  // The password here must be the one typed into the dialog below, or the file cannot be
  // decrypted.
  writeFileSync(file, await oneEntryBackup('river stone'));

  const app = await openApp(browser, '/onboarding');
  const { page } = app;
  await page.getByTestId('step0').waitFor();
  // The wait starts before the tap and is awaited after it; a listener added after the tap could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('onboardingRestoreBackup').click();
  await (await chooser).setFiles(file);
  await enterBackupPassword(page, 'river stone', false);

  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  // The backup's settings row has no acknowledged disclaimer, so the dialog appears here although
  // the walk through the steps ends without it.
  await page.getByTestId('disclaimerDialog').waitFor();
  await app.screenshot('onboarding-restored-disclaimer');
  await page.getByTestId('disclaimerAcknowledge').click();
  await page.getByTestId('disclaimerDialog').waitFor({ state: 'detached' });
  await page.getByTestId('navTabTrack').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});
