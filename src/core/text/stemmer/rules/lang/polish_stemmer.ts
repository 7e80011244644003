/*
 * Reduces a Polish word to its stem in place, with a single region that starts at p1. The endings
 * of a_0 are cut first, then one ending from the large table is cut or replaced. If that table
 * yields nothing, an accented final consonant is made plain instead. The search for endings cannot
 * reach into the first two characters.
 */
import { amongRows, amongTable, builtOnce, grouping } from '../rule_program.ts';
import { RuleStemmer } from '../rule_stemmer.ts';

const A = 97;
const E_OGONEK = 281;

function build() {
  return {
    g_v: grouping('aeiouyóąę', A, E_OGONEK),
    a_0: amongTable(amongRows('by bym byś byśmy byście', 1), true),
    a_1: amongTable([...amongRows('ąc ając iejsz sz', 1), ['sząc', 2]], true),
    a_2: amongTable(
      [
        ...amongRows('a ia e ie ach iach i ami iami owi iowi em iem om iom o u iu ów ą ią', 1, 1),
        ...amongRows(
          'ąca ająca sza iejsza ała iała iła ąc ając ące ające cie acie ecie icie ajcie aliście ieliście iliście ałyście iałyście iłyście sze iejsze ali ieli ili aj am ałam iałam iłam ałem iałem iłem ało iało iło amy emy imy aliśmy ieliśmy iliśmy ałyśmy iałyśmy iłyśmy ały iały iły asz esz isz ącą ającą ają iejszą ać ieć ić ąć aść eść ę ał iał ił ałaś iałaś iłaś ałeś iałeś iłeś',
          2,
        ),
        ...amongRows('sząca szące szącą szę', 3),
        ['szą', 4],
        ...amongRows('liście łyście liśmy łyśmy łaś łeś', 5),
        ...amongRows('ich ych imi ymi ej iej im ym ego iego emu iemu y', 6),
      ],
      true,
    ),
    a_3: amongTable(
      [
        ['ć', 1],
        ['ń', 2],
        ['ś', 3],
        ['ź', 4],
      ],
      true,
    ),
  };
}

const t = builtOnce(build);

const PLAIN = ['', 'c', 'n', 's', 'z'];

export class polish_stemmer extends RuleStemmer {
  private p1 = 0;

  /**
   * An arrow field, so that it can be handed to markEnding as a function and still read this
   * object's cursor and p1.
   */
  private readonly inR1 = () => this.cursor >= this.p1;

  private r_mark_regions(): void {
    this.p1 = this.limit;
    const v = this.cursor;
    if (this.go_out_grouping(t().g_v, A, E_OGONEK)) {
      this.cursor++;
      // p1 lies just behind the first consonant that follows a vowel: 3 in domach, which lets ach
      // go, and the end of the word in dom.
      if (this.go_in_grouping(t().g_v, A, E_OGONEK)) this.p1 = this.cursor + 1;
    }
    this.cursor = v;
  }

  private r_remove_endings(): boolean {
    const v = this.limit - this.cursor;
    if (this.cursor >= this.p1) {
      const saved = this.limit_backward;
      // Raising the backward limit keeps the whole match inside the region; it is put back before
      // anything is deleted.
      this.limit_backward = this.p1;
      this.ket = this.cursor;
      const found = this.find_among_b(t().a_0);
      this.bra = this.cursor;
      this.limit_backward = saved;
      if (found !== 0) this.slice_del();
      else this.cursor = this.limit - v;
    }
    const found = this.markEnding(t().a_2, this.inR1);
    // The result speaks only of a_2. A word that lost just an ending of a_0 still returns false
    // and goes on to r_normalize_consonant.
    if (found === 0) return false;
    switch (found) {
      case 1:
      case 2:
        this.slice_del();
        break;
      case 3:
        this.slice_from('s');
        break;
      case 4:
        if (this.inR1()) this.slice_del();
        else this.slice_from('s');
        break;
      case 5:
        // The l of the ending belongs to the stem and returns as ł: byliście becomes był.
        this.slice_from('ł');
        break;
      case 6: {
        this.slice_del();
        const v2 = this.limit - this.cursor;
        // Such an ending may follow a participle, which is shortened as well: kochającego loses
        // ego, then ając, and ends as koch.
        const remnant = this.markEnding(t().a_1);
        if (remnant === 0) {
          this.cursor = this.limit - v2;
          break;
        }
        if (remnant === 1) this.slice_del();
        else this.slice_from('s');
        break;
      }
    }
    this.ket = this.cursor;
    // Reached only after an ending was handled, so kowalski'ego gives kowalski, while an
    // apostrophe in a word without a listed ending stays.
    if (this.eq_s_b("'")) {
      this.bra = this.cursor;
      this.slice_del();
    }
    return true;
  }

  private r_normalize_consonant(): void {
    const found = this.markEnding(t().a_3);
    if (found === 0) return;
    // A word that consists of this one consonant keeps its accent.
    if (this.cursor <= this.limit_backward) return;
    this.slice_from(PLAIN[found] ?? '');
  }

  stem(): boolean {
    this.r_mark_regions();
    // Shorter words skip the endings, since the backward limit of 2 would lie past their end.
    if (this.limit >= 2) {
      this.limit_backward = 2;
      this.cursor = this.limit;
      if (this.r_remove_endings()) return true;
    }
    this.limit_backward = 0;
    this.cursor = this.limit;
    this.r_normalize_consonant();
    return true;
  }
}
