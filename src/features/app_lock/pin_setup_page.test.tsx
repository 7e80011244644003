/*
 * Runs the PIN setup page and its route guard in a browser over a memory database and storage
 * double, and checks what the user sees, what is stored and whether the route is popped. Tests
 * that render register their teardown in a shared list and drive the pad from the keyboard. Digits
 * go through a helper that waits for the dots to empty, the sign that the pad has dealt with the
 * entry. Stored records are checked by verifying a PIN against them, because their random salt
 * rules out comparing texts.
 */
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { databaseProvider } from '../../core/providers/database_providers.ts';
import { renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { PinResetPass } from './app_lock_controller.ts';
import { appLockControllerProvider } from './app_lock_providers.ts';
import { pinHasher, pinRecordFromJson } from './pin_codec.ts';
import {
  type PinSetupMode,
  PinSetupPage,
  PinSetupRoute,
  pinSetupModeOf,
} from './pin_setup_page.tsx';
import { PIN_STORAGE_KEY } from './pin_store.ts';
import { lockTestContainer } from './testing.ts';

const cleanups: (() => unknown)[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands over the entries, so no later test runs them again. The
  // reverse order unmounts the screen before its database closes.
  for (const c of cleanups.splice(0).reverse()) await c();
});

async function setupPage(
  mode: PinSetupMode,
  options: Parameters<typeof lockTestContainer>[0] = {},
) {
  const setup = await lockTestContainer(options);
  // Registered before the render, so the database is closed even if rendering fails.
  cleanups.push(() => setup.container.get(databaseProvider).close());
  const screen = await renderKit(
    <Provider store={setup.container}>
      <PinSetupPage mode={mode} />
    </Provider>,
  );
  cleanups.push(() => screen.unmount());
  return setup;
}

/** From the keyboard: quicker than a tap per key on a loaded machine. */
async function typePin(pin: string) {
  await userEvent.keyboard(pin);
  // The count returns to 0 after a first entry, after the 300 ms shake of a mismatch and after
  // onCreated settles. Digits typed earlier than that would meet a locked pad and be lost.
  await expect.element(page.getByTestId('pinDots')).toHaveAttribute('data-filled', '0');
}

const stored = (storage: { values: Map<string, string> }) =>
  pinRecordFromJson(storage.values.get(PIN_STORAGE_KEY) ?? '');

