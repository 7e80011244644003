/*
 * Condenses the stored backup state into a frozen snapshot for views. The failing flag is worked
 * out once, for the time passed in, so a snapshot does not age and a new one is needed as time
 * goes by.
 */
import { type AutoBackupState, autoBackupIsFailing } from './auto_backup_state';

/** How the automatic backup is doing, as views show it; times are epoch milliseconds. */
export class AutoBackupStatus {
  constructor(
    readonly enabled: boolean,
    readonly storeUnreadable: boolean,
    readonly lastSuccessUtc: number | null,
    readonly failing: boolean,
    readonly problemSinceUtc: number | null,
    readonly lastFailureCode: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Both fixed values have enabled false; only storeUnreadable tells a backup that is off from one
   * whose storage can't be read.
   */
  static readonly disabled = new AutoBackupStatus(false, false, null, false, null, null);
  static readonly unreadable = new AutoBackupStatus(false, true, null, false, null, null);

  /**
   * The problem time prefers the first failure over the pending change, and it can be set while
   * failing is still false, for example after a single failure.
   */
  static fromState(state: AutoBackupState, now: number): AutoBackupStatus {
    return new AutoBackupStatus(
      true,
      false,
      state.lastSuccessUtc,
      autoBackupIsFailing(state, now),
      state.firstFailureUtc ?? state.pendingSinceUtc,
      state.lastFailureCode,
    );
  }

  /**
   * Compares by value, since fromState builds a new object on each call; a field added to the
   * class must be added here too.
   */
  equals(other: AutoBackupStatus): boolean {
    return (
      this.enabled === other.enabled &&
      this.storeUnreadable === other.storeUnreadable &&
      this.lastSuccessUtc === other.lastSuccessUtc &&
      this.failing === other.failing &&
      this.problemSinceUtc === other.problemSinceUtc &&
      this.lastFailureCode === other.lastFailureCode
    );
  }
}
