/*
 * Drives the automatic backup providers in a test container with a scripted app lifecycle, and
 * checks when runs start, which pending time is stored and when the Settings badge shows. Time has
 * two sources here: fake timers move the 5 s debounce, while the clock variable supplies the
 * timestamps, so a test that needs both must advance both. The lifecycle tests turn the backup on
 * through the store, subscribe to the lifecycle provider, and then count or await the spied runs.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settingsStreamProvider } from '../../../core/providers/database_providers';
import { carriedValue } from '../../../core/providers/provider';
import { setClockSource } from '../../../core/util/clock';
import { setAppLifecycle } from '../../../platform/app_lifecycle/index';
import { scriptedLifecycle } from '../../../platform/app_lifecycle/testing';
import { webLifecycle } from '../../../platform/app_lifecycle/web';
import { autoBackupContainer } from '../testing/auto_backup_container';
import { captureLog } from '../testing/log_capture';
import {
  autoBackupFailingProvider,
  autoBackupLifecycleProvider,
  autoBackupServiceProvider,
  autoBackupStatusProvider,
} from './auto_backup_providers';
import { derivedKey, newAutoBackupState } from './auto_backup_state';
import { autoBackupStoreProvider } from './auto_backup_store';

let clock = Date.UTC(2026, 4, 1, 8);
let lifecycle: ReturnType<typeof scriptedLifecycle>;
let restoreClock: () => void;

beforeEach(() => {
  // Only the two functions the debounce uses are faked; advancing them leaves the clock variable
  // where it is.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clock = Date.UTC(2026, 4, 1, 8);
  restoreClock = setClockSource(() => clock);
  lifecycle = scriptedLifecycle();
  setAppLifecycle(lifecycle.layer);
  captureLog();
});
afterEach(() => {
  vi.useRealTimers();
  restoreClock();
  setAppLifecycle(webLifecycle);
});

async function turnedOn() {
  const setup = autoBackupContainer();
  const service = setup.container.get(autoBackupServiceProvider);
  // A fixed key keeps key derivation out of the test.
  await setup.container
    .get(autoBackupStoreProvider)
    .writeKey(derivedKey(new Uint8Array(32), new Uint8Array(16), 200000));
  // A run is off unless both the key and the state are stored, so the state has to go in as well.
  await setup.container
    .get(autoBackupStoreProvider)
    .writeState(newAutoBackupState('0a1b2c3d', 'Pixel'));
  // The spy calls through to the real method. It is set before the lifecycle provider is
  // subscribed, so the run at start is results[0].
  const runs = vi.spyOn(service, 'runIfNeeded');
  return { ...setup, service, runs };
}

const entry = () => ({
  timestamp: clock,
  valence: 0.2,
  arousal: 0,
  note: null,
  peakUrge: null,
  selfHarm: null,
});

describe('automatic backup lifecycle', () => {
  test('writes 2 s apart keep the first pending time and lead to one run 5 s after the last', async () => {
    const s = await turnedOn();
    const stop = s.container.sub(autoBackupLifecycleProvider, () => {});
    expect(s.runs).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    // The run at start must end first: a write during it would leave the success time as the
    // pending time.
    await s.runs.mock.results[0]?.value;
    const first = clock;
    for (let i = 0; i < 3; i++) {
      await s.db.entriesDao.insertEntry(entry());
      await vi.advanceTimersByTimeAsync(2000);
      clock += 2000;
    }
    // The writes fall at 0, 2 and 4 s, and 6 s have passed. Each write restarted the timer, so the
    // run is due at 4 + 5 = 9 s.
    expect(s.runs).toHaveBeenCalledTimes(1);
    expect((await s.container.get(autoBackupStoreProvider).readState())?.pendingSinceUtc).toBe(
      first,
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.runs).toHaveBeenCalledTimes(2);
    expect(await s.runs.mock.results[1]?.value).toBe('uploaded');
    stop();
  });

  test('hiding runs at once and the debounce still asks once more; resume re-reads the status', async () => {
    const s = await turnedOn();
    const stop = s.container.sub(autoBackupLifecycleProvider, () => {});
    await s.runs.mock.results[0]?.value;
    await s.db.entriesDao.insertEntry(entry());
    lifecycle.emit('hidden');
    expect(s.runs).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    // Hiding does not cancel the timer, so the count goes 1 at start, 2 on hide, 3 from the
    // debounce and later 4 on resume.
    expect(s.runs).toHaveBeenCalledTimes(3);
    const read = vi.spyOn(s.service, 'readStatus');
    const watch = s.container.sub(autoBackupStatusProvider, () => {});
    lifecycle.emit('resumed');
    s.container.get(autoBackupStatusProvider);
    // One read comes from subscribing; the resume raises the refresh count, which builds the
    // status source again and reads once more.
    expect(read.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(s.runs).toHaveBeenCalledTimes(4);
    watch();
    stop();
  });

  test('a sync that writes only Health Connect rows marks pending, then the run skips and clears it', async () => {
    const s = await turnedOn();
    const stop = s.container.sub(autoBackupLifecycleProvider, () => {});
    // This run stores the content hash that the later run finds unchanged.
    await s.runs.mock.results[0]?.value;
    await s.db.healthDao.updateLastFullSync(clock);
    await vi.advanceTimersByTimeAsync(0);
    expect((await s.container.get(autoBackupStoreProvider).readState())?.pendingSinceUtc).toBe(
      clock,
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(await s.runs.mock.results[1]?.value).toBe('skippedUnchanged');
    expect(
      (await s.container.get(autoBackupStoreProvider).readState())?.pendingSinceUtc,
    ).toBeNull();
    stop();
  });
});

describe('Settings badge', () => {
  test.each([
    ['dropbox', true],
    ['none', false],
  ] as const)(
    'an unreadable store with the target %s shows the badge: %s',
    async (target, badge) => {
      const s = autoBackupContainer();
      s.storage.values.set('auto_backup_key', 'broken');
      await s.db.settingsDao.updateBackupProvider(target);
      const stop = s.container.sub(autoBackupFailingProvider, () => {});
      // The badge is also false while no status has arrived, so without this wait the case "none"
      // would pass before anything was loaded.
      await vi.waitFor(() => {
        expect(carriedValue(s.container.get(settingsStreamProvider))?.backupProvider).toBe(target);
        expect(carriedValue(s.container.get(autoBackupStatusProvider))?.storeUnreadable).toBe(true);
      });
      expect(s.container.get(autoBackupFailingProvider)).toBe(badge);
      stop();
    },
  );
});
