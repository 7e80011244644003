/**
 * A calendar day given as a local instant (epoch ms), a Date in its own time basis (a TZDate
 * gives the day in its zone) or a 'YYYY-MM-DD' text.
 */
export type CalendarDayInput = number | Date | string;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** A local wall-clock time read as UTC, cut to the start of its day. */
const dayStart = (local: number): number => local - (((local % DAY_MS) + DAY_MS) % DAY_MS);

/** Midnight UTC of the day's year, month and day, as epoch milliseconds. */
export function utcMidnightOf(day: CalendarDayInput): number {
  if (typeof day === 'string') {
    const match = DAY_TEXT.exec(day);
    if (!match) throw new RangeError('A calendar day must be written YYYY-MM-DD.');
    return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  const date = typeof day === 'number' ? new Date(day) : day;
  // The local wall-clock time read as UTC, cut to its day: one zone look-up, not three, as
  // statistics over every entry of a long diary need.
  return dayStart(date.getTime() - date.getTimezoneOffset() * 60_000);
}

/**
 * `utcMidnightOf` for many local instants, as statistics over every entry of a long diary need:
 * the zone's offset is looked up twice per UTC day met, not once per instant. On a day when the
 * offset changes, each instant is looked up on its own, so the answer is always `utcMidnightOf`'s.
 */
export function utcMidnightReader(): (instant: number) => number {
  // Per UTC day, the zone's offset in minutes when it holds the whole day; NaN when it changes.
  const offsets = new Map<number, number>();
  return (instant) => {
    const day = Math.floor(instant / DAY_MS);
    let offset = offsets.get(day);
    if (offset === undefined) {
      const first = new Date(day * DAY_MS).getTimezoneOffset();
      const last = new Date(day * DAY_MS + DAY_MS - 1).getTimezoneOffset();
      offset = first === last ? first : Number.NaN;
      offsets.set(day, offset);
    }
    if (Number.isNaN(offset)) return utcMidnightOf(instant);
    return dayStart(instant - offset * 60_000);
  };
}
