/*
 * Uploads an encrypted snapshot of the diary to a recent slot in Dropbox whenever its content hash
 * has changed, and moves the previous recent file to a day slot when that is due or after a
 * restore. Callers turn it on or off, note changes and ask for runs; a loop joins overlapping
 * requests, and a gate makes turning on wait for turning off. The store holds the key, the state
 * and the restore mark, and a run needs both key and state. State changes go through one promise
 * chain, and listeners then receive the resulting status.
 */
import { ErrorCode } from '../../../core/diagnostics/error_codes';
import { reportError, stackOf } from '../../../core/diagnostics/report_error';
import type { Subscribable } from '../../../core/providers/provider';
import { Err, Ok, type Result } from '../../../core/result/result';
import { appNow } from '../../../core/util/clock';
import { BackupCrypto, type DerivedBackupKey } from '../backup_crypto';
import { type BackupFailure, BackupNetwork, BackupUnexpected } from '../backup_failure';
import type { BackupSnapshot } from '../backup_snapshot';
import type { CloudBackupController } from '../dropbox/cloud_backup_controller';
import type { CloudBackupEntry } from '../dropbox/cloud_backup_entry';
import { autoBackupContentHashOffUi } from './auto_backup_content_hash';
import {
  type AutoBackupState,
  copyState,
  derivedKey,
  newAutoBackupState,
} from './auto_backup_state';
import { AutoBackupStatus } from './auto_backup_status';
import { type AutoBackupStore, AutoBackupStoreUnreadable } from './auto_backup_store';
import {
  autoSlotFileName,
  newInstallId,
  parseAutoSlotName,
  shouldPromoteToDay,
} from './auto_slots';

/**
 * A run also ends as "failed" when the upload went through but its result could not be saved in
 * the state.
 */
export type AutoRunOutcome = 'off' | 'skippedUnchanged' | 'uploaded' | 'failed';

export interface AutoBackupServiceOptions {
  /** The current controller, read afresh at each use. */
  controller: () => CloudBackupController;
  store: AutoBackupStore;
  /**
   * Asked only when a new state is made; afterwards the label in the state is used, so the slot
   * file names stay the same.
   */
  deviceLabel: () => Promise<string>;
  deriveKey?: (password: string) => Promise<DerivedBackupKey>;
  contentHash?: (snapshot: BackupSnapshot) => Promise<string>;
}

/**
 * The key and the state are stored separately, so one can exist without the other; that
 * combination is treated as off.
 */
interface Stored {
  key: DerivedBackupKey | null;
  state: AutoBackupState | null;
}

const now = () => appNow().getTime();

function reportAutoFailure(error: unknown): void {
  reportError(ErrorCode.backupAutoFailed, error, stackOf(error));
}

/**
 * The Promise constructor calls its function at once, so resolve is set before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Keeps this installation's two slot files in Dropbox current with a key derived once. Runs are
 * single-flight and coalesce; every write of the key or the state goes through one chain.
 */
export class AutoBackupService {
  private readonly controller: () => CloudBackupController;
  private readonly store: AutoBackupStore;
  private readonly deviceLabel: () => Promise<string>;
  private readonly deriveKey: (password: string) => Promise<DerivedBackupKey>;
  private readonly contentHash: (snapshot: BackupSnapshot) => Promise<string>;
  private readonly listeners = new Set<(status: AutoBackupStatus) => void>();
  private closed = false;
  /**
   * Set while a loop is in progress; callers that come meanwhile share this promise.
   */
  private running: Promise<AutoRunOutcome> | null = null;
  private rerun = false;
  private disabling = false;
  private disableGate: ReturnType<typeof deferred> | null = null;
  /**
   * Counts change notices in memory. A run compares it with the value from its beginning to learn
   * whether data changed meanwhile.
   */
  private changeCounter = 0;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(options: AutoBackupServiceOptions) {
    this.controller = options.controller;
    this.store = options.store;
    this.deviceLabel = options.deviceLabel;
    // The crypto object is created only when a key is derived, so ordinary runs with a stored key
    // do not need it.
    this.deriveKey = options.deriveKey ?? ((password) => new BackupCrypto().deriveKey(password));
    this.contentHash = options.contentHash ?? autoBackupContentHashOffUi;
  }

  /** Status changes from now on; a new listener gets only later ones. */
  readonly status: Subscribable<AutoBackupStatus> = {
    subscribe: ({ next }) => {
      this.listeners.add(next);
      return () => this.listeners.delete(next);
    },
  };

