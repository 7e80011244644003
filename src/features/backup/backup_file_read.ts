// Reading a backup file and checking its envelope, the work of a worker: a file of many megabytes
// is read, decoded and parsed there, and its text never reaches the UI thread.

import { BackupDecryptException, parseEnvelope } from './backup_envelope';
import { BackupFileUnreadable } from './format_error';
import { toWireError, type WireError } from './wire_error';

/**
 * A backup as the UI thread hands it to a worker: the chosen file itself, which is cheap to post
 * and read there, or a text already in hand.
 */
export type BackupSource = Blob | string;

/** On the worker: the whole file as UTF-8 text; throws `BackupFileUnreadable`. */
export async function readBackupSource(source: BackupSource): Promise<string> {
  if (typeof source === 'string') return source;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(await source.arrayBuffer());
  } catch (error) {
    const cause = error instanceof Error || error instanceof DOMException ? error : null;
    throw new BackupFileUnreadable(cause ? `${cause.name}: ${cause.message}` : String(error));
  }
}

/**
 * On the worker: what `inspectEnvelope` finds wrong with the file, its reading included, or null
 * when it opens.
 */
export async function envelopeFault(source: BackupSource): Promise<WireError | null> {
  try {
    parseEnvelope(await readBackupSource(source));
    return null;
  } catch (error) {
    if (error instanceof BackupDecryptException || error instanceof BackupFileUnreadable) {
      return toWireError(error);
    }
    throw error;
  }
}
