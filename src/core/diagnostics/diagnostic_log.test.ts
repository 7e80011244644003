/*
 * Pins the exact text of a log entry and how the log behaves on files held in memory. The
 * formatter tests compare whole strings, since spacing and padding are part of the format. The log
 * tests cover rotation at the size limit, the order of writes, the export, and failures of the
 * file layer, which must never reach the caller. Each log test starts with new files, a new log
 * and an empty breadcrumb ring.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { Breadcrumbs } from './breadcrumbs.ts';
import {
  CURRENT_LOG,
  DiagnosticLog,
  formatLogEntry,
  type LogEntry,
  PREVIOUS_LOG,
  tokenize,
} from './diagnostic_log.ts';
import { ErrorCode } from './error_codes.ts';

/**
 * Months count from zero, so 2 is March.
 */
const T = Date.UTC(2025, 2, 14, 8, 15, 2, 123);

/**
 * A plain entry with no code, error or trail; a test passes only the fields it is about.
 */
function entry(over: Partial<LogEntry> = {}): LogEntry {
  return {
    time: T,
    level: 'info',
    area: 'app',
    route: '-',
    message: 'hello',
    trail: [],
    context: {},
    ...over,
  };
}

describe('formatLogEntry', () => {
  test('header of an entry without code pads "-" to 8 characters', () => {
    // The level is padded to five characters and the code to eight, each followed by one space:
    // "INFO" is followed by two spaces and "-" by eight.
    expect(formatLogEntry(entry(), '3fa9c201')).toBe(
      '2025-03-14T08:15:02.123Z INFO  -        sid=3fa9c201 area=app route=- msg="hello"\n',
    );
  });

  test('an 8-character code is followed directly by sid', () => {
    const text = formatLogEntry(
      entry({ code: ErrorCode.diagDataUnavailable, level: 'warn' }),
      'ab',
    );
    expect(text).toContain('WARN  DIAG-004 sid=ab ');
  });

  test('error, stack and trail blocks of a report', () => {
    // With a scrubbedDescription the error line reads name(description), so the message "x" must
    // not show up.
    const error = Object.assign(new Error('x'), {
      name: 'BackupNetwork',
      scrubbedDescription: 'status=503',
    });
    // The six spaces after #0 in the stack come out as two, and the trail times keep only the UTC
    // time of day.
    const text = formatLogEntry(
      entry({
        level: 'error',
        code: ErrorCode.backupNetwork,
        area: 'backup',
        route: '/settings/backup',
        message: 'cloud network or server error',
        error,
        stackTrace: '#0      CloudBackupController.uploadEnvelope (a.dart:1:1)',
        trail: [
          { time: Date.UTC(2025, 2, 14, 8, 14, 58, 1), text: 'nav /settings/backup' },
          { time: Date.UTC(2025, 2, 14, 8, 15, 0, 412), text: 'act backup.cloud.upload start' },
        ],
      }),
      '3fa9c201',
    );
    expect(text).toBe(
      '2025-03-14T08:15:02.123Z ERROR BKP-009  sid=3fa9c201 area=backup route=/settings/backup msg="cloud network or server error"\n' +
        '  error: BackupNetwork(status=503)\n' +
        '  stack:\n' +
        '    #0  CloudBackupController.uploadEnvelope (a.dart:1:1)\n' +
        '  trail:\n' +
        '    08:14:58.001 nav /settings/backup\n' +
        '    08:15:00.412 act backup.cloud.upload start\n',
    );
  });

  test('context and area follow the token rule, the route stays, the message is one line', () => {
    const text = formatLogEntry(
      entry({
        area: 'app lock',
        route: '/insights/tags/:id',
        context: { schlüssel: 'two words' },
        message: 'say "hi"\nnow',
      }),
      's',
    );
    // The space and the "ü" each become "_", while the route keeps its text as given.
    expect(text).toContain('area=app_lock route=/insights/tags/:id schl_ssel=two_words');
    expect(text).toContain('msg="say \\"hi\\" now"\n');
    // Every permitted punctuation mark passes through; only the space is replaced.
    expect(tokenize('a.b_c:d/e,f-g h')).toBe('a.b_c:d/e,f-g_h');
  });
});

