// Reading a backup file and checking its envelope, the work of a worker: a file of many megabytes
// is decoded and parsed there rather than on the UI thread.

import { BackupDecryptException, parseEnvelope } from './backup_envelope';
import { toWireError, type WireError } from './wire_error';

/** On the worker: what `inspectEnvelope` finds wrong with the text, or null when it opens. */
export function envelopeFault(text: string): WireError | null {
  try {
    parseEnvelope(text);
    return null;
  } catch (error) {
    if (error instanceof BackupDecryptException) return toWireError(error);
    throw error;
  }
}

/** The whole file as UTF-8 text; bytes that are not UTF-8 throw. */
export async function readTextOffUi(file: Blob): Promise<string> {
  return new TextDecoder('utf-8', { fatal: true }).decode(await file.arrayBuffer());
}
