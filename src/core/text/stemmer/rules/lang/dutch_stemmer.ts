/*
 * Reduces a Dutch word to its stem by rewriting the current word in place. It first measures where
 * the first two syllables end, then runs four suffix steps backward from the end of the word, each
 * on what the last one left. After that it tries to drop ge at the start and then inside the word,
 * measuring again after each loss, and finally tidies the last consonants. The rules share the
 * cursor, the marked slice and the measured places, so a helper that only looks must put the
 * cursor back.
 */
import { RegionStemmer } from '../region_stemmer.ts';
import { amongRows, amongTable, builtOnce, grouping } from '../rule_program.ts';

/**
 * The lowest and highest letter of the vowel sets. A set is tested with the same bounds it was
 * built with, so the two must change together.
 */
const A = 97;
const U_DIAERESIS = 252;
/**
 * The j is missing on purpose for the rules below: ij counts as a vowel only as a pair, which
 * needs its own check.
 */
const VOWELS = 'aeiouyàáâäèéêëìíîïòóôöùúûü';
const AIOU = 'aiouàáâäìíîïòóôöùúûü';

/**
 * The number beside each ending is the case the step's switch takes, so tables and switches must
 * change together. The last argument is true for the tables matched backward from the end and
 * false for the two matched forward after ge.
 */
function build() {
  return {
    g_v: grouping(VOWELS, A, U_DIAERESIS),
    g_v_WX: grouping(`${VOWELS}wx`, A, U_DIAERESIS),
    g_AEIOU: grouping(VOWELS.replace('y', ''), A, U_DIAERESIS),
    g_AIOU: grouping(AIOU, A, U_DIAERESIS),
    g_E: grouping('eèéêë', 101, 235),
    a_0: amongTable(
      [
        ...amongRows('a o u à á â ä ò ó ô ö ù ú û ü', 1),
        ...amongRows('e è é ê', 2),
        ['eë', 3],
        ['ië', 4],
      ],
      true,
    ),
    a_1: amongTable(
      [
        ["'s", 1],
        ['s', 2],
        ['ies', 3],
        ['es', 4],
        ['és', 5],
        ['aus', 6],
        ['en', 7],
        ['nde', 8],
      ],
      true,
    ),
    a_2: amongTable(
      [
        ['je', 1],
        ['ge', 2],
        ['lijke', 3],
        ['ische', 4],
        ['te', 5],
        ['se', 6],
        ['re', 7],
        ['de', 8],
        ['le', 9],
        ['ene', 10],
        ['ieve', 11],
      ],
      true,
    ),
    a_3: amongTable(
      [
        ['atie', 1],
        ['iteit', 2],
        ...amongRows('heid sel ster', 3),
        ['rder', 4],
        ...amongRows('ing isme erij', 5),
        ['arij', 6],
        ...amongRows('fie gie', 7),
        ['tst', 8],
        ['dst', 9],
      ],
      true,
    ),
    a_4: amongTable(
      [
        ['ioneel', 1],
        ['atief', 2],
        ['tant', 3],
        ...amongRows('lijker lijkst', 4),
        ...amongRows('baar achtig achtiger achtigst', 5),
        ['naar', 6],
        ['laar', 7],
        ['raar', 8],
        ...amongRows('end erig eriger erigst', 9),
      ],
      true,
    ),
    a_5: amongTable(amongRows('ig iger igst', 1), true),
    a_6: amongTable(
      [
        ['kt', 1],
        ['ft', 2],
        ['pt', 3],
      ],
      true,
    ),
    a_7: amongTable(
      [
        ...amongRows('bb cc dd ff gg hh jj kk ll mm pp qq rr ss tt vv ww xx zz', 1),
        ['nn', 2],
        ['v', 3],
        ['z', 4],
      ],
      true,
    ),
    a_8: amongTable(
      [
        ['d', 1],
        ['t', 2],
      ],
      true,
    ),
    a_9: amongTable(
      [
        ['', 1],
        ['eft', 2],
        ['vaa', 2],
        ['val', 2],
        ['vali', 1],
        ['vare', 2],
      ],
      false,
    ),
    a_10: amongTable(
      [
        ['ë', 1],
        ['ï', 2],
      ],
      false,
    ),
  };
}

const t = builtOnce(build);

export class dutch_stemmer extends RegionStemmer {
  /**
   * Set when a ge is dropped and cleared before each of the two attempts, so one attempt's success
   * is not taken for the other's.
   */
  private GE_removed = false;