describe('DiagnosticLog', () => {
  let files: MemoryFiles;
  let log: DiagnosticLog;
  beforeEach(() => {
    files = new MemoryFiles();
    log = DiagnosticLog.resetForTests(files);
    // Log lines take their route from the process-wide ring, so it is reset to give route=-.
    Breadcrumbs.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  test('session id is 8 lower-case hex digits and on the session start line', async () => {
    expect(log.sessionId).toMatch(/^[0-9a-f]{8}$/);
    await log.sessionStart('1.0.0+3');
    // The pattern is anchored at both ends, so the file must hold this one line and nothing else.
    // The "+" of the version is escaped for the pattern.
    expect(files.get('documents', CURRENT_LOG)).toMatch(
      new RegExp(
        `^\\S+Z INFO  -        sid=${log.sessionId} area=app route=- msg="session start app=1.0.0\\+3 flavor=prod schema=26 os=android"\\n$`,
      ),
    );
  });

  test('a file of exactly 512 KiB is appended to; one byte more rotates', async () => {
    // 524288 is 512 * 1024, and one "x" is one byte, so this file sits exactly on the limit.
    files.set('documents', CURRENT_LOG, 'x'.repeat(524288));
    await log.info('app', 'a');
    expect(files.get('documents', CURRENT_LOG)?.length).toBeGreaterThan(524288);
    expect(files.get('documents', PREVIOUS_LOG)).toBeUndefined();

    // An older previous file is already there, to show that the rotation replaces it and does not
    // add to it.
    files.set('documents', PREVIOUS_LOG, 'old');
    files.set('documents', CURRENT_LOG, 'y'.repeat(524289));
    await log.info('app', 'b');
    expect(files.get('documents', PREVIOUS_LOG)).toBe('y'.repeat(524289));
    expect(files.get('documents', CURRENT_LOG)).toMatch(/^\S+ INFO .*msg="b"\n$/);
  });

  test('a rotation that fails truncates instead, and says so on the console only', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    files.set('documents', CURRENT_LOG, 'z'.repeat(524289));
    // Only the rename fails, so emptying the current file still works and the new entry is the
    // only one left.
    files.failOn('rename');
    await log.info('app', 'c');
    expect(files.get('documents', CURRENT_LOG)).toMatch(/^\S+ INFO .*msg="c"\n$/);
    expect(debug.mock.calls[0]?.[0]).toBe('DiagnosticLog rotation failed: ');
  });

  test('writes keep call order across a rotation, and a failed write loses only itself', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    files.set('documents', CURRENT_LOG, 'z'.repeat(524289));
    // Deliberately not awaited: the second call is queued while the first may still be rotating
    // the file.
    void log.info('app', 'first');
    await log.info('app', 'second');
    const current = files.get('documents', CURRENT_LOG) ?? '';
    expect(current.indexOf('first')).toBeLessThan(current.indexOf('second'));

    files.failOn('appendText');
    // The append fails, yet the promise still resolves, because a caller must not have to deal
    // with a log failure.
    await expect(log.info('app', 'lost')).resolves.toBeUndefined();
    files.heal();
    await log.info('app', 'kept');
    // The rotated "z" text sits in the previous file and comes first; the pattern checks only the
    // order of what follows.
    expect(await log.readAllForExport()).toMatch(/first[\s\S]*second[\s\S]*kept/);
    expect(await log.readAllForExport()).not.toContain('lost');
  });

  test('readAllForExport: previous then current, or empty without files', async () => {
    expect(await log.readAllForExport()).toBe('');
    files.set('documents', CURRENT_LOG, 'new\n');
    expect(await log.readAllForExport()).toBe('new\n');
    files.set('documents', PREVIOUS_LOG, 'old\n');
    expect(await log.readAllForExport()).toBe('old\nnew\n');
  });

  test('an error that cannot be described falls back to the safeguard entry', async () => {
    // The getter throws while the entry is being formatted, which forces the second, reduced
    // attempt.
    const exotic = {
      get scrubbedDescription(): string {
        throw new Error('boom');
      },
    };
    await log.write(entry({ error: exotic, code: ErrorCode.appAsync, context: { a: 'b' } }));
    const text = files.get('documents', CURRENT_LOG) ?? '';
    // The type name has moved into the context, after the entry's own a=b, and no error block is
    // written.
    expect(text).toContain(' a=b error=Object msg="hello"\n');
    expect(text).not.toContain('  error:');
  });
});
