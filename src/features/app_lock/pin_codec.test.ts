/*
 * Checks the stored form of the PIN record and the hashing behind it. The first group writes and
 * reads records under chosen time zones, because a lockout must stay the same instant wherever the
 * text is read, and feeds the reader malformed texts that must give null. The second group runs
 * the real key derivation, first directly and then through pinHasher. Tests that set
 * process.env.TZ change it for the whole process, so they depend on the afterEach hook.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { withTimeZone } from '../../core/util/test_time_zone.ts';
import {
  derivePinHash,
  PIN_ITERATIONS,
  type PinRecord,
  parseIsoDateTime,
  pinHasher,
  pinRecordFromJson,
  pinRecordToJson,
  withThrottle,
} from './pin_codec.ts';

const SALT = 'AAECAwQFBgcICQoLDA0ODw==';
const HASH = 'n4bQgYhMfWWaL+qgxVrQFaO/TxsrC4Is0V1sFbDwCgg=';
/**
 * Valid as it stands, with no lockout key. A row that spreads it and changes one field therefore
 * fails because of that field alone.
 */
const base = { v: 1, salt: SALT, hash: HASH, iterations: 1, failedAttempts: 0 };
const originalTz = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalTz;
});

describe('stored PIN record', () => {
  test('writes JSON without spaces, keys in order, the lockout as a UTC instant', () => {
    // Berlin is two hours ahead of UTC in July, so the local 12:00:30.005 of the record must be
    // written as 10:00:30.005Z.
    process.env.TZ = 'Europe/Berlin';
    const record: PinRecord = {
      salt: SALT,
      hash: HASH,
      iterations: 200_000,
      failedAttempts: 5,
      lockoutUntilUtc: new Date(2024, 6, 1, 12, 0, 30, 5),
    };
    // Compared as a whole string, not parsed, so a changed key order or an added space fails too.
    expect(pinRecordToJson(record)).toBe(
      `{"v":1,"salt":"${SALT}","hash":"${HASH}","iterations":200000,"failedAttempts":5,"lockoutUntilUtc":"2024-07-01T10:00:30.005Z"}`,
    );
    // A cleared lockout is written as an explicit null, and the closing brace shows that it stays
    // the last key.
    expect(pinRecordToJson(withThrottle(record, 0, null))).toContain(
      '"failedAttempts":0,"lockoutUntilUtc":null}',
    );
  });

  // Berlin repeats 02:00 to 03:00 on 25 October 2026: 02:10:30 is 00:10:30 and again 01:10:30 UTC.
  test.each([
    [
      'the first 02:10:30 of the repeated hour',
      Date.UTC(2026, 9, 25, 0, 10, 30),
      'Europe/Berlin',
      'Europe/Berlin',
    ],
    [
      'the second 02:10:30 of the repeated hour',
      Date.UTC(2026, 9, 25, 1, 10, 30),
      'Europe/Berlin',
      'Europe/Berlin',
    ],
    [
      'a phone moved east, London to Kolkata',
      Date.UTC(2026, 6, 1, 9, 0, 30),
      'Europe/London',
      'Asia/Kolkata',
    ],
    [
      'a phone moved west, Kolkata to Santiago',
      Date.UTC(2026, 6, 1, 9, 0, 30),
      'Asia/Kolkata',
      'America/Santiago',
    ],
  ])('the lockout end reads back as the same instant: %s', (_, until, writtenIn, readIn) => {
    const record: PinRecord = {
      ...base,
      failedAttempts: 5,
      lockoutUntilUtc: new Date(until),
    };
    // Writing and reading run in different zones on purpose. The London row writes 09:00:30Z,
    // which is 10:00:30 there and 14:30:30 in Kolkata; text in local time would come back four and
    // a half hours off.
    const text = withTimeZone(writtenIn, () => pinRecordToJson(record));
    const read = withTimeZone(readIn, () => pinRecordFromJson(text));
    expect(read?.lockoutUntilUtc?.getTime()).toBe(until);
  });

  test('a lockout with a zone designator reads as that instant, one without as local time', () => {
    process.env.TZ = 'Asia/Kolkata';
    const read = (lockoutUntilUtc: string) =>
      pinRecordFromJson(JSON.stringify({ ...base, lockoutUntilUtc }))?.lockoutUntilUtc?.getTime();
    // Kolkata is 5:30 ahead of UTC, so the local 15:30:30 in the next check is this same instant.
    // The last check takes two hours off 12:00 for its +02:00 and gets 10:00.
    expect(read('2024-07-01T10:00:30.000Z')).toBe(Date.UTC(2024, 6, 1, 10, 0, 30));
    // Records written before the lockout was stored in UTC hold the local wall-clock time.
    expect(read('2024-07-01T15:30:30.000')).toBe(Date.UTC(2024, 6, 1, 10, 0, 30));
    expect(parseIsoDateTime('2024-07-01T12:00:00+02:00')?.getTime()).toBe(Date.UTC(2024, 6, 1, 10));
  });

  // Each row stops at a different check of the reader. 31 February has the right shape and a day
  // within 1 to 31, but Date rolls it over to 2 March 2024, and the day no longer matches.
  test.each([
    ['not JSON', 'not json'],
    ['an empty object', '{}'],
    ['an array', '[1]'],
    ['version 2', JSON.stringify({ ...base, v: 2 })],
    ['iterations 0', JSON.stringify({ ...base, iterations: 0 })],
    ['iterations 1.5', JSON.stringify({ ...base, iterations: 1.5 })],
    ['failedAttempts -1', JSON.stringify({ ...base, failedAttempts: -1 })],
    ['a salt that is no base64', JSON.stringify({ ...base, salt: 'not base64!' })],
    ['a hash that is a number', JSON.stringify({ ...base, hash: 7 })],
    ['a lockout that is no date', JSON.stringify({ ...base, lockoutUntilUtc: 'soon' })],
    ['a lockout on 31 February', JSON.stringify({ ...base, lockoutUntilUtc: '2024-02-31T10:00' })],
    ['a lockout that is a number', JSON.stringify({ ...base, lockoutUntilUtc: 5 })],
  ])('%s is unreadable', (_, text) => {
    expect(pinRecordFromJson(text)).toBeNull();
  });

  test('other keys are ignored and an absent lockout reads as none', () => {
    // toEqual compares the whole object, so the test would also fail if extra or the version were
    // carried into the record.
    expect(pinRecordFromJson(JSON.stringify({ ...base, extra: true }))).toEqual({
      salt: SALT,
      hash: HASH,
      iterations: 1,
      failedAttempts: 0,
      lockoutUntilUtc: null,
    });
  });
});

