import type { DerivedBackupKey } from '../backup_crypto';
import { parseIsoInstant } from '../backup_snapshot';
import { decodeBase64, encodeBase64 } from '../base64';
import { BackupFormatError } from '../format_error';
import { isJsonIntegerSource, jsonMemberSources } from '../json_members';

/** The stored bookkeeping of the automatic backup; times are epoch milliseconds. */
export interface AutoBackupState {
  readonly installId: string;
  readonly deviceLabel: string;
  readonly lastHash: string | null;
  readonly lastSuccessUtc: number | null;
  readonly failuresInRow: number;
  readonly firstFailureUtc: number | null;
  readonly lastFailureCode: string | null;
  readonly pendingSinceUtc: number | null;
}

/** A copy with the given fields replaced; a field given as null is cleared. */
export function copyState(state: AutoBackupState, changes: Partial<AutoBackupState>) {
  return Object.freeze({ ...state, ...changes }) as AutoBackupState;
}

export function newAutoBackupState(installId: string, deviceLabel: string): AutoBackupState {
  return Object.freeze({
    installId,
    deviceLabel,
    lastHash: null,
    lastSuccessUtc: null,
    failuresInRow: 0,
    firstFailureUtc: null,
    lastFailureCode: null,
    pendingSinceUtc: null,
  });
}

const time = (instant: number | null) =>
  instant === null ? null : new Date(instant).toISOString();

/** The compact JSON text, all eight keys in their order. */
export function encodeState(state: AutoBackupState): string {
  return JSON.stringify({
    installId: state.installId,
    deviceLabel: state.deviceLabel,
    lastHash: state.lastHash,
    lastSuccessUtc: time(state.lastSuccessUtc),
    failuresInRow: state.failuresInRow,
    firstFailureUtc: time(state.firstFailureUtc),
    lastFailureCode: state.lastFailureCode,
    pendingSinceUtc: time(state.pendingSinceUtc),
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(message: string): never {
  throw new BackupFormatError(message);
}

function text(value: unknown, key: string): string {
  if (typeof value !== 'string') fail(`${key} is not text`);
  return value;
}

function textOrNull(value: unknown, key: string): string | null {
  return value === null || value === undefined ? null : text(value, key);
}

function timeOrNull(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  return parseIsoInstant(text(value, key)) ?? fail(`${key} is no time`);
}

/** Reads a stored state text; throws for anything that is no state. */
export function decodeState(source: string): AutoBackupState {
  const json: unknown = JSON.parse(source);
  if (!isObject(json)) fail('state is not a map');
  const failures = json.failuresInRow;
  if (failures !== null && failures !== undefined && typeof failures !== 'number') {
    fail('failuresInRow is not a number');
  }
  return Object.freeze({
    installId: text(json.installId, 'installId'),
    deviceLabel: text(json.deviceLabel, 'deviceLabel'),
    lastHash: textOrNull(json.lastHash, 'lastHash'),
    lastSuccessUtc: timeOrNull(json.lastSuccessUtc, 'lastSuccessUtc'),
    failuresInRow: typeof failures === 'number' ? Math.trunc(failures) : 0,
    firstFailureUtc: timeOrNull(json.firstFailureUtc, 'firstFailureUtc'),
    lastFailureCode: textOrNull(json.lastFailureCode, 'lastFailureCode'),
    pendingSinceUtc: timeOrNull(json.pendingSinceUtc, 'pendingSinceUtc'),
  });
}

/** The key record's compact JSON; the bytes appear nowhere else in text. */
export function encodeKey(key: DerivedBackupKey): string {
  return JSON.stringify({
    key: encodeBase64(key.key),
    salt: encodeBase64(key.salt),
    iterations: key.iterations,
  });
}

function bytes(value: unknown): Uint8Array {
  if (typeof value !== 'string') fail('not base64 text');
  return decodeBase64(value) ?? fail('invalid base64');
}

/** Reads a stored key record, checking it in a fixed order. */
export function decodeKey(source: string): DerivedBackupKey {
  const json: unknown = JSON.parse(source);
  if (!isObject(json)) fail('key record is not a map');
  const key = bytes(json.key);
  const salt = bytes(json.salt);
  if (key.length !== 32) fail('key must be 32 bytes');
  if (salt.length < 16) fail('salt too short');
  const { iterations } = json;
  if (
    typeof iterations !== 'number' ||
    !isJsonIntegerSource(jsonMemberSources(source).get('iterations')) ||
    iterations < 1000 ||
    iterations > 10_000_000
  ) {
    fail('bad iterations');
  }
  return derivedKey(key, salt, iterations);
}

/** A key with copies of its bytes, whose text form never shows them. */
export function derivedKey(
  key: Uint8Array,
  salt: Uint8Array,
  iterations: number,
): DerivedBackupKey {
  return Object.freeze({
    key: key.slice(),
    salt: salt.slice(),
    iterations,
    toString: () => `DerivedBackupKey(iterations: ${iterations})`,
    toJSON: () => `DerivedBackupKey(iterations: ${iterations})`,
  });
}

const DAY_MS = 86_400_000;

/** Three failed runs in a row, or a change waiting 24 hours since the later of it and the last success. */
export function autoBackupIsFailing(state: AutoBackupState, now: number): boolean {
  if (state.failuresInRow >= 3) return true;
  if (state.pendingSinceUtc === null) return false;
  const reference = Math.max(state.pendingSinceUtc, state.lastSuccessUtc ?? state.pendingSinceUtc);
  return now - reference >= DAY_MS;
}
