/*
 * Reduces an Italian word to its stem in place. Accents are unified and consonant-like i and u put
 * in capitals before RV, R1 and R2 are marked; then an attached pronoun, a standard suffix or else
 * a verb ending, and a final vowel are taken off from the back, and the capitals are lowered
 * again. The steps work on one shared cursor and slice, and the cursor is set back to the end
 * before each of them. The pronoun step comes first because it can leave a verb form that the verb
 * table then shortens.
 */
import { amongRows, amongTable, builtOnce, grouping } from '../rule_program.ts';
import { RomanceStemmer, type Vowels } from './romance_stemmer.ts';

const A = 97;
const U_GRAVE = 249;

/**
 * The number paired with an ending selects the case that handles it; endings that share a number
 * are treated alike.
 */
function build() {
  return {
    vowels: { g: grouping('aeiouàèìòù', A, U_GRAVE), min: A, max: U_GRAVE } as Vowels,
    g_AEIO: grouping('aeioàèìò', A, 242),
    g_CG: grouping('cg', 99, 103),
    a_0: amongTable(
      [
        ['', 7],
        ['qu', 6],
        ['á', 1],
        ['é', 2],
        ['í', 3],
        ['ó', 4],
        ['ú', 5],
      ],
      false,
    ),
    a_1: amongTable(
      [
        ['', 3],
        ['I', 1],
        ['U', 2],
      ],
      false,
    ),
    a_2: amongTable(
      amongRows(
        'ci gli la le li lo mi ne si ti vi sene gliela gliele glieli glielo gliene mela mele meli melo mene tela tele teli telo tene cela cele celi celo cene vela vele veli velo vene',
        1,
      ),
      true,
    ),
    a_3: amongTable([...amongRows('ando endo', 1), ...amongRows('ar er ir', 2)], true),
    a_4: amongTable([['iv', 1], ...amongRows('os ic abil', 2)], true),
    a_5: amongTable(amongRows('abil ic iv', 1), true),
    a_6: amongTable(
      [
        ...amongRows(
          'anza anze ico ici ica ice iche ichi ismo ismi abile abili ibile ibili ista iste isti istà istè istì oso osi osa ose mente atrice atrici ante anti',
          1,
        ),
        ...amongRows('azione azioni atore atori', 2),
        ...amongRows('logia logie', 3),
        ...amongRows('uzione uzioni usione usioni', 4),
        ...amongRows('enza enze', 5),
        ...amongRows('amento amenti imento imenti', 6),
        ...amongRows('amente', 7),
        ...amongRows('ità', 8),
        ...amongRows('ivo ivi iva ive', 9),
      ],
      true,
    ),
    a_7: amongTable(
      amongRows(
        'ammo ando ano are arono asse assero assi assimo ata ate ati ato ava avamo avano avate avi avo emmo enda ende endi endo erà erai eranno ere erebbe erebbero erei eremmo eremo ereste eresti erete erò erono essero ete eva evamo evano evate evi evo Yamo iamo immo irà irai iranno ire irebbe irebbero irei iremmo iremo ireste iresti irete irò irono isca iscano isce isci isco iscono issero ita ite iti ito iva ivamo ivano ivate ivi ivo ono uta ute uti uto ar ir',
        1,
      ),
      true,
    ),
  };
}

const t = builtOnce(build);

/**
 * Indexed by the results in a_0. The u after q becomes a capital here because the loop in
 * r_prelude marks only letters that stand between two vowels.
 */
const GRAVE = ['', 'à', 'è', 'ì', 'ò', 'ù', 'qU'];

export class italian_stemmer extends RomanceStemmer {
  private vowel(): boolean {
    const v = t().vowels;
    return this.in_grouping(v.g, v.min, v.max);
  }