describe('PIN hashing', () => {
  test('derives PBKDF2-HMAC-SHA-256 over the PIN with the given salt and rounds', async () => {
    const vector = await derivePinHash({
      pin: 'passwd',
      salt: new TextEncoder().encode('salt'),
      iterations: 1,
    });
    // A fixed expected value ties the result to the algorithm and its parameters; the length and
    // inequality checks below would pass with another 32-byte hash.
    expect(vector).toBe('VawEblbjCJ/sFpHCJUS2BflBhSFt3gRl5oudV8INrLw=');
    const salt = new Uint8Array(16).map((_, i) => i);
    const hash = await derivePinHash({ pin: '1234', salt, iterations: 1 });
    // 32 bytes make 11 base64 groups of four characters, padding included, so 44. The two checks
    // after it change one input each, first the rounds, then the PIN.
    expect(hash).toHaveLength(44);
    expect(await derivePinHash({ pin: '1234', salt, iterations: 2 })).not.toBe(hash);
    expect(await derivePinHash({ pin: '1235', salt, iterations: 1 })).not.toBe(hash);
  });

  test('a created record has a fresh salt, 200,000 rounds, and verifies only its PIN', async () => {
    const a = await pinHasher.create('2468');
    const b = await pinHasher.create('2468');
    expect(a).toMatchObject({
      iterations: PIN_ITERATIONS,
      failedAttempts: 0,
      lockoutUntilUtc: null,
    });
    // 16 salt bytes make 6 base64 groups, so 24 characters.
    expect(a.salt).toHaveLength(24);
    expect(a.hash).toHaveLength(44);
    // Both records come from the same PIN, so the fresh salt is what makes the hashes differ.
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(JSON.stringify(a)).not.toContain('2468');
    // verify takes salt and rounds from the record, not from the constants, so records made with
    // another number of rounds can still be checked.
    expect(await pinHasher.verify('2468', a)).toBe(true);
    expect(await pinHasher.verify('2469', a)).toBe(false);
  });
});
