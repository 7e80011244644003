/*
 * Pins down the naming of automatic backup files and the rule for refreshing the day slot. Names
 * are built from a cleaned device label, an install id and a slot, and must parse back under a
 * strict pattern. The promotion cases use fixed times, so the 24-hour limit is tested to the
 * minute.
 */
import { describe, expect, test } from 'vitest';
import { CloudBackupEntry } from '../dropbox/cloud_backup_entry';
import {
  autoSlotFileName,
  isManualBackupName,
  labelPart,
  newInstallId,
  parseAutoSlotName,
  shouldPromoteToDay,
} from './auto_slots';

describe('slot file names', () => {
  // In the last case the joined label is cut to 24 characters, which leaves a trailing "_";
  // dropping it gives 23. Labels without any ASCII letter or digit fall back to "phone".
  test.each([
    ['Samsung Galaxy S23 Ultra (5G)', 'Samsung_Galaxy_S23_Ultra'],
    ['Google Pixel 7', 'Google_Pixel_7'],
    ['Café Noir', 'Caf_Noir'],
    ['Nokia\u00e9Lumia', 'Nokia_Lumia'],
    ['', 'phone'],
    ['()-+ ', 'phone'],
    [`${'a'.repeat(23)} bcd`, 'a'.repeat(23)],
  ])('label %j becomes %j', (label, part) => {
    expect(labelPart(label)).toBe(part);
  });

  test('a slot name is built and parsed back', () => {
    const name = autoSlotFileName('Google Pixel 7', '3f09a1c2', 'recent');
    expect(name).toBe('zorvik-auto-3f09a1c2-Google_Pixel_7-recent.zorvikbak');
    expect(parseAutoSlotName(name)).toEqual({
      installId: '3f09a1c2',
      label: 'Google_Pixel_7',
      slot: 'recent',
    });
  });

  test.each([
    ['zorvik-auto-0a1b2c3d-Pixel_7-day.zorvikbak', true],
    ['zorvik-auto-0A1b2c3d-Pixel_7-day.zorvikbak', false],
    ['zorvik-auto-0a1b2c3d-Pixel_7-week.zorvikbak', false],
    [`zorvik-auto-0a1b2c3d-${'a'.repeat(25)}-day.zorvikbak`, false],
    [`zorvik-auto-0a1b2c3d-${'a'.repeat(24)}-day.zorvikbak`, true],
    ['zorvik-auto-0a1b2c3d-Pixel_7-day.zbackup', false],
    ['x-zorvik-auto-0a1b2c3d-Pixel_7-day.zorvikbak', false],
    ['zorvik-auto-0a1b2c3-Pixel_7-day.zorvikbak', false],
  ])('%s parses: %s', (name, parses) => {
    expect(parseAutoSlotName(name) !== null).toBe(parses);
    // Even names that fail to parse must not pass as manual backups, which are recognised by a
    // different prefix.
    expect(isManualBackupName(name)).toBe(false);
  });

  test('install ids are 8 hex digits from the low nibbles', () => {
    // Only the low four bits of each byte count: 0x10 gives 0, 0xff gives f, 0x2a gives a and 0xe7
    // gives 7.
    expect(newInstallId((b) => b.set([0x10, 0xff, 0x2a, 3, 4, 5, 6, 0xe7]))).toBe('0fa34567');
    expect(newInstallId()).toMatch(/^[0-9a-f]{8}$/);
  });
});

describe('day promotion', () => {
  const H = 3_600_000;
  const now = 100 * 24 * H;
  const entry = (at: number) => new CloudBackupEntry('x', at, 1);

  // In the last case the recent slot's time, now + 1 h, is the reference, so a day slot from 23 h
  // ago counts as 24 h old and is replaced.
  test.each([
    ['no day slot', null, now - H, true],
    ['day 23 h 59 min old', now - 24 * H + 60_000, now - H, false],
    ['day exactly 24 h old', now - 24 * H, now - H, true],
    ['recent in the future counts from its server time', now - 23 * H, now + H, true],
  ])('%s', (_, day, recent, promote) => {
    expect(shouldPromoteToDay(now, day === null ? null : entry(day), entry(recent))).toBe(promote);
  });
});
