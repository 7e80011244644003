/** The word with its first character (a whole code point) upper-cased, for display. */
export function capitalizeFirst(word: string): string {
  if (word === '') return word;
  const first = String.fromCodePoint(word.codePointAt(0) ?? 0);
  return first.toUpperCase() + word.slice(first.length);
}
