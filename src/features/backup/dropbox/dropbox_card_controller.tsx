/*
 * Carries out the card's cloud work: signing in and out, uploading, restoring and switching
 * automatic backups. State is a snapshot that gets replaced as a whole, followed by a call that
 * repaints the card. Actions take the guard, call a service from the container and turn its errors
 * into messages with a retry. An await can outlast the card, so mounted is tested again before
 * results are drawn. The automatic-backup actions deal with two layers of result: the guard's own
 * around the one the service returned.
 */
import type { BuildContext } from '../../../core/adaptive/build_context';
import { showKeepOrDeleteDialog } from '../../../core/adaptive/dialogs';
import { showAdaptiveModalSheet } from '../../../core/adaptive/sheets';
import { showAppSnackBar } from '../../../core/adaptive/snackbar_host';
import { BreadcrumbAction, Breadcrumbs } from '../../../core/diagnostics/breadcrumbs';
import { ErrorCode, type ReportedError } from '../../../core/diagnostics/error_codes';
import { reportError, stackOf } from '../../../core/diagnostics/report_error';
import { settingsDaoProvider } from '../../../core/providers/database_providers';
import type { Container } from '../../../core/providers/provider';
import type { Result } from '../../../core/result/result';
import { formatClockTime, formatDateMedium } from '../../../core/util/date_label';
import type { BusyGuard } from '../../../core/widgets/busy_guard';
import { runReportedAction, showUserActionFailure } from '../../../core/widgets/run_user_action';
import { showStagedTaskSheet } from '../../../core/widgets/staged_task_sheet';
import {
  autoBackupServiceProvider,
  autoBackupStatusRefreshProvider,
} from '../auto/auto_backup_providers';
import { AutoBackupStoreUnreadable, autoBackupStoreProvider } from '../auto/auto_backup_store';
import { isManualBackupName } from '../auto/auto_slots';
import { BackupAuthCancelled, BackupAuthExpired, type BackupFailure } from '../backup_failure';
import { backupFileIoProvider, writeRestore } from '../backup_providers';
import type { BackupTask } from '../backup_steps';
import { backupRestoreDoneMessage } from '../backup_steps';
import { backupViewContext } from '../backup_view_context';
import { askBackupPassword } from '../password_dialog';
import { showBackupFailure } from '../show_backup_failure';
import { BackupPickerSheet } from './backup_picker_sheet';
import { CloudBackupEntry } from './cloud_backup_entry';
import { cloudBackupControllerProvider, dropboxAuthProvider } from './dropbox_providers';
import { dropboxBackupTask, dropboxRestoreTask } from './dropbox_tasks';

/**
 * Three values instead of a boolean keep "not asked yet" apart from "no token", so the connect
 * button does not flash up before the lookup ends.
 */
export type Connected = 'unchecked' | 'yes' | 'no';

/**
 * The lastBackup fields are read together: loaded with a null time means that the list arrived and
 * held no manual backup.
 */
export interface DropboxCardState {
  connected: Connected;
  /**
   * Milliseconds since the epoch, the form that Date takes in formatCardDate.
   */
  lastBackupAt: number | null;
  lastBackupLoaded: boolean;
  lastBackupError: BackupFailure | null;
}

/**
 * Keys under which actions hold the one guard. The auto key covers turning on, turning off and
 * deleting leftover slots alike.
 */
export const BUSY = {
  connect: 'connect',
  backup: 'backup',
  restore: 'restore',
  disconnect: 'disconnect',
  auto: 'auto',
} as const;

type Action = () => Promise<unknown> | undefined;

/** Dates on the card: the locale's "yMMMd" and "Hm" in local time. */
export function formatCardDate(instant: number, locale: string): string {
  const t = new Date(instant);
  return `${formatDateMedium(t, locale)} ${formatClockTime(t, locale)}`;
}

/**
 * The actions of the Dropbox card and its automatic-backup section. One runs at a time through
 * the card's busy guard; callbacks handed to snackbars and rows run only while the card is shown.
 */
export class DropboxCardController {
  state: DropboxCardState = {
    connected: 'unchecked',
    lastBackupAt: null,
    lastBackupLoaded: false,
    lastBackupError: null,
  };

