/*
 * Follows reports from the call to the text in the log file: silent and other codes, error values
 * that throw when touched, the framework and zone handlers, and the merging of repeated build
 * failures. Entries are queued without waiting, so the tests read the log for export first and
 * then look at the in-memory file. Files, log and breadcrumbs are replaced before each test, but
 * the list of build failures already seen lives in the handler module and carries over, so the
 * tests use error objects of their own.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { setClockSource } from '../util/clock.ts';
import { Breadcrumbs } from './breadcrumbs.ts';
import { CURRENT_LOG, DiagnosticLog } from './diagnostic_log.ts';
import { ErrorCode } from './error_codes.ts';
import { ErrorScrubber } from './error_scrubber.ts';
import {
  isBuildPhaseError,
  reportBuildError,
  reportFrameworkError,
  reportZoneError,
} from './global_error_handlers.ts';
import { reportError, stackOf } from './report_error.ts';

let files: MemoryFiles;
const logText = async () => {
  await DiagnosticLog.instance.readAllForExport();
  return files.get('documents', CURRENT_LOG) ?? '';
};
/**
 * Only the first line of an entry starts with a year; the indented error and trail lines drop out,
 * which leaves one line per entry.
 */
const entries = async () => (await logText()).split('\n').filter((l) => /^\d{4}-/.test(l));

beforeEach(() => {
  files = new MemoryFiles();
  DiagnosticLog.resetForTests(files);
  Breadcrumbs.resetForTests();
});

describe('reportError', () => {
  test('silent codes log WARN without trail; others ERROR with the trail', async () => {
    Breadcrumbs.instance.navigated('/settings/backup');
    reportError(ErrorCode.backupAutoFailed, new Error('x'));
    reportError(ErrorCode.entrySaveFailed, new Error('y'));
    const text = await logText();
    // The closing \n\S demands that the next entry follows the error line directly, so an indented
    // trail under the WARN entry would fail the match.
    expect(text).toMatch(
      /WARN {2}BKP-017 {2}.* area=backup route=\/settings\/backup msg="automatic backup failed"\n {2}error: Error\(x\)\n\S/,
    );
    expect(text).toMatch(
      /ERROR ENT-001 .*\n {2}error: Error\(y\)\n {2}trail:\n {4}\S+ nav \/settings\/backup\n/,
    );
  });

  test('area is the member name, context is kept, the report carries screen and time', async () => {
    // Months count from zero here, so the 2 means March: 14 March 2025, 08:15:02.123 UTC.
    const restore = setClockSource(() => Date.UTC(2025, 2, 14, 8, 15, 2, 123));
    const report = reportError(ErrorCode.lockDisableFailed, 'plain', null, {
      context: { step: 'x' },
    });
    restore();
    expect(report.screen).toBe('-');
    expect(report.time).toBe(Date.UTC(2025, 2, 14, 8, 15, 2, 123));
    expect(report.developerInfo).toContain('screen=-');
    expect(await logText()).toContain('ERROR LCK-008  sid=');
    expect(await logText()).toContain('area=appLock route=- step=x msg=');
  });

  test('never throws when the log cannot be written', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The write is never awaited by reportError, so a failing append cannot reach its caller.
    files.failOn('appendText', 'size');
    expect(() => reportError(ErrorCode.loadTrack, new Error('z'))).not.toThrow();
    expect(await DiagnosticLog.instance.readAllForExport()).toBe('');
  });
});

const fail = () => {
  throw new Error('hostile');
};
/**
 * After the revoke, reading a property or testing with instanceof throws a TypeError.
 */
const revoked = Proxy.revocable({}, {});
revoked.revoke();
/**
 * Defines the getter on the object itself, so it wins over an inherited constructor, name or
 * message.
 */
const withGetter = <T extends object>(target: T, key: string) =>
  Object.defineProperty(target, key, { get: fail, configurable: true });

