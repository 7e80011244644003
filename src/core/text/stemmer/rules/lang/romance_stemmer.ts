import { RegionStemmer } from '../region_stemmer.ts';
import type { Among } from '../rule_program.ts';

export interface Vowels {
  readonly g: string;
  readonly min: number;
  readonly max: number;
}

/** The base of the Romance programs: the region RV beside R1 and R2, and the deletions in them. */
export abstract class RomanceStemmer extends RegionStemmer {
  protected pV = 0;

  protected RV(): boolean {
    return this.pV <= this.cursor;
  }

  private gopast(v: Vowels, vowel: boolean): boolean {
    const found = vowel
      ? this.go_out_grouping(v.g, v.min, v.max)
      : this.go_in_grouping(v.g, v.min, v.max);
    if (!found) return false;
    this.cursor++;
    return true;
  }

  /** The start of RV, the part of the word after its first syllable-like opening. */
  private markRV(v: Vowels, fixedPrefix?: string): number | null {
    const start = this.cursor;
    if (this.in_grouping(v.g, v.min, v.max)) {
      const second = this.cursor;
      if (this.out_grouping(v.g, v.min, v.max) && this.gopast(v, true)) return this.cursor;
      this.cursor = second;
      if (this.in_grouping(v.g, v.min, v.max) && this.gopast(v, false)) return this.cursor;
    }
    this.cursor = start;
    if (fixedPrefix !== undefined && this.eq_s(fixedPrefix)) return this.cursor;
    this.cursor = start;
    if (this.out_grouping(v.g, v.min, v.max)) {
      const second = this.cursor;
      if (this.out_grouping(v.g, v.min, v.max) && this.gopast(v, true)) return this.cursor;
      this.cursor = second;
      if (this.in_grouping(v.g, v.min, v.max) && this.cursor < this.limit) return this.cursor + 1;
    }
    return null;
  }

  /**
   * Marks RV, R1 and R2 as the Spanish, Portuguese and Italian programs define them; each stays at
   * the end of the word when its condition is not met. Leaves the cursor where it was.
   */
  protected markRomanceRegions(v: Vowels, fixedPrefix?: string): void {
    const start = this.cursor;
    this.pV = this.markRV(v, fixedPrefix) ?? this.limit;
    this.cursor = start;
    this.markR1AndR2(v.g, v.min, v.max);
    this.cursor = start;
  }

  /** Deletes the given ending before the cursor when it lies in R2. */
  protected deleteInR2(s: string): boolean {
    const v = this.limit - this.cursor;
    this.ket = this.cursor;
    if (this.eq_s_b(s)) {
      this.bra = this.cursor;
      if (this.R2()) {
        this.slice_del();
        return true;
      }
    }
    this.cursor = this.limit - v;
    return false;
  }

  /** Deletes the longest ending of the table before the cursor when it lies in R2. */
  protected deleteFromTableInR2(table: readonly Among[]): number {
    const v = this.limit - this.cursor;
    const found = this.markEnding(table);
    if (found !== 0) {
      if (this.R2()) {
        this.slice_del();
        return found;
      }
    }
    this.cursor = this.limit - v;
    return 0;
  }

  /**
   * What may stand before a deleted -amente: an ending of the table (its first result is iv) in R2,
   * and after iv an at in R2.
   */
  protected deleteBeforeAmente(table: readonly Among[]): void {
    if (this.deleteFromTableInR2(table) === 1) this.deleteInR2('at');
  }

  /** Deletes `letter` at the end when `before` precedes it and it lies in RV. */
  protected deleteLetterAfterInRV(letter: string, before: string): boolean {
    const v = this.limit - this.cursor;
    this.ket = this.cursor;
    if (this.eq_s_b(letter)) {
      this.bra = this.cursor;
      const at = this.cursor;
      if (this.eq_s_b(before)) {
        this.cursor = at;
        if (this.RV()) {
          this.slice_del();
          return true;
        }
      }
    }
    this.cursor = this.limit - v;
    return false;
  }

  /**
   * The verb ending of the second table before a pronoun of the first, when it lies in RV; the
   * pronoun is marked as the slice. 0 when there is none.
   */
  protected findAttachedPronoun(pronouns: readonly Among[], endings: readonly Among[]): number {
    if (this.markEnding(pronouns) === 0) return 0;
    const found = this.find_among_b(endings);
    return found !== 0 && this.RV() ? found : 0;
  }

  /** Runs a search with the backward limit moved to the start of RV. */
  protected inRV<T>(body: () => T, fallback: T): T {
    if (this.cursor < this.pV) return fallback;
    const saved = this.limit_backward;
    this.limit_backward = this.pV;
    try {
      return body();
    } finally {
      this.limit_backward = saved;
    }
  }

  /** The longest ending of the table that lies in RV, marked as the slice; 0 when none. */
  protected findInRV(table: readonly Among[]): number {
    return this.inRV(() => {
      this.ket = this.cursor;
      const found = this.find_among_b(table);
      this.bra = this.cursor;
      return found;
    }, 0);
  }

  /** Deletes the longest ending of the table that lies in RV. */
  protected deleteInRV(table: readonly Among[]): boolean {
    if (this.findInRV(table) === 0) return false;
    this.slice_del();
    return true;
  }
}
