/*
 * Reduces an English word to its stem by editing it in place with the cursor operations inherited
 * from RegionStemmer. stem() first tries a list of whole-word exceptions, then marks some y
 * letters as Y, measures the regions p1 and p2, and runs the suffix steps backward from the end of
 * the word. The steps share cursor, limit and the bra/ket slice: a match marks the slice, R1() or
 * R2() tests its position, and the slice is then replaced or cut. Order matters, because later
 * steps look for endings that earlier ones produce, and Y must be turned back last.
 */
import { RegionStemmer } from '../region_stemmer.ts';
import { amongTable, builtOnce, grouping } from '../rule_program.ts';

/**
 * 'a' is 97 and 'y' is 121. The grouping tests take the lowest and highest code of a set next to
 * the set itself, so the two must be kept in step.
 */
const A = 97;
const Y = 121;

/**
 * Each row pairs a spelling with the number that the search returns and the steps switch on. A -1
 * row is a match that leads to no edit: 'ss' and 'us' are listed so that the shorter 's' row does
 * not cut them. The last argument is true for the tables searched backward from the cursor, and
 * false for a_0 and a_11, which are read forward from the start of the word.
 */
function build() {
  return {
    g_v: grouping('aeiouy', A, Y),
    g_v_WXY: grouping('aeiouywxY', 89, Y),
    g_valid_LI: grouping('cdeghkmnrt', 99, 116),
    g_aeo: grouping('aeo', A, 111),
    a_0: amongTable(
      ['arsen', 'commun', 'emerg', 'gener', 'inter', 'later', 'organ', 'past', 'univers'].map(
        (s) => [s, -1] as const,
      ),
      false,
    ),
    a_1: amongTable(
      [
        ["'", 1],
        ["'s'", 1],
        ["'s", 1],
      ],
      true,
    ),
    a_2: amongTable(
      [
        ['ied', 2],
        ['s', 3],
        ['ies', 2],
        ['sses', 1],
        ['ss', -1],
        ['us', -1],
      ],
      true,
    ),
    a_3: amongTable(
      [
        ['succ', 1],
        ['proc', 1],
        ['exc', 1],
      ],
      true,
    ),
    a_4: amongTable(
      [
        ['even', 2],
        ['cann', 2],
        ['inn', 2],
        ['earr', 2],
        ['herr', 2],
        ['out', 2],
        ['y', 1],
      ],
      true,
    ),
    a_5: amongTable(
      [
        ['', -1],
        ['ed', 2],
        ['eed', 1],
        ['ing', 3],
        ['edly', 2],
        ['eedly', 1],
        ['ingly', 2],
      ],
      true,
    ),
    a_6: amongTable(
      [
        ['', 3],
        ['bb', 2],
        ['dd', 2],
        ['ff', 2],
        ['gg', 2],
        ['bl', 1],
        ['mm', 2],
        ['nn', 2],
        ['pp', 2],
        ['rr', 2],
        ['at', 1],
        ['tt', 2],
        ['iz', 1],
      ],
      true,
    ),
    a_7: amongTable(
      [
        ['anci', 3],
        ['enci', 2],
        ['ogi', 13],
        ['li', 15],
        ['bli', 12],
        ['abli', 4],
        ['alli', 8],
        ['fulli', 9],
        ['lessli', 14],
        ['ousli', 10],
        ['entli', 5],
        ['aliti', 8],
        ['biliti', 12],
        ['iviti', 11],
        ['tional', 1],
        ['ational', 7],
        ['alism', 8],
        ['ation', 7],
        ['ization', 6],
        ['izer', 6],
        ['ator', 7],
        ['iveness', 11],
        ['fulness', 9],
        ['ousness', 10],
        ['ogist', 16],
      ],
      true,
    ),
    a_8: amongTable(
      [
        ['icate', 4],
        ['ative', 6],
        ['alize', 3],
        ['iciti', 4],
        ['ical', 4],
        ['tional', 1],
        ['ational', 2],
        ['ful', 5],
        ['ness', 5],
      ],
      true,
    ),
    a_9: amongTable(
      [
        ['ic', 1],
        ['ance', 1],
        ['ence', 1],
        ['able', 1],
        ['ible', 1],
        ['ate', 1],
        ['ive', 1],
        ['ize', 1],
        ['iti', 1],
        ['al', 1],
        ['ism', 1],
        ['ion', 2],
        ['er', 1],
        ['ous', 1],
        ['ant', 1],
        ['ent', 1],
        ['ment', 1],
        ['ement', 1],
      ],
      true,
    ),
    a_10: amongTable(
      [
        ['e', 1],
        ['l', 2],
      ],
      true,
    ),
    a_11: amongTable(
      [
        ['andes', -1],
        ['atlas', -1],
        ['bias', -1],
        ['cosmos', -1],
        ['early', 6],
        ['gently', 4],
        ['howe', -1],
        ['idly', 3],
        ['news', -1],
        ['only', 7],
        ['singly', 8],
        ['skies', 2],
        ['skis', 1],
        ['sky', -1],
        ['ugly', 5],
      ],
      false,
    ),
  };
}

