/** Whether a font has a glyph for a code point. */
export type FontCoverage = (codePoint: number) => boolean;

/** A font that prints what the report's own font lacks, under its family name. */
export interface FallbackFont {
  readonly family: string;
  readonly covers: FontCoverage;
}

function tableOffset(view: DataView, tag: string): number | null {
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const name = String.fromCharCode(
      view.getUint8(at),
      view.getUint8(at + 1),
      view.getUint8(at + 2),
      view.getUint8(at + 3),
    );
    if (name === tag) return view.getUint32(at + 8);
  }
  return null;
}

function addFormat12(view: DataView, at: number, out: Set<number>) {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const start = view.getUint32(at + 16 + 12 * g);
    const end = view.getUint32(at + 20 + 12 * g);
    const glyph = view.getUint32(at + 24 + 12 * g);
    for (let cp = start; cp <= end; cp++) if (glyph + cp - start !== 0) out.add(cp);
  }
}

function addFormat4(view: DataView, at: number, out: Set<number>) {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const start = view.getUint16(starts + 2 * s);
    const end = view.getUint16(ends + 2 * s);
    const delta = view.getUint16(deltas + 2 * s);
    const rangeAt = rangeOffsets + 2 * s;
    const rangeOffset = view.getUint16(rangeAt);
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      let glyph = (cp + delta) & 0xffff;
      if (rangeOffset !== 0) {
        const raw = view.getUint16(rangeAt + rangeOffset + 2 * (cp - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(cp);
    }
  }
}

/** The code points a TrueType font maps to a glyph other than the missing-glyph box. */
export function fontCoverage(bytes: Uint8Array): FontCoverage {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const cmap = tableOffset(view, 'cmap');
  const covered = new Set<number>();
  if (cmap !== null) {
    const subtables = view.getUint16(cmap + 2);
    for (let i = 0; i < subtables; i++) {
      const platform = view.getUint16(cmap + 4 + 8 * i);
      const at = cmap + view.getUint32(cmap + 8 + 8 * i);
      // Unicode subtables only; symbol and legacy encodings map other numbers.
      if (platform !== 0 && !(platform === 3 && [1, 10].includes(view.getUint16(cmap + 6 + 8 * i))))
        continue;
      const format = view.getUint16(at);
      if (format === 12) addFormat12(view, at, covered);
      else if (format === 4) addFormat4(view, at, covered);
    }
  }
  return (codePoint) => covered.has(codePoint);
}

// Line breaks and tabs never reach a font: the writer lays them out itself.
const isControl = (cp: number) => cp < 0x20 || (cp >= 0x7f && cp < 0xa0);

function fitsFont(text: string, covers: FontCoverage): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (!isControl(cp) && !covers(cp)) return false;
  }
  return true;
}

/** The characters of the text that the font has no glyph for. */
export function missingCodePoints(text: string, covers: FontCoverage): Set<number> {
  const missing = new Set<number>();
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (!isControl(cp) && !covers(cp)) missing.add(cp);
  }
  return missing;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

type Run = string | { text: string; font: string };

/**
 * The text as runs: each character the main font lacks goes, whole with its joiners, variation
 * selector and modifiers, to the first fallback that has it; null when the main font prints it all.
 */
function fallbackRuns(
  text: string,
  main: FontCoverage,
  fallbacks: readonly FallbackFont[],
): Run[] | null {
  if (fitsFont(text, main)) return null;
  const runs: Run[] = [];
  let current = '';
  let family: string | null = null;
  const flush = () => {
    if (current !== '') runs.push(family === null ? current : { text: current, font: family });
    current = '';
  };
  for (const { segment } of segmenter.segment(text)) {
    const first = segment.codePointAt(0) as number;
    // A character that no font has stays with the main font, as its box.
    const next = fitsFont(segment, main)
      ? null
      : (fallbacks.find((f) => f.covers(first))?.family ?? null);
    if (next !== family) {
      flush();
      family = next;
    }
    current += segment;
  }
  flush();
  return runs;
}

/**
 * The writer's document tree with every text that the main font cannot print all of split into
 * runs of fonts; everything else in the tree stays the very same objects.
 */
export function withFallbackFonts<T>(
  tree: T,
  main: FontCoverage,
  fallbacks: readonly FallbackFont[],
): T {
  const runsOf = (value: string) => fallbackRuns(value, main, fallbacks);
  const mapArray = (items: readonly unknown[]) => {
    const mapped = items.map((item) => {
      if (typeof item !== 'string') return walk(item);
      const runs = runsOf(item);
      return runs === null ? item : { text: runs };
    });
    return mapped.every((item, i) => item === items[i]) ? items : mapped;
  };
  const walk = (node: unknown): unknown => {
    // The header and footer are built per page.
    if (typeof node === 'function') {
      return (...args: unknown[]) => walk((node as (...a: unknown[]) => unknown)(...args));
    }
    if (Array.isArray(node)) return mapArray(node);
    if (node === null || typeof node !== 'object') return node;
    let changed = false;
    const entries = Object.entries(node).map(([key, value]) => {
      const mapped =
        key === 'text' && typeof value === 'string' ? (runsOf(value) ?? value) : walk(value);
      if (mapped !== value) changed = true;
      return [key, mapped] as const;
    });
    return changed ? Object.fromEntries(entries) : node;
  };
  return walk(tree) as T;
}
