/*
 * Pins the size labels at the unit borders and the sorting of a listing into own slots, other
 * phones' slots and manual files.
 */
import { describe, expect, test } from 'vitest';
import { groupBackups, humanSize } from './backup_picker_groups';
import { CloudBackupEntry } from './cloud_backup_entry';

describe('backup picker', () => {
  // The unit is picked before rounding: 1048575 / 1024 is just under 1024 and reads 1024.0 KB.
  test.each([
    [1023, 'en', '1023 B'],
    [1024, 'en', '1.0 KB'],
    [1048575, 'en', '1024.0 KB'],
    [1048576, 'en', '1.0 MB'],
    [1536, 'de', '1,5 KB'],
  ])('%i bytes in %s read %s', (bytes, locale, text) => {
    expect(humanSize(bytes, locale)).toBe(text);
  });

  test('groups own slots, other phones and the rest, each newest first', () => {
    const e = (name: string, at: number) => new CloudBackupEntry(name, at, 1);
    const own = (s: string) => `zorvik-auto-0a1b2c3d-Pixel_7-${s}.zorvikbak`;
    const other = (s: string) => `zorvik-auto-ffffffff-Galaxy_S23-${s}.zorvikbak`;
    // The times are mixed across the groups, so keeping the listing's order would fail the test.
    const entries = [
      e(own('day'), 1),
      e(other('recent'), 5),
      e('zorvik-backup-a.zorvikbak', 2),
      e(own('recent'), 3),
      e('odd.zorvikbak', 4),
      e(other('day'), 0),
    ];
    const groups = groupBackups(entries, '0a1b2c3d');
    expect(groups.own.map((x) => x.name)).toEqual([own('recent'), own('day')]);
    expect(groups.others.map((x) => x.entry.name)).toEqual([other('recent'), other('day')]);
    expect(groups.others[0]?.slot.label).toBe('Galaxy_S23');
    expect(groups.manual.map((x) => x.name)).toEqual([
      'odd.zorvikbak',
      'zorvik-backup-a.zorvikbak',
    ]);
    // With no install id, no slot counts as own, and all four land among the others.
    expect(groupBackups(entries, null).others).toHaveLength(4);
  });
});
