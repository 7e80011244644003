/** Trimmed and lower-cased; inner spaces stay. */
export const normalizeTagSearchQuery = (text: string) => text.trim().toLowerCase();

/** An empty query matches every label; otherwise a substring of the lower-cased label. */
export const tagLabelMatchesQuery = (label: string, query: string) =>
  query === '' || label.toLowerCase().includes(query);
