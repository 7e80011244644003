import { beforeEach, describe, expect, it } from 'vitest';
import { Breadcrumbs } from '../../core/diagnostics/breadcrumbs';
import { CURRENT_LOG, DiagnosticLog } from '../../core/diagnostics/diagnostic_log';
import { ErrorCode } from '../../core/diagnostics/error_codes';
import { Err, Ok } from '../../core/result/result';
import { StagedTask, StepCancelled, type StepFailure } from '../../core/tasks/staged_task';
import { lookupAppLocalizations } from '../../l10n/lookup';
import { MemoryFiles } from '../../platform/files/testing';
import { scriptedOpenDialog } from '../../platform/open_dialog/testing';
import { BackupCrypto, encodeSnapshotToEnvelope } from './backup_crypto';
import {
  BackupAuthCancelled,
  type BackupFailure,
  BackupInvalidFile,
  BackupWrongPassword,
} from './backup_failure';
import { BackupFileIo } from './backup_file_io';
import type { BackupSnapshot, JsonObject } from './backup_snapshot';
import {
  askOtherBackupPassword,
  type BackupOut,
  type BackupViewContext,
  backupRestoreDoneMessage,
  backupStepStop,
  checkFileStep,
  confirmStep,
  decryptStep,
  encryptStep,
  gatherStep,
  type RestoreWriter,
  type SnapshotProducer,
  saveFileStep,
  writeStep,
} from './backup_steps';
import { BackupRestoreResult } from './restore_plan';

const l10n = lookupAppLocalizations('en');
let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  // The log writes into the same fresh memory files that `logText` reads, so entries of one test
  // cannot count in the next.
  DiagnosticLog.resetForTests(files);
  Breadcrumbs.resetForTests();
});

async function logText(): Promise<string> {
  await DiagnosticLog.instance.readAllForExport();
  // A log that was never written reads as empty text, which lets a test assert that nothing was
  // reported.
  return files.get('documents', CURRENT_LOG) ?? '';
}

/**
 * The instant is the last millisecond of 2024 in UTC, so a file name built from local time would
 * show another hour or year in zones away from UTC. Both tables need their row: the import refuses
 * a backup without them.
 */
const snapshot: BackupSnapshot = {
  formatVersion: 1,
  appVersion: '1.0.0+1',
  schemaVersion: 26,
  exportedAtUtc: Date.UTC(2024, 11, 31, 23, 59, 59, 999),
  tables: new Map([
    ['mood_entries', [{ id: 1 }]],
    ['settings_table', [{ id: 1 }]],
  ]),
};

/** File operations over memory files, with a save dialog that saves or is closed. */
function fileIo(saves: boolean) {
  const saved: File[] = [];
  const io = new BackupFileIo({
    open: scriptedOpenDialog([]),
    save: async (file) => {
      // Returning false plays a dialog the user closed; the file is then not recorded as saved.
      if (saves) saved.push(file);
      return saves;
    },
    files: () => files,
  });
  return { io, saved };
}

/** A view whose prompts answer from a script and record what they were asked. */
function viewContext(passwords: (string | null)[], confirms: boolean[] = []) {
  const asked: { creating: boolean; error?: string }[] = [];
  // `mounted` is redeclared as writable, because the interface has it readonly and a test needs to
  // play a view that has gone.
  const context: BackupViewContext & { asked: typeof asked; mounted: boolean } = {
    mounted: true,
    asked,
    askBackupPassword: async (options) => {
      asked.push(options);
      // Answers are used up in order. A script that has run out counts as a cancelled prompt, and
      // below as a declined confirmation, so an unplanned question cannot lead to a write.
      return passwords.shift() ?? null;
    },
    confirmRestoreOverwrite: async () => confirms.shift() ?? false,
  };
  return context;
}

function restoreWriter(result?: BackupFailure) {
  const written: BackupSnapshot[] = [];
  const write: RestoreWriter = async (s) => {
    // The snapshot is recorded before the result is chosen, so an empty `written` proves that the
    // write step never ran, not merely that it failed.
    written.push(s);
    return result ? Err(result) : Ok(new BackupRestoreResult(new Map([['mood_entries', 1]])));
  };
  return { written, write };
}