  /**
   * Silences the status only: a run in progress still finishes and saves its state.
   */
  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * Derives a key, keeps or creates the state, stores both and makes a first run. The result tells
   * whether turning on was saved; a failed first upload is recorded in the state and still gives
   * Ok.
   */
  async enable(password: string): Promise<Result<void, BackupFailure>> {
    let key: DerivedBackupKey;
    try {
      const derived = await this.deriveKey(password);
      key = derivedKey(derived.key, derived.salt, derived.iterations);
    } catch (error) {
      reportAutoFailure(error);
      return Err(new BackupUnexpected({ cause: error }));
    }
    // A loop and not a single check, because another caller waiting on the same gate may have
    // started turning off again.
    while (this.disableGate) await this.disableGate.promise;
    const found = await this.read();
    let state: AutoBackupState;
    if (found?.state) {
      // A new key must upload even when nothing changed.
      state = copyState(found.state, { lastHash: null });
    } else {
      // The label only serves the file name, so failing to get it is reported but does not stop
      // turning on.
      let label = '';
      try {
        label = await this.deviceLabel();
      } catch (error) {
        reportAutoFailure(error);
      }
      state = newAutoBackupState(newInstallId(), label);
    }
    // One step of the chain covers both writes and the rollback, so no state update can fall in
    // between.
    const written = await this.locked(async () => {
      try {
        await this.store.writeKey(key);
        await this.store.writeState(state);
        return null;
      } catch (error) {
        reportAutoFailure(error);
        try {
          // Goes back to the earlier key only if a state belonged to it; otherwise the key is
          // removed, so no run starts with half a setup.
          await this.store.writeKey(found?.state ? found.key : null);
        } catch (rollback) {
          reportAutoFailure(rollback);
        }
        return error;
      }
    });
    if (written !== null) return Err(new BackupUnexpected({ cause: written }));
    this.emitState(state);
    await this.runIfNeeded();
    return Ok();
  }

  async disable(deleteSlots: boolean): Promise<Result<void, BackupFailure>> {
    // Nothing is awaited between the end of this loop and taking the gate, so two callers cannot
    // hold it together.
    while (this.disableGate) await this.disableGate.promise;
    const gate = deferred();
    this.disableGate = gate;
    this.disabling = true;
    try {
      // Lets the current pass finish its upload and save its state before the erasing. A further
      // pass asked for meanwhile sees the flag and ends as off.
      if (this.running) await this.running;
      let slotFailure: BackupFailure | null = null;
      if (deleteSlots) {
        // The install id is needed to find the files, so it must be read before the state is
        // erased.
        const found = await this.read();
        if (found?.state) {
          const deleted = await this.controller().deleteAutoSlots(found.state.installId);
          // Kept for the end instead of returned here: the key and the state are erased even when
          // Dropbox refuses.
          if (deleted.kind === 'err') slotFailure = deleted.error;
        }
      }
      try {
        await this.locked(async () => {
          await this.store.writeKey(null);
          await this.store.writeState(null);
        });
      } catch (error) {
        reportAutoFailure(error);
        // One of the two writes may have succeeded, so the status is taken from what is really
        // stored.
        this.emit(await this.readStatus());
        return Err(new BackupUnexpected({ cause: error }));
      }
      this.emit(AutoBackupStatus.disabled);
      return slotFailure ? Err(slotFailure) : Ok();
    } finally {
      // Reached on each way out, the early return included; a gate left closed would block later
      // calls of enable and disable for good.
      this.disabling = false;
      this.disableGate = null;
      gate.resolve();
    }
  }

  /** Notes that data changed; the first change not backed up yet keeps its time. */
  async markPending(): Promise<void> {
    // Raised before the first wait, so a run in progress notices the change even if the store
    // answers slowly.
    this.changeCounter++;
    const at = now();
    const found = await this.read();
    if (found?.key && found.state?.pendingSinceUtc == null) {
      // The pending time is tested again inside the chain, as another notice may have set it since
      // the read. Changes at 0 s and 2 s therefore leave 0 s stored.
      await this.update((s) =>
        s.pendingSinceUtc === null ? copyState(s, { pendingSinceUtc: at }) : s,
      );
    }
  }

