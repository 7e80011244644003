import { atom } from 'jotai';
import { ErrorCode } from '../../../core/diagnostics/error_codes';
import { reportError, stackOf } from '../../../core/diagnostics/report_error';
import { type SecureStorage, secureStorage } from '../../../platform/secure_storage/index';
import type { DerivedBackupKey } from '../backup_crypto';
import {
  type AutoBackupState,
  decodeKey,
  decodeState,
  encodeKey,
  encodeState,
} from './auto_backup_state';

export const AUTO_BACKUP_KEY = 'auto_backup_key';
export const AUTO_BACKUP_STATE = 'auto_backup_state';
/** Set by a restore until a run has kept the file the restore made stale; kept across restarts. */
export const AUTO_BACKUP_RESTORED = 'auto_backup_restored';

/** A stored key or state that cannot be read or parsed. */
export class AutoBackupStoreUnreadable extends Error {
  override readonly name = 'AutoBackupStoreUnreadable';
  static readonly instance = new AutoBackupStoreUnreadable();
  private constructor() {
    super('AutoBackupStoreUnreadable');
  }
  override toString(): string {
    return 'AutoBackupStoreUnreadable';
  }
}

export interface AutoBackupStore {
  readKey(): Promise<DerivedBackupKey | null>;
  writeKey(key: DerivedBackupKey | null): Promise<void>;
  readState(): Promise<AutoBackupState | null>;
  writeState(state: AutoBackupState | null): Promise<void>;
  /** The mark of the last restore not yet followed by a kept slot, or null. */
  readRestoreMark(): Promise<string | null>;
  writeRestoreMark(mark: string | null): Promise<void>;
}

/** The key and state in the encrypted storage; reads report and throw one unreadable error. */
export class SecureAutoBackupStore implements AutoBackupStore {
  constructor(private readonly storage: SecureStorage) {}

  readKey(): Promise<DerivedBackupKey | null> {
    return this.read(AUTO_BACKUP_KEY, decodeKey);
  }

  writeKey(key: DerivedBackupKey | null): Promise<void> {
    return this.write(AUTO_BACKUP_KEY, key && encodeKey(key));
  }

  readState(): Promise<AutoBackupState | null> {
    return this.read(AUTO_BACKUP_STATE, decodeState);
  }

  writeState(state: AutoBackupState | null): Promise<void> {
    return this.write(AUTO_BACKUP_STATE, state && encodeState(state));
  }

  // A plain text that needs no checks; storage errors reach the caller.
  readRestoreMark(): Promise<string | null> {
    return this.storage.read(AUTO_BACKUP_RESTORED);
  }

  writeRestoreMark(mark: string | null): Promise<void> {
    return this.write(AUTO_BACKUP_RESTORED, mark);
  }

  private async read<T>(key: string, decode: (text: string) => T): Promise<T | null> {
    try {
      const text = await this.storage.read(key);
      return text === null ? null : decode(text);
    } catch (error) {
      reportError(ErrorCode.backupAutoStoreUnreadable, error, stackOf(error));
      throw AutoBackupStoreUnreadable.instance;
    }
  }

  private async write(key: string, text: string | null): Promise<void> {
    if (text === null) await this.storage.delete(key);
    else await this.storage.write(key, text);
  }
}

export const autoBackupStoreProvider = atom(() => new SecureAutoBackupStore(secureStorage()));
