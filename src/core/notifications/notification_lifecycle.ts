import type { NotificationWindow } from '../db/index.ts';
import {
  notificationWindowsStreamProvider,
  settingsStreamProvider,
} from '../providers/database_providers.ts';
import { type Container, carriedValue, listen } from '../providers/provider.ts';
import { NotificationScheduler } from './notification_scheduler.ts';
import { notificationRuntimeProvider, notificationSchedulerProvider } from './providers.ts';
import { opensEntry } from './reminder_payload.ts';
import { windowChanges } from './window_changes.ts';

export interface NotificationLifecycleOptions {
  container: Container;
  /** Starts a new entry draft. */
  startNewEntry: () => void;
  /** Goes to the location, replacing the page stack. */
  go: (location: string) => void;
  /** Runs once the next frame has been drawn. */
  afterFrame?: (run: () => void) => void;
}

const nextFrame = (run: () => void) => requestAnimationFrame(() => run());

// Started, never awaited: a failure the scheduler does not handle reaches the global handler.
function start(task: Promise<unknown>): void {
  void task;
}

/**
 * Taps on reminders and the launch payload open a new entry; reminders are re-armed when the
 * settings row or the reminder windows change. Returns the way to stop.
 */
export function startNotificationLifecycle(options: NotificationLifecycleOptions): () => void {
  const { container, startNewEntry, go, afterFrame = nextFrame } = options;
  const runtime = container.get(notificationRuntimeProvider);
  // Read at every call, so a re-created database is served by its own scheduler.
  const scheduler = () => container.get(notificationSchedulerProvider);

  const navigateOnTap = (payload: string | null) => {
    if (!opensEntry(payload)) return;
    startNewEntry();
    go('/entry');
    const windowId = NotificationScheduler.parseWindowIdFromPayload(payload);
    if (windowId !== null) start(scheduler().rescheduleForWindow(windowId));
  };

  runtime.tapHandler = navigateOnTap;
  const launch = runtime.takeLaunchPayload();
  if (launch !== null) afterFrame(() => navigateOnTap(launch));

  const stopSettings = listen(
    container,
    settingsStreamProvider,
    () => start(scheduler().rescheduleAll()),
    {
      fireImmediately: true,
    },
  );

  let remembered: number[] | null = null;
  const stopWindows = listen(container, notificationWindowsStreamProvider, (previous, next) => {
    const list = carriedValue(next);
    if (!list) return;
    const before: NotificationWindow[] | null = previous ? (carriedValue(previous) ?? null) : null;
    const { cancel, reschedule } = windowChanges(remembered, before, list);
    for (const id of cancel) start(scheduler().cancelForWindow(id));
    for (const id of reschedule) start(scheduler().rescheduleForWindow(id));
    remembered = list.map((w) => w.id);
  });

  return () => {
    stopSettings();
    stopWindows();
  };
}