/** The restore of a chosen file holding the envelope, as the import flow hands it over. */
function importTask(
  context: BackupViewContext,
  envelope: Blob,
  write: RestoreWriter,
  password?: string,
) {
  const io = fileIo(false).io;
  const file = new File([envelope], 'b.zbackup');
  const outputs = new Map<BackupOut, unknown>([['file', file]]);
  // Left unset when not given, because `decryptStep` prompts only if the password output is
  // undefined.
  if (password !== undefined) outputs.set('password', password);
  // The order fixes the indexes the tests check: 0 decrypts, 1 confirms, 2 writes. The hook stores
  // the new password in the outputs, where the repeated decryption finds it without a second
  // prompt.
  const task: StagedTask<BackupOut> = new StagedTask(
    [decryptStep(context, l10n, io), confirmStep(context, l10n), writeStep(l10n, write)],
    'backup.local.import',
    ErrorCode.backupUnexpected,
    { outputs, onOtherPassword: (t) => askOtherBackupPassword(context, l10n, t) },
  );
  return task;
}

describe('local export task', () => {
  function exportTask(io: BackupFileIo, produce: SnapshotProducer = async () => Ok(snapshot)) {
    return new StagedTask<BackupOut>(
      [gatherStep(l10n, produce), encryptStep(l10n), saveFileStep(l10n, io)],
      'backup.local.export',
      ErrorCode.backupUnexpected,
      { outputs: new Map([['password', 'pw']]) },
    );
  }

  it('saves an envelope of the snapshot under its UTC file name', async () => {
    const { io, saved } = fileIo(true);
    expect(await exportTask(io).start()).toBe('done');
    // The name keeps whole seconds, so the 999 ms are dropped, and hyphens replace the colons of
    // the time.
    expect(saved[0]?.name).toBe('zorvik-backup-2024-12-31T23-59-59.zbackup');
    const text = (await saved[0]?.text()) ?? '';
    // Opened with nothing but the file's text and the password, as a later restore would have to.
    expect(JSON.parse(await new BackupCrypto().decrypt(text, 'pw')).tables).toEqual({
      mood_entries: [{ id: 1 }],
      settings_table: [{ id: 1 }],
    });
  });

  it('ends as cancelled with nothing logged and no temporary file when the dialog is closed', async () => {
    expect(await exportTask(fileIo(false).io).start()).toBe('cancelled');
    expect(
      files.get('temporary', 'backup/zorvik-backup-2024-12-31T23-59-59.zbackup'),
    ).toBeUndefined();
    // A closed dialog gives a cancel rather than a failure, so no error code may appear in the
    // log.
    expect(await logText()).not.toMatch(/BKP/);
  });

  it('stops at a failed gather with its recovery, reported once', async () => {
    const task = exportTask(fileIo(true).io, async () =>
      Err(new BackupInvalidFile({ cause: new Error('x') })),
    );
    expect(await task.start()).toBe('failed');
    expect([task.failedIndex, task.failure?.recovery]).toEqual([0, 'otherFile']);
    // `backupStepStop` has already reported the failure when the task receives it; a second match
    // would mean that the task reported it again.
    expect((await logText()).match(/BKP-005/g)).toHaveLength(1);
  });
});

