/*
 * Finds the words that most often share a note with a given word. Tokens are grouped and counted
 * by stem, while a second map remembers how often each written form occurred, so that the result
 * can show a real word instead of a bare stem.
 */
import type { MoodEntry } from '../../../core/db/index.ts';
import { tokenizeNote } from '../../../core/text/note_tokens.ts';
import { stemmerFor } from '../../../core/text/stemmer/stemmer_factory.ts';

/**
 * Compares by code unit rather than by language rules, so ties fall the same way under every
 * locale.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The form used most; ties go to the form that sorts first. */
export function pickBestSurfaceForm(forms: ReadonlyMap<string, number>, fallback: string): string {
  let best = fallback;
  // Lower than any real count, so the first form always replaces the fallback, which is returned
  // only for an empty map.
  let bestCount = -1;
  for (const [form, count] of forms) {
    if (count > bestCount || (count === bestCount && byText(form, best) < 0)) {
      best = form;
      bestCount = count;
    }
  }
  return best;
}

export interface CoOccurringWord {
  count: number;
  word: string;
}

/** The three words that most often share a note with the word, each counted per note form. */
export function coOccurringWords(
  entries: readonly MoodEntry[],
  word: string,
  locale: string,
): CoOccurringWord[] {
  const stemmer = stemmerFor(locale);
  const target = stemmer.stem(word.toLowerCase());
  const counts = new Map<string, number>();
  const forms = new Map<string, Map<string, number>>();
  for (const entry of entries) {
    const note = entry.note ?? '';
    if (note.trim() === '') continue;
    // The set counts a form once per note, but two forms of one stem both count: a note with
    // walking and walk adds 2 to walk. A count can therefore exceed the number of notes.
    for (const token of new Set(tokenizeNote(note, locale))) {
      const stem = stemmer.stem(token);
      if (stem === target) continue;
      counts.set(stem, (counts.get(stem) ?? 0) + 1);
      const byForm = forms.get(stem) ?? new Map<string, number>();
      byForm.set(token, (byForm.get(token) ?? 0) + 1);
      forms.set(stem, byForm);
    }
  }
  // Ties are settled by the stem, not by the form that is shown in the end.
  return [...counts]
    .sort(([a, ca], [b, cb]) => cb - ca || byText(a, b))
    .slice(0, 3)
    .map(([stem, count]) => ({
      count,
      word: pickBestSurfaceForm(forms.get(stem) ?? new Map(), stem),
    }));
}
