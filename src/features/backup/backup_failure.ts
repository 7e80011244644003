import { ErrorCode } from '../../core/diagnostics/error_codes';
import { stackOf } from '../../core/diagnostics/report_error';
import type { StepRecovery } from '../../core/tasks/staged_task';
import { BackupDecryptError, type BackupDecryptException } from './backup_envelope';

export interface FailureOrigin {
  cause?: unknown;
  stackTrace?: string;
}

/**
 * An expected failure of a backup operation, returned in `Err` and never thrown. Only its kind
 * and code reach the log (`scrubbedDescription`); the cause stays out of it. It is an Error only
 * so that its explicit name survives minification in the log.
 */
export abstract class BackupFailure extends Error {
  abstract override readonly name: string;
  abstract readonly code: ErrorCode;
  abstract readonly recovery: StepRecovery;
  override readonly cause: unknown;
  readonly stackTrace: string | undefined;

  constructor(origin: FailureOrigin = {}) {
    super('backup failure');
    this.cause = origin.cause;
    this.stackTrace = origin.stackTrace ?? stackOf(origin.cause);
  }

  get scrubbedDescription(): string {
    return this.code.code;
  }

  override toString(): string {
    return `${this.name}(${this.scrubbedDescription})`;
  }
}

export class BackupWrongPassword extends BackupFailure {
  readonly name = 'BackupWrongPassword';
  readonly code = ErrorCode.backupWrongPassword;
  readonly recovery = 'otherPassword';
}

export class BackupNotEncrypted extends BackupFailure {
  readonly name = 'BackupNotEncrypted';
  readonly code = ErrorCode.backupNotEncrypted;
  readonly recovery = 'otherFile';
}

export class BackupUnsupportedVersion extends BackupFailure {
  readonly name = 'BackupUnsupportedVersion';
  readonly code = ErrorCode.backupUnsupportedVersion;
  readonly recovery = 'none';
}

/** Has no cause: the snapshot's schema number alone decides it. */
export class BackupSchemaTooNew extends BackupFailure {
  readonly name = 'BackupSchemaTooNew';
  readonly code = ErrorCode.backupSchemaTooNew;
  readonly recovery = 'none';
}

export class BackupInvalidFile extends BackupFailure {
  readonly name = 'BackupInvalidFile';
  readonly code = ErrorCode.backupInvalidFile;
  readonly recovery = 'otherFile';
}

export class BackupAuthExpired extends BackupFailure {
  readonly name = 'BackupAuthExpired';
  readonly code = ErrorCode.backupAuthExpired;
  readonly recovery = 'reconnect';
  /** A short reason text. */
  readonly error: string;

  constructor(error: string, origin: FailureOrigin = {}) {
    super(origin);
    this.error = error;
  }
}

/** A user cancel: never reported, never shown. */
export class BackupAuthCancelled extends BackupFailure {
  readonly name = 'BackupAuthCancelled';
  readonly code = ErrorCode.backupAuthCancelled;
  readonly recovery = 'none';
}

export class BackupQuotaFull extends BackupFailure {
  readonly name = 'BackupQuotaFull';
  readonly code = ErrorCode.backupQuotaFull;
  readonly recovery = 'none';
}

export class BackupNetwork extends BackupFailure {
  readonly name = 'BackupNetwork';
  readonly code = ErrorCode.backupNetwork;
  readonly recovery = 'retry';
  /** The HTTP status when there was a response. */
  readonly statusCode: number | undefined;

  constructor(statusCode?: number, origin: FailureOrigin = {}) {
    super(origin);
    this.statusCode = statusCode;
  }

  override get scrubbedDescription(): string {
    return `status=${this.statusCode ?? '-'}`;
  }
}

export class BackupRestoreWriteFailed extends BackupFailure {
  readonly name = 'BackupRestoreWriteFailed';
  readonly code = ErrorCode.backupRestoreWriteFailed;
  readonly recovery = 'retry';
}

export class BackupExportFailed extends BackupFailure {
  readonly name = 'BackupExportFailed';
  readonly code = ErrorCode.backupExportFailed;
  readonly recovery = 'retry';
}

export class BackupFileAccess extends BackupFailure {
  readonly name = 'BackupFileAccess';
  readonly code = ErrorCode.backupFileAccess;
  readonly recovery = 'retry';
}

export class BackupUnexpected extends BackupFailure {
  readonly name = 'BackupUnexpected';
  readonly code = ErrorCode.backupUnexpected;
  readonly recovery = 'retry';
}

/** The failure that an envelope error stands for, with the exception as its cause. */
export function backupFailureFromDecrypt(
  exception: BackupDecryptException,
  stackTrace?: string,
): BackupFailure {
  const origin = { cause: exception, stackTrace: stackTrace ?? exception.stack };
  switch (exception.error) {
    case BackupDecryptError.notEncrypted:
      return new BackupNotEncrypted(origin);
    case BackupDecryptError.unsupportedFormatVersion:
    case BackupDecryptError.unsupportedAlgorithm:
      return new BackupUnsupportedVersion(origin);
    case BackupDecryptError.wrongPassword:
      return new BackupWrongPassword(origin);
  }
}
