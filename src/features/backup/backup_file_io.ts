import { Err, Ok, type Result } from '../../core/result/result';
import { type AppFiles, appFiles } from '../../platform/files/index';
import {
  FileDialogError,
  type OpenFileDialog,
  openFileDialog,
} from '../../platform/open_dialog/index';
import { type SaveFileDialog, saveFileDialog } from '../../platform/save_dialog/index';
import { decodeEnvelopeToSnapshot } from './backup_crypto';
import { BackupDecryptException } from './backup_envelope';
import {
  type BackupFailure,
  BackupFileAccess,
  BackupInvalidFile,
  BackupUnexpected,
  backupFailureFromDecrypt,
} from './backup_failure';
import type { BackupSource } from './backup_file_read';
import type { BackupSnapshot } from './backup_snapshot';
import { BackupFileUnreadable, isFormatError } from './format_error';
import { checkSnapshotComplete } from './restore_plan';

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

const TEMP_FOLDER = 'backup';

/** The local backup file operations of the flows, over the platform's dialogs and files. */
export class BackupFileIo {
  constructor(
    private readonly io: {
      open: OpenFileDialog;
      save: SaveFileDialog;
      files: () => AppFiles;
    } = { open: openFileDialog, save: saveFileDialog, files: appFiles },
  ) {}

  /** A readable copy of the chosen file, or null when the dialog was closed. */
  async pickBackupFile(): Promise<Result<File | null, BackupFailure>> {
    try {
      return Ok(await this.io.open({ extensions: BACKUP_FILE_EXTENSIONS, localOnly: false }));
    } catch (error) {
      if (error instanceof FileDialogError) return Err(new BackupFileAccess({ cause: error }));
      throw error;
    }
  }

  /**
   * The backup in the file, or in the text, read and decoded on a worker: a file's text never
   * reaches the UI thread. A file that cannot be read, or whose bytes are not UTF-8, fails as
   * unreadable.
   */
  async decodeBackup(
    source: BackupSource,
    password: string,
  ): Promise<Result<BackupSnapshot, BackupFailure>> {
    try {
      // The envelope is checked first, on the worker, so a file that is no backup fails as such
      // whatever the password.
      const snapshot = await decodeEnvelopeToSnapshot(source, password);
      // Refused before the user is asked to replace the diary with it.
      checkSnapshotComplete(snapshot);
      return Ok(snapshot);
    } catch (error) {
      if (error instanceof BackupDecryptException) return Err(backupFailureFromDecrypt(error));
      if (error instanceof BackupFileUnreadable) return Err(new BackupFileAccess({ cause: error }));
      if (isFormatError(error)) return Err(new BackupInvalidFile({ cause: error }));
      return Err(new BackupUnexpected({ cause: error }));
    }
  }

  /**
   * Offers the envelope's bytes through the save dialog; the saved file's name, or null when the
   * dialog was closed. `onOffered` hears when the file went to another app, which alone knows
   * whether it kept it. The temporary copy never outlives the call.
   */
  async saveEnvelopeFile(
    envelope: Blob,
    fileName: string,
    onOffered: () => void = () => {},
  ): Promise<Result<string | null, BackupFailure>> {
    const files = this.io.files();
    const tempPath = `${TEMP_FOLDER}/${fileName}`;
    try {
      await files.writeFile('temporary', tempPath, envelope);
      // The dialog gets the bytes that the temporary file holds, from the blob rather than read
      // back: it may still read them after the temporary file is gone.
      const file = new File([envelope], fileName, { type: 'application/json' });
      const saved = await this.io.save(file, { mimeType: 'application/json' });
      if (saved === 'offered') onOffered();
      return Ok(saved ? fileName : null);
    } catch (error) {
      if (isException(error)) return Err(new BackupFileAccess({ cause: error }));
      throw error;
    } finally {
      await files.remove('temporary', tempPath).catch(() => undefined);
    }
  }
}
