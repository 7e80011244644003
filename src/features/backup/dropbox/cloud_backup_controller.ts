import { ErrorCode } from '../../../core/diagnostics/error_codes';
import { reportError } from '../../../core/diagnostics/report_error';
import { Err, Ok, type Result } from '../../../core/result/result';
import { isManualBackupName, parseAutoSlotName } from '../auto/auto_slots';
import {
  type DerivedBackupKey,
  encodeSnapshotToEnvelope,
  encodeSnapshotToEnvelopeWithKey,
  inspectEnvelopeOffUi,
} from '../backup_crypto';
import { BackupExportFailed, type BackupFailure, BackupNetwork } from '../backup_failure';
import type { BackupService } from '../backup_service';
import type { BackupSnapshot } from '../backup_snapshot';
import { CloudBackupEntry } from './cloud_backup_entry';
import type { BackupTarget } from './dropbox_backup_target';

const KEPT_MANUAL_BACKUPS = 10;

/** The manual file name of an export time: "zorvik-backup-YYYY-MM-DDTHH-MM-SS-NNN.zorvikbak". */
export function manualBackupName(exportedAtUtc: number, counter: number): string {
  const stamp = new Date(exportedAtUtc).toISOString().replaceAll(':', '-').split('.')[0];
  return `zorvik-backup-${stamp}-${String(counter).padStart(3, '0')}.zorvikbak`;
}

/** The sealed envelope's bytes; a failure to seal is an export failure. */
async function envelopeBytes(encode: () => Promise<Blob>): Promise<Result<Blob, BackupFailure>> {
  try {
    return Ok(await encode());
  } catch (error) {
    return Err(new BackupExportFailed({ cause: error }));
  }
}

// A download's bytes are never shared memory.
const blobOf = (bytes: Uint8Array): Blob => new Blob([bytes as Uint8Array<ArrayBuffer>]);

/**
 * A download that is not the whole listed file, or not an envelope, came back broken on the way:
 * a network failure, so that nothing is overwritten with it.
 */
async function checkWholeEnvelope(
  file: Blob,
  entry: CloudBackupEntry,
): Promise<Result<void, BackupFailure>> {
  const broken = (reason: unknown) => Err(new BackupNetwork(undefined, { cause: reason }));
  if (file.size !== entry.size) {
    return broken(new Error(`downloaded ${file.size} of ${entry.size} bytes`));
  }
  // Read and checked on a worker: the file's text never reaches the UI thread.
  const inspected = await inspectEnvelopeOffUi(file);
  return inspected.kind === 'err' ? broken(inspected.error) : Ok();
}

/** The cloud use cases of manual and automatic backups. */
export class CloudBackupController {
  private uploadCounter = 0;

  constructor(
    private readonly backupService: BackupService,
    readonly target: BackupTarget,
    private readonly appVersion: string,
  ) {}

  listBackups(): Promise<Result<CloudBackupEntry[], BackupFailure>> {
    return this.target.listBackups();
  }

  buildSnapshot(): Promise<Result<BackupSnapshot, BackupFailure>> {
    return this.backupService.exportAll(this.appVersion);
  }

  encryptSnapshot(
    snapshot: BackupSnapshot,
    password: string,
  ): Promise<Result<Blob, BackupFailure>> {
    return envelopeBytes(() => encodeSnapshotToEnvelope(snapshot, password));
  }

  encryptSnapshotWithKey(
    snapshot: BackupSnapshot,
    key: DerivedBackupKey,
  ): Promise<Result<Blob, BackupFailure>> {
    return envelopeBytes(() => encodeSnapshotToEnvelopeWithKey(snapshot, key));
  }

  /** Uploads a manual backup without replacing any file, then keeps the ten newest. */
  async uploadEnvelope(
    envelope: Blob,
    exportedAtUtc: number,
  ): Promise<Result<void, BackupFailure>> {
    const name = manualBackupName(exportedAtUtc, this.uploadCounter++);
    const uploaded = await this.target.uploadBackup(envelope, name, false);
    if (uploaded.kind === 'err') return uploaded;
    const pruned = await this.prune();
    if (pruned.kind === 'err') {
      const failure = pruned.error;
      reportError(ErrorCode.backupPruneFailed, failure.cause ?? failure, failure.stackTrace);
    }
    return Ok();
  }

  /**
   * The downloaded file as a blob, which the workers read and check: its text never reaches the
   * UI thread.
   */
  async downloadEnvelope(name: string): Promise<Result<Blob, BackupFailure>> {
    const downloaded = await this.target.downloadBackup(name);
    if (downloaded.kind === 'err') return downloaded;
    return Ok(blobOf(downloaded.value));
  }

  uploadAutoSlot(envelope: Blob, name: string): Promise<Result<void, BackupFailure>> {
    return this.target.uploadBackup(envelope, name, true);
  }

  /** Copies one slot file onto another, byte for byte, once the copy is known to be whole. */
  async promoteAutoSlot(from: CloudBackupEntry, to: string): Promise<Result<void, BackupFailure>> {
    const downloaded = await this.target.downloadBackup(from.name);
    if (downloaded.kind === 'err') return downloaded;
    // One blob of the download, checked on a worker and then uploaded.
    const file = blobOf(downloaded.value);
    const whole = await checkWholeEnvelope(file, from);
    if (whole.kind === 'err') return whole;
    return this.uploadAutoSlot(file, to);
  }

  /** Deletes this install id's slot files; the first failure stops it. */
  async deleteAutoSlots(installId: string): Promise<Result<void, BackupFailure>> {
    const listed = await this.listBackups();
    if (listed.kind === 'err') return listed;
    for (const entry of listed.value) {
      if (parseAutoSlotName(entry.name)?.installId !== installId) continue;
      const deleted = await this.target.deleteBackup(entry.name);
      if (deleted.kind === 'err') return deleted;
    }
    return Ok();
  }

  // The folder keeps the ten newest manual backups of all phones; slots are never pruned.
  private async prune(): Promise<Result<void, BackupFailure>> {
    const listed = await this.listBackups();
    if (listed.kind === 'err') return listed;
    const manual = listed.value
      .filter((e) => isManualBackupName(e.name))
      .sort(CloudBackupEntry.newestFirst);
    for (const entry of manual.slice(KEPT_MANUAL_BACKUPS)) {
      const deleted = await this.target.deleteBackup(entry.name);
      if (deleted.kind === 'err') return deleted;
    }
    return Ok();
  }
}