  private isIn(g: string, at: number, min = A, max = U_DIAERESIS): boolean {
    if (at < 0 || at >= this.current.length) return false;
    // Testing a set moves the cursor on a hit, so it is put back. A place outside the word counts
    // as not in the set.
    const saved = this.cursor;
    this.cursor = at;
    const hit = this.in_grouping(g, min, max);
    this.cursor = saved;
    return hit;
  }

  private isVowel(at: number): boolean {
    return this.isIn(t().g_v, at);
  }

  private ijBefore(at: number): boolean {
    return at >= 2 && this.current.slice(at - 2, at) === 'ij';
  }

  /** The letter before the cursor is a vowel, or the two before it are ij. */
  private r_V(at = this.cursor): boolean {
    return (at > this.limit_backward && this.isVowel(at - 1)) || this.ijBefore(at);
  }

  /** A letter stands before the cursor, and before that a vowel or ij. */
  private r_VX(at = this.cursor): boolean {
    return at - 1 > this.limit_backward && this.r_V(at - 1);
  }

  /** The letter before the cursor is a non-vowel and not the j of ij. */
  private r_C(at = this.cursor): boolean {
    // The ij check is needed because j alone is not in the vowel set and would pass for a
    // consonant.
    return !this.ijBefore(at) && at > this.limit_backward && !this.isVowel(at - 1);
  }

  /** Skips one vowel unit (ij, or one vowel) at the cursor. */
  private vowelUnit(): boolean {
    // The pair is tried first. Otherwise i would be taken alone and j would close the syllable as
    // a consonant.
    if (this.eq_s('ij')) return true;
    return this.in_grouping(t().g_v, A, U_DIAERESIS);
  }

  /** Skips non-vowels, one or more vowel units and one non-vowel. */
  private syllable(): boolean {
    while (this.out_grouping(t().g_v, A, U_DIAERESIS)) {
      // the run of non-vowels before the vowels
    }
    if (!this.vowelUnit()) return false;
    while (this.vowelUnit()) {
      // the rest of the vowel run
    }
    return this.out_grouping(t().g_v, A, U_DIAERESIS);
  }

  /**
   * Finds where the first and second syllable end, each closed by one non-vowel: lopen gives 3 and
   * 5. A syllable that is not found leaves its mark at the end of the word.
   */
  private r_measure(): void {
    this.p1 = this.limit;
    this.p2 = this.limit;
    const v = this.cursor;
    if (this.syllable()) {
      this.p1 = this.cursor;
      if (this.syllable()) this.p2 = this.cursor;
    }
    this.cursor = v;
  }

  /** Doubles the vowel of a final closed syllable (man -> maan); keeps the cursor's place. */
  private r_lengthen_V(): boolean {
    // The place is kept as a distance from the end, since the word may grow before the cursor is
    // restored.
    const v = this.limit - this.cursor;
    if (this.out_grouping_b(t().g_v_WX, A, U_DIAERESIS)) {
      const consonant = this.cursor;
      const found = this.markEnding(t().a_0);
      if (found !== 0) {
        const x1 = this.cursor - 1;
        const vowel = this.slice_to();
        const notAEIOU = (at: number) => at < this.limit_backward || !this.isIn(t().g_AEIOU, at);
        const notAIOU = (at: number) => at < this.limit_backward || !this.isIn(t().g_AIOU, at);
        let double = false;
        // An a, o or u is doubled unless another vowel stands before it: lop becomes loop, while
        // raam stays.
        if (found === 1) {
          double = notAEIOU(x1);
        } else if (found === 2) {
          // An e is often unstressed, so more letters before it are checked. Lev becomes leev, but
          // wandel stays because a consonant, a and two more consonants lead up to its e.
          const x2 = x1 - 1;
          const x3 = x2 - 1;
          const x4 = x3 - 1;
          double =
            notAEIOU(x1) &&
            notAIOU(x2) &&
            !(x2 === this.limit_backward && this.isIn(t().g_E, x2, 101, 235)) &&
            !(
              x2 >= this.limit_backward &&
              this.isIn(t().g_AIOU, x3) &&
              x4 >= this.limit_backward &&
              !this.isIn(t().g_AEIOU, x4)
            );
        } else {
          // These pairs are rewritten whole instead of doubled: reël becomes reëel.
          this.slice_from(found === 3 ? 'eëe' : 'iee');
        }
        if (double) this.insert(consonant, consonant, vowel);
      }
    }
    this.cursor = this.limit - v;
    return true;
  }

