// Names the user gives: tags, rating scales and their labels, reminder windows, chart events.
// A name may hold any letters, but nothing that changes how the text around it is shown.

const LRE = 0x202a;
const RLE = 0x202b;
const PDF = 0x202c;
const LRO = 0x202d;
const RLO = 0x202e;
const LRI = 0x2066;
const RLI = 0x2067;
const FSI = 0x2068;
const PDI = 0x2069;

const opensEmbedding = (c: number) => c === LRE || c === RLE || c === LRO || c === RLO;
const opensIsolate = (c: number) => c === LRI || c === RLI || c === FSI;
// Paragraph separators end whatever the direction marks opened.
const endsParagraph = (c: number) =>
  c === 0x0a || c === 0x0d || (c >= 0x1c && c <= 0x1e) || c === 0x85 || c === 0x2029;

/**
 * The positions of the embeddings, overrides and isolates that the text does not close, and of
 * the closers that close nothing, paired as the bidirectional algorithm pairs them.
 */
function unpairedControls(text: string): Set<number> {
  const unpaired = new Set<number>();
  const open: { at: number; isolate: boolean }[] = [];
  const dropOpen = (from: number) => {
    for (const entry of open.splice(from)) unpaired.add(entry.at);
  };
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (opensEmbedding(c) || opensIsolate(c)) {
      open.push({ at: i, isolate: opensIsolate(c) });
    } else if (c === PDF) {
      // It closes an embedding only inside the isolate it stands in.
      if (open.length > 0 && !open[open.length - 1]?.isolate) open.pop();
      else unpaired.add(i);
    } else if (c === PDI) {
      const isolate = open.findLastIndex((entry) => entry.isolate);
      if (isolate < 0) unpaired.add(i);
      else {
        // Embeddings still open inside the isolate end with it.
        dropOpen(isolate + 1);
        open.pop();
      }
    } else if (endsParagraph(c)) {
      dropOpen(0);
    }
  }
  dropOpen(0);
  return unpaired;
}

const isC0 = (c: number) => c <= 0x1f;

/**
 * A name as typed or pasted, without C0 controls and without direction marks that would reach
 * past its end; `caret` moves with the text before it.
 */
export function cleanNameEdit(text: string, caret: number): { text: string; caret: number } {
  let unpaired: Set<number> | null = null;
  let kept = '';
  let caretAfter = caret;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const directional = c >= LRE && (c <= RLO || (c >= LRI && c <= PDI));
    if (directional) unpaired ??= unpairedControls(text);
    if (isC0(c) || (directional && unpaired?.has(i))) {
      if (i < caret) caretAfter--;
    } else {
      kept += text[i];
    }
  }
  return { text: kept, caret: caretAfter };
}

/** A name as typed or pasted, without C0 controls and unclosed direction marks. */
export const cleanName = (text: string): string => cleanNameEdit(text, 0).text;

// Letters written right to left, and every mark that sets a direction.
const DIRECTIONAL =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

/**
 * A name to be shown inside other text, isolated so that its direction cannot move the text
 * around it: a stored name, as one from a backup, may still hold marks it does not close. Names
 * without right-to-left letters or marks are given back as they are.
 */
export function isolatedName(name: string): string {
  if (!DIRECTIONAL.test(name)) return name;
  const unpaired = unpairedControls(name);
  let inner = '';
  for (let i = 0; i < name.length; i++) if (!unpaired.has(i)) inner += name[i];
  return `\u2068${inner}\u2069`;
}
