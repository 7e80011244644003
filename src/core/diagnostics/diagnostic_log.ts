/*
 * Writes diagnostic entries as text to a file, with one previous file kept beside it. An entry is
 * formatted at once, then its write is queued behind the earlier ones on a single promise chain,
 * so the file has the order of the calls. Before each append the current file is checked and
 * rotated if it has grown too large. The export waits for the same chain and then joins both
 * files, the older first.
 */
import { type AppFiles, appFiles } from '../../platform/files/index.ts';
import { appNow } from '../util/clock.ts';
import { formatIsoUtc, formatUtcClock } from '../util/iso_time.ts';
import { SCHEMA_VERSION } from './app_info.ts';
import { type Breadcrumb, Breadcrumbs } from './breadcrumbs.ts';
import type { ErrorCode } from './error_codes.ts';
import { ErrorScrubber, stackFrames, typeName } from './error_scrubber.ts';

export type LogLevel = 'info' | 'warn' | 'error';

/**
 * All five characters wide, so the code column lines up.
 */
const LEVEL_LABEL: Record<LogLevel, string> = { info: 'INFO ', warn: 'WARN ', error: 'ERROR' };

export interface LogEntry {
  /** Epoch milliseconds (UTC instant). */
  time: number;
  level: LogLevel;
  code?: ErrorCode | null;
  area: string;
  route: string;
  message: string;
  error?: unknown;
  stackTrace?: string | null;
  trail: readonly Breadcrumb[];
  context: Readonly<Record<string, string>>;
}

export const CURRENT_LOG = 'zorvik-diagnostic.log';
export const PREVIOUS_LOG = 'zorvik-diagnostic.log.1';
/**
 * Rotation happens above this size and not at it, and is checked before the append, so the file
 * can end up larger by the entry that crosses the limit.
 */
export const ROTATE_ABOVE_BYTES = 524288;

/** Keeps A-Z, a-z, 0-9 and . _ : / , - ; everything else becomes "_". */
export function tokenize(text: string): string {
  // Works on UTF-16 units, so "ü" becomes one "_" but an emoji outside the basic plane becomes
  // two.
  return text.replace(/[^A-Za-z0-9._:/,-]/g, '_');
}

export function formatLogEntry(entry: LogEntry, sessionId: string): string {
  let header =
    `${formatIsoUtc(entry.time)} ${LEVEL_LABEL[entry.level]} ` +
    `${(entry.code?.code ?? '-').padEnd(8)} sid=${sessionId}` +
    ` area=${tokenize(entry.area)} route=${entry.route}`;
  for (const [key, value] of Object.entries(entry.context)) {
    header += ` ${tokenize(key)}=${tokenize(value)}`;
  }
  // Escapes the quotes that would end msg early, and turns line feeds into spaces so that the
  // message can't break the header line.
  const message = entry.message.replaceAll('"', '\\"').replaceAll('\n', ' ');
  let text = `${header} msg="${message}"\n`;
  if (entry.error !== undefined && entry.error !== null) {
    text += `  error: ${ErrorScrubber.scrub(entry.error)}\n`;
  }
  const frames = stackFrames(entry.stackTrace, entry.error);
  if (frames.length > 0) {
    text += '  stack:\n';
    for (const frame of frames) text += `    ${frame}\n`;
  }
  if (entry.trail.length > 0) {
    text += '  trail:\n';
    for (const crumb of entry.trail) text += `    ${formatUtcClock(crumb.time)} ${crumb.text}\n`;
  }
  return text;
}