  /** Marks the ending just found; `at` is its start. */
  private r_Step_1(): boolean {
    const found = this.markEnding(t().a_1);
    if (found === 0) return false;
    const at = this.cursor;
    // The start is held at 0 because a negative one would count from the end of the word.
    const before = (s: string) => this.current.slice(Math.max(0, at - s.length), at) === s;
    switch (found) {
      case 1:
        this.slice_del();
        return true;
      case 2:
        if (!this.R1()) return false;
        // An s after a t that lies beyond the first syllable stays, as in rechts.
        if (before('t') && this.R1(at - 1)) return false;
        if (!this.r_C()) return false;
        this.slice_del();
        return true;
      case 3:
        if (!this.R1()) return false;
        this.slice_from('ie');
        return true;
      case 4:
        // The vowel must be made long again once the ending is gone: lerares becomes lerar and
        // then leraar.
        if (before('ar') && this.R1(at - 2) && this.r_C(at - 2)) {
          this.slice_del();
          this.r_lengthen_V();
        } else if (before('er') && this.R1(at - 2) && this.r_C(at - 2)) {
          this.slice_del();
        } else if (this.R1() && this.r_C()) {
          this.slice_from('e');
        } else {
          return false;
        }
        return true;
      case 5:
        if (!this.R1()) return false;
        this.slice_from('é');
        return true;
      case 6:
        if (!this.R1() || !this.r_V()) return false;
        this.slice_from('au');
        return true;
      case 7:
        // The slice is widened to take in hed, so mogelijkheden becomes mogelijkheid, and the
        // third step can then drop heid.
        if (before('hed') && this.R1(at - 3)) {
          this.bra = at - 3;
          this.slice_from('heid');
        } else if (before('nd')) {
          this.slice_del();
        } else if (before('d') && this.R1(at - 1) && this.r_C(at - 1)) {
          this.bra = at - 1;
          this.slice_del();
        } else if ((before('i') || before('j')) && this.r_V(at - 1)) {
          // After a vowel and i the syllable is already long, so draaien becomes draai with no
          // doubling.
          this.slice_del();
        } else if (this.R1() && this.r_C()) {
          this.slice_del();
          this.r_lengthen_V();
        } else {
          return false;
        }
        return true;
      case 8:
        this.slice_from('nd');
        return true;
    }
    return false;
  }

  private r_Step_2(): boolean {
    const found = this.markEnding(t().a_2);
    if (found === 0) return false;
    const at = this.cursor;
    const before = (s: string) => this.current.slice(Math.max(0, at - s.length), at) === s;
    // Only the start of the marked slice moves. Its end stays at the end of the word, so letters
    // before the ending go with it.
    const replaceFrom = (start: number, by: string) => {
      this.bra = start;
      this.slice_from(by);
      return true;
    };
    switch (found) {
      case 1:
        // The order matters, as longer link sounds are tried before the bare t and the plain
        // ending. Ringetje gives ring, stoeltje stoel, koninkje koning, boompje boom and huisje
        // huis.
        if (before("'t")) return replaceFrom(at - 2, '');
        if (before('et') && this.R1(at - 2) && this.r_C(at - 2)) return replaceFrom(at - 2, '');
        if (before('rnt')) return replaceFrom(at - 1, '');
        if (before('t') && this.R1(at - 1) && this.r_VX(at - 1)) return replaceFrom(at - 1, '');
        if (before('ink')) return replaceFrom(at - 1, 'g');
        if (before('mp')) return replaceFrom(at - 1, '');
        if (before("'") && this.R1(at - 1)) return replaceFrom(at - 1, '');
        if (this.R1() && this.r_C()) return replaceFrom(at, '');
        return false;
      case 2:
      case 3:
      case 4:
      case 5:
      case 6:
      case 7:
        if (!this.R1()) return false;
        // These endings lose just their final e, so lijke leaves lijk.
        this.slice_from(this.slice_to().slice(0, -1));
        return true;
      case 8:
        if (!this.R1() || !this.r_C()) return false;
        this.slice_del();
        return true;
      case 9:
        if (!this.R1()) return false;
        this.slice_from('l');
        this.r_lengthen_V();
        return true;
      case 10:
        if (!this.R1() || !this.r_C()) return false;
        this.slice_from('en');
        this.r_lengthen_V();
        return true;
      case 11:
        if (!this.R1() || !this.r_C()) return false;
        // The v turns into f at the end of a word: actieve becomes actief.
        this.slice_from('ief');
        return true;
    }
    return false;
  }