  /** Starts a run, or asks the running one for one more pass. */
  runIfNeeded(): Promise<AutoRunOutcome> {
    if (this.running) {
      // A flag and not a count: it does not matter how many requests arrive during a pass, as the
      // next pass covers them all.
      this.rerun = true;
      return this.running;
    }
    const loop = this.loop();
    // The loop waits at least once before it clears this field, so the assignment cannot bring
    // back a finished run.
    this.running = loop;
    return loop;
  }

  async readStatus(): Promise<AutoBackupStatus> {
    const found = await this.read();
    if (!found) return AutoBackupStatus.unreadable;
    if (found.key && found.state) return AutoBackupStatus.fromState(found.state, now());
    return AutoBackupStatus.disabled;
  }

  private async loop(): Promise<AutoRunOutcome> {
    try {
      let previous: AutoRunOutcome = 'off';
      for (;;) {
        // Cleared before the pass, so a request that arrives during it is noticed afterwards.
        this.rerun = false;
        let outcome = await this.runOnce();
        // An extra pass with nothing new must not hide the upload before it: "uploaded" then
        // "skippedUnchanged" is reported as "uploaded".
        if (outcome === 'skippedUnchanged' && previous === 'uploaded') outcome = 'uploaded';
        // Nothing is awaited between this test and clearing the running promise, so no request can
        // be lost in between.
        if (!this.rerun) return outcome;
        previous = outcome;
      }
    } finally {
      this.running = null;
    }
  }

  private async runOnce(): Promise<AutoRunOutcome> {
    if (this.disabling) return 'off';
    const found = await this.read();
    if (!found?.key || !found.state) return 'off';
    const { key, state } = found;
    // Taken before the snapshot. A change right after this line may already be in the file and
    // still count as pending, which costs one more check but misses nothing.
    const mark = this.changeCounter;
    const controller = this.controller();
    const snapshot = await controller.buildSnapshot();
    if (snapshot.kind === 'err') return this.fail(snapshot.error);
    // Read after the snapshot: a restore is marked before it writes, so a snapshot of a restored
    // diary always comes with its mark.
    const restored = await this.readRestoreMark();
    const hash = await this.contentHash(snapshot.value);
    // Compares the content before encryption, so unchanged data end here without a request to
    // Dropbox.
    if (hash === state.lastHash) {
      if (state.pendingSinceUtc !== null) {
        // With the mark at 4 and the counter at 5, a change came in during the run and its pending
        // time stays.
        await this.update((s) =>
          this.changeCounter === mark ? copyState(s, { pendingSinceUtc: null }) : s,
        );
      }
      // The recent slot holds what the phone holds: nothing is left to keep.
      await this.clearRestoreMark(restored);
      return 'skippedUnchanged';
    }
    const listed = await controller.listBackups();
    if (listed.kind === 'err') return this.fail(listed.error);
    let recent: CloudBackupEntry | null = null;
    let day: CloudBackupEntry | null = null;
    for (const entry of listed.value) {
      const slot = parseAutoSlotName(entry.name);
      // Passes over other installations' slots as well as names that are not slot names.
      if (slot?.installId !== state.installId) continue;
      // If a slot appears twice in the list, the first entry is used.
      if (slot.slot === 'recent') recent ??= entry;
      else day ??= entry;
    }
    // Encrypted before any slot is touched, so a failure here leaves both files as they were.
    const sealed = await controller.encryptSnapshotWithKey(snapshot.value, key);
    if (sealed.kind === 'err') return this.fail(sealed.error);
    // The day slot takes the previous recent file: the data before the changes uploaded now.
    // After a restore that file holds a diary the phone no longer has, so it is kept whatever
    // the day slot's age.
    if (recent && (restored !== null || shouldPromoteToDay(now(), day, recent))) {
      // Must come before the upload, which replaces the recent file; if it fails, the run stops
      // and that file is still there.
      const promoted = await controller.promoteAutoSlot(
        recent,
        autoSlotFileName(state.deviceLabel, state.installId, 'day'),
      );
      if (promoted.kind === 'err') return this.fail(promoted.error);
    }
    const uploaded = await controller.uploadAutoSlot(
      sealed.value,
      autoSlotFileName(state.deviceLabel, state.installId, 'recent'),
    );
    if (uploaded.kind === 'err') return this.fail(uploaded.error);
    // Only after the upload, so a run that fails earlier leaves the mark for the next one.
    await this.clearRestoreMark(restored);
    const done = now();
    const updated = await this.update((s) =>
      copyState(s, {
        lastHash: hash,
        lastSuccessUtc: done,
        failuresInRow: 0,
        firstFailureUtc: null,
        lastFailureCode: null,
        // A change during the run: the uploaded file may already be behind.
        pendingSinceUtc: this.changeCounter === mark ? null : done,
      }),
    );
    // No update means the state was gone, unreadable or could not be written, so the new hash is
    // not stored.
    return updated ? 'uploaded' : 'failed';
  }

