/** Well below SQLite's limit on bound values per statement. */
const IN_LIST_CHUNK = 10_000;

/** The ids in slices that each fit one IN list. */
export function inListChunks<T>(items: readonly T[]): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += IN_LIST_CHUNK)
    result.push(items.slice(i, i + IN_LIST_CHUNK));
  return result;
}
