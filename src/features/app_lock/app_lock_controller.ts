import type { SettingsDao } from '../../core/db/daos/settings_dao.ts';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { reportError, stackOf } from '../../core/diagnostics/report_error.ts';
import { appNow, type ClockMark, clockMark, msSince } from '../../core/util/clock.ts';
import type { BiometricGateway } from './biometric_gateway.ts';
import {
  type PinHasher,
  type PinRecord,
  pinRecordFromJson,
  pinRecordToJson,
  withThrottle,
} from './pin_codec.ts';
import type { PinStore } from './pin_store.ts';

export type AppLockStatus = 'pending' | 'locked' | 'unlocked' | 'disabled';

export type PinSubmitResult =
  | { readonly kind: 'ok' }
  | { readonly kind: 'wrong'; readonly triesLeft: number }
  | { readonly kind: 'lockedOut'; readonly until: Date };

export const PinOk: PinSubmitResult = Object.freeze({ kind: 'ok' });

/** What the lock screen hands the PIN reset page after a successful rescue; good for one visit. */
export class PinResetPass {}

const MAX_TRIES = 5;
export const LOCKOUT_MS = 30_000;
/** The relock grace; nothing in the product changes it. */
export const debugAppLockGraceOverride = { ms: 60_000 };

const TAG = 'app_lock';

/**
 * True when more than the grace has passed since the app was hidden: measured from a mark taken
 * in this run, so that no clock change shortens it, or from a wall-clock time.
 */
export function awayPastAppLockGrace(hiddenAt: Date | ClockMark): boolean {
  const away =
    hiddenAt instanceof Date ? appNow().getTime() - hiddenAt.getTime() : msSince(hiddenAt);
  return away > debugAppLockGraceOverride.ms;
}

export type LockSettings = Pick<
  SettingsDao,
  | 'getSettings'
  | 'updateAppLockEnabled'
  | 'updateAppLockBiometricEnabled'
  | 'updateCheckInHistoryLockEnabled'
>;

export interface AppLockDeps {
  readonly settings: () => LockSettings;
  readonly store: PinStore;
  readonly gateway: BiometricGateway;
  readonly hasher: PinHasher;
}

const warn = (message: string) => DiagnosticLog.instance.warn(TAG, message);
const report = (code: ErrorCode, error: unknown) => reportError(code, error, stackOf(error));

/**
 * The app lock's state machine. It fails open: a storage fault turns the lock off rather than
 * shutting the user out of the diary.
 */
