/*
 * Reduces a German word to its stem by editing it in place through a cursor. The word is first
 * respelled, with a u or y between vowels put in capitals; then the regions are measured, three
 * steps cut endings from the back, and last the capitals and umlauts become plain letters. The
 * steps share the cursor, the limits, the slice between bra and ket, and the region starts p1 and
 * p2. These starts are fixed positions in the respelled word, so respelling has to come before
 * they are marked.
 */
import { RegionStemmer } from '../region_stemmer.ts';
import { amongTable, builtOnce, grouping } from '../rule_program.ts';

const A = 97;
const UE = 252;

/**
 * Each pair holds a string and the result number on which the searching code branches. Tables
 * built with false are read forward through the word, those built with true backward from its end.
 */
function build() {
  return {
    g_v: grouping('aeiouyäöü', A, UE),
    g_s_ending: grouping('bdfghklmnrt', 98, 116),
    g_st_ending: grouping('bdfghklmnt', 98, 116),
    g_et_ending: grouping('Udfgklmnrstzä', 85, 228),
    a_0: amongTable(
      [
        ['', 6],
        ['ae', 2],
        ['oe', 3],
        ['qu', 5],
        ['ue', 4],
        ['ß', 1],
      ],
      false,
    ),
    a_1: amongTable(
      [
        ['', 6],
        ['U', 2],
        ['Y', 1],
        ['ä', 3],
        ['ö', 4],
        ['ü', 2],
      ],
      false,
    ),
    a_2: amongTable(
      [
        ['e', 3],
        ['em', 1],
        ['en', 3],
        ['erinnen', 2],
        ['erin', 2],
        ['ln', 5],
        ['ern', 2],
        ['er', 2],
        ['s', 4],
        ['es', 3],
        ['lns', 5],
      ],
      true,
    ),
    a_3: amongTable(
      [
        ['tick', -1],
        ['plan', -1],
        ['geordn', -1],
        ['intern', -1],
        ['tr', -1],
      ],
      true,
    ),
    a_4: amongTable(
      [
        ['en', 1],
        ['er', 1],
        ['et', 3],
        ['st', 2],
        ['est', 1],
      ],
      true,
    ),
    a_5: amongTable(
      [
        ['ig', 1],
        ['lich', 1],
      ],
      true,
    ),
    a_6: amongTable(
      [
        ['end', 1],
        ['ig', 2],
        ['ung', 1],
        ['lich', 3],
        ['isch', 2],
        ['ik', 2],
        ['heit', 3],
        ['keit', 4],
      ],
      true,
    ),
  };
}

const t = builtOnce(build);

// qu stays as it is, so that its u is never read as part of ue.
const SPELLINGS = ['', 'ss', 'ä', 'ö', 'ü', 'qu'];
/**
 * Indexed by the results in a_1, where U and ü share the number 2 and so both end as u.
 */
const PLAIN = ['', 'y', 'u', 'a', 'o'];

export class german_stemmer extends RegionStemmer {
  private vowel(): boolean {
    return this.in_grouping(t().g_v, A, UE);
  }

  private r_prelude(): void {
    const v0 = this.cursor;
    // A u or y between vowels is a consonant: mark it so the regions see it as one.
    for (;;) {
      const start = this.cursor;
      let found = false;
      while (!found) {
        const at = this.cursor;
        if (this.vowel()) {
          this.bra = this.cursor;
          for (const [plain, marker] of [
            ['u', 'U'],
            ['y', 'Y'],
          ] as const) {
            this.cursor = this.bra;
            if (this.eq_s(plain)) {
              this.ket = this.cursor;
              if (this.vowel()) {
                // Goes back to the first vowel so that the next pass starts there. The marked
                // letter is now a capital and matches neither pair, so the search moves on instead
                // of looping.
                this.cursor = at;
                this.slice_from(marker);
                found = true;
                break;
              }
            }
          }
          if (found) break;
        }
        this.cursor = at;
        if (this.cursor >= this.limit) break;
        this.cursor++;
      }
      if (!found) {
        this.cursor = start;
        break;
      }
    }
    this.cursor = v0;
    // Has to follow the marking: bauen is baUen by now, so its ue is not taken for ü, while
    // mueller does become müller.
    this.replaceForward(t().a_0, SPELLINGS, 6);
    this.cursor = v0;
  }

  private r_mark_regions(): void {
    this.p1 = this.limit;
    this.p2 = this.limit;
    // With both regions left empty at the end of the word, a word such as ab keeps its letters.
    if (this.limit - this.cursor < 3) return;
    const x = this.cursor + 3;
    if (!this.gopastVowelThenNonVowel(t().g_v, A, UE)) return;
    // At least three characters stay in front of p1, but p2 is sought from the cursor, not from
    // p1. In abenteUerlich the cursor stops at 2, p1 becomes 3 and p2 becomes 4.
    this.p1 = Math.max(this.cursor, x);
    if (!this.gopastVowelThenNonVowel(t().g_v, A, UE)) return;
    this.p2 = this.cursor;
  }

