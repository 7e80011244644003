/** One row of a suffix or prefix table. */
export class Among {
  constructor(
    readonly s: string,
    readonly substring_i: number,
    readonly result: number,
    readonly condition: 0 | 1 = 0,
  ) {}
}

/** A row as the programs write it: text, result and whether the search's condition applies. */
export type AmongRow = readonly [s: string, result: number, condition?: 0 | 1];

/** Rows of one result from a space-separated list of texts. */
export const amongRows = (words: string, result: number, condition: 0 | 1 = 0): AmongRow[] =>
  words.split(' ').map((s) => [s, result, condition] as const);

/** Builds a program's tables on first use, so that loading a language costs nothing until it stems. */
export function builtOnce<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => {
    built ??= build();
    return built;
  };
}

const reversed = (s: string) => s.split('').reverse().join('');

const before = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Builds a search table: sorts the rows the way the binary search expects (forward tables by
 * text, backward tables by reversed text) and links each row to its longest other row that is a
 * prefix (forward) or suffix (backward) of it.
 */
export function amongTable(rows: readonly AmongRow[], backward: boolean): readonly Among[] {
  const key = backward ? reversed : (s: string) => s;
  const sorted = [...rows].sort((a, b) => before(key(a[0]), key(b[0])));
  const texts = sorted.map((r) => r[0]);
  return Object.freeze(
    sorted.map(([s, result, condition = 0], index) => {
      let best = -1;
      texts.forEach((t, i) => {
        if (i === index || t.length >= s.length) return;
        const fits = backward ? s.endsWith(t) : s.startsWith(t);
        if (fits && (best < 0 || t.length > (texts[best] as string).length)) best = i;
      });
      return new Among(s, best, result, condition);
    }),
  );
}

/** Builds a character class as bytes of a bit table over `min`..`max`, one byte per code unit. */
export function grouping(members: string, min: number, max: number): string {
  const bytes = new Array<number>(((max - min) >> 3) + 1).fill(0);
  for (const ch of members) {
    const bit = ch.charCodeAt(0) - min;
    bytes[bit >> 3] = (bytes[bit >> 3] ?? 0) | (1 << (bit & 7));
  }
  return String.fromCharCode(...bytes);
}

function inClass(s: string, ch: number, min: number, max: number): boolean {
  if (ch > max || ch < min) return false;
  const bit = ch - min;
  return (s.charCodeAt(bit >> 3) & (1 << (bit & 7))) !== 0;
}

/** The word being stemmed, its cursor and bounds, and the primitive operations of the programs. */
export class RuleProgram {
  current = '';
  cursor = 0;
  limit = 0;
  limit_backward = 0;
  bra = 0;
  ket = 0;

  init(word: string): void {
    this.current = word;
    this.cursor = 0;
    this.limit = word.length;
    this.limit_backward = 0;
    this.bra = 0;
    this.ket = word.length;
  }

  in_grouping(s: string, min: number, max: number): boolean {
    if (this.cursor >= this.limit) return false;
    if (!inClass(s, this.current.charCodeAt(this.cursor), min, max)) return false;
    this.cursor++;
    return true;
  }

  in_grouping_b(s: string, min: number, max: number): boolean {
    if (this.cursor <= this.limit_backward) return false;
    if (!inClass(s, this.current.charCodeAt(this.cursor - 1), min, max)) return false;
    this.cursor--;
    return true;
  }

  out_grouping(s: string, min: number, max: number): boolean {
    if (this.cursor >= this.limit) return false;
    if (inClass(s, this.current.charCodeAt(this.cursor), min, max)) return false;
    this.cursor++;
    return true;
  }

  out_grouping_b(s: string, min: number, max: number): boolean {
    if (this.cursor <= this.limit_backward) return false;
    if (inClass(s, this.current.charCodeAt(this.cursor - 1), min, max)) return false;
    this.cursor--;
    return true;
  }

  /** Moves to the first code unit outside the class; fails at the limit. */
  go_in_grouping(s: string, min: number, max: number): boolean {
    while (this.cursor < this.limit) {
      if (!inClass(s, this.current.charCodeAt(this.cursor), min, max)) return true;
      this.cursor++;
    }
    return false;
  }