  private r_Step_3(): boolean {
    const found = this.markEnding(t().a_3);
    if (found === 0) return false;
    const at = this.cursor;
    switch (found) {
      case 1:
        if (!this.R1()) return false;
        // Brings the noun to the form of its verb: informatie becomes informeer.
        this.slice_from('eer');
        return true;
      case 2:
        if (!this.R1()) return false;
        this.slice_del();
        this.r_lengthen_V();
        return true;
      case 3:
        if (!this.R1()) return false;
        this.slice_del();
        return true;
      case 4:
        this.slice_from('r');
        return true;
      case 5:
        // This comes before the region test, which schilderij would pass, leaving schild instead
        // of schilder.
        if (this.current.slice(Math.max(0, at - 3), at) === 'ild') {
          this.slice_from('er');
          return true;
        }
        if (!this.R1()) return false;
        this.slice_del();
        this.r_lengthen_V();
        return true;
      case 6:
        if (!this.r_C()) return false;
        this.slice_from('aar');
        return true;
      case 7:
        if (!this.R2()) return false;
        this.slice_from(this.slice_to().charAt(0));
        this.r_lengthen_V();
        return true;
      case 8:
      case 9:
        if (!this.r_C()) return false;
        this.slice_from(found === 8 ? 't' : 'd');
        return true;
    }
    return false;
  }

  private r_Step_4(): boolean {
    const end = this.limit - this.cursor;
    if (this.step4First()) return true;
    // The first attempt may have moved the cursor before it failed, so the second table starts
    // again from the end.
    this.cursor = this.limit - end;
    if (this.markEnding(t().a_5) === 0) return false;
    if (!this.R1()) return false;
    // Keeps innig whole, so that it does not share the stem inn with innen.
    if (this.current.slice(0, this.cursor) === 'inn') return false;
    if (!this.r_C()) return false;
    this.slice_del();
    this.r_lengthen_V();
    return true;
  }

  private step4First(): boolean {
    const found = this.markEnding(t().a_4);
    if (found === 0) return false;
    if (!this.R1()) return false;
    switch (found) {
      case 1:
        this.slice_from('ie');
        return true;
      case 2:
        this.slice_from('eer');
        return true;
      case 3:
        this.slice_from('teer');
        return true;
      case 4:
        this.slice_from('lijk');
        return true;
      case 5:
        this.slice_del();
        return true;
      case 6:
      case 7:
      case 8:
        if (!this.r_V()) return false;
        // Keeps only the consonant that belongs to the base word: handelaar becomes handel.
        this.slice_from(this.slice_to().charAt(0));
        return true;
      case 9:
        if (!this.r_C()) return false;
        this.slice_del();
        this.r_lengthen_V();
        return true;
    }
    return false;
  }

  /**
   * Takes the d or t off a participle, and runs only once a ge has been dropped: gemaakt is maakt
   * by now and becomes maak.
   */
  private r_Step_1c(): boolean {
    const found = this.markEnding(t().a_8);
    if (found === 0) return false;
    const at = this.cursor;
    if (!this.R1() || !this.r_C()) return false;
    const letterBefore = this.current.charAt(at - 1);
    if (found === 1) {
      if (letterBefore === 'n' && this.R1(at - 1)) return false;
      // Geïnd arrives here as ind and becomes inn, the same stem as innen.
      if (this.current === 'ind') this.slice_from('n');
      else this.slice_del();
      return true;
    }
    // A t after h beyond the first syllable belongs to the stem, so gebracht ends as bracht.
    if (letterBefore === 'h' && this.R1(at - 1)) return false;
    if (this.current === 'ent') return false;
    this.slice_del();
    return true;
  }

  private r_Step_6(): boolean {
    const found = this.markEnding(t().a_7);
    if (found === 0) return false;
    switch (found) {
      case 2:
        if (this.current === 'inn') return false;
        // Moving the start past the first letter deletes only the second of the pair: katt becomes
        // kat.
        this.bra++;
        this.slice_del();
        return true;
      case 1:
        this.bra++;
        this.slice_del();
        return true;
      case 3:
        this.slice_from('f');
        return true;
      case 4:
        this.slice_from('s');
        return true;
    }
    return false;
  }

