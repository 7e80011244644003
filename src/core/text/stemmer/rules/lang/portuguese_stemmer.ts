/*
 * Reduces a Portuguese word to its stem in place. Nasal vowels are split into a letter and a tilde
 * before the regions are marked, and joined again at the very end. In between, a standard suffix
 * is tried, then a verb ending if that failed, then a plain final vowel if both failed; a last
 * step handles a final e or ç in either case. All steps share the cursor, the slice and the region
 * starts.
 */
import { amongRows, amongTable, builtOnce, grouping } from '../rule_program.ts';
import { RomanceStemmer, type Vowels } from './romance_stemmer.ts';

const A = 97;
const U_ACUTE = 250;

/**
 * The endings are matched against the split spelling, so a nasal vowel in them has to be written
 * a~ or o~; with ã or õ an entry would not match.
 */
function build() {
  return {
    vowels: { g: grouping('aeiouáéíóúâêô', A, U_ACUTE), min: A, max: U_ACUTE } as Vowels,
    a_0: amongTable(
      [
        ['', 3],
        ['ã', 1],
        ['õ', 2],
      ],
      false,
    ),
    a_1: amongTable(
      [
        ['', 3],
        ['a~', 1],
        ['o~', 2],
      ],
      false,
    ),
    a_2: amongTable([['iv', 1], ...amongRows('os ic ad', 2)], true),
    a_3: amongTable(amongRows('ante avel ível', 1), true),
    a_4: amongTable(amongRows('abil ic iv', 1), true),
    a_5: amongTable(
      [
        ...amongRows(
          'eza ezas ico ica icos icas ismo ismos ável ível ista istas oso osa osos osas amento amentos imento imentos adora ador aça~o adoras adores aço~es ante antes ância',
          1,
        ),
        ...amongRows('logia logias', 2),
        ...amongRows('uça~o uço~es', 3),
        ...amongRows('ência ências', 4),
        ...amongRows('amente', 5),
        ...amongRows('mente', 6),
        ...amongRows('idade idades', 7),
        ...amongRows('iva ivo ivas ivos', 8),
        ...amongRows('ira iras', 9),
      ],
      true,
    ),
    a_6: amongTable(
      amongRows(
        'ada ida ia aria eria iria ará ara erá era irá ava asse esse isse aste este iste ei arei erei irei am iam ariam eriam iriam aram eram iram avam em arem erem irem assem essem issem ado ido ando endo indo ara~o era~o ira~o ar er ir as adas idas ias arias erias irias arás aras erás eras irás avas es ardes erdes irdes ares eres ires asses esses isses astes estes istes is ais eis íeis aríeis eríeis iríeis áreis areis éreis ereis íreis ireis ásseis ésseis ísseis áveis ados idos ámos amos íamos aríamos eríamos iríamos áramos éramos íramos ávamos emos aremos eremos iremos ássemos êssemos íssemos imos armos ermos irmos eu iu ou ira iras',
        1,
      ),
      true,
    ),
    a_7: amongTable(amongRows('a i o os á í ó', 1), true),
    a_8: amongTable([...amongRows('e é ê', 1), ['ç', 2]], true),
  };
}

const t = builtOnce(build);

export class portuguese_stemmer extends RomanceStemmer {
  private r_prelude(): void {
    // The tilde is not in the vowel grouping, so a nasal vowel counts as a vowel followed by a
    // consonant when the regions are marked.
    this.replaceForward(t().a_0, ['', 'a~', 'o~'], 3);
  }

  private r_postlude(): void {
    this.replaceForward(t().a_1, ['', 'ã', 'õ'], 3);
  }

  private r_standard_suffix(): boolean {
    const found = this.markEnding(t().a_5);
    if (found === 0) return false;
    switch (found) {
      case 1:
        return this.replaceWhen(this.R2());
      case 2:
        return this.replaceWhen(this.R2(), 'log');
      case 3:
        return this.replaceWhen(this.R2(), 'u');
      case 4:
        // Gives the noun the ending of its adjective: existência becomes existente, and
        // r_residual_form then takes the e.
        return this.replaceWhen(this.R2(), 'ente');
      case 5:
        return this.deleteThen(this.R1(), () => this.deleteBeforeAmente(t().a_2));
      case 6:
        return this.deleteThen(this.R2(), () => this.deleteFromTableInR2(t().a_3));
      case 7:
        return this.deleteThen(this.R2(), () => this.deleteFromTableInR2(t().a_4));
      case 8:
        return this.deleteThen(this.R2(), () => this.deleteInR2('at'));
      case 9:
        if (!this.RV()) return false;
        // Only the ending is in the slice, so the e stays: bandeira becomes bandeir. Returning
        // true also keeps the verb step, whose table lists ira too, from cutting the word further.
        if (!this.eq_s_b('e')) return false;
        this.slice_from('ir');
        return true;
    }
    return false;
  }

  private r_residual_suffix(): boolean {
    if (this.markEnding(t().a_7) === 0) return false;
    return this.replaceWhen(this.RV());
  }

  private r_residual_form(): boolean {
    const found = this.markEnding(t().a_8);
    if (found === 0) return false;
    if (found === 2) {
      // No region is checked for ç, so cansaço, once its o is gone, always ends as cansac.
      this.slice_from('c');
      return true;
    }
    if (!this.RV()) return false;
    this.slice_del();
    // A u after g or an i after c only softened the deleted vowel.
    if (!this.deleteLetterAfterInRV('u', 'g')) this.deleteLetterAfterInRV('i', 'c');
    return true;
  }

  stem(): boolean {
    const v0 = this.cursor;
    this.r_prelude();
    this.cursor = v0;
    this.markRomanceRegions(t().vowels);
    this.limit_backward = this.cursor;
    this.cursor = this.limit;
    let changed = this.r_standard_suffix();
    // The cursor returns to the end because a failed search may have left it inside the word.
    if (!changed) {
      this.cursor = this.limit;
      changed = this.deleteInRV(t().a_6);
    }
    this.cursor = this.limit;
    if (changed) {
      // An i after c is dropped only once a suffix or verb ending has gone; otherwise the word may
      // still lose a final vowel, as amigos loses os.
      this.deleteLetterAfterInRV('i', 'c');
    } else {
      this.r_residual_suffix();
    }
    this.cursor = this.limit;
    this.r_residual_form();
    // Joining the tildes reads forward, so it starts from the front of the word; exausta~ becomes
    // exaustã.
    this.cursor = v0;
    this.r_postlude();
    return true;
  }
}
