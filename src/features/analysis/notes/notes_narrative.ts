/** A piece of a sentence, bold or plain. */
export interface BoldSpan {
  text: string;
  bold: boolean;
}

export type NotesNarrativeKind = 'both' | 'same' | 'bestOnly' | 'worstOnly';

/** Which sentence tells the strongest good-moment and hard-moment words; at least one is given. */
export function notesNarrativeKind(best: string | null, worst: string | null): NotesNarrativeKind {
  if (best !== null && worst !== null) return best === worst ? 'same' : 'both';
  return best !== null ? 'bestOnly' : 'worstOnly';
}

/** The text cut into plain and bold pieces, every occurrence of a term bold, longest first. */
export function splitForBoldTerms(text: string, terms: readonly string[]): BoldSpan[] {
  const sorted = terms.filter((t) => t !== '').sort((a, b) => b.length - a.length);
  if (sorted.length === 0) return [{ text, bold: false }];
  const termAt = (i: number) => sorted.find((t) => text.startsWith(t, i));
  const spans: BoldSpan[] = [];
  let position = 0;
  while (position < text.length) {
    const term = termAt(position);
    if (term !== undefined) {
      spans.push({ text: term, bold: true });
      position += term.length;
      continue;
    }
    let next = position + 1;
    while (next < text.length && termAt(next) === undefined) next++;
    spans.push({ text: text.slice(position, next), bold: false });
    position = next;
  }
  return spans;
}
