import { BackupDecryptError, type BackupDecryptException } from './backup_envelope';

/** The BKP codes that a failure kind carries, by error-code member. */
export const BACKUP_FAILURE_CODES = {
  backupWrongPassword: 'BKP-001',
  backupNotEncrypted: 'BKP-002',
  backupUnsupportedVersion: 'BKP-003',
  backupSchemaTooNew: 'BKP-004',
  backupInvalidFile: 'BKP-005',
  backupAuthExpired: 'BKP-006',
  backupAuthCancelled: 'BKP-007',
  backupQuotaFull: 'BKP-008',
  backupNetwork: 'BKP-009',
  backupRestoreWriteFailed: 'BKP-010',
  backupExportFailed: 'BKP-011',
  backupFileAccess: 'BKP-012',
  backupUnexpected: 'BKP-014',
} as const;
export type BackupFailureCode = keyof typeof BACKUP_FAILURE_CODES;

/** What a staged task offers after a failed step. */
export type BackupRecovery = 'retry' | 'otherPassword' | 'otherFile' | 'reconnect' | 'none';

export interface FailureOrigin {
  cause?: unknown;
  stackTrace?: string;
}

function stackOf(cause: unknown): string | undefined {
  return cause instanceof Error ? cause.stack : undefined;
}

/**
 * An expected failure of a backup operation, returned in `Err` and never thrown. Only its kind
 * and code reach the log (`scrubbedDescription`); the cause stays out of it.
 */
export abstract class BackupFailure {
  abstract readonly name: string;
  abstract readonly code: BackupFailureCode;
  abstract readonly recovery: BackupRecovery;
  readonly cause: unknown;
  readonly stackTrace: string | undefined;

  constructor(origin: FailureOrigin = {}) {
    this.cause = origin.cause;
    this.stackTrace = origin.stackTrace ?? stackOf(origin.cause);
  }

  get codeText(): string {
    return BACKUP_FAILURE_CODES[this.code];
  }

  get scrubbedDescription(): string {
    return this.codeText;
  }

  toString(): string {
    return `${this.name}(${this.scrubbedDescription})`;
  }
}

export class BackupWrongPassword extends BackupFailure {
  readonly name = 'BackupWrongPassword';
  readonly code = 'backupWrongPassword';
  readonly recovery = 'otherPassword';
}

export class BackupNotEncrypted extends BackupFailure {
  readonly name = 'BackupNotEncrypted';
  readonly code = 'backupNotEncrypted';
  readonly recovery = 'otherFile';
}

export class BackupUnsupportedVersion extends BackupFailure {
  readonly name = 'BackupUnsupportedVersion';
  readonly code = 'backupUnsupportedVersion';
  readonly recovery = 'none';
}

/** Has no cause: the snapshot's schema number alone decides it. */
export class BackupSchemaTooNew extends BackupFailure {
  readonly name = 'BackupSchemaTooNew';
  readonly code = 'backupSchemaTooNew';
  readonly recovery = 'none';
}

export class BackupInvalidFile extends BackupFailure {
  readonly name = 'BackupInvalidFile';
  readonly code = 'backupInvalidFile';
  readonly recovery = 'otherFile';
}

export class BackupAuthExpired extends BackupFailure {
  readonly name = 'BackupAuthExpired';
  readonly code = 'backupAuthExpired';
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
  readonly code = 'backupAuthCancelled';
  readonly recovery = 'none';
}

export class BackupQuotaFull extends BackupFailure {
  readonly name = 'BackupQuotaFull';
  readonly code = 'backupQuotaFull';
  readonly recovery = 'none';
}

export class BackupNetwork extends BackupFailure {
  readonly name = 'BackupNetwork';
  readonly code = 'backupNetwork';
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
  readonly code = 'backupRestoreWriteFailed';
  readonly recovery = 'retry';
}

export class BackupExportFailed extends BackupFailure {
  readonly name = 'BackupExportFailed';
  readonly code = 'backupExportFailed';
  readonly recovery = 'retry';
}

export class BackupFileAccess extends BackupFailure {
  readonly name = 'BackupFileAccess';
  readonly code = 'backupFileAccess';
  readonly recovery = 'retry';
}

export class BackupUnexpected extends BackupFailure {
  readonly name = 'BackupUnexpected';
  readonly code = 'backupUnexpected';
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
