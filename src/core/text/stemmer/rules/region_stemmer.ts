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

  /** Marks R1 after the first vowel and non-vowel from the cursor on, and R2 after the next pair. */
  protected markR1AndR2(g: string, min: number, max: number): void {
    this.p1 = this.limit;
    this.p2 = this.limit;
    if (!this.gopastVowelThenNonVowel(g, min, max)) return;
    this.p1 = this.cursor;
    if (!this.gopastVowelThenNonVowel(g, min, max)) return;
    this.p2 = this.cursor;
  }

  /** Replaces the marked ending by `by` when `inRegion` holds; says whether it did. */
  protected replaceWhen(inRegion: boolean, by = ''): boolean {
    if (!inRegion) return false;
    this.slice_from(by);
    return true;
  }

  /** Deletes the marked ending when `inRegion` holds, then runs the follow-up; says whether it did. */
  protected deleteThen(inRegion: boolean, followUp: () => unknown): boolean {
    if (!inRegion) return false;
    this.slice_del();
    followUp();
    return true;
  }
}
