// An error thrown on a worker arrives as a plain Error with the original's name at best; the
// restore tells a damaged file from a failed write by the error's class, and the log describes an
// invalid row by its fields. These errors therefore cross as tagged plain values and are rebuilt
// as the classes they were.

import { ArgumentException, InvalidDataException } from '../../core/db/invalid_data';
import { type BackupDecryptError, BackupDecryptException } from './backup_envelope';
import { BackupFileUnreadable, BackupFormatError } from './format_error';

export type WireError =
  | { kind: 'decrypt'; error: BackupDecryptError; detail: string | undefined; stack?: string }
  | { kind: 'invalidData'; message: string; fields: readonly string[]; stack?: string }
  | { kind: 'other'; name: string; message: string; stack?: string };

/** Error classes rebuilt by name; any other error comes back as an Error bearing its name. */
const BY_NAME: Record<string, new (message: string) => Error> = {
  ArgumentException,
  BackupFileUnreadable,
  BackupFormatError,
  RangeError,
  TypeError,
};

export function toWireError(error: unknown): WireError {
  const stack = error instanceof Error ? error.stack : undefined;
  if (error instanceof BackupDecryptException) {
    return { kind: 'decrypt', error: error.error, detail: error.detail, stack };
  }
  if (error instanceof InvalidDataException) {
    return { kind: 'invalidData', message: error.message, fields: [...error.fields], stack };
  }
  if (error instanceof Error)
    return { kind: 'other', name: error.name, message: error.message, stack };
  return { kind: 'other', name: 'Error', message: String(error) };
}

export function fromWireError(wire: WireError): Error {
  let error: Error;
  if (wire.kind === 'decrypt') error = new BackupDecryptException(wire.error, wire.detail);
  else if (wire.kind === 'invalidData') error = new InvalidDataException(wire.message, wire.fields);
  else {
    const Rebuilt = BY_NAME[wire.name];
    error = Rebuilt
      ? new Rebuilt(wire.message)
      : Object.assign(new Error(wire.message), { name: wire.name });
  }
  if (wire.stack !== undefined) error.stack = wire.stack;
  return error;
}
