const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * ISO 8601 in UTC with milliseconds, e.g. 2025-03-14T08:15:02.123Z. Epoch milliseconds carry
 * no microseconds, so the optional microsecond digits never appear here.
 */
export function formatIsoUtc(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}` +
    `.${pad(d.getUTCMilliseconds(), 3)}Z`
  );
}

/** HH:MM:SS.mmm in UTC. */
export function formatUtcClock(epochMs: number): string {
  const d = new Date(epochMs);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`;
}
