const MAX_NAP_MS = 3 * 3_600_000;

/** "nap" for a sleep of at most 3 hours whose midpoint lies 09:00-21:59 local time. */
export function classifySleepKind(bed: number, wake: number, midpoint: number): 'nap' | 'main' {
  const hour = new Date(midpoint).getHours();
  return hour >= 9 && hour <= 21 && wake - bed <= MAX_NAP_MS ? 'nap' : 'main';
}
