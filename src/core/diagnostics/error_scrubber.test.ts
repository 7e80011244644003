/*
 * Pins down the exact strings the scrubber writes for each kind of error, and checks that user
 * text from messages, quotes and stack headers does not reach them. The first group feeds errors
 * through the full description and its length limit; the later groups call the path, span and
 * stack helpers directly. Expected values are spelled out in full, so a change of log format shows
 * up here.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, test } from 'vitest';
import { FileSystemException } from '../../platform/files/types.ts';
import { DuplicateTagException, InvalidDataException, SqliteException } from '../db/index.ts';
import { ErrorScrubber, extensionOf, redactSpans, stackFrames } from './error_scrubber.ts';

/**
 * Carries both a message and a scrubbed description, so the test can tell which one is used:
 * "secret note" must not appear in the result.
 */
class BackupNetwork extends Error {
  override readonly name = 'BackupNetwork';
  readonly scrubbedDescription = 'status=503';
}

describe('ErrorScrubber.scrub', () => {
  // Columns are case title, input and expected text. In the line break case the cut at "\n" leaves
  // "first parameters: [1]", then the cut at "parameters:" leaves "first " with its trailing
  // space, hence "Error(first )".
  test.each([
    ['absent', undefined, '-'],
    ['scrub-safe', new BackupNetwork('secret note'), 'BackupNetwork(status=503)'],
    [
      'sqlite',
      new SqliteException({ message: 'UNIQUE failed: tags.label "Work"', code: 2067 }),
      'SqliteException(2067) op=-',
    ],
    [
      'row check',
      new InvalidDataException('bad "note"', ['valence', 'arousal']),
      'InvalidDataException(fields=valence,arousal)',
    ],
    [
      'platform',
      new CapacitorException('denied "x"', ExceptionCode.Unavailable),
      'PlatformException(UNAVAILABLE)',
    ],
    [
      'file',
      new FileSystemException('write', '/a/b/c.backup', 28),
      'FileSystemException(errno=28 ext=backup)',
    ],
    [
      'file, trailing dot',
      new FileSystemException('write', 'x/name.', null),
      'FileSystemException(errno=- ext=-)',
    ],
    ['socket', new TypeError('Failed to fetch'), 'SocketException(errno=-)'],
    ['timeout', new DOMException('late', 'TimeoutError'), 'TimeoutException'],
    [
      'quoted note',
      new Error('bad "my secret" and \'x\' [y]'),
      'Error(bad "<redacted>" and \'<redacted>\' [<redacted>])',
    ],
    ['unclosed quote', new RangeError('bad "rest of it'), 'RangeError(bad "<redacted>)'],
    ['cut at line break and marker', new Error('first parameters: [1]\nsecond'), 'Error(first )'],
    ['plain string', 'oops "me"', 'String(oops "<redacted>")'],
    ['duplicate tag', new DuplicateTagException('Oma'), 'DuplicateTagException(duplicate)'],
  ])('%s', (_, error, expected) => {
    expect(ErrorScrubber.scrub(error)).toBe(expected);
  });

  test('cuts to 200 characters after redaction; exactly 200 stays whole', () => {
    // Six characters for "Error(" and one for the closing bracket make 7, so 193 letters fill
    // exactly 200. The 300 letters below give 307 characters, and the cut also removes the closing
    // bracket.
    const prefix = 'Error('.length + 1;
    expect(ErrorScrubber.scrub(new Error('a'.repeat(200 - prefix)))).toHaveLength(200);
    const long = ErrorScrubber.scrub(new Error(`${'b'.repeat(300)}`));
    expect(long).toHaveLength(200);
    expect(long.startsWith('Error(bbb')).toBe(true);
  });
});

describe('helpers', () => {
  // In 'dir.d/noext' the dot belongs to a directory; only the last segment counts, so the result
  // is "-".
  test.each([
    ['dir/file.backup', 'backup'],
    ['C:\\x\\y.log', 'log'],
    ['dir.d/noext', '-'],
    ['file.', '-'],
    [null, '-'],
  ])('extensionOf(%s)', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });

  test('redactSpans keeps marks and drops the rest after an unclosed one', () => {
    expect(redactSpans('a [b] c [d', '[', ']')).toBe('a [<redacted>] c [<redacted>');
  });
});

describe('stackFrames', () => {
  test('drops the message header of a JavaScript stack, even over several lines', () => {
    const error = new Error('note: I felt "awful"\nat home with my sister');
    // The message's second line starts with "at" like a frame. Passing the error lets the whole
    // header be cut first; the frame pattern would also refuse that line, as it has no position at
    // its end.
    const frames = stackFrames(error.stack, error);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.join('\n')).not.toMatch(/awful|sister/);
    expect(frames.every((f) => f.startsWith('at '))).toBe(true);
  });

  test('without the error, non-frame lines are still dropped', () => {
    const stack = 'Error: secret words\n    at f (app.js:1:2)\n\n    at g (app.js:3:4)';
    expect(stackFrames(stack)).toEqual(['at f (app.js:1:2)', 'at g (app.js:3:4)']);
  });

  test('keeps 15 of 40 frames and normalises numbered frames', () => {
    // Six spaces after each number shrink to two, and no limit is passed, so the default of 15
    // applies.
    const stack = Array.from({ length: 40 }, (_, i) => `#${i}      f${i} (x.dart:1:1)`).join('\n');
    const frames = stackFrames(stack);
    expect(frames).toHaveLength(15);
    expect(frames[0]).toBe('#0  f0 (x.dart:1:1)');
    expect(stackFrames('')).toEqual([]);
  });

  test('reads SpiderMonkey style frames', () => {
    expect(stackFrames('f@http://x/app.js:1:2\nnot a frame')).toEqual(['f@http://x/app.js:1:2']);
  });
});
