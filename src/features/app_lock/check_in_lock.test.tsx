/*
 * Checks that the urge and self-harm answers of a check-in stay hidden behind the history lock, in
 * the entry's detail sheet and on its edit page. Each case stores one answered entry in an
 * unlocked app, opens the view, and looks for the answers before and after the PIN is confirmed.
 * The app is unlocked first, so any PIN asked for later belongs to the history lock and not to the
 * app's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import { databaseProvider } from '../../core/providers/database_providers.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { CaptureContext, renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { showEntryDetailSheet } from '../entry/entry_detail_sheet.tsx';
import { entryDraftNotifier } from '../entry/entry_draft.ts';
import { renderContextPage } from '../entry/testing.tsx';
import { appLockControllerProvider } from './app_lock_providers.ts';
import { lockTestContainer } from './testing.ts';

/**
 * Run in reverse, so the screen is gone before its database closes.
 */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

/** An unlocked app over the PIN "1234" with one answered check-in. */
async function answeredEntry(historyLock: boolean) {
  const setup = await lockTestContainer({ pin: '1234' });
  cleanups.push(() => setup.container.get(databaseProvider).close());
  await setup.db.settingsDao.updateRiskTrackingEnabled(true);
  await setup.db.settingsDao.updateCheckInHistoryLockEnabled(historyLock);
  const controller = setup.container.get(appLockControllerProvider);
  // The stored PIN must have been read before one is submitted.
  await controller.whenResolved();
  await controller.submitPin('1234');
  // The urge of 4 and the self-harm flag are what the texts "Urge: 4 of 5" and "Self-harm: yes"
  // come from.
  const id = await setup.db.entriesDao.insertEntry({
    timestamp: new Date(2025, 2, 14, 8).getTime(),
    valence: -0.4,
    arousal: 0.2,
    note: null,
    peakUrge: 4,
    selfHarm: true,
  });
  const entry = await setup.db.entriesDao.getEntry(id);
  return { ...setup, id, entry: entry as NonNullable<typeof entry> };
}

const answers = () => [page.getByText('Urge: 4 of 5'), page.getByText('Self-harm: yes')];

async function expectHiddenUntilPin(showKey: string) {
  await expect.element(page.getByTestId(showKey)).toBeVisible();
  await page.screenshot({ path: `__screenshots__/${showKey}.png` });
  // `query()` doesn't wait, so this looks at the same moment in which the button is on show.
  for (const line of answers()) expect(line.query()).toBeNull();
  await page.getByTestId(showKey).click();
  await expect.element(page.getByTestId('confirmIdentityPage')).toBeVisible();
  await userEvent.keyboard('1234');
  for (const line of answers()) await expect.element(line).toBeVisible();
  // The button stands in for the answers and must go once they appear.
  expect(page.getByTestId(showKey).query()).toBeNull();
}

describe('check-in answers behind the history lock', () => {
  // The columns are label, hidden, historyLock and confirmed; the title takes the first two. The
  // second row has the lock on but expects the answers at once, because the caller has already
  // confirmed.
  it.each([
    ['the history lock on', true, true, false],
    ['the history lock on, confirmed by the caller', false, true, true],
    ['the history lock off', false, false, false],
  ])(
    'the detail sheet with %s hides them until the PIN: %s',
    async (_, hidden, historyLock, confirmed) => {
      const { container, entry } = await answeredEntry(historyLock);
      let ctx: BuildContext | null = null;
      const screen = await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />, {
        store: container,
      });
      cleanups.push(() => screen.unmount());
      // Not awaited, as the test has to work with the sheet while it is open. The cast is needed
      // because TypeScript doesn't see that the callback has filled `ctx`.
      void showEntryDetailSheet(ctx as unknown as BuildContext, entry, {
        checkInsConfirmed: confirmed,
      });
      await expect.element(page.getByTestId('entryDetailSheet')).toBeVisible();
      if (hidden) await expectHiddenUntilPin('entryDetailRiskShow');
      else for (const line of answers()) await expect.element(line).toBeVisible();
    },
  );

  it('the edit page shows the stored answers only after the PIN', async () => {
    const { container, id } = await answeredEntry(true);
    // No real router is mounted here, so one that does nothing is attached, and the location is
    // told by hand.
    container
      .get(routerProvider)
      .attach({ go: () => {}, push: () => {}, pop: () => {}, canPop: () => true });
    container.get(routerProvider).locationChanged('/entry/context');
    // Loads the stored entry into the draft before the page renders, so there are answers to hide.
    await entryDraftNotifier(container).startEdit(id);
    const screen = await renderContextPage(container);
    cleanups.push(() => screen.unmount());
    await expect.element(page.getByTestId('riskCheckInShow')).toBeVisible();
    // The slider would give away the stored urge, so it must be missing altogether until the PIN.
    expect(page.getByTestId('riskUrgeSlider').query()).toBeNull();
    await page.getByTestId('riskCheckInShow').click();
    await expect.element(page.getByTestId('confirmIdentityPage')).toBeVisible();
    await userEvent.keyboard('1234');
    await expect.element(page.getByTestId('riskCheckIn')).toBeVisible();
    expect(page.getByTestId('riskCheckInShow').query()).toBeNull();
  });
});