  /**
   * The changed callback must make the card render again, because React does not watch this
   * object's fields.
   */
  constructor(
    private readonly ctx: BuildContext,
    private readonly container: Container,
    readonly guard: BusyGuard,
    private readonly changed: () => void,
  ) {}

  private get mounted(): boolean {
    return this.ctx.mounted;
  }

  private get idle(): boolean {
    return !this.guard.anyBusy;
  }

  /**
   * Builds a new object instead of altering the old one, so a snapshot already taken by a render
   * stays consistent. The callback comes last so that the repaint finds the new values.
   */
  private set(changes: Partial<DropboxCardState>): void {
    this.state = { ...this.state, ...changes };
    this.changed();
  }

  private auth() {
    return this.container.get(dropboxAuthProvider);
  }

  private controller() {
    return this.container.get(cloudBackupControllerProvider);
  }

  private service() {
    return this.container.get(autoBackupServiceProvider);
  }

  /**
   * A failed lookup is reported and then treated as "no token": answer stays false, and the card
   * offers to connect rather than staying on the checking line.
   */
  async refreshConnectedState(): Promise<void> {
    let answer = false;
    try {
      answer = await this.auth().hasRefreshToken();
    } catch (error) {
      reportError(ErrorCode.backupUnexpected, error, stackOf(error));
    }
    if (!this.mounted) return;
    this.set({ connected: answer ? 'yes' : 'no' });
    if (answer) await this.loadLastBackup();
  }

  /** The newest manual backup's time; automatic slots do not count. */
  readonly loadLastBackup = async (): Promise<void> => {
    const listed = await this.controller().listBackups();
    if (!this.mounted) return;
    // The time and the loaded flag keep their earlier values here; the card shows the error in
    // their place until a retry clears it.
    if (listed.kind === 'err') {
      this.set({ lastBackupError: listed.error });
      return;
    }
    // The filter makes a new array, so the in-place sort leaves the listing untouched. With manual
    // backups from Monday and Friday and an automatic slot from Saturday, the slot drops out,
    // Friday comes first and its time is shown. With no manual entry, manual[0] is undefined and
    // the time becomes null.
    const manual = listed.value
      .filter((e) => isManualBackupName(e.name))
      .sort(CloudBackupEntry.newestFirst);
    this.set({
      lastBackupAt: manual[0]?.serverModified ?? null,
      lastBackupLoaded: true,
      lastBackupError: null,
    });
  };

  /**
   * Clearing the error first brings back the checking text, or the earlier time if one was already
   * loaded, while the new request runs.
   */
  readonly retryLastBackup = (): void => {
    this.set({ lastBackupError: null });
    void this.loadLastBackup();
  };

  readonly connect = async (): Promise<void> => {
    await this.connectOk();
  };

  /**
   * Gives true only when the sign-in succeeded and the provider setting was written. A busy card,
   * a cancelled sign-in and a failure all give false, which reconnectThen relies on to stop.
   */
  async connectOk(): Promise<boolean> {
    if (!this.idle) return false;
    const result = await this.guard.runBusy(
      BUSY.connect,
      BreadcrumbAction.backupCloudConnect,
      ErrorCode.backupUnexpected,
      () => this.connectBody(),
      { showFailure: false },
    );
    return result?.kind === 'ok' && result.value;
  }

  private async connectBody(): Promise<boolean> {
    const crumb = Breadcrumbs.instance.action(BreadcrumbAction.backupCloudConnect);
    const connected = await this.auth().connectInteractive();
    if (connected.kind === 'err') {
      const failure = connected.error;
      // Cancelling is the user's choice, so the breadcrumb does not record it as a failure.
      if (failure instanceof BackupAuthCancelled) crumb.cancelled();
      else crumb.failed(failure.code);
      this.reportOrShow(failure, this.connect);
      return false;
    }
    // Written after the sign-in, so the settings do not name Dropbox for an attempt that was
    // cancelled or failed. If the write fails, the retry repeats the whole connect, sign-in
    // included.
    const written = await this.writeProvider();
    if (written.kind === 'err') {
      crumb.failed(written.error.code);
      if (this.mounted) {
        showUserActionFailure(this.ctx, written, { onRetry: this.whileMounted(this.connect) });
      }
      return false;
    }
    crumb.ok();
    if (this.mounted) {
      this.set({ connected: 'yes' });
      // Not awaited, so the connect key is released without waiting for the list request.
      void this.loadLastBackup();
    }
    return true;
  }

