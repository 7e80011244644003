/*
 * Checks that errors keep their identity when they are turned into wire values, cloned and
 * rebuilt. Each case goes through `across`, which chains the two conversions with a structured
 * clone between them, so no real worker is needed. The table covers class, name, message and
 * stack, and the later cases cover the extra fields and the fallback for values without a class of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentException, InvalidDataException } from '../../core/db/index';
import { BackupDecryptException } from './backup_envelope';
import { BackupFormatError, isFormatError } from './format_error';
import { fromWireError, toWireError } from './wire_error';

// What a worker's error becomes on the way back, copied as postMessage copies it.
const across = (error: unknown) => fromWireError(structuredClone(toWireError(error)));

describe('errors across a worker boundary', () => {
  it.each<[string, Error, new (...args: never[]) => Error]>([
    [
      'an invalid row',
      new InvalidDataException('tags.label: expected a string.', ['label']),
      InvalidDataException,
    ],
    [
      'an envelope error',
      new BackupDecryptException('unsupportedFormatVersion', 'envelope formatVersion=2'),
      BackupDecryptException,
    ],
    ['a format error', new BackupFormatError('not valid JSON'), BackupFormatError],
    ['an argument error', new ArgumentException('no such name'), ArgumentException],
    ['a type error', new TypeError('appVersion is neither text nor null'), TypeError],
    ['a range error', new RangeError('out of range'), RangeError],
  ])('keeps %s its class, name, message and stack', (_, error, kind) => {
    const back = across(error);
    expect(back).toBeInstanceOf(kind);
    // The rebuilt error first gets a stack from its own construction, so this equality holds only
    // if the original stack is copied over it.
    expect([back.name, back.message, back.stack]).toEqual([error.name, error.message, error.stack]);
  });

  it('keeps what the failure and the log read of them', () => {
    const invalid = across(new InvalidDataException('x', ['valence', 'arousal']));
    expect((invalid as InvalidDataException).fields).toEqual(['valence', 'arousal']);
    const decrypt = across(new BackupDecryptException('wrongPassword')) as BackupDecryptException;
    // The omitted detail must still be undefined after the clone, not null or a text.
    expect([decrypt.error, decrypt.detail]).toEqual(['wrongPassword', undefined]);
    expect(isFormatError(across(new BackupFormatError('x')))).toBe(true);
  });

  it('brings back any other error by its name, and a thrown value that is no error as text', () => {
    // This name has no entry in the table of rebuildable classes, so the error takes the generic
    // path: a plain Error with the name assigned to it.
    const other = across(Object.assign(new Error('gone'), { name: 'NotReadableError' }));
    expect([other.name, other.message]).toEqual(['NotReadableError', 'gone']);
    expect(across('plain text').message).toBe('plain text');
  });
});
