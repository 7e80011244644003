import { type Among, RuleProgram } from './rule_program.ts';

/** The base of every stemming program: `stem` runs the algorithm on `current`. */
export abstract class RuleStemmer extends RuleProgram {
  abstract stem(): boolean;

  /** Finds the longest ending of the table before the cursor and marks it as the slice; 0 when none. */
  protected markEnding(table: readonly Among[], condition?: () => boolean): number {
    this.ket = this.cursor;
    const found = this.find_among_b(table, condition);
    if (found !== 0) this.bra = this.cursor;
    return found;
  }

  /**
   * Replaces each row of the forward table found from the cursor on by `by[result]`; the row whose
   * result is `stepOver` (the empty row) only moves one code unit further.
   */
  protected replaceForward(table: readonly Among[], by: readonly string[], stepOver: number): void {
    for (;;) {
      this.bra = this.cursor;
      const found = this.find_among(table);
      this.ket = this.cursor;
      if (found === 0) break;
      if (found === stepOver) {
        if (this.cursor >= this.limit) break;
        this.cursor++;
        continue;
      }
      this.slice_from(by[found] ?? '');
    }
  }
}