export function newSessionId(): string {
  // Four bytes give eight hex digits; the padding keeps the zero of a small byte, so 10 is written
  // as "0a".
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The process-wide append-only diagnostic log; its own failures go to the console only. */
export class DiagnosticLog {
  private static current: DiagnosticLog | undefined;

  static get instance(): DiagnosticLog {
    // Created on first use, so appFiles() is not called when the module loads.
    DiagnosticLog.current ??= new DiagnosticLog(appFiles());
    return DiagnosticLog.current;
  }

  /** A fresh log over the given files, for tests of code that writes to the process-wide one. */
  static resetForTests(files: AppFiles): DiagnosticLog {
    DiagnosticLog.current = new DiagnosticLog(files);
    return DiagnosticLog.current;
  }

  readonly sessionId = newSessionId();
  /**
   * The tail of the write queue; whatever awaits it waits for all entries queued so far.
   */
  private chain: Promise<void> = Promise.resolve();

  private constructor(private readonly files: AppFiles) {}

  /** Formats now, writes after every earlier entry; never throws, never rejects. */
  write(entry: LogEntry): Promise<void> {
    let text: string;
    try {
      // Formatting reads values that may throw, such as getters of the error. The retry below
      // drops the error, stack and trail and keeps only the error's type name, in the context.
      text = formatLogEntry(entry, this.sessionId);
    } catch {
      try {
        text = formatLogEntry(
          {
            ...entry,
            error: undefined,
            stackTrace: undefined,
            trail: [],
            context: { ...entry.context, error: typeName(entry.error) },
          },
          this.sessionId,
        );
      } catch (error) {
        console.debug('DiagnosticLog write failed: ', error);
        // This entry is dropped, but the caller can still wait for the earlier ones.
        return this.chain;
      }
    }
    // Relies on append catching its own errors: a rejected chain would skip every later write.
    this.chain = this.chain.then(() => this.append(text));
    return this.chain;
  }

  log(level: LogLevel, area: string, message: string): Promise<void> {
    return this.write({
      time: appNow().getTime(),
      level,
      area,
      route: Breadcrumbs.instance.currentScreen,
      message,
      trail: [],
      context: {},
    });
  }

  info(area: string, message: string): Promise<void> {
    return this.log('info', area, message);
  }

  warn(area: string, message: string): Promise<void> {
    return this.log('warn', area, message);
  }

  sessionStart(appVersion: string): Promise<void> {
    return this.info(
      'app',
      `session start app=${appVersion} flavor=prod schema=${SCHEMA_VERSION} os=android`,
    );
  }

  /** The previous file then the current one, after every write queued before the call. */
  async readAllForExport(): Promise<string> {
    // Taken at the moment of the call, so writes queued later are not waited for.
    await this.chain;
    let text = '';
    try {
      // A missing file adds nothing. If the second read throws, the text of the previous file is
      // still returned.
      text += (await this.files.readText('documents', PREVIOUS_LOG)) ?? '';
      text += (await this.files.readText('documents', CURRENT_LOG)) ?? '';
    } catch (error) {
      console.debug('DiagnosticLog read failed: ', error);
    }
    return text;
  }

  private async append(text: string): Promise<void> {
    try {
      // Must come before the append, so that the entry lands in the new file and not in the one
      // set aside.
      await this.rotateIfNeeded();
      await this.files.appendText('documents', CURRENT_LOG, text);
    } catch (error) {
      console.debug('DiagnosticLog write failed: ', error);
    }
  }

  private async rotateIfNeeded(): Promise<void> {
    const size = await this.files.size('documents', CURRENT_LOG);
    // A size of null means there is no current file yet, so there is nothing to rotate.
    if (size === null || size <= ROTATE_ABOVE_BYTES) return;
    try {
      // Frees the name first; only one older file is kept.
      await this.files.remove('documents', PREVIOUS_LOG);
      await this.files.rename('documents', CURRENT_LOG, PREVIOUS_LOG);
    } catch (error) {
      console.debug('DiagnosticLog rotation failed: ', error, ' — truncating instead.');
      try {
        // Gives up the old entries so that the file can't grow without limit while renaming fails.
        await this.files.writeText('documents', CURRENT_LOG, '');
      } catch {
        // Nothing more to try; the append that follows reports its own failure.
      }
    }
  }
}
