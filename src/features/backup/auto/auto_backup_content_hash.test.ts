/*
 * Fixes which parts of a snapshot the content hash covers and the exact text it is made from.
 * Variants of one base snapshot that differ only in export time, key order, or mirrored and sync
 * data must hash alike, while a change to the user's own rows must not. A second test takes its
 * digest from a literal JSON text, so a change of format shows up.
 */
import { describe, expect, test } from 'vitest';
import type { BackupSnapshot, JsonObject } from '../backup_snapshot';
import { autoBackupContentHash, autoBackupContentHashOffUi } from './auto_backup_content_hash';

function snapshot(tables: Record<string, JsonObject[]>, exportedAtUtc = 1000): BackupSnapshot {
  return {
    formatVersion: 1,
    appVersion: '1.0.0+1',
    schemaVersion: 26,
    exportedAtUtc,
    tables: new Map(Object.entries(tables)),
  };
}

const entry = { id: 1, timestamp: 5, valence: 0.5, arousal: -0.25, note: 'hi' };
/**
 * A manual and an 'hc' row share one table, so the tests can show that rows are picked by source
 * and not by table alone.
 */
const manualSleep = { id: 1, source: 'manual', bedtimeUtc: 1, updatedAt: 10 };
const hcSleep = { id: 2, source: 'hc', bedtimeUtc: 2, updatedAt: 20 };
const base = {
  mood_entries: [entry],
  mirrored_sleep: [manualSleep, hcSleep],
  period_days: [{ date: 1, flow: 1, source: 'manual' }],
  health_sync_state: [{ id: 1, lastFullSyncUtc: 5 }],
  mirrored_fitness_days: [{ dateUtc: 1, steps: 10 }],
  mirrored_workout_sessions: [],
};

describe('content hash', () => {
  test('depends only on the user own data', async () => {
    const reference = await autoBackupContentHash(snapshot(base));
    expect(reference).toMatch(/^[0-9a-f]{64}$/);
    const same = [
      snapshot(base, 99999),
      snapshot({ ...base, mirrored_sleep: [{ ...manualSleep, updatedAt: 11 }, hcSleep] }),
      snapshot({ ...base, mirrored_sleep: [manualSleep, { ...hcSleep, bedtimeUtc: 3 }] }),
      snapshot({
        ...base,
        period_days: [...base.period_days, { date: 2, flow: 0, source: 'hc' }],
      }),
      snapshot({ ...base, health_sync_state: [{ id: 1, lastFullSyncUtc: 6 }] }),
      snapshot({ ...base, mirrored_fitness_days: [] }),
      snapshot({
        ...base,
        mood_entries: [{ note: 'hi', arousal: -0.25, valence: 0.5, timestamp: 5, id: 1 }],
      }),
    ];
    for (const s of same) expect(await autoBackupContentHash(s)).toBe(reference);
    const changed = snapshot({ ...base, mood_entries: [{ ...entry, valence: 0.75 }] });
    expect(await autoBackupContentHash(changed)).not.toBe(reference);
    // Unlike updatedAt, bedtimeUtc counts in a manual row, so 1 becoming 9 must change the hash.
    const manualChanged = snapshot({
      ...base,
      mirrored_sleep: [{ ...manualSleep, bedtimeUtc: 9 }, hcSleep],
    });
    expect(await autoBackupContentHash(manualChanged)).not.toBe(reference);
  });

  test('is the SHA-256 of the sorted compact JSON', async () => {
    const expected = new Uint8Array(
      await crypto.subtle.digest(
        'SHA-256',
        new TextEncoder().encode('{"tags":[{"a":1,"b":{"c":null,"d":[2,"x"]}}]}'),
      ),
    );
    // Each byte needs two digits: 10 must give "0a", not "a", or the text would fall short of 64.
    const hex = [...expected].map((b) => b.toString(16).padStart(2, '0')).join('');
    // The keys are given out of order and must be sorted at each level, while the array [2, 'x']
    // keeps its order.
    expect(
      await autoBackupContentHash(snapshot({ tags: [{ b: { d: [2, 'x'], c: null }, a: 1 }] })),
    ).toBe(hex);
    expect(await autoBackupContentHashOffUi(snapshot(base))).toBe(
      await autoBackupContentHash(snapshot(base)),
    );
  });
});
