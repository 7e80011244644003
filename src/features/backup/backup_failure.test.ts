/*
 * Checks the failure kinds listed here for their code and recovery, for what reaches the log, and
 * for where the stack trace comes from. The last group feeds envelope exceptions through
 * `backupFailureFromDecrypt` and expects the matching kind, with the exception kept as its cause.
 */
import { describe, expect, it } from 'vitest';
import { ErrorScrubber } from '../../core/diagnostics/error_scrubber';
import { BackupDecryptError, BackupDecryptException } from './backup_envelope';
import {
  BackupAuthExpired,
  BackupExportFailed,
  type BackupFailure,
  BackupFileAccess,
  BackupInvalidFile,
  BackupNetwork,
  BackupNotEncrypted,
  BackupQuotaFull,
  BackupRestoreWriteFailed,
  BackupSchemaTooNew,
  BackupUnexpected,
  BackupUnsupportedVersion,
  BackupWrongPassword,
  backupFailureFromDecrypt,
} from './backup_failure';

describe('backup failures', () => {
  it.each<[BackupFailure, string, string]>([
    [new BackupWrongPassword(), 'BKP-001', 'otherPassword'],
    [new BackupNotEncrypted(), 'BKP-002', 'otherFile'],
    [new BackupUnsupportedVersion(), 'BKP-003', 'none'],
    [new BackupSchemaTooNew(), 'BKP-004', 'none'],
    [new BackupInvalidFile(), 'BKP-005', 'otherFile'],
    [new BackupAuthExpired('refused'), 'BKP-006', 'reconnect'],
    [new BackupQuotaFull(), 'BKP-008', 'none'],
    [new BackupNetwork(503), 'BKP-009', 'retry'],
    [new BackupRestoreWriteFailed(), 'BKP-010', 'retry'],
    [new BackupExportFailed(), 'BKP-011', 'retry'],
    [new BackupFileAccess(), 'BKP-012', 'retry'],
    [new BackupUnexpected(), 'BKP-014', 'retry'],
  ])('%s has code %s and recovery %s', (failure, code, recovery) => {
    expect([failure.code.code, failure.recovery]).toEqual([code, recovery]);
  });

  it('logs as its kind and code only, never the text of its cause', () => {
    // The cause carries note text on purpose: the exact match on the scrubbed form shows that none
    // of it gets through.
    const failure = new BackupInvalidFile({ cause: new Error('row of "my secret note"') });
    expect(ErrorScrubber.scrub(failure)).toBe('BackupInvalidFile(BKP-005)');
    expect(ErrorScrubber.scrub(new BackupSchemaTooNew())).toBe('BackupSchemaTooNew(BKP-004)');
    // `BackupNetwork` overrides `scrubbedDescription`, so the status takes the place of the code:
    // 503 gives `status=503`, no status gives a dash.
    expect(ErrorScrubber.scrub(new BackupNetwork())).toBe('BackupNetwork(status=-)');
    expect(ErrorScrubber.scrub(new BackupNetwork(503))).toBe('BackupNetwork(status=503)');
  });

  it('keeps the stack trace of its cause', () => {
    const cause = new Error('boom');
    // With no trace passed, the constructor falls back to the stack of the cause; an explicit
    // trace, as in the next case, wins over it.
    expect(new BackupExportFailed({ cause }).stackTrace).toBe(cause.stack);
    expect(new BackupExportFailed({ cause, stackTrace: 'given' }).stackTrace).toBe('given');
  });

  // Format version and algorithm errors share one failure kind, so four envelope errors lead to
  // three kinds.
  it.each([
    [BackupDecryptError.notEncrypted, BackupNotEncrypted],
    [BackupDecryptError.unsupportedFormatVersion, BackupUnsupportedVersion],
    [BackupDecryptError.unsupportedAlgorithm, BackupUnsupportedVersion],
    [BackupDecryptError.wrongPassword, BackupWrongPassword],
  ])('maps the envelope error %s', (error, kind) => {
    const exception = new BackupDecryptException(error);
    // Without the second argument the trace would be `exception.stack`, so 'trace' shows that the
    // caller's value has priority.
    const failure = backupFailureFromDecrypt(exception, 'trace');
    expect(failure).toBeInstanceOf(kind);
    expect([failure.cause, failure.stackTrace]).toEqual([exception, 'trace']);
  });
});
