/**
 * A calendar day given as a local instant (epoch ms), a Date in its own time basis (a TZDate
 * gives the day in its zone) or a 'YYYY-MM-DD' text.
 */
export type CalendarDayInput = number | Date | string;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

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
  const local = date.getTime() - date.getTimezoneOffset() * 60_000;
  return local - (((local % DAY_MS) + DAY_MS) % DAY_MS);
}

/** The first instant of the local calendar day whose UTC midnight is given. */
function localStartOf(utcMidnight: number): number {
  const day = new Date(utcMidnight);
  const local = new Date(0);
  local.setFullYear(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  local.setHours(0, 0, 0, 0);
  return local.getTime();
}

/**
 * `utcMidnightOf` for many local instants, as statistics over every entry of a long diary need:
 * the zone is looked up once per local day met, not once per instant. A day with a clock change
 * is looked up instant by instant, so the answer is always `utcMidnightOf`'s.
 */
export function utcMidnightReader(): (instant: number) => number {
  // The local day read last, from its first instant up to the next day's first.
  let from = Number.POSITIVE_INFINITY;
  let until = Number.NEGATIVE_INFINITY;
  let midnight = 0;
  return (instant) => {
    if (instant >= from && instant < until) return midnight;
    const day = utcMidnightOf(instant);
    const start = localStartOf(day);
    const end = localStartOf(day + DAY_MS);
    // Without a change of the offset, every instant from the day's first to the next day's is
    // on the same local day.
    if (new Date(start).getTimezoneOffset() === new Date(end - 1).getTimezoneOffset()) {
      from = start;
      until = end;
      midnight = day;
    }
    return day;
  };
}
