/*
 * Reduces a Spanish word to its stem by editing `current` in place. `stem` marks the regions,
 * works backward from the end of the word through attached pronouns, the suffix steps and a
 * residual ending, and last runs forward to strip acute accents. The steps share the cursor, the
 * limit and the bra and ket marks. The result numbers in the search tables choose the branch a
 * step takes.
 */
import { amongRows, amongTable, builtOnce, grouping } from '../rule_program.ts';
import { RomanceStemmer, type Vowels } from './romance_stemmer.ts';

/**
 * The class bounds are the code units of a and ü. ü gives bit 155, which falls in byte 19, so the
 * vowel table takes 20 bytes.
 */
const A = 97;
const U_DIAERESIS = 252;

/**
 * Row order within a table is free because `amongTable` sorts it, but the result numbers must
 * agree with the code that branches on them.
 */
function build() {
  return {
    vowels: { g: grouping('aeiouáéíóúü', A, U_DIAERESIS), min: A, max: U_DIAERESIS } as Vowels,
    a_0: amongTable(
      [
        ['', 6],
        ['á', 1],
        ['é', 2],
        ['í', 3],
        ['ó', 4],
        ['ú', 5],
      ],
      false,
    ),
    a_1: amongTable(amongRows('me se sela selo selas selos la le lo las les los nos', 1), true),
    a_2: amongTable(
      [
        ['iéndo', 1],
        ['ándo', 2],
        ['ár', 3],
        ['ér', 4],
        ['ír', 5],
        ...amongRows('ando iendo ar er ir', 6),
        ['yendo', 7],
      ],
      true,
    ),
    a_3: amongTable([['iv', 1], ...amongRows('os ic ad', 2)], true),
    a_4: amongTable(amongRows('ante able ible', 1), true),
    a_5: amongTable(amongRows('abil ic iv', 1), true),
    a_6: amongTable(
      [
        ...amongRows(
          'anza anzas ico ica icos icas ismo ismos able ables ible ibles ista istas oso osa osos osas amiento amientos imiento imientos',
          1,
        ),
        ...amongRows('adora ador ación acion adoras adores aciones ante antes ancia ancias', 2),
        ...amongRows('logía logías', 3),
        ...amongRows('ución ucion uciones', 4),
        ...amongRows('encia encias', 5),
        ...amongRows('amente', 6),
        ...amongRows('mente', 7),
        ...amongRows('idad idades', 8),
        ...amongRows('iva ivo ivas ivos', 9),
      ],
      true,
    ),
    a_7: amongTable(amongRows('ya ye yan yen yeron yendo yo yó yas yes yais yamos', 1), true),
    a_8: amongTable(
      [
        ...amongRows('en es éis emos', 1),
        ...amongRows(
          'arían arías arán arás aríais aría aréis aríamos aremos ará aré erían erías erán erás eríais ería eréis eríamos eremos erá eré irían irías irán irás iríais iría iréis iríamos iremos irá iré aba ada ida ía ara iera ad ed id ase iese aste iste an aban ían aran ieran asen iesen aron ieron ado ido ando iendo ió ar er ir as abas adas idas ías aras ieras ases ieses ís áis abais íais arais ierais aseis ieseis asteis isteis ados idos amos ábamos íamos imos áramos iéramos iésemos ásemos',
          2,
        ),
      ],
      true,
    ),
    a_9: amongTable([...amongRows('os a o á í ó', 1), ...amongRows('e é', 2)], true),
  };
}

const t = builtOnce(build);

/**
 * Both arrays are indexed by table result, PLAIN by `a_0` and UNACCENTED by `a_2`.
 */
const PLAIN = ['', 'a', 'e', 'i', 'o', 'u'];
const UNACCENTED = ['', 'iendo', 'ando', 'ar', 'er', 'ir'];

export class spanish_stemmer extends RomanceStemmer {
  private r_postlude(): void {
    // Result 6 is the empty row, which lets the loop step over a letter without an acute accent;
    // without it the search would return 0 and stop there.
    this.replaceForward(t().a_0, PLAIN, 6);
  }