  private r_Step_7(): boolean {
    if (this.markEnding(t().a_6) === 0) return false;
    this.slice_from(this.slice_to().charAt(0));
    return true;
  }

  /** After ge: a vowel unit, then its run of vowel units, then at least one more letter. */
  private vowelRunFollowed(): boolean {
    const v = this.cursor;
    let found = false;
    while (this.cursor < this.limit) {
      const at = this.cursor;
      if (this.vowelUnit()) {
        found = true;
        break;
      }
      this.cursor = at + 1;
    }
    if (found) {
      while (this.vowelUnit()) {
        // the rest of the run
      }
      found = this.cursor < this.limit;
    }
    // The cursor goes back whether or not a run was found, so this only looks ahead.
    this.cursor = v;
    return found;
  }

  /**
   * The dots only kept the vowel apart from the e of ge, so they go with it: ïnd becomes ind.
   */
  private undoDiaeresis(): void {
    this.bra = this.cursor;
    const found = this.find_among(t().a_10);
    if (found === 0) return;
    this.ket = this.cursor;
    this.slice_from(found === 1 ? 'e' : 'i');
  }

  private r_Lose_prefix(): boolean {
    const v = this.cursor;
    this.bra = this.cursor;
    if (!this.eq_s('ge')) return false;
    this.ket = this.cursor;
    if (this.limit - this.cursor < 3 || !this.vowelRunFollowed()) {
      this.cursor = v;
      return false;
    }
    const afterGe = this.cursor;
    // Result 2 marks words whose ge is kept, such as geval, gevaar and geeft. The longest entry
    // wins, so vali outranks val and lets the ge go.
    if (this.find_among(t().a_9) === 2) {
      this.cursor = v;
      return false;
    }
    // Matching moves the cursor past the entry found: 0 letters for the empty one, 4 for vali.
    // That distance is applied again from the new start of the word.
    const resume = this.cursor - afterGe;
    this.slice_del();
    this.GE_removed = true;
    this.cursor = this.bra + resume;
    this.undoDiaeresis();
    this.cursor = v;
    return true;
  }

  private r_Lose_infix(): boolean {
    const v = this.cursor;
    if (this.cursor >= this.limit) return false;
    // Starts after the first letter, as a ge at the very start is the prefix rule's concern. Only
    // the first ge found is considered: mogelijk becomes molijk.
    this.cursor++;
    for (;;) {
      this.bra = this.cursor;
      if (this.eq_s('ge')) break;
      if (this.cursor >= this.limit) {
        this.cursor = v;
        return false;
      }
      this.cursor = this.bra + 1;
    }
    this.ket = this.cursor;
    if (this.limit - this.cursor < 3 || !this.vowelRunFollowed()) {
      this.cursor = v;
      return false;
    }
    this.slice_del();
    this.GE_removed = true;
    this.cursor = this.bra;
    this.undoDiaeresis();
    this.cursor = v;
    return true;
  }

  /** Runs a step in backward mode from the end of the word. */
  private back(step: () => boolean): boolean {
    // A step may leave the cursor anywhere, so the start is saved here and restored whatever the
    // step returns.
    const start = this.cursor;
    this.limit_backward = start;
    this.cursor = this.limit;
    const ok = step();
    this.cursor = start;
    return ok;
  }

  stem(): boolean {
    this.r_measure();
    let stemmed = false;
    for (const step of [
      () => this.r_Step_1(),
      () => this.r_Step_2(),
      () => this.r_Step_3(),
      () => this.r_Step_4(),
    ]) {
      if (this.back(step)) stemmed = true;
    }
    for (const lose of [() => this.r_Lose_prefix(), () => this.r_Lose_infix()]) {
      this.GE_removed = false;
      // The word lost letters, so the old syllable ends no longer fit, and the participle rule
      // below relies on them.
      if (lose()) this.r_measure();
      if (this.GE_removed) {
        this.back(() => this.r_Step_1c());
        stemmed = true;
      }
    }
    if (this.back(() => this.r_Step_7())) stemmed = true;
    // Runs only when an earlier rule changed the word, so an untouched jazz keeps its double z
    // while huiz, left from huizen, becomes huis.
    if (stemmed) this.back(() => this.r_Step_6());
    return true;
  }
}