  private async fail(failure: BackupFailure): Promise<AutoRunOutcome> {
    reportError(ErrorCode.backupAutoFailed, failure, failure.stackTrace, {
      context: { cause: failure.code.code },
    });
    const at = now();
    // A network failure leaves the count alone but still sets the code and, if empty, the first
    // failure time. Two network failures followed by a refusal give a count of 1.
    await this.update((s) =>
      copyState(s, {
        failuresInRow: failure instanceof BackupNetwork ? s.failuresInRow : s.failuresInRow + 1,
        firstFailureUtc: s.firstFailureUtc ?? at,
        lastFailureCode: failure.code.code,
      }),
    );
    return 'failed';
  }

  // An unreadable mark counts as a restore: keeping one file too many loses nothing.
  private async readRestoreMark(): Promise<string | null> {
    try {
      return await this.store.readRestoreMark();
    } catch (error) {
      reportAutoFailure(error);
      return '';
    }
  }

  /** Clears the mark this run has dealt with; a later restore's mark stays for the next run. */
  private clearRestoreMark(dealtWith: string | null): Promise<void> {
    if (dealtWith === null) return Promise.resolve();
    return this.locked(async () => {
      try {
        // Compared and cleared within one step of the chain, so the mark is removed only if it is
        // still the one this run read.
        if ((await this.store.readRestoreMark()) === dealtWith) {
          await this.store.writeRestoreMark(null);
        }
      } catch (error) {
        // The upload has already succeeded, so a failure here is reported without changing the
        // outcome; the mark then stays for a later run.
        reportAutoFailure(error);
      }
    });
  }

  /**
   * Runs the body after all earlier ones have settled. A body must not await another call of this
   * method, as each would wait for the other.
   */
  private locked<T>(body: () => Promise<T>): Promise<T> {
    const result = this.chain.then(body);
    // The chain swallows the error so that later bodies still run; the caller gets it through the
    // returned promise.
    this.chain = result.catch(() => undefined);
    return result;
  }

  /**
   * Reads outside the chain, so the answer can be out of date by the time it is used; update
   * therefore reads the state again.
   */
  private async read(): Promise<Stored | null> {
    try {
      const key = await this.store.readKey();
      const state = await this.store.readState();
      return { key, state };
    } catch (error) {
      if (error instanceof AutoBackupStoreUnreadable) {
        this.emit(AutoBackupStatus.unreadable);
        return null;
      }
      // Only an unreadable store becomes null; other errors go on to the caller.
      throw error;
    }
  }

  private update(mutation: (state: AutoBackupState) => AutoBackupState): Promise<boolean> {
    return this.locked(async () => {
      let state: AutoBackupState | null;
      try {
        state = await this.store.readState();
      } catch (error) {
        if (!(error instanceof AutoBackupStoreUnreadable)) throw error;
        this.emit(AutoBackupStatus.unreadable);
        return false;
      }
      // Keeps a late update from creating a state again after turning off has erased it.
      if (!state) return false;
      // The mutation gets the state as stored now, so fields saved by earlier steps of the chain
      // are kept.
      const next = mutation(state);
      try {
        await this.store.writeState(next);
      } catch (error) {
        reportAutoFailure(error);
        return false;
      }
      // The key only decides which status to send: a state without a key is announced as disabled.
      let key: DerivedBackupKey | null = null;
      try {
        key = await this.store.readKey();
      } catch (error) {
        if (!(error instanceof AutoBackupStoreUnreadable)) throw error;
      }
      this.emitState(key ? next : null);
      return true;
    });
  }

  private emit(status: AutoBackupStatus): void {
    if (this.closed) return;
    // Loops over a copy, so a listener added by another listener does not get this status, only
    // later ones.
    for (const listener of [...this.listeners]) listener(status);
  }

  private emitState(state: AutoBackupState | null): void {
    this.emit(state ? AutoBackupStatus.fromState(state, now()) : AutoBackupStatus.disabled);
  }
}