  private r_attached_pronoun(): boolean {
    const found = this.findAttachedPronoun(t().a_1, t().a_2);
    if (found === 0) return false;
    if (found <= 5) {
      // Moving bra widens the slice over the verb ending as well as the pronoun: 'haciéndolo'
      // becomes 'haciendo', and a later step removes 'iendo'.
      this.bra = this.cursor;
      this.slice_from(UNACCENTED[found] ?? '');
    } else if (found === 6) {
      this.slice_del();
    } else {
      if (!this.eq_s_b('u')) return false;
      this.slice_del();
    }
    return true;
  }

  /**
   * `markEnding` leaves the cursor at the start of the longest ending, where the region checks
   * read it. If that ending lies outside its region, no shorter one is tried and `stem` goes on to
   * the verb endings.
   */
  private r_standard_suffix(): boolean {
    const found = this.markEnding(t().a_6);
    if (found === 0) return false;
    switch (found) {
      case 1:
        return this.replaceWhen(this.R2());
      case 2:
        return this.deleteThen(this.R2(), () => this.deleteInR2('ic'));
      case 3:
        return this.replaceWhen(this.R2(), 'log');
      case 4:
        return this.replaceWhen(this.R2(), 'u');
      case 5:
        return this.replaceWhen(this.R2(), 'ente');
      case 6:
        return this.deleteThen(this.R1(), () => this.deleteBeforeAmente(t().a_3));
      case 7:
        return this.deleteThen(this.R2(), () => this.deleteFromTableInR2(t().a_4));
      case 8:
        // In 'felicidad' R2 starts at 5, so 'idad' goes but the 'ic' at 3 stays.
        return this.deleteThen(this.R2(), () => this.deleteFromTableInR2(t().a_5));
      case 9:
        return this.deleteThen(this.R2(), () => this.deleteInR2('at'));
    }
    return false;
  }

  private r_y_verb_suffix(): boolean {
    if (this.findInRV(t().a_7) === 0) return false;
    if (!this.eq_s_b('u')) return false;
    this.slice_del();
    return true;
  }

  private r_verb_suffix(): boolean {
    const found = this.findInRV(t().a_8);
    if (found === 0) return false;
    // These endings take a preceding u with them only when a g stands before it, as in 'paguen',
    // which gives 'pag'.
    if (found === 1) {
      const v = this.limit - this.cursor;
      if (this.eq_s_b('u')) {
        const afterU = this.cursor;
        if (this.eq_s_b('g')) {
          this.cursor = afterU;
        } else {
          this.cursor = this.limit - v;
        }
      } else {
        this.cursor = this.limit - v;
      }
      this.bra = this.cursor;
    }
    this.slice_del();
    return true;
  }

  private r_residual_suffix(): void {
    const found = this.markEnding(t().a_9);
    if (found === 0) return;
    // The á of 'está' lies outside RV and stays, so the accent step makes it 'esta'.
    if (!this.RV()) return;
    this.slice_del();
    if (found === 2) this.deleteLetterAfterInRV('u', 'g');
  }

  stem(): boolean {
    const v0 = this.cursor;
    this.markRomanceRegions(t().vowels);
    this.limit_backward = this.cursor;
    this.cursor = this.limit;
    this.r_attached_pronoun();
    // A step can move the cursor even when it fails, and a deletion lowers `limit`, so the end is
    // read afresh before the next step.
    this.cursor = this.limit;
    if (!this.r_standard_suffix()) {
      this.cursor = this.limit;
      // The y endings go first because the general table would take only 'an' from 'construyan'
      // and leave the y.
      if (!this.r_y_verb_suffix()) {
        this.cursor = this.limit;
        this.r_verb_suffix();
      }
    }
    this.cursor = this.limit;
    this.r_residual_suffix();
    // Accents go last because the tables spell endings with them: 'logía' would not be found as
    // 'logia'.
    this.cursor = v0;
    this.r_postlude();
    return true;
  }
}
