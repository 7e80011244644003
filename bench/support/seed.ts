/*
 * Turns one fixed pseudo-random sequence into the rows of a ten-year diary and writes them to an
 * open database. The rows are built in memory, packed into multi-row INSERT statements and run in
 * order inside one transaction. The draws share a single generator, so adding, removing or moving
 * one changes the rows built after it, and with them the data being measured. Stored times are
 * whole seconds, while the constants are milliseconds.
 */
import type { AppDatabase } from '../../src/core/db/database';
import type { Statement } from '../../src/core/db/engine/protocol';

const DAY = 86_400_000;
export const SEED_END = Date.UTC(2025, 11, 31, 12);
const SEED_START = SEED_END - 3650 * DAY;
const ENTRIES = 20_000;
/**
 * Rows per statement. A row binds one parameter per column, so the eight-column sleep rows reach
 * 400 × 8 = 3,200 parameters in one statement, and a larger chunk raises that.
 */
const CHUNK = 400;

/** A small deterministic generator, so every run measures the same data. */
function random(seed: number) {
  let state = seed;
  return () => {
    // The state stays below the modulus, so results run from 0 up to but not including 1. Seed 7
    // gives the state 1,282,168,116 and a first draw of about 0.597, so entry 1 gets no note.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function inserts(table: string, columns: string[], rows: unknown[][]): Statement[] {
  const statements: Statement[] = [];
  for (let i = 0; i < rows.length; i += CHUNK) {
    const chunk = rows.slice(i, i + CHUNK);
    const placeholders = chunk.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ');
    statements.push({
      sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${placeholders}`,
      params: chunk.flat(),
      mode: 'run',
      signal: false,
    });
  }
  return statements;
}

/** 20,000 entries over ten years with tags, notes, two rating scales and health rows. */
function seedStatements(): Statement[] {
  const next = random(7);
  const entries: unknown[][] = [];
  const links: unknown[][] = [];
  const readings: unknown[][] = [];
  const readingTags: unknown[][] = [];
  // 315,360,000,000 ms over 20,000 entries is 15,768,000 ms, or 4 h 22 min 48 s, and the last
  // entry falls exactly on SEED_END.
  const step = (SEED_END - SEED_START) / ENTRIES;
  for (let id = 1; id <= ENTRIES; id++) {
    const timestamp = Math.trunc((SEED_START + id * step) / 1000);
    const note = next() < 0.4 ? `note ${id} about work and sleep` : null;
    entries.push([id, timestamp, next() * 2 - 1, next() * 2 - 1, note]);
    const first = 1 + Math.floor(next() * 30);
    links.push([id, first]);
    // The second tag lies eight places on, wrapping after 30: 25 gives 1 + 32 % 30 = 3. It never
    // equals the first, so no entry is linked to one tag twice.
    if (next() < 0.6) links.push([id, 1 + ((first + 7) % 30)]);
    if (id % 2 === 0) {
      readings.push([id, id, 1 + (id % 4 === 0 ? 1 : 0), Math.floor(next() * 11)]);
      if (next() < 0.5) readingTags.push([id, 1 + (id % 3)]);
    }
  }
  const tags = Array.from({ length: 8 }, (_, i) => [`Own ${i}`, 'topics', 0, 22 + i]);
  const sleep: unknown[][] = [];
  const fitness: unknown[][] = [];
  const workouts: unknown[][] = [];
  for (let day = 0; day < 3650; day++) {
    // SEED_START lies whole days before a noon, so this is 12:00 UTC in seconds; the fitness rows
    // cut it down to 00:00.
    const midnight = (SEED_START + day * 86_400_000) / 1000;
    const bed = midnight - 3600 + Math.floor(next() * 3600);
    const wake = bed + 7 * 3600;
    sleep.push([bed + (wake - bed) / 2, bed, 10, wake, 'hc', 'main', `s${day}`, midnight]);
    fitness.push([
      Math.trunc(midnight / 86_400) * 86_400,
      Math.floor(next() * 12_000),
      30,
      midnight,
    ]);
    if (day % 3 === 0)
      workouts.push([midnight + 36_000, midnight + 39_600, 'run', `w${day}`, midnight]);
  }
  // Rows that others refer to come first: entries before their links and readings, scales before
  // their tags, readings before their reading tags.
  return [
    ...inserts('tags', ['label', 'group_name', 'is_default', 'sort_order'], tags),
    ...inserts('mood_entries', ['id', 'timestamp', 'valence', 'arousal', 'note'], entries),
    ...inserts('entry_tags', ['entry_id', 'tag_id'], links),
    ...inserts(
      'nrs_scales',
      ['id', 'name', 'min_value', 'max_value', 'sort_order', 'created_at'],
      [
        [1, 'Pain', 0, 10, 1, 0],
        [2, 'Energy', 0, 10, 2, 0],
      ],
    ),
    ...inserts(
      'nrs_scale_tags',
      ['id', 'scale_id', 'label', 'sort_order'],
      [
        [1, 1, 'Head', 1],
        [2, 1, 'Back', 2],
        [3, 2, 'Low', 1],
      ],
    ),
    ...inserts('nrs_readings', ['id', 'entry_id', 'scale_id', 'value'], readings),
    ...inserts('nrs_reading_tags', ['reading_id', 'tag_id'], readingTags),
    ...inserts(
      'mirrored_sleep',
      [
        'midpoint_utc',
        'bedtime_utc',
        'sleep_onset_minutes',
        'wake_utc',
        'source',
        'kind',
        'external_id',
        'updated_at',
      ],
      sleep,
    ),
    ...inserts(
      'mirrored_fitness_days',
      ['date_utc', 'steps', 'active_minutes', 'synced_at'],
      fitness,
    ),
    ...inserts(
      'mirrored_workout_sessions',
      ['start_utc', 'end_utc', 'kind', 'external_id', 'synced_at'],
      workouts,
    ),
  ];
}

/** Fills the database with the seeded diary through its own transaction, once it is open. */
export async function seedDiary(db: AppDatabase): Promise<void> {
  await db.settingsDao.getSettings();
  await db.transaction(async (tx) => {
    for (const statement of seedStatements()) await tx.runRaw(statement.sql, [...statement.params]);
  });
}
