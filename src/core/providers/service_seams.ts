import { type Atom, atom } from 'jotai';
import type { ReactNode } from 'react';
import type { Container } from './provider.ts';

// Services that features build, as the shell calls them. Each stays at its neutral value until
// the composition root (src/app) wires it in.

/** The reminder scheduler as the notification lifecycle drives it. */
export interface ReminderScheduler {
  rescheduleAll(): Promise<void>;
  rescheduleForWindow(windowId: number): Promise<void>;
  cancelForWindow(windowId: number): Promise<void>;
}

/** The reminders as the notification lifecycle drives them, wired after Track's first frame. */
export interface NotificationServices {
  /** The scheduler of the current database. */
  schedulerProvider: Atom<ReminderScheduler>;
  parseWindowIdFromPayload(payload: string): number | null;
  /** The process-wide tap handler slot. */
  setTapHandler(handler: (payload: string | null) => void): void;
  /** Takes and clears the payload of a notification that launched the app. */
  takePendingLaunchPayload(): string | null;
  /** Starts the container's new entry draft and names the page a tapped reminder opens. */
  startNewEntryDraft(container: Container): string;
}

export interface AppLockServices {
  onHidden(container: Container): void;
  onResumed(container: Container): void;
  /** The OS back-action observer that consumes Back while the lock screen is up. */
  registerBackObserver(container: Container): () => void;
  Gate(props: { children: ReactNode }): ReactNode;
}

export interface ServiceSeams {
  /** Time zones, the notification facility and the launch payload (start-up step 7). */
  initNotifications: (() => Promise<void>) | null;
  notifications: NotificationServices | null;
  /** `HealthSyncService.syncAllEnabled` of the container's service, not awaited. */
  syncAllHealth: ((container: Container) => Promise<unknown>) | null;
  appLock: AppLockServices | null;
  DisclaimerGate: ((props: { children: ReactNode }) => ReactNode) | null;
  /**
   * Wires the services that Track does not need (the reminders, the stop words, automatic backup,
   * the tag order, the unlock badge, the report sources, the Dropbox sign-in client) into the
   * container; the root view runs it once after its first frame, or sooner when a page asks for
   * the services.
   */
  wireDeferredServices: ((container: Container) => Promise<void>) | null;
  autoBackupLifecycleProvider: Atom<unknown> | null;
  /** Keeps the stored tag order in step with the sort modes and the screen language. */
  tagOrderingSyncProvider: Atom<unknown> | null;
  autoBackupFailingProvider: Atom<boolean> | null;
  hasAnyUnlockBadgeProvider: Atom<boolean> | null;
}

export const serviceSeams: ServiceSeams = {
  initNotifications: null,
  notifications: null,
  syncAllHealth: null,
  appLock: null,
  DisclaimerGate: null,
  wireDeferredServices: null,
  autoBackupLifecycleProvider: null,
  tagOrderingSyncProvider: null,
  autoBackupFailingProvider: null,
  hasAnyUnlockBadgeProvider: null,
};

let markWired: () => void = () => {};

/** Settles once the deferred services are wired; pages other than Track render after it. */
const servicesWired: Promise<void> = new Promise((resolve) => {
  markWired = resolve;
});

let wanted = false;
let wireNow: (() => void) | null = null;

/**
 * Start-up hands over the run that wires the deferred services. It runs once Track's first frame
 * has had its quiet moment, or at once when a page asks for the services before that.
 */
export function onServicesWanted(run: () => void): void {
  wireNow = run;
  if (wanted) run();
}

/**
 * The deferred services, for a page about to show: a page opened right after start-up would
 * otherwise wait for the quiet moment after Track's first frame.
 */
export function servicesWanted(): Promise<void> {
  wanted = true;
  wireNow?.();
  return servicesWired;
}

/** Counts the wirings of seams after start, so that readers of a seam look at it again. */
export const seamsRevisionProvider = atom(0);

/** Marks the deferred services as wired, in the container and for the pages that wait. */
export function deferredServicesWired(container: Container): void {
  container.set(seamsRevisionProvider, (n) => n + 1);
  markWired();
}

const FALSE = atom(false);

/** The Insights badge: an unacknowledged unlock. */
export const insightsBadgeProvider = atom((get) => {
  get(seamsRevisionProvider);
  return get(serviceSeams.hasAnyUnlockBadgeProvider ?? FALSE);
});

/** The Settings badge: automatic backup failing; false until automatic backup exists. */
export const settingsBadgeProvider = atom((get) => {
  get(seamsRevisionProvider);
  return get(serviceSeams.autoBackupFailingProvider ?? FALSE);
});