  private writeProvider() {
    return runReportedAction(BreadcrumbAction.settingsWrite, ErrorCode.settingsWriteFailed, () =>
      this.container.get(settingsDaoProvider).updateBackupProvider('dropbox'),
    );
  }

  /** The reconnect hook of the tasks: no busy key of its own, the task is running. */
  readonly reconnectForTask = async (_task: BackupTask): Promise<boolean> => {
    // Calls the sign-in directly because the running task already holds the guard; connectOk would
    // see a busy card and return false at once.
    const connected = await this.auth().connectInteractive();
    if (connected.kind === 'err') {
      const failure = connected.error;
      // The failure is reported but not shown here, and the task learns only the boolean.
      if (!(failure instanceof BackupAuthCancelled)) {
        reportError(failure.code, failure.cause ?? failure, failure.stackTrace);
      }
      return false;
    }
    const written = await this.writeProvider();
    if (written.kind === 'err') return false;
    if (this.mounted) this.set({ connected: 'yes' });
    return true;
  };

  /**
   * The password is asked before the guard is taken, so the card shows no busy state during the
   * dialog and a cancelled dialog leaves nothing to undo.
   */
  readonly backupNow = async (): Promise<void> => {
    if (!this.idle) return;
    const password = await askBackupPassword(this.ctx, { creating: true });
    if (password === null || !this.mounted) return;
    const l10n = this.ctx.texts;
    await this.guard.runBusy(
      BUSY.backup,
      BreadcrumbAction.backupCloudUpload,
      ErrorCode.backupUnexpected,
      async () => {
        const outcome = await showStagedTaskSheet(this.ctx, {
          task: dropboxBackupTask(this.controller(), l10n, this.reconnectForTask, password),
          title: l10n.taskSheetTitleDropboxBackup,
          successMessage: () => l10n.backupDropboxBackupSuccess,
        });
        // Any outcome other than 'done' leaves the last-backup line as it is.
        if (outcome === 'done' && this.mounted) void this.loadLastBackup();
      },
      { showFailure: false },
    );
  };

  readonly restore = async (): Promise<void> => {
    if (!this.idle) return;
    const result = await this.guard.runBusy(
      BUSY.restore,
      BreadcrumbAction.backupCloudRestore,
      ErrorCode.backupUnexpected,
      () => this.restoreBody(),
      { showFailure: false },
    );
    // The repeat starts from a fresh listing. It has to wait until runBusy has returned, because
    // inside the body the idle check would turn the new call away.
    if (result?.kind === 'ok' && result.value === 'restart') await this.restore();
  };

  /**
   * Gives the sheet's outcome, or null when the listing failed, there are no backups, nothing was
   * picked or the card is gone. Unlike loadLastBackup it does not filter by name, so automatic
   * slots are handed to the picker too.
   */
  private async restoreBody() {
    const l10n = this.ctx.texts;
    const crumb = Breadcrumbs.instance.action(BreadcrumbAction.backupCloudList);
    const listed = await this.controller().listBackups();
    if (listed.kind === 'err') {
      crumb.failed(listed.error.code);
      this.reportOrShow(listed.error, this.restore);
      return null;
    }
    crumb.ok();
    if (listed.value.length === 0) {
      if (this.mounted) showAppSnackBar(this.ctx, { message: l10n.backupDropboxEmpty });
      return null;
    }
    // Copied first, because sort works in place and would reorder the array inside the listing
    // result.
    const entries = [...listed.value].sort(CloudBackupEntry.newestFirst);
    if (!this.mounted) return null;
    // An unreadable store gives null here, and the picker still opens.
    const ownInstallId = await this.readOwnInstallId();
    if (!this.mounted) return null;
    const locale = l10n.localeName;
    const chosen = await showAdaptiveModalSheet<CloudBackupEntry>(
      () => (
        <BackupPickerSheet
          entries={entries}
          dateFormat={(t) => formatCardDate(t, locale)}
          title={l10n.backupDropboxPickTitle}
          ownInstallId={ownInstallId}
        />
      ),
      this.ctx,
    );
    if (chosen === null || !this.mounted) return null;
    const task = dropboxRestoreTask(
      backupViewContext(this.ctx),
      (snapshot) => writeRestore(this.container, snapshot),
      this.container.get(backupFileIoProvider),
      this.controller(),
      l10n,
      chosen.name,
      this.reconnectForTask,
    );
    return showStagedTaskSheet(this.ctx, {
      task,
      title: l10n.taskSheetTitleDropboxRestore,
      successMessage: (t) => backupRestoreDoneMessage(l10n, t),
    });
  }

