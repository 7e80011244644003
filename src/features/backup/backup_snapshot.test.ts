/*
 * Pins down the snapshot text in both directions: how it is written, and what the strict reader
 * accepts or refuses. The writing cases share one snapshot that holds all known tables, all but
 * one of them empty. The reading cases mainly start from a minimal valid text and override fields
 * of it, and `failure` turns a thrown error into one string so that its class and message are
 * compared together.
 */
import { describe, expect, it } from 'vitest';
import {
  type BackupSnapshot,
  decodeSnapshot,
  encodePretty,
  parseIsoInstant,
  SNAPSHOT_TABLES,
} from './backup_snapshot';

const snapshot: BackupSnapshot = {
  formatVersion: 1,
  appVersion: '1.4.0+42',
  schemaVersion: 26,
  exportedAtUtc: Date.UTC(2024, 4, 1, 12, 34, 56, 789),
  tables: new Map(SNAPSHOT_TABLES.map((name) => [name, []])),
};
snapshot.tables.set('mood_entries', [{ id: 1, valence: -0.25, note: 'Grüße 😀' }]);

/**
 * The given fields are spread last and replace the defaults; one set to undefined vanishes, since
 * JSON.stringify skips it.
 */
const header = (fields: object) =>
  JSON.stringify({
    format: 'zorvik-backup',
    formatVersion: 1,
    schemaVersion: 26,
    tables: {},
    ...fields,
  });

function failure(text: string): string {
  try {
    decodeSnapshot(text);
    // Reached only when nothing was thrown, so a text accepted by mistake shows up as a failed
    // comparison.
    return 'decoded';
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}

describe('snapshot text', () => {
  it('is pretty JSON with its keys in order and the tables in snapshot order', () => {
    const text = encodePretty(snapshot);
    expect(text.startsWith('{\n  "format": "zorvik-backup",\n  "formatVersion": 1,\n')).toBe(true);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual([
      'format',
      'formatVersion',
      'appVersion',
      'schemaVersion',
      'exportedAtUtc',
      'tables',
    ]);
    expect(parsed.exportedAtUtc).toBe('2024-05-01T12:34:56.789Z');
    expect(Object.keys(parsed.tables as object)).toEqual([...SNAPSHOT_TABLES]);
    expect(text).toContain('\n    "mood_entries": [\n      {\n        "id": 1,');
  });

  it('decodes back to the same snapshot', () => {
    expect(decodeSnapshot(encodePretty(snapshot))).toEqual(snapshot);
  });

  it('keeps the file order of tables and keeps unknown tables for the restore to ignore', () => {
    const decoded = decodeSnapshot(header({ tables: { tags: [], extra: [], mood_entries: [] } }));
    expect([...decoded.tables.keys()]).toEqual(['tags', 'extra', 'mood_entries']);
  });
});

describe('decode', () => {
  // The 1.0 has to be edited into the text, because JSON.stringify would write that number as 1.
  // Both parse to the same value, so only the source text tells them apart.
  it.each([
    ['broken JSON', '{"format": ', 'not valid JSON'],
    ['an array', '[]', 'top-level value is not a JSON object'],
    ['an envelope', '{"format":"zorvik-backup-encrypted"}', 'not a Zorvik backup'],
    ['no formatVersion', header({ formatVersion: undefined }), 'missing formatVersion'],
    ['formatVersion 0', header({ formatVersion: 0 }), 'missing formatVersion'],
    [
      'formatVersion 1.0',
      header({}).replace('"formatVersion":1', '"formatVersion":1.0'),
      'missing formatVersion',
    ],
    ['schemaVersion as text', header({ schemaVersion: '26' }), 'missing schemaVersion'],
    ['schemaVersion 26.5', header({ schemaVersion: 26.5 }), 'missing schemaVersion'],
    ['tables as a list', header({ tables: [] }), 'missing tables'],
    ['a table that is no list', header({ tables: { tags: {} } }), 'table tags is not a list'],
    [
      'a row that is no object',
      header({ tables: { tags: [{}, 3] } }),
      'table tags row is not an object',
    ],
  ])('fails for %s', (_, text, message) => {
    expect(failure(text)).toBe(`BackupFormatError: ${message}`);
  });

  it('throws a type error for an appVersion that is neither text nor null', () => {
    expect(failure(header({ appVersion: 3 }))).toBe(
      'TypeError: appVersion is neither text nor null',
    );
  });

  it('accepts what the checks leave open', () => {
    // Decoding asks for whole versions, with `formatVersion` at least 1; a schema that is too new
    // is refused later, by `restoreAll`.
    const decoded = decodeSnapshot(
      header({ formatVersion: 2, schemaVersion: 99, appVersion: null }),
    );
    expect(decoded).toMatchObject({ formatVersion: 2, schemaVersion: 99, appVersion: 'unknown' });
    expect(decodeSnapshot(header({})).appVersion).toBe('unknown');
  });

  // Fractions are cut to three digits, not rounded: .999123 gives 999 ms. 10:00 at +02:00 is 08:00
  // UTC. A text without a zone counts as local time, so its expected value comes from the local
  // Date constructor and holds in whatever zone the test runs.
  it.each([
    [undefined, 0],
    [12, 0],
    ['yesterday', 0],
    ['2024-12-31T23:59:59.999Z', Date.UTC(2024, 11, 31, 23, 59, 59, 999)],
    ['2024-12-31T23:59:59.999123Z', Date.UTC(2024, 11, 31, 23, 59, 59, 999)],
    ['2024-06-01T10:00:00+02:00', Date.UTC(2024, 5, 1, 8)],
    ['2024-06-01T10:00:00', new Date(2024, 5, 1, 10).getTime()],
  ])('reads exportedAtUtc %s as %d', (value, instant) => {
    expect(decodeSnapshot(header({ exportedAtUtc: value })).exportedAtUtc).toBe(instant);
  });

  it('parses no ISO text that is not one', () => {
    // The pattern is anchored at both ends, so trailing text spoils an otherwise valid instant.
    expect(parseIsoInstant('2024-05-01T12:34:56.789Zjunk')).toBeNull();
  });
});
