/*
 * Checks turning on the safety check-in through the real consent sheet, with a detour to the
 * crisis resources. The button in `TurnOn` starts the flow, and the result is read from the same
 * in-memory database that the container hands to the app code.
 */
import { Provider, useStore } from 'jotai';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { AppDatabase } from '../../../core/db/index.ts';
import { memoryDatabase } from '../../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../../core/providers/provider.ts';
import { renderKit } from '../../../core/widgets/testing/kit_harness.tsx';
import { setRiskTracking } from './risk_tracking.tsx';

let db: AppDatabase;
let container: Container;
beforeEach(() => {
  db = memoryDatabase();
  // The factory returns the database made just above, so the test can read what the flow wrote
  // through the container.
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
});
afterEach(() => db.close());

function TurnOn() {
  const ctx = useBuildContext();
  const store = useStore();
  return (
    <button type="button" onClick={() => void setRiskTracking(ctx, store, true)}>
      turn on
    </button>
  );
}

it('the crisis resources open above the consent sheet, and back returns to the sheet', async () => {
  await renderKit(
    <Provider store={container}>
      <TurnOn />
    </Provider>,
  );
  await page.getByRole('button', { name: 'turn on' }).click();
  const sheet = page.getByTestId('riskConsentSheet');
  await sheet.getByRole('button', { name: 'Crisis resources' }).click();
  // The numbers take taps: nothing of the sheet lies over them.
  const crisis = page.getByTestId('crisisResourcesOverlay');
  await crisis.getByTestId('crisisCountryHeader-AT').click();
  await expect
    .element(crisis.getByTestId('crisisCountryHeader-AT'))
    .toHaveAttribute('aria-expanded', 'true');
  await crisis.getByRole('button', { name: 'Back' }).click();
  // The overlay has to be gone before the next click, which also shows that the sheet survived
  // underneath.
  await expect.element(crisis).not.toBeInTheDocument();
  await page.getByTestId('riskConsentEnableButton').click();
  // The write starts only after the sheet has closed and the click does not wait for it, so the
  // stored value is polled.
  await expect
    .poll(async () => (await db.settingsDao.getSettings()).riskTrackingEnabled)
    .toBe(true);
});