  /** No confirmation: the automatic backups stop and their files stay in Dropbox. */
  readonly disconnect = async (): Promise<void> => {
    if (!this.idle) return;
    const result = await this.guard.runBusy(
      BUSY.disconnect,
      BreadcrumbAction.backupCloudConnect,
      ErrorCode.cloudDisconnectFailed,
      async () => {
        // The steps run in this order, and a throw in one skips those after it. The retry then
        // starts again from the revoke.
        await this.auth().revokeAndClear();
        const disabled = await this.service().disable(false);
        // The service returns its failure as a value; throwing it hands it to the guard like any
        // other failed step, with the underlying cause preferred.
        if (disabled.kind === 'err') throw disabled.error.cause ?? disabled.error;
        await this.container.get(settingsDaoProvider).updateBackupProvider('none');
        this.refreshAutoStatus();
      },
      { onRetry: () => void this.disconnect() },
    );
    // The loaded flag is reset along with the time, so the next connection begins with the
    // checking text instead of a date from the previous one.
    if (result?.kind === 'ok' && this.mounted) {
      this.set({
        connected: 'no',
        lastBackupAt: null,
        lastBackupLoaded: false,
        lastBackupError: null,
      });
    }
  };

  /**
   * Repeating a request does not help once the sign-in has expired, so the offered action becomes
   * the given reconnect, or plain connect if none was passed. When the card is gone, the failure
   * goes to the error report instead, except for a cancellation.
   */
  reportOrShow(failure: BackupFailure, retry: Action, reconnect?: Action): void {
    if (this.mounted) {
      const action = failure instanceof BackupAuthExpired ? (reconnect ?? this.connect) : retry;
      showBackupFailure(this.ctx, failure, this.whileMounted(action));
    } else if (!(failure instanceof BackupAuthCancelled)) {
      reportError(failure.code, failure.cause ?? failure, failure.stackTrace);
    }
  }

  /**
   * The test happens when the callback runs, not when it is made, since a message can stay on
   * screen longer than the card.
   */
  whileMounted(action: Action): () => void {
    return () => {
      if (this.mounted) void action();
    };
  }

  /**
   * The follow-up starts after connectOk has released the guard, so it can take a busy key of its
   * own.
   */
  reconnectThen(action: Action): Action {
    return async () => {
      if ((await this.connectOk()) && this.mounted) await action();
    };
  }

  /**
   * The number means nothing in itself; raising it is the signal that the status has to be read
   * again.
   */
  refreshAutoStatus(): void {
    if (this.mounted) this.container.set(autoBackupStatusRefreshProvider, (n) => n + 1);
  }

  /** This phone's install id, read before a turn-off deletes it; none when unreadable. */
  async readOwnInstallId(): Promise<string | null> {
    try {
      // Null stands both for no stored state and for an unreadable store; other errors go on to
      // the caller.
      return (await this.container.get(autoBackupStoreProvider).readState())?.installId ?? null;
    } catch (error) {
      if (error instanceof AutoBackupStoreUnreadable) return null;
      throw error;
    }
  }

  // The automatic-backup section.

  /** One automatic run, not awaited by the hint that starts it. */
  runAutoBackup(): Promise<unknown> {
    return this.service().runIfNeeded();
  }

  readonly toggleAuto = (value: boolean): void => {
    if (!this.idle) return;
    void (value ? this.turnOnAuto() : this.turnOffAuto());
  };

  readonly turnOnAuto = async (): Promise<void> => {
    if (!this.idle) return;
    const password = await askBackupPassword(this.ctx, { creating: true, forAuto: true });
    if (password === null || !this.mounted) return;
    await this.runEnable(password);
  };

  /**
   * Separate from turnOnAuto so that a retry reuses the password already typed instead of opening
   * the dialog again.
   */
  private async runEnable(password: string): Promise<void> {
    const result = await this.runAuto(() => this.service().enable(password));
    // Runs after success and failure alike, so the card does not rely on a status from before the
    // attempt.
    this.refreshAutoStatus();
    this.showAutoResult(result, () => this.runEnable(password));
  }

