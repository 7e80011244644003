/*
 * Drives the app lock through scripted lifecycle events, from the lifecycle atom through the wired
 * seam to the controller, and checks when the window is marked secure. Importing service_seams.ts
 * fills the seam that the atom reads.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { databaseProvider } from '../core/providers/database_providers.ts';
import { lifecycleContainerProvider } from '../core/providers/lifecycle_container.ts';
import { windowSecureProvider } from '../core/providers/secure_screen_sync.ts';
import { appLockControllerProvider } from '../features/app_lock/app_lock_providers.ts';
import { lockTestContainer } from '../features/app_lock/testing.ts';
import { setAppLifecycle } from '../platform/app_lifecycle/index.ts';
import { scriptedLifecycle } from '../platform/app_lifecycle/testing.ts';
import { webLifecycle } from '../platform/app_lifecycle/web.ts';
import { appLockLifecycleProvider } from './app_lifecycle_providers.ts';
import './service_seams.ts';

afterEach(() => setAppLifecycle(webLifecycle));

describe('the app switcher while the app lock is on', () => {
  // The last column holds the secure flag after hiding and then after resuming.
  test.each([
    ['the lock on', true, [true, false]],
    ['the lock off', false, [false, false]],
  ])('with %s, a hidden app keeps its window out of the preview: %s', async (_, lockOn, seen) => {
    const lifecycle = scriptedLifecycle();
    // The scripted layer must be in place before the atom is read below, since that is when it
    // subscribes.
    setAppLifecycle(lifecycle.layer);
    const { container } = await lockTestContainer(lockOn ? { pin: '1234' } : {});
    try {
      // Without the container in this provider the atom would return null and no event would reach
      // the lock.
      container.set(lifecycleContainerProvider, container);
      const controller = container.get(appLockControllerProvider);
      await controller.whenResolved();
      // Unlocking first means the screening seen later comes from hiding, not from a lock still
      // waiting for its PIN.
      if (lockOn) await controller.submitPin('1234');
      container.get(appLockLifecycleProvider);
      const flags: boolean[] = [];
      lifecycle.emit('hidden');
      lifecycle.emit('paused');
      flags.push(container.get(windowSecureProvider));
      expect(controller.screened).toBe(lockOn);
      lifecycle.emit('resumed');
      flags.push(container.get(windowSecureProvider));
      expect(controller.screened).toBe(false);
      expect(flags).toEqual(seen);
      // This short trip to the background screens the app but does not lock it again.
      expect(controller.status).toBe(lockOn ? 'unlocked' : 'disabled');
    } finally {
      await container.get(databaseProvider).close();
    }
  });
});
