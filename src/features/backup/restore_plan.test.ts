/*
 * Pins down the two pure steps of a restore: filling in keys that older schemas lack, and dropping
 * child rows whose parent is absent. The upgrade tests build small snapshots, upgrade them in
 * place and look at the keys and values that appeared. The orphan tests share one set of tables,
 * which works only because the filter leaves its input alone; some of them check identity to prove
 * that untouched tables are passed on and not copied.
 */
import { describe, expect, it } from 'vitest';
import type { BackupSnapshot, JsonObject } from './backup_snapshot';
import { upgradeSnapshotInPlace, withoutOrphanedChildRows } from './restore_plan';

/**
 * The row arrays go into the map as they are, so an upgrade replaces elements in the caller's own
 * arrays.
 */
function snapshotOf(schemaVersion: number, tables: Record<string, JsonObject[]>): BackupSnapshot {
  return {
    formatVersion: 1,
    appVersion: 'unknown',
    schemaVersion,
    exportedAtUtc: 0,
    tables: new Map(Object.entries(tables)),
  };
}

/**
 * Lists the keys an upgrade adds to nearly empty rows, as "table.key". The order is fixed: first
 * by the table list below, then by the order in which the steps added the keys.
 */
function addedKeys(schemaVersion: number): string[] {
  const snapshot = snapshotOf(schemaVersion, {
    period_days: [{ date: 0 }],
    settings_table: [{ id: 1 }],
    nrs_scales: [{ id: 1 }],
  });
  upgradeSnapshotInPlace(snapshot);
  return ['period_days', 'settings_table', 'nrs_scales'].flatMap((table) =>
    Object.keys(snapshot.tables.get(table)?.[0] ?? {})
      .filter((key) => key !== 'date' && key !== 'id')
      .map((key) => `${table}.${key}`),
  );
}

describe('upgrade of older snapshots', () => {
  // A step applies up to and including its own schema number: 24 still gains sleepDataFromHc, 25
  // gains nothing. Schema 21 meets the steps for 21, 23 and 24, yet the nrs_scales keys come last
  // because the tables are listed in a fixed order.
  it.each([
    [26, []],
    [25, []],
    [24, ['settings_table.sleepDataFromHc']],
    [23, ['settings_table.colorMode', 'settings_table.sleepDataFromHc']],
    [
      21,
      [
        'settings_table.colorMode',
        'settings_table.sleepDataFromHc',
        'nrs_scales.lowLabel',
        'nrs_scales.highLabel',
      ],
    ],
    [
      10,
      [
        'period_days.source',
        'period_days.externalId',
        'settings_table.cycleDataFromHc',
        'settings_table.tagSortModePeople',
        'settings_table.tagSortModeTopics',
        'settings_table.tagSortModeActivities',
        'settings_table.highContrastMode',
        'settings_table.riskTrackingEnabled',
        'settings_table.colorMode',
        'settings_table.sleepDataFromHc',
        'nrs_scales.lowLabel',
        'nrs_scales.highLabel',
      ],
    ],
  ])('schema %i adds %j', (schemaVersion, keys) => {
    expect(addedKeys(schemaVersion)).toEqual(keys);
  });

  it('backfills the values of each step and leaves present keys alone, null included', () => {
    // One row per case of the derived value: true gives true, the number 1 gives false because
    // only a real true counts, and a row without sleepDataEnabled gives false. The last row also
    // carries a null that must survive.
    const settings: JsonObject[] = [
      { sleepDataEnabled: true },
      { sleepDataEnabled: 1 },
      { highContrastMode: null },
    ];
    // Taken before the upgrade, since the array slot holds a new object afterwards.
    const original = settings[0];
    const snapshot = snapshotOf(10, {
      settings_table: settings,
      period_days: [{ source: 'hc' }],
      nrs_scales: [{ lowLabel: 'low' }],
    });
    upgradeSnapshotInPlace(snapshot);
    expect(snapshot.tables.get('settings_table')).toEqual([
      {
        sleepDataEnabled: true,
        cycleDataFromHc: false,
        tagSortModePeople: 'manual',
        tagSortModeTopics: 'manual',
        tagSortModeActivities: 'manual',
        highContrastMode: 'system',
        riskTrackingEnabled: false,
        colorMode: 'standard',
        sleepDataFromHc: true,
      },
      expect.objectContaining({ sleepDataFromHc: false }),
      expect.objectContaining({ highContrastMode: null, sleepDataFromHc: false }),
    ]);
    // Keys are judged one by one: the present source stays "hc" while the absent externalId is
    // still added.
    expect(snapshot.tables.get('period_days')).toEqual([{ source: 'hc', externalId: null }]);
    expect(snapshot.tables.get('nrs_scales')).toEqual([{ lowLabel: 'low', highLabel: null }]);
    // Rows are replaced by copies, never changed where they are shared.
    expect(original).toEqual({ sleepDataEnabled: true });
  });

  // At schema 24 the last step does run, and sleepDataEnabled would yield true; the null survives
  // because the key is present.
  it('keeps a present sleepDataFromHc of a schema-24 row, even null', () => {
    const snapshot = snapshotOf(24, {
      settings_table: [{ sleepDataEnabled: true, sleepDataFromHc: null }],
    });
    upgradeSnapshotInPlace(snapshot);
    expect(snapshot.tables.get('settings_table')).toEqual([
      { sleepDataEnabled: true, sleepDataFromHc: null },
    ]);
  });
});

