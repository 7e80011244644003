/*
 * Checks how the backup's bookkeeping and derived key are turned into stored text and back, and
 * when the bookkeeping counts as failing. Most storage tests put raw text into a memory storage
 * and read it through the secure store, so they cover the decoder and the store's error handling
 * together. Whatever goes wrong while reading a key or state must surface as one shared error
 * object. The failing rule is tested directly, with a fixed current time.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemorySecureStorage } from '../../../platform/secure_storage/testing';
import { captureLog } from '../testing/log_capture';
import { autoBackupIsFailing, derivedKey, encodeKey, encodeState } from './auto_backup_state';
import { AutoBackupStoreUnreadable, SecureAutoBackupStore } from './auto_backup_store';

/**
 * Months in Date.UTC count from 0, so month 2 is the March seen in the expected text below.
 */
const state = {
  installId: '3f09a1c2',
  deviceLabel: 'Google Pixel 7',
  lastHash: 'ab'.repeat(32),
  lastSuccessUtc: Date.UTC(2026, 2, 1, 18, 4, 5, 123),
  failuresInRow: 2,
  firstFailureUtc: null,
  lastFailureCode: 'BKP-009',
  pendingSinceUtc: Date.UTC(2026, 2, 2),
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});

function store() {
  const storage = new MemorySecureStorage();
  return { storage, store: new SecureAutoBackupStore(storage) };
}

describe('automatic backup state', () => {
  test('is written with all eight keys in order and reads back equal', async () => {
    const { storage, store: s } = store();
    await s.writeState(state);
    const text = storage.values.get('auto_backup_state') ?? '';
    // Compared as exact text, so key order, explicit nulls and milliseconds are all part of the
    // stored format.
    expect(text).toBe(
      '{"installId":"3f09a1c2","deviceLabel":"Google Pixel 7","lastHash":"' +
        'ab'.repeat(32) +
        '","lastSuccessUtc":"2026-03-01T18:04:05.123Z","failuresInRow":2,"firstFailureUtc":null,' +
        '"lastFailureCode":"BKP-009","pendingSinceUtc":"2026-03-02T00:00:00.000Z"}',
    );
    expect(await s.readState()).toEqual(state);
    // Writing null deletes the stored item, which is why the next read gives null and not an
    // error.
    await s.writeState(null);
    expect(await s.readState()).toBeNull();
  });

  test('missing optional keys read as none and a real count is truncated', async () => {
    const { storage, store: s } = store();
    storage.values.set(
      'auto_backup_state',
      '{"installId":"a","deviceLabel":"","failuresInRow":2.7}',
    );
    expect(await s.readState()).toMatchObject({
      failuresInRow: 2,
      lastHash: null,
      pendingSinceUtc: null,
    });
  });

  // Each text fails at a different check: JSON parsing, the map test, a required text, the type of
  // the count, and the time parser.
  test.each([
    ['not json', 'nope'],
    ['a list', '[]'],
    ['no install id', '{"deviceLabel":""}'],
    ['a count as text', '{"installId":"a","deviceLabel":"","failuresInRow":"2"}'],
    ['a time that is no time', '{"installId":"a","deviceLabel":"","lastSuccessUtc":"yesterday"}'],
  ])('a state that is %s is unreadable', async (_, text) => {
    const { storage, store: s } = store();
    storage.values.set('auto_backup_state', text);
    // Uses toBe because the store throws a single shared instance, whatever the underlying cause
    // was.
    await expect(s.readState()).rejects.toBe(AutoBackupStoreUnreadable.instance);
    expect(await log.count('BKP-016')).toBe(1);
  });

  test('a storage read error is unreadable too; a write error passes through', async () => {
    const { storage, store: s } = store();
    storage.failOn('read');
    await expect(s.readKey()).rejects.toBe(AutoBackupStoreUnreadable.instance);
    // Only reads are wrapped by the store; a failed write reaches the caller as the storage's own
    // exception.
    storage.failOn('write');
    await expect(s.writeState(state)).rejects.toMatchObject({ name: 'SecureStorageException' });
  });
});

describe('stored derived key', () => {
  const key = derivedKey(new Uint8Array(32).fill(7), new Uint8Array(16).fill(9), 200000);

  test('round-trips and never shows its bytes as text', async () => {
    const { store: s } = store();
    await s.writeKey(key);
    const read = await s.readKey();
    expect(read?.key).toEqual(key.key);
    expect(read?.salt).toEqual(key.salt);
    expect(read?.iterations).toBe(200000);
    expect(String(read)).toBe('DerivedBackupKey(iterations: 200000)');
    // Three bytes of 7 begin "Bwc" in base64. JSON.stringify calls the key's toJSON, which gives
    // only the iteration text.
    expect(JSON.stringify({ read })).not.toContain('Bwc');
  });

  // Starts from a valid record and replaces single fields, so that each case fails for the one
  // reason it names.
  const record = (changes: Record<string, unknown>) =>
    JSON.stringify({ ...JSON.parse(encodeKey(key)), ...changes });
  // The counts lie one step outside the inclusive range 1,000 to 10,000,000. "200000.0" parses to
  // the same number as 200000, so only the check of the source text can reject it; it is made by
  // text replacement because JSON.stringify would drop the fraction.
  test.each([
    ['999 iterations', record({ iterations: 999 })],
    ['10,000,001 iterations', record({ iterations: 10_000_001 })],
    ['real iterations', encodeKey(key).replace('200000', '200000.0')],
    ['a 31-byte key', record({ key: btoa('x'.repeat(31)) })],
    ['a 15-byte salt', record({ salt: btoa('x'.repeat(15)) })],
    ['a key that is no base64', record({ key: 'not base64!' })],
    ['a key that is no text', record({ key: 5 })],
    ['no map', '"key"'],
  ])('%s is unreadable', async (_, text) => {
    const { storage, store: s } = store();
    storage.values.set('auto_backup_key', text);
    await expect(s.readKey()).rejects.toBe(AutoBackupStoreUnreadable.instance);
  });

  test('the state text written for a state has no bytes of the key', () => {
    expect(encodeState(state)).not.toContain('key');
  });
});

describe('failing', () => {
  const H = 3_600_000;
  const now = Date.UTC(2026, 5, 10);
  // Clears the fixture's two failures and its times, so each case depends only on the fields it
  // sets.
  const quiet = { ...state, failuresInRow: 0, pendingSinceUtc: null, lastSuccessUtc: null };
  // Waiting is measured from the later of the pending change and the last success. Pending for 30
  // h with a success 2 h ago counts as 2 h, so it is not failing; pending for 24 h with a success
  // 30 h ago counts as 24 h, and the limit is inclusive.
  test.each([
    ['two failures, nothing pending', { failuresInRow: 2 }, false],
    ['three failures', { failuresInRow: 3 }, true],
    ['pending 23 h', { pendingSinceUtc: now - 23 * H }, false],
    ['pending 24 h, no success', { pendingSinceUtc: now - 24 * H }, true],
    [
      'pending 30 h but a success 2 h ago',
      { pendingSinceUtc: now - 30 * H, lastSuccessUtc: now - 2 * H },
      false,
    ],
    [
      'success 30 h ago, pending 24 h',
      { pendingSinceUtc: now - 24 * H, lastSuccessUtc: now - 30 * H },
      true,
    ],
  ])('%s', (_, changes, failing) => {
    expect(autoBackupIsFailing({ ...quiet, ...changes }, now)).toBe(failing);
  });
});
