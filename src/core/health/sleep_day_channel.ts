/*
 * Turns the untyped reply of the native sleep channel into frozen spans and failure entries. A
 * null reply gives the shared empty result, and entries that are not maps are filtered out. Wrong
 * types mostly fall back to defaults, but a malformed instant rejects the whole read. Callers tell
 * a total failure from an empty window through allFailed.
 */
import type { HealthChannelPlugin } from '../../platform/health_connect/types.ts';
import { isMap, knownRecordMessage, safeToken } from './health_probe.ts';
import { SleepSpan } from './health_types.ts';

// Sleep comes from the app's own native code, which walks the window day by day and tells
// which days failed; only tokens and whitelisted messages of its failures are kept.

export class SleepDayFailure {
  constructor(
    readonly daysAgo: number,
    readonly error: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: Record<string, unknown>): SleepDayFailure {
    const token = safeToken(map.error) ?? 'other';
    const message = knownRecordMessage(map.message);
    // -1 marks an unknown day, as 0 is a valid daysAgo.
    const daysAgo = Number.isInteger(map.daysAgo) ? (map.daysAgo as number) : -1;
    return new SleepDayFailure(daysAgo, message ? `${token} (${message})` : token);
  }
}

export class SleepDayRead {
  static readonly empty = new SleepDayRead([], 0, []);

  constructor(
    readonly spans: readonly SleepSpan[],
    readonly days: number,
    readonly failed: readonly SleepDayFailure[],
  ) {
    Object.freeze(this);
  }

  get allFailed(): boolean {
    // Without the days >= 1 test an empty read would satisfy 0 >= 0 and count as failed.
    return this.days >= 1 && this.failed.length >= this.days;
  }
}

export interface SleepDayReader {
  read(start: number, end: number): Promise<SleepDayRead>;
}

// The largest instant a date can hold.
const MAX_INSTANT = 8.64e15;

function instant(value: unknown, key: string): number {
  // An absent instant becomes 0, the epoch, and does not throw; fractions, strings and values out
  // of range do.
  if (value === undefined || value === null) return 0;
  if (!Number.isInteger(value) || Math.abs(value as number) > MAX_INSTANT)
    throw new TypeError(`readSleepDays: ${key} is not an instant`);
  return value as number;
}

export class NativeSleepDayReader implements SleepDayReader {
  constructor(private readonly channel: HealthChannelPlugin) {}

  async read(start: number, end: number): Promise<SleepDayRead> {
    // The end is rounded down to a whole millisecond, so 1000.7 is sent as 1000; start is passed
    // unchanged.
    const reply = await this.channel.readSleepDays({ startMs: start, endMs: Math.floor(end) });
    if (!reply) return SleepDayRead.empty;
    const records = Array.isArray(reply.records) ? reply.records.filter(isMap) : [];
    // No onset is read from the reply, so each span gets 0 minutes.
    const spans = records.map(
      (r) =>
        new SleepSpan(
          instant(r.startMs, 'startMs'),
          instant(r.endMs, 'endMs'),
          0,
          typeof r.id === 'string' ? r.id : '',
        ),
    );
    const days = Number.isInteger(reply.days) ? (reply.days as number) : 0;
    const failed = Array.isArray(reply.failed)
      ? reply.failed.filter(isMap).map(SleepDayFailure.fromMap)
      : [];
    return new SleepDayRead(spans, days, failed);
  }
}