describe('local import task', () => {
  it('asks again after a wrong password, naming the mismatch, then confirms and writes', async () => {
    const envelope = await encodeSnapshotToEnvelope(snapshot, 'right');
    const context = viewContext(['right'], [true]);
    const { written, write } = restoreWriter();
    const task = importTask(context, envelope, write, 'wrong');
    // The seeded password 'wrong' fails in the decrypt step, before the confirmation is used up
    // from the script.
    expect(await task.start()).toBe('failed');
    expect(task.failure?.recovery).toBe('otherPassword');
    expect(task.failure?.error.code).toBe(ErrorCode.backupWrongPassword);
    expect(await task.recover()).toBe('done');
    // Only the recovery prompted: the first attempt used the stored password, and the retry used
    // the one just entered.
    expect(context.asked).toEqual([
      { creating: false, error: 'The password does not match this backup file.' },
    ]);
    expect(written).toEqual([snapshot]);
    expect(backupRestoreDoneMessage(l10n, task)).toBe('Backup restored (1 entry).');
  });

  it('asks for the password itself when none is stored, and cancels without an answer', async () => {
    const envelope = await encodeSnapshotToEnvelope(snapshot, 'pw');
    const answered = viewContext(['pw'], [true]);
    expect(await importTask(answered, envelope, restoreWriter().write).start()).toBe('done');
    expect(answered.asked).toEqual([{ creating: false }]);

    const closed = viewContext([null]);
    expect(await importTask(closed, envelope, restoreWriter().write).start()).toBe('cancelled');
    // An answer is scripted on purpose, so the cancel can come only from the view being gone, and
    // the empty `asked` shows that no prompt was opened.
    const gone = viewContext(['pw']);
    gone.mounted = false;
    expect(await importTask(gone, envelope, restoreWriter().write).start()).toBe('cancelled');
    expect(gone.asked).toEqual([]);
  });

  it('changes nothing when the confirmation is declined', async () => {
    const envelope = await encodeSnapshotToEnvelope(snapshot, 'pw');
    const { written, write } = restoreWriter();
    expect(await importTask(viewContext([], [false]), envelope, write, 'pw').start()).toBe(
      'cancelled',
    );
    expect(written).toEqual([]);
  });

  // Each envelope opens with its password, so the refusal concerns the content: it needs an
  // entries table and a settings table with a row in it. The failed index 0 places the check in
  // the decrypt step.
  it.each<[string, Map<string, JsonObject[]>]>([
    ['holds only tables this app does not know', new Map([['x', [{ id: 1 }]]])],
    ['has no entries table', new Map([['settings_table', [{ id: 1 }]]])],
    ['has no settings table', new Map([['mood_entries', [{ id: 1 }]]])],
    [
      'has no settings row',
      new Map([
        ['mood_entries', [{ id: 1 }]],
        ['settings_table', []],
      ]),
    ],
  ])(
    'refuses a backup that %s as damaged, before asking to replace the diary',
    async (_, tables) => {
      const envelope = await encodeSnapshotToEnvelope({ ...snapshot, tables }, 'pw');
      let confirmations = 0;
      const context = {
        ...viewContext([]),
        // Counts the question and answers yes, so a backup that got past the check would be
        // written and fail the last assertion too.
        confirmRestoreOverwrite: async () => ++confirmations > 0,
      };
      const { written, write } = restoreWriter();
      const task = importTask(context, envelope, write, 'pw');
      expect(await task.start()).toBe('failed');
      expect([task.failedIndex, task.failure?.error.code, task.failure?.recovery]).toEqual([
        0,
        ErrorCode.backupInvalidFile,
        'otherFile',
      ]);
      expect([confirmations, written]).toEqual([0, []]);
    },
  );

  it('ends with restart after a write that finds the file invalid', async () => {
    const envelope = await encodeSnapshotToEnvelope(snapshot, 'pw');
    const task = importTask(
      viewContext([], [true]),
      envelope,
      restoreWriter(new BackupInvalidFile()).write,
      'pw',
    );
    expect(await task.start()).toBe('failed');
    // The same failure kind offers 'otherFile' as its recovery, which this task cannot carry out
    // by repeating a step, so the flow has to begin again.
    expect(await task.recover()).toBe('restart');
  });

  it('fails with BKP-014 and retry when the flow left out an output', async () => {
    // Without outputs, `required` throws a plain error instead of returning a stop. The task then
    // falls back on the code it was constructed with and offers a retry.
    const task = new StagedTask<BackupOut>(
      [writeStep(l10n, restoreWriter().write)],
      'backup.local.import',
      ErrorCode.backupUnexpected,
    );
    expect(await task.start()).toBe('failed');
    expect([task.failure?.error.code, task.failure?.recovery]).toEqual([
      ErrorCode.backupUnexpected,
      'retry',
    ]);
  });
});

describe('check-file step', () => {
  // The first text carries the marker of the unencrypted snapshot, not that of an envelope. The
  // second has the right marker but a newer format version, so the two stops must differ in their
  // recovery.
  it.each([
    ['a plain snapshot', '{"format":"zorvik-backup"}', 'otherFile'],
    ['a newer envelope', '{"format":"zorvik-backup-encrypted","formatVersion":2}', 'none'],
  ])('stops at %s with recovery %s', async (_, fileText, recovery) => {
    const task = new StagedTask<BackupOut>(
      [checkFileStep(l10n)],
      'backup.cloud.restore',
      ErrorCode.backupUnexpected,
      { outputs: new Map([['file', fileText]]) },
    );
    expect(await task.start()).toBe('failed');
    expect(task.failure?.recovery).toBe(recovery);
  });
});

describe('backupStepStop', () => {
  it('treats a closed sign-in as a cancel and logs nothing', async () => {
    expect(backupStepStop(new BackupAuthCancelled())).toBeInstanceOf(StepCancelled);
    expect(await logText()).toBe('');
  });

  it('reports other failures once, by the kind when there is no cause', async () => {
    const stop = backupStepStop(new BackupWrongPassword()) as StepFailure;
    expect([stop.recovery, stop.error.code]).toEqual([
      'otherPassword',
      ErrorCode.backupWrongPassword,
    ]);
    // With no cause to log, the failure itself is passed on, so the entry shows its own name and
    // code.
    expect(await logText()).toContain('BackupWrongPassword(BKP-001)');
  });
});
