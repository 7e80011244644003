import { isMissingHandler, isPlatformError } from '../../platform/channels/errors.ts';
import { FileSystemException } from '../../platform/files/types.ts';
import { InvalidDataException, SqliteException } from '../db/index.ts';
import { isScrubSafe } from './error_codes.ts';

const MAX_LENGTH = 200;
const CUT_MARKERS = ['\n', 'Causing statement', 'parameters:', 'body:'];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isSocketError(error: unknown): boolean {
  // fetch() rejects with a TypeError for every network-level failure.
  return error instanceof TypeError && /fetch|network/i.test(error.message);
}

function isTimeout(error: unknown): boolean {
  return isObject(error) && error.name === 'TimeoutError';
}

/** The name of an error's type as the log writes it. Never throws. */
export function typeName(error: unknown): string {
  if (typeof error === 'string') return 'String';
  if (!isObject(error)) return typeof error;
  try {
    const name =
      error instanceof Error ? error.name || error.constructor.name : error.constructor?.name;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  } catch {
    // A throwing getter or a revoked proxy: the value cannot even tell its type.
    return 'Object';
  }
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** The extension of a path's last segment, "-" when there is none. */
export function extensionOf(path: string | null | undefined): string {
  if (!path) return '-';
  const segment = path.split(/[/\\]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot < 0 || dot === segment.length - 1) return '-';
  return segment.slice(dot + 1);
}

/** Copies the text with the inside of every open..close span replaced by "<redacted>". */
export function redactSpans(text: string, open: string, close: string): string {
  let out = '';
  let position = 0;
  while (position <= text.length) {
    const start = text.indexOf(open, position);
    if (start < 0) return out + text.slice(position);
    out += `${text.slice(position, start + open.length)}<redacted>`;
    const end = text.indexOf(close, start + open.length);
    if (end < 0) return out;
    out += close;
    position = end + close.length;
  }
  return out;
}

/** Cut before the earliest marker, then redact quoted and bracketed spans. */
export function fallbackText(text: string): string {
  let cut = text;
  for (const marker of CUT_MARKERS) {
    const index = cut.indexOf(marker);
    if (index >= 0) cut = cut.slice(0, index);
  }
  cut = redactSpans(cut, '"', '"');
  cut = redactSpans(cut, "'", "'");
  return redactSpans(cut, '[', ']');
}

function describe(error: unknown): string {
  if (isScrubSafe(error)) return `${typeName(error)}(${error.scrubbedDescription})`;
  // Engine failures cross the worker boundary and are rebuilt as SqliteException there.
  if (error instanceof SqliteException) {
    return `SqliteException(${error.code}) op=-`;
  }
  if (error instanceof InvalidDataException) {
    return `InvalidDataException(fields=${error.fields.length ? error.fields.join(',') : '-'})`;
  }
  if (isPlatformError(error) || isMissingHandler(error)) {
    return `PlatformException(${(error as { code: string }).code})`;
  }
  if (error instanceof FileSystemException) {
    return `FileSystemException(errno=${error.osErrorCode ?? '-'} ext=${extensionOf(error.path)})`;
  }
  if (isSocketError(error)) return 'SocketException(errno=-)';
  if (isTimeout(error)) return 'TimeoutException';
  return `${typeName(error)}(${fallbackText(textOf(error))})`;
}

export const ErrorScrubber = {
  /**
   * A short, redacted one-line description; "-" for no error. Throws when the value cannot be
   * described (a throwing getter, a revoked proxy); the log then writes its safeguard entry.
   */
  scrub(error: unknown): string {
    if (error === undefined || error === null) return '-';
    const text = describe(error);
    return text.length > MAX_LENGTH ? text.slice(0, MAX_LENGTH) : text;
  },

  /** `scrub`, or the type name alone for a value that cannot be described. Never throws. */
  scrubOrTypeName(error: unknown): string {
    try {
      return ErrorScrubber.scrub(error);
    } catch {
      return typeName(error);
    }
  },
};

// V8 ("at f (url:1:2)"), SpiderMonkey and JavaScriptCore ("f@url:1:2"), numbered ("#0  f").
const FRAME_PATTERNS = [
  /^at\s.*(:\d+:\d+\)?|\((native|<anonymous>)\))$/,
  /^[^\s@]*@\S*:\d+:\d+$/,
  /^#\d+\s/,
];

function headerOf(error: unknown): string | null {
  try {
    if (!(error instanceof Error)) return null;
    return error.message ? `${error.name}: ${error.message}` : error.name;
  } catch {
    return null;
  }
}

/**
 * The frame lines of a stack trace text, at most `limit`. A JavaScript `error.stack` begins with
 * the error's name and message, which may hold user text over several lines: that header is cut
 * off and only lines shaped like frames are kept.
 */
export function stackFrames(
  stack: string | null | undefined,
  error?: unknown,
  limit = 15,
): string[] {
  if (typeof stack !== 'string' || stack === '') return [];
  const header = headerOf(error);
  const body = header && stack.startsWith(header) ? stack.slice(header.length) : stack;
  const frames: string[] = [];
  for (const raw of body.split('\n')) {
    const line = raw.trim();
    if (line === '' || !FRAME_PATTERNS.some((p) => p.test(line))) continue;
    frames.push(line.replace(/^(#\d+)\s+/, '$1  '));
    if (frames.length === limit) break;
  }
  return frames;
}
