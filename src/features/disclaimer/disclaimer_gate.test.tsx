/*
 * Checks that the gate blocks the app by pointer, keyboard, screen reader and system back until
 * the disclaimer is acknowledged, and stays away when it is not due. Each test builds a container
 * over its own database with the wanted flags and wraps a single button, the "app", in the gate.
 * Whether that button can be focused, or gets marked by a back action, tells if the gate is
 * holding.
 */
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { memoryDatabase } from '../../core/db/test_support.ts';
import {
  databaseFactoryProvider,
  databaseProvider,
} from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { DisclaimerGate } from './disclaimer_gate.tsx';

const containers: Container[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no database is closed a second
  // time after the next test.
  for (const c of containers.splice(0)) await c.get(databaseProvider).close();
});

/** A container over a fresh database whose row has the given flags. */
async function containerWith(flags: { onboardingCompleted: boolean; acknowledged?: boolean }) {
  const db = memoryDatabase();
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  containers.push(container);
  await db.settingsDao.getSettings();
  await db.settingsDao.updateOnboardingCompleted(flags.onboardingCompleted);
  // Left out, the flag keeps the value a new database gives it, which the tests that expect the
  // dialog rely on.
  if (flags.acknowledged) await db.settingsDao.updateDisclaimerAcknowledged();
  return { db, container };
}

function App({ container }: { container: Container }) {
  return (
    <Provider store={container}>
      <DisclaimerGate>
        <button type="button" data-testid="behind">
          Track
        </button>
      </DisclaimerGate>
    </Provider>
  );
}

const behind = () => document.querySelector('[data-testid="behind"]') as HTMLElement;

/** Fires the system back action the way Ionic does and runs the handler of highest priority. */
function systemBack(): void {
  // Listeners register their handlers while the event is dispatched, and dispatchEvent runs them
  // synchronously, so the list is complete on the next line. The handler at priority 0 stands for
  // normal navigation and marks the button. With the overlay's handler at 1000 in the list, the
  // sort puts that one first and the mark is never set.
  const handlers: [number, () => void][] = [];
  const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
  register(0, () => behind().setAttribute('data-went-back', ''));
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}

describe('disclaimer gate', () => {
  it('covers the app after onboarding until acknowledged, and nothing behind can be reached', async () => {
    const { db, container } = await containerWith({ onboardingCompleted: true });
    await renderKit(<App container={container} />);
    await expect.element(page.getByTestId('disclaimerDialog')).toBeVisible();
    await expect
      .element(page.getByRole('heading', { name: 'Not a medical product' }))
      .toBeVisible();
    await page.screenshot({ path: '__screenshots__/disclaimer-overlay.png' });
    expect(behind().closest('[inert]')).not.toBeNull();
    expect(behind().closest('[aria-hidden="true"]')).not.toBeNull();
    // focus() on an inert element has no effect, so the active element must remain something else.
    behind().focus();
    expect(document.activeElement).not.toBe(behind());
    // Four presses go past the overlay's single button, which gives focus the chance to wander out
    // behind it.
    for (let i = 0; i < 4; i++) await userEvent.keyboard('{Tab}');
    expect(document.activeElement).not.toBe(behind());
    systemBack();
    expect(behind().hasAttribute('data-went-back')).toBe(false);
    await expect.element(page.getByTestId('disclaimerDialog')).toBeVisible();

    await page.getByTestId('disclaimerAcknowledge').click();
    await expect.element(page.getByTestId('disclaimerDialog')).not.toBeInTheDocument();
    expect((await db.settingsDao.getSettings()).disclaimerAcknowledged).toBe(true);
    expect(behind().closest('[inert]')).toBeNull();
    // The same call that had no effect under the overlay now has to work, which shows that the
    // block is really lifted.
    behind().focus();
    expect(document.activeElement).toBe(behind());
  });

  it('shows the error line after a failed write and hides it on the next try', async () => {
    const { db, container } = await containerWith({ onboardingCompleted: true });
    let fail = true;
    // The original is called below without its object, so this works only as long as the method
    // does not need `this`. The replacement sits on this test's own DAO and needs no undoing.
    const write = db.settingsDao.updateDisclaimerAcknowledged;
    db.settingsDao.updateDisclaimerAcknowledged = async () => {
      if (fail) throw new Error('disk I/O error');
      return write();
    };
    await renderKit(<App container={container} />);
    await page.getByTestId('disclaimerAcknowledge').click();
    await expect
      .element(page.getByTestId('disclaimerError'))
      .toHaveTextContent('The setting could not be saved.');
    await expect.element(page.getByTestId('disclaimerDialog')).toBeVisible();
    // The stub now passes through to the real write, so the second tap can succeed.
    fail = false;
    await page.getByTestId('disclaimerAcknowledge').click();
    await expect.element(page.getByTestId('disclaimerDialog')).not.toBeInTheDocument();
    expect(document.querySelector('[data-testid="disclaimerError"]')).toBeNull();
  });

  it.each([
    ['during onboarding', { onboardingCompleted: false }],
    ['once acknowledged', { onboardingCompleted: true, acknowledged: true }],
  ])('shows nothing %s', async (_, flags) => {
    const { container } = await containerWith(flags);
    await renderKit(<App container={container} />);
    await expect.element(page.getByTestId('behind')).toBeVisible();
    // An overlay could still turn up late, once the settings have been read; the pause gives it
    // time before its absence is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelector('[data-testid="disclaimerDialog"]')).toBeNull();
    expect(behind().closest('[inert]')).toBeNull();
  });
});
