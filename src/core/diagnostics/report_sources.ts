/*
 * Gives the diagnostic report its view of one database: the settings, the reminder windows,
 * figures about the stored data and the texts the user entered. Nothing is queried when the object
 * is created; each function reads the database when it is called.
 */
import { and, count, countDistinct, getTableName, isNotNull, max, min, ne, sql } from 'drizzle-orm';
import {
  type AppDatabase,
  allTables,
  entryTags,
  moodEntries,
  notificationWindows,
  nrsScales,
  nrsScaleTags,
  tags,
  trendAnnotations,
} from '../db/index.ts';
import type { DataShape, ReportSources } from './diagnostic_report.ts';

/** The report's sources in one database: counts and the characters of texts, never the texts. */
export function databaseReportSources(db: AppDatabase): ReportSources {
  const orm = db.orm;
  return {
    settings: () => db.settingsDao.getSettings(),
    reminderWindows: () => db.selectAll(notificationWindows),
    async dataShape(): Promise<DataShape> {
      const tableCounts: Record<string, number> = {};
      // Runs one count per table in turn, so a table added to allTables shows up under its SQL
      // name without a change here.
      for (const table of allTables) {
        const [row] = await orm.select({ c: count() }).from(table);
        tableCounts[getTableName(table)] = row?.c ?? 0;
      }
      // On an empty table both aggregates are null, and so are the two dates.
      const [range] = await orm
        .select({ oldest: min(moodEntries.timestamp), newest: max(moodEntries.timestamp) })
        .from(moodEntries);
      // A note of three spaces trims to '' and is not counted, like a null note.
      const [withNote] = await orm
        .select({ c: count() })
        .from(moodEntries)
        .where(and(isNotNull(moodEntries.note), ne(sql`TRIM(${moodEntries.note})`, '')));
      // An entry with three rows in entryTags counts once.
      const [withTags] = await orm.select({ c: countDistinct(entryTags.entryId) }).from(entryTags);
      return {
        tableCounts,
        oldestEntry: range?.oldest ?? null,
        newestEntry: range?.newest ?? null,
        entriesWithNote: withNote?.c ?? 0,
        entriesWithTags: withTags?.c ?? 0,
      };
    },
    async userTexts() {
      // Texts are collected whole, with the nulls of unset columns and without removing
      // duplicates.
      const texts: (string | null)[] = [];
      for (const e of await db.selectAll(moodEntries)) texts.push(e.note);
      for (const t of await db.selectAll(tags)) texts.push(t.label);
      for (const w of await db.selectAll(notificationWindows)) texts.push(w.label);
      for (const a of await db.selectAll(trendAnnotations)) texts.push(a.label);
      for (const s of await db.selectAll(nrsScales)) texts.push(s.name, s.lowLabel, s.highLabel);
      for (const t of await db.selectAll(nrsScaleTags)) texts.push(t.label);
      return texts;
    },
  };
}