  /** Moves to the first code unit inside the class; fails at the limit. */
  go_out_grouping(s: string, min: number, max: number): boolean {
    while (this.cursor < this.limit) {
      if (inClass(s, this.current.charCodeAt(this.cursor), min, max)) return true;
      this.cursor++;
    }
    return false;
  }

  /** Moves left until the code unit before the cursor is inside the class. */
  go_out_grouping_b(s: string, min: number, max: number): boolean {
    while (this.cursor > this.limit_backward) {
      if (inClass(s, this.current.charCodeAt(this.cursor - 1), min, max)) return true;
      this.cursor--;
    }
    return false;
  }

  eq_s(t: string): boolean {
    if (this.limit - this.cursor < t.length) return false;
    if (!this.current.startsWith(t, this.cursor)) return false;
    this.cursor += t.length;
    return true;
  }

  eq_s_b(t: string): boolean {
    if (this.cursor - this.limit_backward < t.length) return false;
    if (!this.current.startsWith(t, this.cursor - t.length)) return false;
    this.cursor -= t.length;
    return true;
  }

  find_among(v: readonly Among[]): number {
    let i = 0;
    let j = v.length;
    const c = this.cursor;
    const l = this.limit;
    let commonI = 0;
    let commonJ = 0;
    let firstKeyInspected = false;
    for (;;) {
      const k = i + ((j - i) >> 1);
      let diff = 0;
      let common = Math.min(commonI, commonJ);
      const w = v[k] as Among;
      for (let i2 = common; i2 < w.s.length; i2++) {
        if (c + common === l) {
          diff = -1;
          break;
        }
        diff = this.current.charCodeAt(c + common) - w.s.charCodeAt(i2);
        if (diff !== 0) break;
        common++;
      }
      if (diff < 0) {
        j = k;
        commonJ = common;
      } else {
        i = k;
        commonI = common;
      }
      if (j - i <= 1) {
        if (i > 0 || j === i || firstKeyInspected) break;
        firstKeyInspected = true;
      }
    }
    for (;;) {
      const w = v[i] as Among;
      if (commonI >= w.s.length) {
        this.cursor = c + w.s.length;
        if (w.condition === 0) return w.result;
      }
      i = w.substring_i;
      if (i < 0) return 0;
    }
  }

  find_among_b(v: readonly Among[], condition?: () => boolean): number {
    let i = 0;
    let j = v.length;
    const c = this.cursor;
    const lb = this.limit_backward;
    let commonI = 0;
    let commonJ = 0;
    let firstKeyInspected = false;
    for (;;) {
      const k = i + ((j - i) >> 1);
      let diff = 0;
      let common = Math.min(commonI, commonJ);
      const w = v[k] as Among;
      for (let i2 = w.s.length - 1 - common; i2 >= 0; i2--) {
        if (c - common === lb) {
          diff = -1;
          break;
        }
        diff = this.current.charCodeAt(c - 1 - common) - w.s.charCodeAt(i2);
        if (diff !== 0) break;
        common++;
      }
      if (diff < 0) {
        j = k;
        commonJ = common;
      } else {
        i = k;
        commonI = common;
      }
      if (j - i <= 1) {
        if (i > 0 || j === i || firstKeyInspected) break;
        firstKeyInspected = true;
      }
    }
    for (;;) {
      const w = v[i] as Among;
      if (commonI >= w.s.length) {
        this.cursor = c - w.s.length;
        if (w.condition === 0) return w.result;
        if (condition) {
          const passed = condition();
          this.cursor = c - w.s.length;
          if (passed) return w.result;
        }
      }
      i = w.substring_i;
      if (i < 0) return 0;
    }
  }

  replace_s(start: number, end: number, t: string): number {
    const adjustment = t.length - (end - start);
    this.current = this.current.slice(0, start) + t + this.current.slice(end);
    this.limit += adjustment;
    if (this.cursor >= end) this.cursor += adjustment;
    else if (this.cursor > start) this.cursor = start;
    return adjustment;
  }

  slice_from(t: string): void {
    this.replace_s(this.bra, this.ket, t);
    this.ket = this.bra + t.length;
  }

  slice_del(): void {
    this.slice_from('');
  }

  slice_to(): string {
    return this.current.slice(this.bra, this.ket);
  }

  insert(start: number, end: number, t: string): void {
    const adjustment = this.replace_s(start, end, t);
    if (start <= this.bra) this.bra += adjustment;
    if (start <= this.ket) this.ket += adjustment;
  }
}
