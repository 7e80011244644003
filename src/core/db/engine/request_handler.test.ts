/*
 * Checks how a failure travels from the engine to the client and on to the error report, above all
 * whether it is marked as a full store. The first group sends requests through a real handler over
 * a stub engine and counts how often the store is asked for room. The second feeds errors, wrapped
 * or bare, to `isStoreFull`.
 */
import { describe, expect, it } from 'vitest';
import { BackupRestoreWriteFailed } from '../../../features/backup/backup_failure';
import { ErrorCode } from '../../diagnostics/error_codes';
import { reportError } from '../../diagnostics/report_error';
import { isStoreFull, SqliteException } from './engine_error';
import { createRequestHandler } from './request_handler';
import type { SqliteEngine } from './sqlite_engine';

/** A handler over an engine whose every statement fails with `code`. */
async function failingWith(code: number | string, hasRoom?: () => Promise<boolean>) {
  // Gains one entry per call of `hasRoom`, so its length tells how often the store was probed.
  const probes: number[] = [];
  // Only the members that an 'exec' request reaches are stubbed; another kind of request would
  // need more of the engine.
  const engine = {
    execPacked() {
      // SQLite's codes arrive as `resultCode` and our own tags as `code`, the two places the
      // handler looks.
      const tag = typeof code === 'number' ? { resultCode: code } : { code };
      throw Object.assign(new Error('the engine refused'), tag);
    },
    hasRoom: hasRoom
      ? () => {
          probes.push(1);
          return hasRoom();
        }
      : undefined,
  } as unknown as SqliteEngine;
  const handle = createRequestHandler(async () => engine);
  // Without an open engine the handler would answer 'notOpen' and the stub would not run.
  await handle({ id: 1, op: 'open', filename: 'x', vfs: 'opfs-sahpool' });
  const response = await handle({
    id: 2,
    op: 'exec',
    statement: { sql: 'INSERT INTO t VALUES (1)', params: [], mode: 'run' },
  });
  return { response, probes: probes.length };
}

describe('a failed statement', () => {
  // Each row gives the title, the code, the answer about room (undefined for no probe at all), the
  // expected flag and the expected number of probes. The low byte of 778 is 10, an I/O error; that
  // of 2067 is 19, a constraint.
  it.each([
    ['SQLITE_FULL', 13, undefined, true, 0],
    ['SQLITE_FULL from a store that could be probed', 13, true, true, 0],
    ['an I/O error of a write, with no room left', 778, false, true, 1],
    ['an I/O error of a write, with room left', 778, true, false, 1],
    ['an I/O error of a store that cannot fill up', 778, undefined, false, 0],
    ['a constraint, which never asks the store', 2067, false, false, 0],
    ['a tag of our own', 'locked', false, false, 0],
  ] as const)('%s: full store %s', async (_, code, room, full, probes) => {
    const result = await failingWith(code, room === undefined ? undefined : async () => room);
    // The flag must be absent, not false, when the store is not full: `toEqual` would reject an
    // extra `storeFull: false`.
    expect(result.response).toEqual({
      id: 2,
      ok: false,
      error: { message: 'the engine refused', code, ...(full ? { storeFull: true } : {}) },
    });
    expect(result.probes).toBe(probes);
  });
});

describe('isStoreFull', () => {
  const full = new SqliteException({ message: 'disk I/O error', code: 778, storeFull: true });
  it.each([
    ['a full store', full, true],
    [
      'an I/O error with room left',
      new SqliteException({ message: 'disk I/O error', code: 778 }),
      false,
    ],
    ['a quota error of the file system', new DOMException('no room', 'QuotaExceededError'), true],
    ['another file system error', new DOMException('gone', 'NotFoundError'), false],
    ['a failure whose cause was a full store', new Error('restore failed', { cause: full }), true],
    ['a backup failure over a full store', new BackupRestoreWriteFailed({ cause: full }), true],
    ['no error', undefined, false],
    [
      'a cycle of causes',
      (() => {
        // An error that is its own cause: following causes without a stop would not end.
        const e: { cause?: unknown } = {};
        e.cause = e;
        return e;
      })(),
      false,
    ],
  ])('%s: %s', (_, error, expected) => {
    expect(isStoreFull(error)).toBe(expected);
  });

  it('reaches the report, whose details then say so', () => {
    expect(reportError(ErrorCode.entrySaveFailed, full).storeFull).toBe(true);
    expect(reportError(ErrorCode.entrySaveFailed, new Error('other')).storeFull).toBe(false);
  });
});
