const DAY = 86_400_000;

/** Period starts from 1 January 2024 (UTC), separated by the given gaps in days. */
export function startsWithGaps(gaps: readonly number[]): number[] {
  const out = [Date.UTC(2024, 0, 1)];
  for (const g of gaps) out.push((out.at(-1) ?? 0) + g * DAY);
  return out;
}