  private async turnOffAuto(): Promise<void> {
    const l10n = this.ctx.texts;
    const choice = await showKeepOrDeleteDialog(
      this.ctx,
      l10n.autoBackupOffTitle,
      l10n.autoBackupOffBody,
      l10n.autoBackupOffKeep,
      l10n.settingsHealthDeleteDialogDelete,
    );
    if (choice === 'cancel' || !this.mounted) return;
    // Only 'delete' passes true; the remaining choice turns automatic backups off and keeps the
    // uploaded slots.
    await this.runDisable(choice === 'delete');
  }

  private async runDisable(deleteSlots: boolean): Promise<void> {
    // Read before turning off, which deletes the state that holds it.
    const ownInstallId = deleteSlots ? await this.readOwnInstallId() : null;
    if (!this.mounted) return;
    const result = await this.runAuto(() => this.service().disable(deleteSlots));
    this.refreshAutoStatus();
    // An error after a turn-off with deletion can mean two things: the turn-off failed, or it went
    // through and slots were left behind. An empty store shows the second case, and then only the
    // deletion is offered again, using the id read beforehand. Otherwise the whole turn-off is
    // retried. The store is read last, after the cheaper tests have passed.
    if (
      result?.kind === 'ok' &&
      result.value.kind === 'err' &&
      this.mounted &&
      ownInstallId !== null &&
      (await this.ownStateCleared())
    ) {
      this.showSlotDeleteFailure(result.value.error, ownInstallId);
      return;
    }
    this.showAutoResult(result, () => this.runDisable(deleteSlots));
  }

  /**
   * Both ways forward end in the same deletion: a retry runs it directly, while an expired sign-in
   * connects first and then runs it.
   */
  private showSlotDeleteFailure(failure: BackupFailure, installId: string): void {
    const again = () => this.deleteLeftoverSlots(installId);
    this.reportOrShow(failure, again, this.reconnectThen(again));
  }

  /**
   * Works from the id passed in, because the stored state that held it is already gone. Each retry
   * carries the same id along in its closure.
   */
  private async deleteLeftoverSlots(installId: string): Promise<void> {
    const result = await this.runAuto(() => this.controller().deleteAutoSlots(installId));
    if (!result || !this.mounted) return;
    if (result.kind === 'err') {
      showUserActionFailure(this.ctx, result, {
        onRetry: this.whileMounted(() => this.deleteLeftoverSlots(installId)),
      });
    } else if (result.value.kind === 'err') {
      this.showSlotDeleteFailure(result.value.error, installId);
    } else {
      showAppSnackBar(this.ctx, { message: this.ctx.texts.autoBackupSlotsDeleted });
      void this.loadLastBackup();
    }
  }

  /**
   * An unreadable store does not prove that the state is gone, so it counts as not cleared and the
   * caller falls back to retrying the whole turn-off.
   */
  private async ownStateCleared(): Promise<boolean> {
    try {
      return (await this.container.get(autoBackupStoreProvider).readState()) === null;
    } catch (error) {
      if (error instanceof AutoBackupStoreUnreadable) return false;
      throw error;
    }
  }

  /**
   * The body's own Result ends up inside the guard's, so a service failure is found at
   * result.value and not at result. The guard's message is switched off because the callers show
   * both layers themselves.
   */
  private runAuto<T>(body: () => Promise<T>) {
    return this.guard.runBusy(
      BUSY.auto,
      BreadcrumbAction.backupAutoToggle,
      ErrorCode.backupAutoFailed,
      body,
      { showFailure: false },
    );
  }

  private showAutoResult(
    result: Result<Result<void, BackupFailure>, ReportedError> | null,
    retry: Action,
  ): void {
    if (!result || !this.mounted) return;
    // An outer error comes from the guard and gets a plain retry. An inner one is a BackupFailure
    // and goes through reportOrShow, where an expired sign-in leads to connect. Success shows no
    // message here.
    if (result.kind === 'err') {
      showUserActionFailure(this.ctx, result, { onRetry: this.whileMounted(retry) });
    } else if (result.value.kind === 'err') {
      this.reportOrShow(result.value.error, retry);
    }
  }
}