describe('orphaned child rows', () => {
  // Entries 3 and 4 and tag 11 do not exist, so the rows naming them are orphans. Scale 99, tag 77
  // and the scale tag row have no parents here either, but those links are not checked. The 2.0
  // and 10.0 are the same numbers as 2 and 10, so that link stays.
  const base = {
    mood_entries: [{ id: 1 }, { id: 2 }],
    tags: [{ id: 10 }],
    entry_tags: [
      { entryId: 1, tagId: 10 },
      { entryId: 3, tagId: 10 },
      { entryId: 2, tagId: 11 },
      { entryId: 2.0, tagId: 10.0 },
    ],
    nrs_readings: [
      { id: 100, entryId: 1, scaleId: 99 },
      { id: 101, entryId: 4, scaleId: 1 },
    ],
    nrs_reading_tags: [
      { readingId: 100, tagId: 77 },
      { readingId: 101, tagId: 10 },
    ],
    nrs_scale_tags: [{ scaleId: 5, tagId: 404 }],
  };

  it('drops links to missing entries or tags and readings of missing entries with their tags', () => {
    const tables = new Map(Object.entries(base));
    const filtered = withoutOrphanedChildRows(tables);
    expect(filtered.get('entry_tags')).toEqual([
      { entryId: 1, tagId: 10 },
      { entryId: 2, tagId: 10 },
    ]);
    expect(filtered.get('nrs_readings')).toEqual([{ id: 100, entryId: 1, scaleId: 99 }]);
    // Reading 101 goes because entry 4 is missing, and its tag row goes with it although tag 10
    // exists. This works only if reading tags are matched against the readings that were kept.
    expect(filtered.get('nrs_reading_tags')).toEqual([{ readingId: 100, tagId: 77 }]);
    expect(filtered.get('nrs_scale_tags')).toBe(base.nrs_scale_tags);
    // The input map still holds all four links; the filtered list went into the copy.
    expect(tables.get('entry_tags')).toHaveLength(4);
  });

  it('leaves reading tags unfiltered when the readings are absent', () => {
    // Without readings there is nothing to judge the reading tags by, so even the row for reading
    // 101 stays and the very same array comes back.
    const { nrs_readings: _, ...withoutReadings } = base;
    const filtered = withoutOrphanedChildRows(new Map(Object.entries(withoutReadings)));
    expect(filtered.get('nrs_reading_tags')).toBe(base.nrs_reading_tags);
  });

  it('empties the links when the parents are absent', () => {
    // A missing parent table counts as one without ids, so every link is dropped, but no table is
    // invented for absent children.
    const filtered = withoutOrphanedChildRows(new Map([['entry_tags', base.entry_tags]]));
    expect(filtered.get('entry_tags')).toEqual([]);
    expect(filtered.has('nrs_readings')).toBe(false);
  });

  // The string "1" is refused, not converted. The ids are read before they are looked up, so this
  // throws even though the parent tables are absent.
  it('throws a type error for a link without a numeric id', () => {
    expect(() =>
      withoutOrphanedChildRows(new Map([['entry_tags', [{ entryId: '1', tagId: 10 }]]])),
    ).toThrow(TypeError);
  });
});