export class AppLockController {
  private current: AppLockStatus = 'pending';
  private readonly listeners = new Set<(status: AppLockStatus) => void>();
  private hiddenAt: ClockMark | null = null;
  /** A stored lockout end that lay too far ahead, and when it was first seen in this run. */
  private movedLockout: { readonly until: number; readonly seen: ClockMark } | null = null;
  private pendingSubmit: Promise<PinSubmitResult> | null = null;
  private resolution: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AppLockDeps) {}

  /** Starts the resolution at start; the status stays pending until it ends. */
  build(): AppLockStatus {
    this.resolution = this.resolve();
    return this.current;
  }

  get status(): AppLockStatus {
    return this.current;
  }

  /** Resolves once the start-up resolution has ended. */
  whenResolved(): Promise<void> {
    return this.resolution;
  }

  subscribe(listener: (status: AppLockStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * True while the app is hidden with the lock on and open: the app switcher's preview then shows
   * the logo page instead of the diary.
   */
  get screened(): boolean {
    return this.hiddenAt !== null;
  }

  private set(status: AppLockStatus): void {
    if (status === this.current) return;
    this.current = status;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l(this.current);
  }

  /** The start-up read of the PIN record, telling a missing record from one that cannot be read. */
  private async readStoredRecord(): Promise<{ record: PinRecord | null; unreadable: boolean }> {
    try {
      const text = await this.deps.store.read();
      if (text === null) return { record: null, unreadable: false };
      const record = pinRecordFromJson(text);
      return { record, unreadable: record === null };
    } catch (error) {
      report(ErrorCode.lockRecordRead, error);
      return { record: null, unreadable: true };
    }
  }

  private async resolve(): Promise<void> {
    try {
      const settings = this.deps.settings();
      // The two reads do not depend on each other: the app stays covered until both are in.
      const recordRead = this.readStoredRecord();
      const enabled = (await settings.getSettings()).appLockEnabled === true;
      const { record, unreadable } = await recordRead;
      if (enabled && record) {
        this.set('locked');
        return;
      }
      if (unreadable) {
        await this.clearStore();
        void warn('unreadable PIN record cleared (fail open)');
      }
      if (enabled) {
        await settings.updateAppLockEnabled(false);
        await settings.updateCheckInHistoryLockEnabled(false);
        void warn('enabled without PIN record - disabled (fail open)');
      } else if (record) {
        await this.clearStore();
        void warn('orphan PIN record deleted');
      }
      this.set('disabled');
    } catch (error) {
      report(ErrorCode.lockResolve, error);
      this.set('disabled');
    }
  }

  private async clearStore(): Promise<void> {
    try {
      await this.deps.store.clear();
    } catch (error) {
      report(ErrorCode.lockStoreClear, error);
    }
  }

  private async readRecord(): Promise<PinRecord | null> {
    try {
      const text = await this.deps.store.read();
      return text === null ? null : pinRecordFromJson(text);
    } catch (error) {
      report(ErrorCode.lockRecordRead, error);
      return null;
    }
  }

  private async writeThrottle(record: PinRecord, failed: number, until: Date | null) {
    try {
      await this.deps.store.write(pinRecordToJson(withThrottle(record, failed, until)));
    } catch (error) {
      report(ErrorCode.lockThrottleWrite, error);
    }
  }

  /** Checks the PIN with the throttle; a call while one runs shares its result. */
  submitPin(pin: string): Promise<PinSubmitResult> {
    if (this.pendingSubmit) return this.pendingSubmit;
    const run = this.submitOnce(pin).finally(() => {
      this.pendingSubmit = null;
    });
    this.pendingSubmit = run;
    return run;
  }

  private async submitOnce(pin: string): Promise<PinSubmitResult> {
    const record = await this.readRecord();
    if (!record) {
      const settings = this.deps.settings();
      await settings.updateAppLockEnabled(false);
      await settings.updateCheckInHistoryLockEnabled(false);
      void warn('PIN record vanished mid-session - disabled');
      this.set('disabled');
      return PinOk;
    }
    const lockout = this.lockoutEnd(record.lockoutUntilUtc);
    if (lockout) return { kind: 'lockedOut', until: lockout };
    if (!(await this.deps.hasher.verify(pin, record))) {
      const n = record.failedAttempts + 1;
      const until = n < MAX_TRIES ? null : new Date(appNow().getTime() + LOCKOUT_MS);
      await this.writeThrottle(record, n, until);
      return until ? { kind: 'lockedOut', until } : { kind: 'wrong', triesLeft: MAX_TRIES - n };
    }
    await this.writeThrottle(record, 0, null);
    this.set('unlocked');
    return PinOk;
  }

  /**
   * When a stored lockout ends, or null when it has. An end further ahead than a lockout lasts
   * can only come from a clock that was moved: it counts from when this run first saw it, at
   * most a lockout's length, so a clock that ran ahead cannot shut the PIN out for days.
   */
  private lockoutEnd(until: Date | null): Date | null {
    if (!until) return null;
    const now = appNow().getTime();
    const ahead = until.getTime() - now;
    let moved = this.movedLockout?.until === until.getTime() ? this.movedLockout : null;
    if (!moved && ahead > LOCKOUT_MS) {
      moved = { until: until.getTime(), seen: clockMark() };
      this.movedLockout = moved;
    }
    const left = moved ? Math.min(ahead, LOCKOUT_MS - msSince(moved.seen)) : ahead;
    if (left <= 0) return null;
    return moved ? new Date(now + left) : until;
  }

  /** The stored lockout end when it lies in the future, at most a lockout's length ahead. */
  async currentLockoutUntil(): Promise<Date | null> {
    return this.lockoutEnd((await this.readRecord())?.lockoutUntilUtc ?? null);
  }

  /** Opens the lock by fingerprint when locked and the fingerprint setting is on. */
  async tryBiometricUnlock(reason: string, cancel?: string): Promise<void> {
    await this.resolution;
    if (this.current !== 'locked') return;
    const settings = this.deps.settings();
    if ((await settings.getSettings()).appLockBiometricEnabled !== true) return;
    const result = await this.deps.gateway.authenticate({ biometricOnly: true, reason, cancel });
    if (result === 'success') {
      await this.resetThrottle();
      this.set('unlocked');
    } else if (result === 'unenrolled') {
      await settings.updateAppLockBiometricEnabled(false);
      void warn('biometrics unenrolled - fingerprint toggle healed off');
    }
  }

  private async resetThrottle(): Promise<void> {
    const record = await this.readRecord();
    if (record) await this.writeThrottle(record, 0, null);
  }

  /** Opens the lock by the device's own screen lock when the PIN is forgotten. */
  async rescueUnlock(reason: string): Promise<boolean> {
    const result = await this.deps.gateway.authenticate({ biometricOnly: false, reason });
    if (result !== 'success') return false;
    await this.resetThrottle();
    this.set('unlocked');
    return true;
  }

  private async storeNewRecord(pin: string): Promise<boolean> {
    try {
      const record = await this.deps.hasher.create(pin);
      await this.deps.store.write(pinRecordToJson(record));
      return true;
    } catch (error) {
      report(ErrorCode.lockPinStore, error);
      return false;
    }
  }

  /** Stores a new PIN, turns the lock on and leaves the app unlocked. */
  async completeSetup(pin: string): Promise<boolean> {
    if (!(await this.storeNewRecord(pin))) return false;
    try {
      await this.deps.settings().updateAppLockEnabled(true);
    } catch (error) {
      // The record stays without the setting; the next start deletes it as an orphan.
      report(ErrorCode.lockPinStore, error);
      return false;
    }
    this.set('unlocked');
    return true;
  }

  /** Replaces the PIN after a rescue; settings and status stay. */
  replacePin(pin: string): Promise<boolean> {
    return this.storeNewRecord(pin);
  }

  /** Deletes the PIN and turns the lock, the fingerprint and the history lock off. */
  async disableLock(): Promise<void> {
    await this.clearStore();
    const settings = this.deps.settings();
    await settings.updateAppLockEnabled(false);
    await settings.updateAppLockBiometricEnabled(false);
    await settings.updateCheckInHistoryLockEnabled(false);
    this.set('disabled');
  }

  onHidden(): void {
    if (this.current !== 'unlocked') return;
    const screened = this.screened;
    this.hiddenAt = clockMark();
    if (!screened) this.notify();
  }

  onResumed(): void {
    const hiddenAt = this.hiddenAt;
    this.hiddenAt = null;
    if (this.current === 'unlocked' && hiddenAt && awayPastAppLockGrace(hiddenAt)) {
      this.set('locked');
    } else if (hiddenAt) {
      this.notify();
    }
  }
}