  private r_prelude(): void {
    const v0 = this.cursor;
    this.replaceForward(t().a_0, GRAVE, 7);
    this.cursor = v0;
    // A u or i between vowels acts as a consonant.
    while (this.cursor < this.limit) {
      const at = this.cursor;
      let marked = false;
      if (this.vowel()) {
        const after = this.cursor;
        for (const [plain, marker] of [
          ['u', 'U'],
          ['i', 'I'],
        ] as const) {
          this.cursor = after;
          this.bra = this.cursor;
          if (!this.eq_s(plain)) continue;
          this.ket = this.cursor;
          // The slice already covers just the middle letter, so reading the second vowel does not
          // widen it.
          if (!this.vowel()) continue;
          this.slice_from(marker);
          marked = true;
          break;
        }
      }
      // After a mark the same position is tried once more; the capital no longer matches, so the
      // next round steps on and the loop ends.
      this.cursor = marked ? at : at + 1;
    }
    this.cursor = v0;
  }

  private r_postlude(): void {
    this.replaceForward(t().a_1, ['', 'i', 'u'], 3);
  }

  private r_attached_pronoun(): boolean {
    const found = this.findAttachedPronoun(t().a_2, t().a_3);
    if (found === 0) return false;
    // The slice holds the pronoun, not the verb ending before it. After ando or endo it is
    // dropped; after ar, er or ir it becomes e, so portarlo turns into portare and the verb step
    // then leaves port.
    if (found === 1) this.slice_del();
    else this.slice_from('e');
    return true;
  }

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
        // Brings the noun to the form of its adjective: differenza becomes differente, and the
        // vowel step then leaves different.
        return this.replaceWhen(this.R2(), 'ente');
      case 6:
        // Tested against RV, unlike the suffixes around it, which need R1 or R2.
        return this.replaceWhen(this.RV());
      case 7:
        return this.deleteThen(this.R1(), () => this.deleteBeforeAmente(t().a_4));
      case 8:
        return this.deleteThen(this.R2(), () => this.deleteFromTableInR2(t().a_5));
      case 9:
        return this.deleteThen(this.R2(), () => {
          // Peels off a chain from the back: ic is tried only if at was removed, as in a word
          // ending in -icativo.
          if (this.deleteInR2('at')) this.deleteInR2('ic');
        });
    }
    return false;
  }

  private r_vowel_suffix(): void {
    const v = this.limit - this.cursor;
    this.ket = this.cursor;
    if (this.in_grouping_b(t().g_AEIO, A, 242)) {
      this.bra = this.cursor;
      if (this.RV()) {
        this.slice_del();
        this.ket = this.cursor;
        const v2 = this.limit - this.cursor;
        // An i left bare by the deleted vowel goes too if it lies in RV: studio loses o, then i,
        // and ends as stud.
        if (this.eq_s_b('i')) {
          this.bra = this.cursor;
          if (this.RV()) this.slice_del();
          else this.cursor = this.limit - v2;
        }
      }
    }
    this.cursor = this.limit - v;
    this.ket = this.cursor;
    if (this.eq_s_b('h')) {
      this.bra = this.cursor;
      // An h after c or g only kept the sound hard before the deleted vowel, so amiche comes down
      // to amic like amico. The cursor is in front of the c or g here, so that letter must lie in
      // RV as well.
      if (this.in_grouping_b(t().g_CG, 99, 103) && this.RV()) this.slice_del();
    }
  }

  stem(): boolean {
    const v0 = this.cursor;
    this.r_prelude();
    this.cursor = v0;
    // The fixed prefix puts RV at 5 in divano. By the general rule it would start at 3, and the
    // verb step would cut ano and leave div.
    this.markRomanceRegions(t().vowels, 'divan');
    this.limit_backward = this.cursor;
    this.cursor = this.limit;
    this.r_attached_pronoun();
    this.cursor = this.limit;
    // The verb table is tried only when this returns false, so a word does not lose both a
    // standard suffix and a verb ending.
    if (!this.r_standard_suffix()) {
      this.cursor = this.limit;
      this.deleteInRV(t().a_7);
    }
    this.cursor = this.limit;
    this.r_vowel_suffix();
    this.cursor = this.limit_backward;
    this.r_postlude();
    return true;
  }
}