const t = builtOnce(build);

/**
 * Indexed by the number from a_11: 'skies' gives 2 and so becomes 'sky'. Slot 0 is filler, since 0
 * means no match.
 */
const EXCEPTIONS = ['', 'ski', 'sky', 'idl', 'gentl', 'ugli', 'earli', 'onli', 'singl'];

/**
 * Replacements by a_7 number. 13 and 15 have no entry because r_Step_2 first tests the letter in
 * front of those endings.
 */
const STEP_2: Record<number, string> = {
  1: 'tion',
  2: 'ence',
  3: 'ance',
  4: 'able',
  5: 'ent',
  6: 'ize',
  7: 'ate',
  8: 'al',
  9: 'ful',
  10: 'ous',
  11: 'ive',
  12: 'ble',
  14: 'less',
  16: 'og',
};

export class english_stemmer extends RegionStemmer {
  /**
   * Set when the prelude writes a Y, so that the postlude can skip words without one. The prelude
   * resets it for each word it handles.
   */
  private Y_found = false;

  private nonVowel_b(): boolean {
    return this.out_grouping_b(t().g_v, A, Y);
  }

  /**
   * Succeeds only if the entry is the entire word, which is why the cursor must have reached limit
   * after the match. A -1 entry also returns true, without an edit, so stem() stops there and
   * 'news' keeps its s.
   */
  private r_exception1(): boolean {
    this.bra = this.cursor;
    const found = this.find_among(t().a_11);
    if (found === 0) return false;
    this.ket = this.cursor;
    if (this.cursor < this.limit) return false;
    if (found > 0) this.slice_from(EXCEPTIONS[found] ?? '');
    return true;
  }

  /**
   * Drops one leading apostrophe, then writes Y for a y that opens the word or follows a vowel. Y
   * is not in g_v, so from here on it counts as a nonvowel: 'say' becomes 'saY', and r_Step_1c
   * then leaves its ending alone.
   */
  private r_prelude(): void {
    this.Y_found = false;
    const v1 = this.cursor;
    this.bra = this.cursor;
    if (this.eq_s("'")) {
      this.ket = this.cursor;
      this.slice_del();
    }
    this.cursor = v1;
    this.bra = this.cursor;
    if (this.eq_s('y')) {
      this.ket = this.cursor;
      this.slice_from('Y');
      this.Y_found = true;
    }
    this.cursor = v1;
    for (;;) {
      const start = this.cursor;
      let found = false;
      while (!found) {
        const at = this.cursor;
        if (this.in_grouping(t().g_v, A, Y)) {
          this.bra = this.cursor;
          if (this.eq_s('y')) {
            this.ket = this.cursor;
            // The next round starts again at this vowel. It cannot match the same pair twice,
            // because the y after it is a Y by then.
            this.cursor = at;
            found = true;
            break;
          }
        }
        this.cursor = at;
        if (this.cursor >= this.limit) break;
        this.cursor++;
      }
      if (!found) {
        this.cursor = start;
        break;
      }
      this.slice_from('Y');
      this.Y_found = true;
    }
  }

  /**
   * p1 lies just past the first nonvowel that follows a vowel, and p2 is found the same way
   * starting from p1. Both default to the end of the word, which leaves the region empty. In
   * 'relational' p1 is 3 and p2 is 5. They are not measured again when later steps shorten the
   * word.
   */
  private r_mark_regions(): void {
    this.p1 = this.limit;
    this.p2 = this.limit;
    const v1 = this.cursor;
    // A listed prefix sets p1 directly: 'generate' gets 5, where the scan would give 3.
    if (this.find_among(t().a_0) === 0) {
      this.cursor = v1;
      if (!this.gopastVowelThenNonVowel(t().g_v, A, Y)) return;
    }
    this.p1 = this.cursor;
    if (!this.gopastVowelThenNonVowel(t().g_v, A, Y)) return;
    this.p2 = this.cursor;
  }