describe('PIN setup page', () => {
  // The match is exact, so "RESET" in capitals and an empty query both fall back to create.
  it.each([
    ['mode=reset', 'reset'],
    ['mode=create', 'create'],
    ['mode=RESET', 'create'],
    ['', 'create'],
  ])('the query "%s" opens it in %s mode', (query, mode) => {
    expect(pinSetupModeOf(new URLSearchParams(query))).toBe(mode);
  });

  it('refuses two different entries, then turns the lock on with a hashed PIN', async () => {
    const { storage, db, popped } = await setupPage('create');
    await expect.element(page.getByText('Choose a 4-digit PIN')).toBeVisible();
    await typePin('1234');
    await expect.element(page.getByText('Repeat the PIN')).toBeVisible();
    await typePin('4321');
    await expect
      .element(page.getByTestId('pinSetupError'))
      .toHaveTextContent('The PINs did not match. Start again.');
    // A mismatch must not reach the store: the page hands over a PIN only after two equal entries.
    expect(storage.values.size).toBe(0);
    await page.screenshot({ path: '__screenshots__/pin-setup-mismatch.png' });
    await typePin('1234');
    await expect.element(page.getByText('App lock is on.')).toBeVisible();
    expect(popped).toEqual(['pop']);
    const record = stored(storage);
    expect(record && (await pinHasher.verify('1234', record))).toBe(true);
    expect(storage.values.get(PIN_STORAGE_KEY)).not.toContain('1234');
    expect((await db.settingsDao.getSettings()).appLockEnabled).toBe(true);
  });

  // Reached inside the app, the page must not replace an active PIN without the old one.
  it.each([
    ['a reset without the pass of a rescue', 'mode=reset', { pin: '1111' }, undefined, false],
    ['a reset with the pass', 'mode=reset', { pin: '1111' }, new PinResetPass(), true],
    ['a set-up while the lock is on', '', { pin: '1111' }, undefined, false],
    ['a set-up while the lock is off', '', { pin: undefined }, undefined, true],
  ] as const)('%s: opens %s', async (_, query, options, extra, opens) => {
    const setup = await lockTestContainer(options);
    cleanups.push(() => setup.container.get(databaseProvider).close());
    if (options.pin) {
      const controller = setup.container.get(appLockControllerProvider);
      await controller.whenResolved();
      // Submits the stored PIN first, as someone already inside the app would have done. The guard
      // must still refuse, since it counts "unlocked" as well as "locked" as a lock that is on.
      await controller.submitPin('1111');
    }
    const screen = await renderKit(
      <Provider store={setup.container}>
        <PinSetupRoute id={null} word={null} query={new URLSearchParams(query)} extra={extra} />
      </Provider>,
    );
    cleanups.push(() => screen.unmount());
    if (opens) {
      await expect.element(page.getByTestId('pinSetupPad')).toBeVisible();
      expect(setup.popped).toEqual([]);
    } else {
      // The guard decides in an async effect, so the pop is polled for. Once it has happened, the
      // pad must not be on the screen.
      await expect.poll(() => setup.popped).toEqual(['pop']);
      expect(page.getByTestId('pinSetupPad').query()).toBeNull();
    }
  });

  it('warns when the phone has no screen lock of its own', async () => {
    const setup = await lockTestContainer();
    // Changed before the render, because the page asks the gateway in an effect when it mounts.
    setup.auth.deviceSupported = false;
    cleanups.push(() => setup.container.get(databaseProvider).close());
    const screen = await renderKit(
      <Provider store={setup.container}>
        <PinSetupPage mode="create" />
      </Provider>,
    );
    cleanups.push(() => screen.unmount());
    await expect.element(page.getByTestId('pinSetupNoDeviceLock')).toBeVisible();
  });

  it.each([
    ['create', 'Could not save the PIN. The app lock stays off.'],
    ['reset', 'Could not save the new PIN. Your previous PIN is still active.'],
  ] as const)('a failed store in %s mode shows its error and stays', async (mode, message) => {
    // A reset follows a rescue, so a PIN is stored; a set-up starts without one.
    const { storage, popped, db } = await setupPage(mode, mode === 'reset' ? { pin: '1111' } : {});
    if (mode === 'reset') {
      await expect
        .element(page.getByText('If you go back now, your old PIN stays active.'))
        .toBeVisible();
    }
    // Set only after the container has placed 1111 in the storage, so the old record is there to
    // be verified after the failed write.
    storage.failOn('write');
    await typePin('2222');
    await typePin('2222');
    await expect.element(page.getByTestId('pinSetupError')).toHaveTextContent(message);
    expect(popped).toEqual([]);
    if (mode === 'reset')
      expect(await pinHasher.verify('1111', stored(storage) as never)).toBe(true);
    else expect(storage.values.size).toBe(0);
    // The container turns the lock on when it is given a PIN, so it was on before the reset and
    // off before the set-up; a failed write changes neither.
    expect((await db.settingsDao.getSettings()).appLockEnabled).toBe(mode === 'reset');
  });

  it('a reset replaces the PIN and leaves the lock status alone', async () => {
    const { storage, popped, container } = await setupPage('reset', { pin: '1111' });
    const controller = container.get(appLockControllerProvider);
    // Lets the controller settle first, so the status checked at the end is a resolved one.
    await controller.whenResolved();
    await typePin('3333');
    await typePin('3333');
    await expect.poll(() => popped).toEqual(['pop']);
    // The snack bar belongs to create mode; a reset pops without it.
    expect(page.getByText('App lock is on.').query()).toBeNull();
    expect(await pinHasher.verify('3333', stored(storage) as never)).toBe(true);
    // With a PIN stored the controller starts out locked, and replacing the PIN must not unlock
    // it.
    expect(controller.status).toBe('locked');
  });
});