describe('hostile error values', () => {
  test.each([
    ['a constructor getter that throws', withGetter({}, 'constructor')],
    ['a revoked proxy', revoked.proxy],
    [
      'a proxy whose every trap throws',
      new Proxy({}, { get: fail, getPrototypeOf: fail, has: fail }),
    ],
    ['an Error whose name getter throws', withGetter(new Error('x'), 'name')],
    ['an Error whose message getter throws', withGetter(new Error('x'), 'message')],
    ['an Error whose stack getter throws', withGetter(new Error('x'), 'stack')],
    ['an Error whose stack is not text', Object.assign(new Error('x'), { stack: 42 })],
    ['an object whose toString throws', { toString: fail }],
  ])('%s is reported without a throw', async (_, hostile) => {
    // stackOf is called inside the arrow function, so a throw from it would fail the test too.
    expect(() => reportError(ErrorCode.loadTrack, hostile, stackOf(hostile))).not.toThrow();
    expect(() =>
      reportBuildError({ exception: hostile, stack: stackOf(hostile), library: 'react' }),
    ).not.toThrow();
    expect(typeof ErrorScrubber.scrubOrTypeName(hostile)).toBe('string');
    // Only LOAD-001 is counted, because a build failure may match one seen earlier and then adds
    // no entry.
    expect((await entries()).filter((l) => l.includes(' LOAD-001 '))).toHaveLength(1);
  });
});

describe('global handlers', () => {
  test('toolkit errors skip builds; others are APP-001 with lib', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(isBuildPhaseError({ exception: 1, library: 'react', context: 'building' })).toBe(true);
    expect(isBuildPhaseError({ exception: 1, library: 'react', context: 'buildingX' })).toBe(false);
    expect(isBuildPhaseError({ exception: 1, library: 'react' })).toBe(false);
    reportFrameworkError({
      exception: new Error('a'),
      library: 'react',
      context: 'building Track',
    });
    reportFrameworkError({ exception: new Error('b'), library: 'react', context: 'during layout' });
    reportZoneError(new Error('c'));
    const lines = await entries();
    // Three calls leave two entries: the failure while building Track is printed to the console
    // but not reported.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/WARN {2}APP-001 .* lib=react msg="uncaught framework error"/);
    expect(lines[1]).toMatch(/WARN {2}APP-002 .* source=zone msg="uncaught async error"/);
  });

  test('build failures: same object always, same first frame only within 5 s', async () => {
    let now = 1_000_000;
    const restore = setClockSource(() => now);
    // The message varies, but the first frame stays "at View (app.js:10:5)", and only that frame
    // enters the key.
    const stack = (msg: string) =>
      `Error: ${msg}\n    at View (app.js:10:5)\n    at render (r.js:1:1)`;
    const a = new Error('first');
    const first = reportBuildError({ exception: a, stack: stack('first'), library: 'react' });
    // Ten seconds are past the 5,000 ms window, so only the identity of the error object can
    // match.
    now += 10_000;
    expect(reportBuildError({ exception: a, stack: stack('first'), library: 'react' })).toBe(first);
    const b1 = reportBuildError({
      exception: new Error('m1'),
      stack: stack('note one'),
      library: 'react',
    });
    now += 4_900;
    // A different message with the same first frame is the same failure.
    expect(
      reportBuildError({ exception: new Error('m2'), stack: stack('note two'), library: 'react' }),
    ).toBe(b1);
    // Now exactly 5,000 ms have passed since b1, and the comparison is strictly less than, so the
    // window is over. The match at 4,900 ms did not renew it, since a hit leaves the recorded time
    // unchanged.
    now += 100;
    const b3 = reportBuildError({
      exception: new Error('m3'),
      stack: stack('x'),
      library: 'react',
    });
    expect(b3).not.toBe(b1);
    restore();
    // The three entries are a, b1 and m3; the two merged calls wrote nothing.
    expect((await entries()).filter((l) => l.includes('APP-003'))).toHaveLength(3);
  });

  test('after 21 distinct failures the first object is reported anew', async () => {
    const first = new Error('0');
    const reportedFirst = reportBuildError({
      exception: first,
      stack: '    at f0 (a.js:1:1)',
      library: 'react',
    });
    // The list keeps 20 records. The first failure and these 20 make 21, so the last push drops
    // the first one. Each has a frame of its own, so none is merged by key.
    for (let i = 1; i <= 20; i++) {
      reportBuildError({
        exception: new Error(String(i)),
        stack: `    at f${i} (a.js:1:1)`,
        library: 'react',
      });
    }
    const again = reportBuildError({
      exception: first,
      stack: '    at f0 (a.js:1:1)',
      library: 'react',
    });
    expect(again).not.toBe(reportedFirst);
  });
});
