import { runOffUi } from '../../core/util/run_off_ui.ts';
import { decodeBase64, encodeBase64 } from '../backup/base64.ts';

export const PIN_ITERATIONS = 200_000;
const SALT_BYTES = 16;

/** The stored PIN: a salted slow hash and the wrong-PIN throttle. Never holds the PIN itself. */
export interface PinRecord {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
  readonly failedAttempts: number;
  /** The instant the lockout ends; null when there is no lockout. */
  readonly lockoutUntilUtc: Date | null;
}

export function withThrottle(
  record: PinRecord,
  failedAttempts: number,
  lockoutUntilUtc: Date | null,
): PinRecord {
  return { ...record, failedAttempts, lockoutUntilUtc };
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date-time: local without a designator, else at the given offset; null when invalid. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const field = (i: number) => Number(m[i] ?? 0);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(field) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number(`${m[7] ?? ''}000`.slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const zone = m[8];
  let t: Date;
  if (zone === undefined) {
    t = new Date(year, month - 1, day, hour, minute, second, ms);
    t.setFullYear(year);
  } else {
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMin =
        (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) *
        (zone[0] === '-' ? -1 : 1);
    }
    t = new Date(utc.getTime() - offsetMin * 60_000);
  }
  // A day past the month's end would roll over; that is not a date.
  const check =
    zone === undefined ? t.getDate() : new Date(Date.UTC(year, month - 1, day)).getUTCDate();
  return Number.isNaN(t.getTime()) || check !== day ? null : t;
}

/** The stored form: JSON without spaces, keys in a fixed order. */
export function pinRecordToJson(record: PinRecord): string {
  return JSON.stringify({
    v: 1,
    salt: record.salt,
    hash: record.hash,
    iterations: record.iterations,
    failedAttempts: record.failedAttempts,
    // The instant in UTC: a local wall-clock time reads back wrong in a repeated hour or another
    // zone. Records written before hold local wall-clock text, which the reader still takes.
    lockoutUntilUtc: record.lockoutUntilUtc ? record.lockoutUntilUtc.toISOString() : null,
  });
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The record of a stored text, or null when it is unreadable. Errors other than bad JSON pass on. */
export function pinRecordFromJson(text: string): PinRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const o = parsed as Record<string, unknown>;
  const { salt, hash, iterations, failedAttempts, lockoutUntilUtc } = o;
  if (o.v !== 1) return null;
  if (typeof salt !== 'string' || typeof hash !== 'string') return null;
  if (!isInteger(iterations) || iterations < 1) return null;
  if (!isInteger(failedAttempts) || failedAttempts < 0) return null;
  if (decodeBase64(salt) === null || decodeBase64(hash) === null) return null;
  let lockout: Date | null = null;
  if (lockoutUntilUtc !== undefined && lockoutUntilUtc !== null) {
    if (typeof lockoutUntilUtc !== 'string') return null;
    lockout = parseIsoDateTime(lockoutUntilUtc);
    if (lockout === null) return null;
  }
  return { salt, hash, iterations, failedAttempts, lockoutUntilUtc: lockout };
}

/** PBKDF2-HMAC-SHA-256 of the PIN's UTF-8 bytes, 32 bytes as standard base64. */
export async function derivePinHash(input: {
  pin: string;
  salt: Uint8Array;
  iterations: number;
}): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(input.pin),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    {
      name: 'PBKDF2',
      hash: 'SHA-256',
      salt: input.salt as Uint8Array<ArrayBuffer>,
      iterations: input.iterations,
    },
    key,
    256,
  );
  return encodeBase64(new Uint8Array(bits));
}

/** Creates and checks records; the slow derivation runs on a worker of its own. */
export interface PinHasher {
  create(pin: string): Promise<PinRecord>;
  verify(pin: string, record: PinRecord): Promise<boolean>;
}

export const pinHasher: PinHasher = {
  async create(pin) {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await runOffUi('pinDerive', { pin, salt, iterations: PIN_ITERATIONS });
    return {
      salt: encodeBase64(salt),
      hash,
      iterations: PIN_ITERATIONS,
      failedAttempts: 0,
      lockoutUntilUtc: null,
    };
  },
  async verify(pin, record) {
    const salt = decodeBase64(record.salt);
    if (salt === null) return false;
    const hash = await runOffUi('pinDerive', { pin, salt, iterations: record.iterations });
    return hash === record.hash;
  },
};