  /**
   * Tests for a short syllable before the cursor: nonvowel, vowel, then a nonvowel other than w, x
   * or Y, as in 'hop'; or a vowel and a nonvowel that make up the entire word; or 'past'. The
   * cursor may be left moved, so a caller that goes on from its old position must restore it.
   */
  private r_shortv(): boolean {
    const v = this.limit - this.cursor;
    if (
      this.out_grouping_b(t().g_v_WXY, 89, Y) &&
      this.in_grouping_b(t().g_v, A, Y) &&
      this.out_grouping_b(t().g_v, A, Y)
    ) {
      return true;
    }
    this.cursor = this.limit - v;
    if (
      this.out_grouping_b(t().g_v, A, Y) &&
      this.in_grouping_b(t().g_v, A, Y) &&
      this.cursor <= this.limit_backward
    ) {
      return true;
    }
    this.cursor = this.limit - v;
    return this.eq_s_b('past');
  }

  private r_Step_1a(): boolean {
    const v1 = this.limit - this.cursor;
    if (this.markEnding(t().a_1) !== 0) {
      this.slice_del();
    } else {
      this.cursor = this.limit - v1;
    }
    const found = this.markEnding(t().a_2);
    if (found === 0) return false;
    switch (found) {
      case 1:
        this.slice_from('ss');
        break;
      case 2: {
        // The e survives when just one letter precedes the ending. In 'ties' the cursor is 1 and c
        // is -1, giving 'tie'; in 'cries' the cursor is 2 and c is 0, giving 'cri'.
        const c = this.cursor - 2;
        this.slice_from(c >= this.limit_backward ? 'i' : 'ie');
        break;
      }
      case 3: {
        if (this.cursor <= this.limit_backward) return false;
        // Skips the letter next to the s, so the required vowel must come earlier: 'gaps' loses
        // its s, 'gas' keeps it.
        this.cursor--;
        if (!this.go_out_grouping_b(t().g_v, A, Y)) return false;
        this.slice_del();
        break;
      }
    }
    return true;
  }

  private r_Step_1b(): boolean {
    const found = this.markEnding(t().a_5);
    if (found === 0) return false;
    switch (found) {
      case 1: {
        const v = this.limit - this.cursor;
        // Leaves 'succeed', 'proceed' and 'exceed' whole; the listed letters count only when they
        // begin the word.
        if (this.find_among_b(t().a_3) !== 0 && this.cursor <= this.limit_backward) return false;
        this.cursor = this.limit - v;
        if (!this.R1()) return false;
        this.slice_from('ee');
        return true;
      }
      case 3: {
        const v = this.limit - this.cursor;
        const exception = this.find_among_b(t().a_4);
        if (exception === 1) {
          const yAt = this.cursor;
          // For one nonvowel plus 'ying', the slice is widened to take in the y: 'dying' becomes
          // 'die'. A longer word such as 'carrying' falls through to the ordinary deletion.
          if (this.nonVowel_b() && this.cursor <= this.limit_backward) {
            this.bra = yAt;
            this.slice_from('ie');
            return true;
          }
        } else if (exception === 2 && this.cursor <= this.limit_backward) {
          // Words such as 'inning' and 'outing' stay as they are, but only if the listed letters
          // start the word.
          return false;
        }
        this.cursor = this.limit - v;
        return this.deleteEdEnding();
      }
      case 2:
        return this.deleteEdEnding();
    }
    return false;
  }

  /**
   * Expects bra and ket to mark the ending and the cursor to stand in front of it. A vowel must
   * occur somewhere before the ending, so 'sing' is not cut. After the cut, the end of the
   * remaining stem decides whether an e is added or a doubled letter reduced.
   */
  private deleteEdEnding(): boolean {
    const v = this.limit - this.cursor;
    if (!this.go_out_grouping_b(t().g_v, A, Y)) return false;
    this.cursor = this.limit - v;
    this.slice_del();
    const end = this.limit - this.cursor;
    const found = this.find_among_b(t().a_6);
    this.cursor = this.limit - end;
    switch (found) {
      case 1:
        this.insert(this.cursor, this.cursor, 'e');
        break;
      case 2: {
        const v2 = this.limit - this.cursor;
        this.cursor -= 2;
        // A double letter right after an opening a, e or o is kept, so 'added' gives 'add', while
        // 'hopping' goes through 'hopp' to 'hop'.
        if (this.in_grouping_b(t().g_aeo, A, 111) && this.cursor <= this.limit_backward) {
          break;
        }
        this.cursor = this.limit - v2;
        this.ket = this.cursor;
        this.cursor--;
        this.bra = this.cursor;
        this.slice_del();
        break;
      }
      case 3: {
        // Only a stem that ends exactly at p1 can regain an e: 'hoping' leaves 'hop' with p1 at 3,
        // and its short syllable makes it 'hope'.
        if (this.cursor !== this.p1) break;
        const v3 = this.limit - this.cursor;
        const short = this.r_shortv();
        this.cursor = this.limit - v3;
        if (short) this.insert(this.cursor, this.cursor, 'e');
        break;
      }
    }
    return true;
  }

