/*
 * Checks the single-use handover from openAhead to takeOrOpenEngine on in-memory databases, with
 * user_version as the mark that tells one database from another.
 */
import { expect, test } from 'vitest';
import { openAhead, takeOrOpenEngine } from './open_engine';
import type { OpenOptions } from './protocol';

const MEMORY: OpenOptions = { filename: ':memory:', vfs: 'memory' };
const write = { sql: 'PRAGMA user_version = 7', params: [], mode: 'run' } as const;
const read = { sql: 'PRAGMA user_version', params: [], mode: 'all' } as const;

test('an open request takes the file opened ahead once, and only when it names that file', async () => {
  openAhead(MEMORY);
  const ahead = await takeOrOpenEngine(MEMORY);
  ahead.exec(write);
  const again = await takeOrOpenEngine(MEMORY);
  expect(again).not.toBe(ahead);
  // A new database starts at user_version 0; the 7 written through `ahead` would show here if both
  // shared one.
  expect(again.exec(read).results[0]?.rows).toEqual([[0]]);

  openAhead(MEMORY);
  // Only the filename differs, which is enough to refuse the match; a memory open itself ignores
  // the name.
  const other = await takeOrOpenEngine({ filename: 'other', vfs: 'memory' });
  expect(other.exec(read).results[0]?.rows).toEqual([[0]]);
  // The one opened ahead was given up: the next request opens anew.
  const next = await takeOrOpenEngine(MEMORY);
  expect(next).not.toBe(other);
  for (const e of [ahead, again, other, next]) e.close();
});
