/*
 * Ties reminder scheduling, health sync and the app lock to events that reach the app from outside
 * its views: notification taps, database streams, and hiding or resuming. Each atom does its work
 * when it is evaluated, and returns null without subscribing if the container or its service is
 * missing. The services are read from serviceSeams without get, so filling a seam later does not
 * re-run an atom: the seam must be set before the atom is first read. Scheduler and sync calls are
 * started and not awaited.
 */
import { atom } from 'jotai';
import type { NotificationWindow } from '../core/db/index.ts';
import {
  notificationWindowsStreamProvider,
  settingsStreamProvider,
} from '../core/providers/database_providers.ts';
import { lifecycleContainerProvider } from '../core/providers/lifecycle_container.ts';
import {
  type AsyncValue,
  type Container,
  carriedValue,
  listen,
} from '../core/providers/provider.ts';
import { serviceSeams } from '../core/providers/service_seams.ts';
import { routerProvider } from '../core/router/app_router.ts';
import { appLifecycle } from '../platform/app_lifecycle/index.ts';

// Providers that exist for their side effects; the root view keeps them for the container's life.
// Each takes the container it lives in, since they act outside the view tree.

function sameSchedule(a: NotificationWindow, b: NotificationWindow): boolean {
  // A window that differs in other fields only counts as unchanged, so windowListStep does not
  // re-arm it.
  return (
    a.startTime === b.startTime &&
    a.endTime === b.endTime &&
    a.activeDays === b.activeDays &&
    a.enabled === b.enabled
  );
}

/** Opens a new entry for an "open_entry" payload and re-arms the tapped window. */
export function navigateOnTap(container: Container, payload: string | null): void {
  const services = serviceSeams.notifications;
  // A null payload makes the optional call undefined, so it leaves here like a payload with
  // another prefix.
  if (!services || !payload?.startsWith('open_entry')) return;
  container.get(routerProvider).go(services.startNewEntryDraft(container));
  const windowId = services.parseWindowIdFromPayload(payload);
  // A payload without a window id still opens the draft; it just re-arms nothing.
  if (windowId !== null)
    void container.get(services.schedulerProvider).rescheduleForWindow(windowId);
}

/** The window-list step: cancels deleted windows, re-arms new and changed ones. */
export function windowListStep(
  container: Container,
  remembered: readonly number[] | null,
  previous: AsyncValue<NotificationWindow[]> | undefined,
  next: AsyncValue<NotificationWindow[]>,
): readonly number[] | null {
  const services = serviceSeams.notifications;
  const list = carriedValue(next);
  // A state that carries no list keeps the remembered ids. Treating it as an empty list would
  // cancel every window. A list that is really empty passes this check and does cancel them.
  if (!list || !services) return remembered;
  const ids = list.map((w) => w.id);
  // Null means no list has been seen yet, so the first one only sets the baseline. After that,
  // with [1, 2] remembered and windows 2 and 3 in the list, 1 is cancelled, 3 is armed, and 2 is
  // re-armed only if its schedule changed.
  if (remembered) {
    const scheduler = container.get(services.schedulerProvider);
    for (const id of remembered) if (!ids.includes(id)) void scheduler.cancelForWindow(id);
    const old = new Map((previous ? (carriedValue(previous) ?? []) : []).map((w) => [w.id, w]));
    for (const window of list) {
      const before = old.get(window.id);
      if (remembered.includes(window.id) && before && sameSchedule(before, window)) continue;
      void scheduler.rescheduleForWindow(window.id);
    }
  }
  return ids;
}

export const notificationLifecycleProvider = atom((get) => {
  const container = get(lifecycleContainerProvider);
  const services = serviceSeams.notifications;
  if (!container || !services) return null;
  services.setTapHandler((payload) => navigateOnTap(container, payload));
  const launch = services.takePendingLaunchPayload();
  // Waiting for a frame keeps navigation out of this atom's own evaluation.
  if (launch !== null) requestAnimationFrame(() => navigateOnTap(container, launch));
  listen(
    container,
    settingsStreamProvider,
    () => void container.get(services.schedulerProvider).rescheduleAll(),
    { fireImmediately: true },
  );
  // Lives in the closure, so each list is compared with the ids of the last one that carried a
  // value.
  let remembered: readonly number[] | null = null;
  listen(container, notificationWindowsStreamProvider, (previous, next) => {
    remembered = windowListStep(container, remembered, previous, next);
  });
  return null;
});

export const healthSyncLifecycleProvider = atom((get) => {
  const container = get(lifecycleContainerProvider);
  const sync = serviceSeams.syncAllHealth;
  if (!container || !sync) return null;
  void sync(container);
  appLifecycle.listen((event) => {
    if (event === 'resumed') void sync(container);
  });
  return null;
});

export const appLockLifecycleProvider = atom((get) => {
  const container = get(lifecycleContainerProvider);
  const lock = serviceSeams.appLock;
  if (!container || !lock) return null;
  appLifecycle.listen((event) => {
    if (event === 'hidden') lock.onHidden(container);
    if (event === 'resumed') lock.onResumed(container);
  });
  return null;
});