  private r_Step_1c(): boolean {
    this.ket = this.cursor;
    const v = this.limit - this.cursor;
    if (!this.eq_s_b('y')) {
      this.cursor = this.limit - v;
      if (!this.eq_s_b('Y')) return false;
    }
    this.bra = this.cursor;
    // The nonvowel before the y must not be the first letter: 'cry' becomes 'cri', but 'by' stays.
    if (!this.nonVowel_b()) return false;
    if (this.cursor <= this.limit_backward) return false;
    this.slice_from('i');
    return true;
  }

  private r_Step_2(): boolean {
    const found = this.markEnding(t().a_7);
    if (found === 0) return false;
    if (!this.R1()) return false;
    if (found === 13) {
      // The l is read but lies outside the slice, so it is kept: 'analogi' becomes 'analog'.
      if (!this.eq_s_b('l')) return false;
      this.slice_from('og');
    } else if (found === 15) {
      if (!this.in_grouping_b(t().g_valid_LI, 99, 116)) return false;
      this.slice_del();
    } else {
      this.slice_from(STEP_2[found] ?? '');
    }
    return true;
  }

  private r_Step_3(): boolean {
    const found = this.markEnding(t().a_8);
    if (found === 0) return false;
    if (!this.R1()) return false;
    switch (found) {
      case 1:
        this.slice_from('tion');
        break;
      case 2:
        this.slice_from('ate');
        break;
      case 3:
        this.slice_from('al');
        break;
      case 4:
        this.slice_from('ic');
        break;
      case 5:
        this.slice_del();
        break;
      case 6:
        // 'ative' must lie in R2 as well as R1; the other endings need R1 alone.
        if (!this.R2()) return false;
        this.slice_del();
        break;
    }
    return true;
  }

  private r_Step_4(): boolean {
    const found = this.markEnding(t().a_9);
    if (found === 0) return false;
    if (!this.R2()) return false;
    // 'ion' goes only after s or t, as in 'adoption' to 'adopt'.
    if (found === 2) {
      const v = this.limit - this.cursor;
      if (!this.eq_s_b('s')) {
        this.cursor = this.limit - v;
        if (!this.eq_s_b('t')) return false;
      }
    }
    this.slice_del();
    return true;
  }

  private r_Step_5(): boolean {
    const found = this.markEnding(t().a_10);
    if (found === 0) return false;
    if (found === 1) {
      // In R2 a final e always goes. In R1 alone it stays after a short syllable, which protects
      // the 'hope' that r_Step_1b may have just rebuilt.
      if (!this.R2()) {
        if (!this.R1()) return false;
        const v = this.limit - this.cursor;
        if (this.r_shortv()) return false;
        this.cursor = this.limit - v;
      }
    } else {
      if (!this.R2()) return false;
      // Cuts one l of a final pair: 'controlled' reaches this step as 'controll' and leaves as
      // 'control'.
      if (!this.eq_s_b('l')) return false;
    }
    this.slice_del();
    return true;
  }

  private r_postlude(): void {
    if (!this.Y_found) return;
    this.current = this.current.replaceAll('Y', 'y');
  }

  stem(): boolean {
    const v0 = this.cursor;
    if (this.r_exception1()) return true;
    this.cursor = v0;
    // Words of one or two letters are returned unchanged.
    if (this.limit - this.cursor < 3) return true;
    this.r_prelude();
    this.cursor = v0;
    this.r_mark_regions();
    this.cursor = v0;
    this.limit_backward = this.cursor;
    this.cursor = this.limit;
    const steps = [
      () => this.r_Step_1a(),
      () => this.r_Step_1b(),
      () => this.r_Step_1c(),
      () => this.r_Step_2(),
      () => this.r_Step_3(),
      () => this.r_Step_4(),
      () => this.r_Step_5(),
    ];
    for (const step of steps) {
      // Positions are saved as distances from limit because edits change the length. Each step
      // thus starts at the new end of the word, whatever the previous one did: 'relational'
      // becomes 'relate' in r_Step_2 and 'relat' in r_Step_5.
      const v = this.limit - this.cursor;
      step();
      this.cursor = this.limit - v;
    }
    this.cursor = this.limit_backward;
    this.r_postlude();
    return true;
  }
}
