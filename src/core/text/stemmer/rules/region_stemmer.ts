import { RuleStemmer } from './rule_stemmer.ts';

/** A program that works in the regions R1 and R2; both stay at the end of the word until marked. */
export abstract class RegionStemmer extends RuleStemmer {
  protected p1 = 0;
  protected p2 = 0;

  protected R1(at = this.cursor): boolean {
    return this.p1 <= at;
  }

  protected R2(at = this.cursor): boolean {
    return this.p2 <= at;
  }

  /** Moves past the next vowel and the non-vowel after it, the step that marks R1 and R2. */
  protected gopastVowelThenNonVowel(g: string, min: number, max: number): boolean {
    if (!this.go_out_grouping(g, min, max)) return false;
    this.cursor++;
    if (!this.go_in_grouping(g, min, max)) return false;
    this.cursor++;
    return true;
  }

  /** Replaces the marked ending by `by` when `inRegion` holds; says whether it did. */
  protected replaceWhen(inRegion: boolean, by = ''): boolean {
    if (!inRegion) return false;
    this.slice_from(by);
    return true;
  }
}
