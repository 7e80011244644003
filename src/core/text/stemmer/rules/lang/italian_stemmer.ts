import { type AmongRow, amongTable, grouping } from '../rule_program.ts';
import { RuleStemmer } from '../rule_stemmer.ts';
import { markRomanceRegions, type Vowels } from './romance_regions.ts';

const A = 97;
const U_GRAVE = 249;

const rows = (words: string, result: number): AmongRow[] =>
  words.split(' ').map((s) => [s, result] as const);

let tables: ReturnType<typeof build> | null = null;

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
      rows(
        'ci gli la le li lo mi ne si ti vi sene gliela gliele glieli glielo gliene mela mele meli melo mene tela tele teli telo tene cela cele celi celo cene vela vele veli velo vene',
        1,
      ),
      true,
    ),
    a_3: amongTable([...rows('ando endo', 1), ...rows('ar er ir', 2)], true),
    a_4: amongTable([['iv', 1], ...rows('os ic abil', 2)], true),
    a_5: amongTable(rows('abil ic iv', 1), true),
    a_6: amongTable(
      [
        ...rows(
          'anza anze ico ici ica ice iche ichi ismo ismi abile abili ibile ibili ista iste isti istà istè istì oso osi osa ose mente atrice atrici ante anti',
          1,
        ),
        ...rows('azione azioni atore atori', 2),
        ...rows('logia logie', 3),
        ...rows('uzione uzioni usione usioni', 4),
        ...rows('enza enze', 5),
        ...rows('amento amenti imento imenti', 6),
        ...rows('amente', 7),
        ...rows('ità', 8),
        ...rows('ivo ivi iva ive', 9),
      ],
      true,
    ),
    a_7: amongTable(
      rows(
        'ammo ando ano are arono asse assero assi assimo ata ate ati ato ava avamo avano avate avi avo emmo enda ende endi endo erà erai eranno ere erebbe erebbero erei eremmo eremo ereste eresti erete erò erono essero ete eva evamo evano evate evi evo Yamo iamo immo irà irai iranno ire irebbe irebbero irei iremmo iremo ireste iresti irete irò irono isca iscano isce isci isco iscono issero ita ite iti ito iva ivamo ivano ivate ivi ivo ono uta ute uti uto ar ir',
        1,
      ),
      true,
    ),
  };
}

function t() {
  tables ??= build();
  return tables;
}

const GRAVE = ['', 'à', 'è', 'ì', 'ò', 'ù', 'qU'];

export class italian_stemmer extends RuleStemmer {
  private pV = 0;
  private p1 = 0;
  private p2 = 0;

  private vowel(): boolean {
    const v = t().vowels;
    return this.in_grouping(v.g, v.min, v.max);
  }

  private r_prelude(): void {
    const v0 = this.cursor;
    for (;;) {
      this.bra = this.cursor;
      const found = this.find_among(t().a_0);
      this.ket = this.cursor;
      if (found === 0) break;
      if (found === 7) {
        if (this.cursor >= this.limit) break;
        this.cursor++;
        continue;
      }
      this.slice_from(GRAVE[found] ?? '');
    }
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
          if (!this.vowel()) continue;
          this.slice_from(marker);
          marked = true;
          break;
        }
      }
      this.cursor = marked ? at : at + 1;
    }
    this.cursor = v0;
  }

  private r_postlude(): void {
    for (;;) {
      this.bra = this.cursor;
      const found = this.find_among(t().a_1);
      this.ket = this.cursor;
      if (found === 0) break;
      if (found === 3) {
        if (this.cursor >= this.limit) break;
        this.cursor++;
        continue;
      }
      this.slice_from(found === 1 ? 'i' : 'u');
    }
  }

  private RV(): boolean {
    return this.pV <= this.cursor;
  }

  private R1(): boolean {
    return this.p1 <= this.cursor;
  }

  private R2(): boolean {
    return this.p2 <= this.cursor;
  }

  /** Deletes the given ending before the cursor when it lies in R2. */
  private deleteInR2(s: string): boolean {
    const v = this.limit - this.cursor;
    this.ket = this.cursor;
    if (this.eq_s_b(s)) {
      this.bra = this.cursor;
      if (this.R2()) {
        this.slice_del();
        return true;
      }
    }
    this.cursor = this.limit - v;
    return false;
  }

  private r_attached_pronoun(): boolean {
    this.ket = this.cursor;
    if (this.find_among_b(t().a_2) === 0) return false;
    this.bra = this.cursor;
    const found = this.find_among_b(t().a_3);
    if (found === 0 || !this.RV()) return false;
    if (found === 1) this.slice_del();
    else this.slice_from('e');
    return true;
  }

  private r_standard_suffix(): boolean {
    this.ket = this.cursor;
    const found = this.find_among_b(t().a_6);
    if (found === 0) return false;
    this.bra = this.cursor;
    switch (found) {
      case 1:
        if (!this.R2()) return false;
        this.slice_del();
        return true;
      case 2:
        if (!this.R2()) return false;
        this.slice_del();
        this.deleteInR2('ic');
        return true;
      case 3:
        if (!this.R2()) return false;
        this.slice_from('log');
        return true;
      case 4:
        if (!this.R2()) return false;
        this.slice_from('u');
        return true;
      case 5:
        if (!this.R2()) return false;
        this.slice_from('ente');
        return true;
      case 6:
        if (!this.RV()) return false;
        this.slice_del();
        return true;
      case 7: {
        if (!this.R1()) return false;
        this.slice_del();
        const v = this.limit - this.cursor;
        this.ket = this.cursor;
        const after = this.find_among_b(t().a_4);
        if (after !== 0) {
          this.bra = this.cursor;
          if (this.R2()) {
            this.slice_del();
            if (after === 1) this.deleteInR2('at');
            return true;
          }
        }
        this.cursor = this.limit - v;
        return true;
      }
      case 8: {
        if (!this.R2()) return false;
        this.slice_del();
        const v = this.limit - this.cursor;
        this.ket = this.cursor;
        if (this.find_among_b(t().a_5) !== 0) {
          this.bra = this.cursor;
          if (this.R2()) {
            this.slice_del();
            return true;
          }
        }
        this.cursor = this.limit - v;
        return true;
      }
      case 9:
        if (!this.R2()) return false;
        this.slice_del();
        if (this.deleteInR2('at')) this.deleteInR2('ic');
        return true;
    }
    return false;
  }

  private r_verb_suffix(): boolean {
    if (this.cursor < this.pV) return false;
    const saved = this.limit_backward;
    this.limit_backward = this.pV;
    this.ket = this.cursor;
    const found = this.find_among_b(t().a_7);
    this.bra = this.cursor;
    this.limit_backward = saved;
    if (found === 0) return false;
    this.slice_del();
    return true;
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
      if (this.in_grouping_b(t().g_CG, 99, 103) && this.RV()) this.slice_del();
    }
  }

  stem(): boolean {
    const v0 = this.cursor;
    this.r_prelude();
    this.cursor = v0;
    ({ pV: this.pV, p1: this.p1, p2: this.p2 } = markRomanceRegions(this, t().vowels, 'divan'));
    this.limit_backward = this.cursor;
    this.cursor = this.limit;
    this.r_attached_pronoun();
    this.cursor = this.limit;
    if (!this.r_standard_suffix()) {
      this.cursor = this.limit;
      this.r_verb_suffix();
    }
    this.cursor = this.limit;
    this.r_vowel_suffix();
    this.cursor = this.limit_backward;
    this.r_postlude();
    return true;
  }
}