  private r_postlude(): void {
    this.replaceForward(t().a_1, PLAIN, 6);
  }

  private step1(): void {
    const found = this.markEnding(t().a_2);
    if (found === 0) return;
    if (!this.R1()) return;
    switch (found) {
      case 1:
        if (this.eq_s_b('syst')) return;
        this.slice_del();
        break;
      case 2:
        this.slice_del();
        break;
      case 3: {
        this.slice_del();
        const v = this.limit - this.cursor;
        this.ket = this.cursor;
        // Only the s is in the slice; nis is merely required before it. So kenntnisse loses e,
        // then one s, and ends as kenntnis.
        if (this.eq_s_b('s')) {
          this.bra = this.cursor;
          if (this.eq_s_b('nis')) {
            this.slice_del();
            break;
          }
        }
        this.cursor = this.limit - v;
        break;
      }
      case 4:
        if (!this.in_grouping_b(t().g_s_ending, 98, 116)) return;
        this.slice_del();
        break;
      case 5:
        this.slice_from('l');
        break;
    }
  }

  private step2(): void {
    const found = this.markEnding(t().a_4);
    if (found === 0) return;
    if (!this.R1()) return;
    switch (found) {
      case 1:
        this.slice_del();
        break;
      case 2:
        if (!this.in_grouping_b(t().g_st_ending, 98, 116)) return;
        // The cursor has already passed the consonant before st, so three more characters must
        // precede that consonant. In gibst only two do, and st stays.
        if (this.cursor - 3 < this.limit_backward) return;
        this.slice_del();
        break;
      case 3: {
        const v = this.limit - this.cursor;
        if (!this.in_grouping_b(t().g_et_ending, 85, 228)) return;
        // The consonant test moved the cursor, and the a_3 stems must be matched right up to the
        // ending. They block the cut: geordnet keeps et because geordn precedes it.
        this.cursor = this.limit - v;
        if (this.find_among_b(t().a_3) !== 0) return;
        this.slice_del();
        break;
      }
    }
  }

  private step3(): void {
    const found = this.markEnding(t().a_6);
    if (found === 0) return;
    // In zeitung p2 is 6 but ung starts at 4, so the word is left whole.
    if (!this.R2()) return;
    switch (found) {
      case 1: {
        this.slice_del();
        const v = this.limit - this.cursor;
        this.ket = this.cursor;
        if (this.eq_s_b('ig')) {
          this.bra = this.cursor;
          const v2 = this.limit - this.cursor;
          const afterE = this.eq_s_b('e');
          this.cursor = this.limit - v2;
          // An ig that follows e stays, and the test for e must not move the cursor, since R2 is
          // asked about the start of ig.
          if (!afterE && this.R2()) {
            this.slice_del();
            break;
          }
        }
        this.cursor = this.limit - v;
        break;
      }
      case 2: {
        const v = this.limit - this.cursor;
        if (this.eq_s_b('e')) return;
        this.cursor = this.limit - v;
        this.slice_del();
        break;
      }
      case 3: {
        this.slice_del();
        this.ket = this.cursor;
        const end = this.cursor;
        for (const ending of ['er', 'en']) {
          this.cursor = end;
          if (!this.eq_s_b(ending)) continue;
          this.bra = this.cursor;
          // This inner ending needs only R1: abenteUerlich loses lich, then er at 7 with p1 at 3,
          // which leaves abenteU. The loop ends at the first ending that matches, even if it lies
          // too far forward to be cut.
          if (this.R1()) this.slice_del();
          break;
        }
        break;
      }
      case 4: {
        this.slice_del();
        // In freundlichkeit p2 is 9, so keit at 10 goes while lich at 6 stays.
        if (this.markEnding(t().a_5) !== 0) {
          if (this.R2()) this.slice_del();
        }
        break;
      }
    }
  }

  stem(): boolean {
    this.r_prelude();
    const v = this.cursor;
    this.r_mark_regions();
    this.cursor = v;
    this.limit_backward = this.cursor;
    this.cursor = this.limit;
    // A cut moves the end of the word, so every step starts from the current limit, whatever the
    // step before it did.
    for (const step of [() => this.step1(), () => this.step2(), () => this.step3()]) {
      this.cursor = this.limit;
      step();
    }
    this.cursor = this.limit_backward;
    this.r_postlude();
    return true;
  }
}
