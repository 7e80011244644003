/*
 * Mounts the lock gate over a single input and drives it as a user would, by pad, keyboard,
 * pointer and the back event. Most cases start from a container holding the PIN "1234", which is
 * given to the rendered tree, so page and test see one controller. Results are read from the page,
 * from the stored PIN record or from the controller's status. The cases share a clock that moves
 * only when a test adds to it, and a list of undo steps that is emptied after each case.
 */
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { databaseProvider } from '../../core/providers/database_providers.ts';
import type { Container } from '../../core/providers/provider.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { setClockSource } from '../../core/util/clock.ts';
import { renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { AppLocalizationsEn } from '../../l10n/en/index.ts';
import { setOpenUrl } from '../../platform/links/index.ts';
import { scriptedOpenUrl } from '../../platform/links/testing.ts';
import { openUrl as webOpenUrl } from '../../platform/links/web.ts';
import { MemorySecureStorage } from '../../platform/secure_storage/testing.ts';
import { crisisDeviceRegionProvider } from '../crisis/crisis_device_region.ts';
import { registerAppLockBackObserver } from './app_lock_back_observer.ts';
import { PinResetPass } from './app_lock_controller.ts';
import { AppLockGate } from './app_lock_gate.tsx';
import { appLockControllerProvider } from './app_lock_providers.ts';
import { retryInText } from './lock_screen.tsx';
import { type PinRecord, pinRecordFromJson, pinRecordToJson } from './pin_codec.ts';
import { PIN_STORAGE_KEY, type PinStore } from './pin_store.ts';
import { fastPinHasher, lockTestContainer } from './testing.ts';

/**
 * Steps run last in, first out: a screen is unmounted before its database closes, and the clock
 * source goes back last.
 */
const cleanups: (() => unknown)[] = [];
const en = new AppLocalizationsEn('en');
/**
 * Milliseconds handed out by the clock source. Adding to it lets a 30 second cooldown pass without
 * waiting; it is set afresh for each test so that one test's jumps don't reach the next.
 */
let now = Date.now();

beforeEach(() => {
  now = Date.now();
  cleanups.push(setClockSource(() => now));
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the steps over, so none runs again after a later
  // test. Each step is awaited before the next starts, as closing and unmounting may take time.
  for (const c of cleanups.splice(0).reverse()) await c();
  // The compact-height cases change the viewport, so the usual size is put back for whatever runs
  // next.
  await page.viewport(412, 915);
});

/** A locked app over the PIN "1234", with a record of its router's pushes. */
async function lockedApp(
  options: { biometric?: boolean; store?: PinStore; lockoutUntil?: Date } = {},
) {
  // The options carry no `pin`, so spreading them after it cannot replace "1234".
  const setup = await lockTestContainer({ pin: '1234', ...options });
  cleanups.push(registerAppLockBackObserver(setup.container));
  cleanups.push(() => setup.container.get(databaseProvider).close());
  const screen = await renderKit(<App container={setup.container} />);
  cleanups.push(() => screen.unmount());
  return setup;
}

/**
 * The input stands for the app's content: something focusable that must be out of reach while the
 * gate covers it.
 */
function App({ container }: { container: Container }) {
  return (
    <Provider store={container}>
      <AppLockGate>
        <input data-testid="behind" aria-label="Note" />
      </AppLockGate>
    </Provider>
  );
}

const behind = () => document.querySelector('[data-testid="behind"]') as HTMLElement;

/** Fires the system back action as the toolkit does; runs the handler of highest priority. */
function systemBack(onApp: () => void): void {
  // Pairs of priority and handler, collected first and run later, as the listeners only register
  // during the event.
  const handlers: [number, () => void][] = [];
  const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
  register(0, onApp);
  register(1000, () => {}); // the disclaimer's, which the lock screen lies above
  // `dispatchEvent` is synchronous, so every listener has registered by the time the list is
  // sorted.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  // Only one handler runs. The sort is stable and descending, so a handler must register above
  // 1000 to come before the empty one; `onApp`, at 0, is always behind that.
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}

async function typePin(pin: string) {
  // Each click is awaited, which keeps the digits in order.
  for (const digit of pin) await page.getByTestId(`pinKey${digit}`).click();
}

describe('app lock gate', () => {
  it('covers the app with the logo while pending, then shows the lock screen', async () => {
    // The executor below runs at once, so `release` is the real resolver before anything can call
    // it.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const storage = new MemorySecureStorage();
    // The store below reads from this storage, so the PIN record has to be put here for the app to
    // end up locked.
    storage.values.set(PIN_STORAGE_KEY, pinRecordToJson(await fastPinHasher.create('1234')));
    // Reading waits for `held`, which keeps the status pending for as long as the test wants;
    // writing and clearing pass straight through.
    const slow: PinStore = {
      read: async () => {
        await held;
        return storage.read(PIN_STORAGE_KEY);
      },
      write: (t) => storage.write(PIN_STORAGE_KEY, t),
      clear: () => storage.delete(PIN_STORAGE_KEY),
    };
    await lockedApp({ store: slow });
    await expect.element(page.getByTestId('appLockCover')).toBeVisible();
    // `closest` begins at the element itself and climbs, so the attribute is found on the gate's
    // wrapper.
    expect(behind().closest('[inert]')).not.toBeNull();
    expect(behind().closest('[aria-hidden="true"]')).not.toBeNull();
    // An inert element can't take focus, so this call must change nothing. It checks the browser's
    // behaviour and not just the attribute.
    behind().focus();
    expect(document.activeElement).not.toBe(behind());
    release();
    await expect.element(page.getByTestId('lockScreen')).toBeVisible();
    // `query()` looks once without waiting. That is enough here: the cover and the lock screen
    // belong to different statuses and never show together.
    expect(page.getByTestId('appLockCover').query()).toBeNull();
  });

  it('resolves from the start-up registration, so a later first frame has no cover', async () => {
    let reads = 0;
    const storage = new MemorySecureStorage();
    storage.values.set(PIN_STORAGE_KEY, pinRecordToJson(await fastPinHasher.create('1234')));
    const counted: PinStore = {
      read: () => {
        reads++;
        return storage.read(PIN_STORAGE_KEY);
      },
      write: (t) => storage.write(PIN_STORAGE_KEY, t),
      clear: () => storage.delete(PIN_STORAGE_KEY),
    };
    // Built by hand instead of through `lockedApp`, because the render must come only after the
    // lock has resolved.
    const setup = await lockTestContainer({ pin: '1234', store: counted });
    cleanups.push(registerAppLockBackObserver(setup.container));
    cleanups.push(() => setup.container.get(databaseProvider).close());
    // Nothing has read the lock's state yet: only the registration can have started this.
    await vi.waitFor(() => expect(reads).toBe(1));
    // From here the status is known, so the first frame can go directly to the locked layer.
    await setup.container.get(appLockControllerProvider).whenResolved();
    const screen = await renderKit(<App container={setup.container} />);
    cleanups.push(() => screen.unmount());
    // Checked before anything else is awaited, so a cover in the early frames would not slip by
    // unseen.
    expect(page.getByTestId('appLockCover').query()).toBeNull();
    await expect.element(page.getByTestId('lockScreen')).toBeVisible();
  });

  it('counts wrong PINs down, cools down after the fifth, and opens on the right PIN', async () => {
    const { storage } = await lockedApp();
    await expect.element(page.getByTestId('lockScreen')).toBeVisible();
    // The keys by pointer once, then from the keyboard, which is quicker on a loaded machine.
    for (let i = 0; i < 3; i++) {
      if (i === 0) await typePin('0000');
      else await userEvent.keyboard('0000');
      // Checking a PIN is asynchronous. The next try waits until this one is counted in storage
      // and the dots are empty, or digits of two tries could mix.
      await expect
        .poll(() => pinRecordFromJson(storage.values.get(PIN_STORAGE_KEY) ?? '')?.failedAttempts)
        .toBe(i + 1);
      await expect.element(page.getByTestId('pinDots')).toHaveAttribute('data-filled', '0');
    }
    // Three of five tries are used, which leaves 2.
    await expect
      .element(page.getByTestId('appLockWrongPin'))
      .toHaveTextContent('Wrong PIN. 2 tries left, then PIN entry is locked for 30 seconds.');
    await userEvent.keyboard('0000');
    await expect.element(page.getByTestId('appLockWrongPin')).toHaveTextContent('1 try left');
    await expect.element(page.getByTestId('pinDots')).toHaveAttribute('data-filled', '0');
    // The fifth wrong PIN: the pad gives way to the cooldown.
    await userEvent.keyboard('0000');
    await expect.element(page.getByTestId('appLockCooldown')).toBeVisible();
    await expect.element(page.getByText(/Try again in (29|30) s/)).toBeVisible();
    await page.screenshot({ path: '__screenshots__/lock-cooldown.png' });
    // 10 of the 30 seconds have passed, so about 20 remain.
    now += 10_000;
    await expect.element(page.getByText(/Try again in (19|20) s/)).toBeVisible();
    // 10 + 21 = 31 seconds in all, just past the cooldown, so the pad comes back without its old
    // message.
    now += 21_000;
    await expect.element(page.getByTestId('appLockPinPad')).toBeVisible();
    expect(page.getByTestId('appLockWrongPin').query()).toBeNull();
    await userEvent.keyboard('1234');
    await expect.element(page.getByTestId('lockScreen')).not.toBeInTheDocument();
    // The layer sets `inert` on its surroundings and the gate on its own wrapper; both must be
    // gone, or the opened app would not react.
    expect(behind().closest('[inert]')).toBeNull();
  }, 60_000);

  it('a PIN answer that arrives after the crisis panel opened never reaches the pad', async () => {
    // Does nothing until `verify` runs and puts its resolver here, so it may be called only once a
    // check is under way.
    let release = () => {};
    const slowHasher = {
      ...fastPinHasher,
      verify: async (pin: string, record: PinRecord) => {
        await new Promise<void>((r) => {
          release = r;
        });
        return fastPinHasher.verify(pin, record);
      },
    };
    // `lockedApp` takes no hasher, so the steps are spelled out.
    const setup = await lockTestContainer({ pin: '1234', hasher: slowHasher });
    cleanups.push(() => setup.container.get(databaseProvider).close());
    const screen = await renderKit(<App container={setup.container} />);
    cleanups.push(() => screen.unmount());
    await typePin('0000');
    await expect.element(page.getByTestId('pinPadChecking')).toBeVisible();
    await page.getByTestId('appLockCrisisButton').click();
    await expect.element(page.getByTestId('lockCrisisPanel')).toBeVisible();
    // The answer for "0000" arrives now, while the panel has replaced the pad.
    release();
    // The stored count shows that the late answer was processed, which gives the next check its
    // meaning: the panel stayed open in spite of it.
    await expect
      .poll(
        () => pinRecordFromJson(setup.storage.values.get(PIN_STORAGE_KEY) ?? '')?.failedAttempts,
      )
      .toBe(1);
    await expect.element(page.getByTestId('lockCrisisPanel')).toBeVisible();
    await page.getByTestId('lockCrisisClose').click();
    // The result was kept although the pad was away: 5 - 1 = 4 tries.
    await expect.element(page.getByTestId('appLockWrongPin')).toHaveTextContent('4 tries left');
  });

  it('while the app is hidden with the lock on, the logo page stands for it in the switcher', async () => {
    const { container } = await lockedApp();
    await userEvent.keyboard('1234');
    await expect.element(page.getByTestId('lockScreen')).not.toBeInTheDocument();
    const controller = container.get(appLockControllerProvider);
    // Called directly, as the test page itself is never hidden.
    controller.onHidden();
    const cover = page.getByTestId('appLockSwitcherCover');
    await expect.element(cover).toBeVisible();
    // Takes the topmost element at the centre of the window, which proves that the cover lies over
    // the app and isn't merely rendered.
    const seen = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    expect(seen?.closest('[data-testid="appLockSwitcherCover"]')).not.toBeNull();
    await page.screenshot({ path: '__screenshots__/lock-switcher-cover.png' });
    controller.onResumed();
    await expect.element(cover).not.toBeInTheDocument();
    // The switcher's cover never makes the app inert, and this short absence did not lock it
    // again.
    expect(behind().closest('[inert]')).toBeNull();
  });

  it('shows a stored lockout at once', async () => {
    // 12.5 seconds ahead of a clock that stands still; the text shows 12, so the half second is
    // not rounded up.
    await lockedApp({ lockoutUntil: new Date(now + 12_500) });
    await expect.element(page.getByTestId('appLockCooldown')).toBeVisible();
    await expect.element(page.getByText('Try again in 12 s')).toBeVisible();
  });

  it('a stored lockout two days ahead, from a clock that ran ahead, waits 30 s at most', async () => {
    // Two days are 172,800 seconds, yet the wait shown must start at 30.
    const { container } = await lockedApp({ lockoutUntil: new Date(now + 2 * 86_400_000) });
    await expect.element(page.getByTestId('appLockCooldown')).toBeVisible();
    await expect.element(page.getByText(/^Try again in (29|30) s$/)).toBeVisible();
    // One second past the 30, still far from the stored time, so the pad returns by the cap alone.
    now += 31_000;
    await expect.element(page.getByTestId('appLockPinPad')).toBeVisible();
    await userEvent.keyboard('1234');
    await expect.element(page.getByTestId('lockScreen')).not.toBeInTheDocument();
    expect(container.get(appLockControllerProvider).status).toBe('unlocked');
  });

  // Up to 60 the wait is told in seconds, above that in minutes rounded up: 61 / 60 gives 2, and
  // 172,828 / 60 = 2880.5 gives 2881.
  it.each([
    [30, 'Try again in 30 s'],
    [60, 'Try again in 60 s'],
    [61, 'Try again in 2 min'],
    [172_828, 'Try again in 2881 min'],
  ])('a wait of %i s reads "%s"', (seconds, text) => {
    expect(retryInText(en, seconds)).toBe(text);
  });

  it('Back never reaches the app; it closes the crisis panel', async () => {
    const { popped } = await lockedApp();
    await expect.element(page.getByTestId('lockScreen')).toBeVisible();
    let wentBack = false;
    // With the pad showing, Back has nothing to close, and the lock screen must stay.
    systemBack(() => {
      wentBack = true;
    });
    await expect.element(page.getByTestId('appLockPinPad')).toBeVisible();
    await page.getByTestId('appLockCrisisButton').click();
    await expect.element(page.getByTestId('lockCrisisPanel')).toBeVisible();
    await expect
      .element(page.getByText('Tap a number to call it. Your entries stay locked.'))
      .toBeVisible();
    await page.screenshot({ path: '__screenshots__/lock-crisis.png' });
    // With the panel open, the same action returns to the pad. The panel is then opened once more
    // to try its own close button.
    systemBack(() => {
      wentBack = true;
    });
    await expect.element(page.getByTestId('appLockPinPad')).toBeVisible();
    await page.getByTestId('appLockCrisisButton').click();
    await page.getByTestId('lockCrisisClose').click();
    await expect.element(page.getByTestId('appLockPinPad')).toBeVisible();
    expect(wentBack).toBe(false);
    // The router must not have been popped by either Back.
    expect(popped).toEqual([]);
  });

  it('a number or address that cannot be opened shows the fallback inside the panel', async () => {
    // Scripted to answer false, as when no app can open the address.
    const launcher = scriptedOpenUrl(false);
    setOpenUrl(launcher.open);
    // The opener is set for the whole module, not per container, so it has to be put back.
    cleanups.push(() => setOpenUrl(webOpenUrl));
    const setup = await lockTestContainer({ pin: '1234' });
    // Set before the render, so the panel lists this country's numbers from the start.
    setup.container.set(crisisDeviceRegionProvider, 'GB');
    cleanups.push(() => setup.container.get(databaseProvider).close());
    const screen = await renderKit(<App container={setup.container} />);
    cleanups.push(() => screen.unmount());
    await page.getByTestId('appLockCrisisButton').click();
    const gb = page.getByTestId('crisisCountryBody-GB');
    await gb.getByRole('button', { name: '116 123' }).click();
    const fallback = page.getByTestId('lockCrisisFallback');
    await expect.element(fallback.getByText('The call could not be started')).toBeVisible();
    await expect
      .element(fallback.getByTestId('launchFallbackDisplay'))
      .toHaveTextContent('116 123');
    await gb.getByRole('button', { name: 'www.samaritans.org' }).click();
    await expect.element(fallback.getByText('The link could not be opened')).toBeVisible();
    // The fallback must not be the usual sheet: everything outside the lock layer is inert, so a
    // sheet there could not be used.
    expect(document.querySelector('[data-testid="launchFallbackSheet"]')).toBeNull();
    expect(setup.container.get(appLockControllerProvider).status).toBe('locked');
  });

  it('forgot PIN: without a screen lock a hint, with one the reset page', async () => {
    const { auth, pushed, container } = await lockedApp();
    auth.deviceSupported = false;
    await page.getByTestId('appLockForgotPin').click();
    await expect
      .element(page.getByTestId('appLockInfo'))
      .toHaveTextContent(/your phone needs its own screen lock/);
    await expect.element(page.getByTestId('appLockPinPad')).toBeVisible();
    auth.deviceSupported = true;
    // One scripted refusal. That `asked` then has length 1 also shows that the first tap, without
    // a screen lock, prompted nothing.
    auth.prompts = [false];
    await page.getByTestId('appLockForgotPin').click();
    await expect.poll(() => auth.asked.length).toBe(1);
    expect(container.get(appLockControllerProvider).status).toBe('locked');
    auth.prompts = [true];
    await page.getByTestId('appLockForgotPin').click();
    await expect.element(page.getByTestId('lockScreen')).not.toBeInTheDocument();
    // The rescue accepts the phone's own screen lock, hence `biometricOnly` is false. `toEqual`
    // ignores keys that are undefined, so a missing cancel text doesn't matter.
    expect(auth.asked.at(-1)).toEqual({ reason: 'Unlock Zorvik', biometricOnly: false });
    expect(pushed).toEqual(['/settings/app-lock/setup?mode=reset']);
    // The reset page opens only with the rescue's pass.
    expect(container.get(routerProvider).takeExtra('/settings/app-lock/setup')).toBeInstanceOf(
      PinResetPass,
    );
  });

  it('with the fingerprint off there is neither key nor prompt', async () => {
    const off = await lockedApp();
    // Waiting for the pad first gives the two absence checks below a finished screen to look at.
    await expect.element(page.getByTestId('appLockPinPad')).toBeVisible();
    expect(page.getByTestId('appLockBiometricKey').query()).toBeNull();
    expect(off.auth.asked).toEqual([]);
  });

  it('with the fingerprint on, the prompt opens the app at once', async () => {
    const on = await lockedApp({ biometric: true });
    // Nothing is tapped before this: the lock screen asks by itself, and with biometrics only.
    await expect
      .poll(() => on.auth.asked)
      .toEqual([{ reason: 'Unlock Zorvik', biometricOnly: true, cancel: 'Cancel' }]);
    await expect.element(page.getByTestId('lockScreen')).not.toBeInTheDocument();
  });

  it.each([
    [719, true],
    [720, false],
  ])('a height of %i is compact: %s', async (height, compact) => {
    // Set before the app mounts, so the first layout already has this height.
    await page.viewport(412, height);
    await lockedApp();
    const key = page.getByTestId('pinKey5');
    await expect.element(key).toBeVisible();
    // 720 is the first height with full-size keys of 68 pixels; one pixel less gives 56.
    expect((key.element() as HTMLElement).offsetWidth).toBe(compact ? 56 : 68);
    if (!compact) await page.screenshot({ path: '__screenshots__/lock-screen.png' });
  });
});
