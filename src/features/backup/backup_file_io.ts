import { Err, Ok, type Result } from '../../core/result/result';
import { FileDialogError, type FileDialogs } from '../../platform/file_dialogs/types';
import { BackupCrypto, decodeEnvelopeToSnapshot } from './backup_crypto';
import { BackupDecryptException } from './backup_envelope';
import {
  type BackupFailure,
  BackupFileAccess,
  BackupInvalidFile,
  BackupUnexpected,
  backupFailureFromDecrypt,
} from './backup_failure';
import type { BackupSnapshot } from './backup_snapshot';
import { isFormatError } from './format_error';

export const BACKUP_FILE_EXTENSIONS = ['zbackup', 'zorvikbak', 'json'] as const;

/** "zorvik-backup-2024-05-01T12-34-56.zbackup" for an export at 12:34:56.789 UTC. */
export function backupFileName(exportedAtUtc: number): string {
  const iso = new Date(exportedAtUtc).toISOString();
  const stamp = iso.slice(0, iso.indexOf('.')).replaceAll(':', '-');
  return `zorvik-backup-${stamp}.zbackup`;
}

function isException(error: unknown): boolean {
  return error instanceof Error || error instanceof DOMException;
}

/** The local backup file operations of the flows, over the platform's file dialogs. */
export class BackupFileIo {
  constructor(
    private readonly dialogs: FileDialogs,
    private readonly crypto: () => BackupCrypto = () => new BackupCrypto(),
  ) {}

  /** The path of a readable copy of the chosen file, or null when the dialog was closed. */
  async pickBackupFile(): Promise<Result<string | null, BackupFailure>> {
    try {
      return Ok(
        await this.dialogs.openDocument({ extensions: BACKUP_FILE_EXTENSIONS, localOnly: false }),
      );
    } catch (error) {
      if (error instanceof FileDialogError) return Err(new BackupFileAccess({ cause: error }));
      throw error;
    }
  }

  async readBackupFile(path: string): Promise<Result<string, BackupFailure>> {
    try {
      const bytes = await this.dialogs.readFile(path);
      return Ok(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch (error) {
      if (isException(error)) return Err(new BackupFileAccess({ cause: error }));
      throw error;
    }
  }

  async decodeBackup(
    fileText: string,
    password: string,
  ): Promise<Result<BackupSnapshot, BackupFailure>> {
    const crypto = this.crypto();
    const inspected = crypto.inspectEnvelope(fileText);
    if (inspected.kind === 'err') return inspected;
    try {
      return Ok(await decodeEnvelopeToSnapshot(fileText, password, crypto));
    } catch (error) {
      if (error instanceof BackupDecryptException) return Err(backupFailureFromDecrypt(error));
      if (isFormatError(error)) return Err(new BackupInvalidFile({ cause: error }));
      return Err(new BackupUnexpected({ cause: error }));
    }
  }

  /**
   * Offers the envelope through the save dialog; the saved location, or null when the dialog was
   * closed. The temporary copy never outlives the call.
   */
  async saveEnvelopeFile(
    envelope: string,
    fileName: string,
  ): Promise<Result<string | null, BackupFailure>> {
    let tempPath: string | undefined;
    try {
      tempPath = await this.dialogs.writeTempFile(fileName, new TextEncoder().encode(envelope));
      return Ok(
        await this.dialogs.saveDocument({
          sourcePath: tempPath,
          suggestedName: fileName,
          mimeType: 'application/json',
          localOnly: false,
        }),
      );
    } catch (error) {
      if (isException(error)) return Err(new BackupFileAccess({ cause: error }));
      throw error;
    } finally {
      if (tempPath !== undefined) {
        await this.dialogs.deleteFile(tempPath).catch(() => undefined);
      }
    }
  }
}
