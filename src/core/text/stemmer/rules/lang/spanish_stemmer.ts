import { type Among, type AmongRow, amongTable, grouping } from '../rule_program.ts';
import { RuleStemmer } from '../rule_stemmer.ts';
import { markRomanceRegions, type Vowels } from './romance_regions.ts';

const A = 97;
const U_DIAERESIS = 252;

const rows = (words: string, result: number): AmongRow[] =>
  words.split(' ').map((s) => [s, result] as const);

let tables: ReturnType<typeof build> | null = null;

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
    a_1: amongTable(rows('me se sela selo selas selos la le lo las les los nos', 1), true),
    a_2: amongTable(
      [
        ['iéndo', 1],
        ['ándo', 2],
        ['ár', 3],
        ['ér', 4],
        ['ír', 5],
        ...rows('ando iendo ar er ir', 6),
        ['yendo', 7],
      ],
      true,
    ),
    a_3: amongTable([['iv', 1], ...rows('os ic ad', 2)], true),
    a_4: amongTable(rows('ante able ible', 1), true),
    a_5: amongTable(rows('abil ic iv', 1), true),
    a_6: amongTable(
      [
        ...rows(
          'anza anzas ico ica icos icas ismo ismos able ables ible ibles ista istas oso osa osos osas amiento amientos imiento imientos',
          1,
        ),
        ...rows('adora ador ación acion adoras adores aciones ante antes ancia ancias', 2),
        ...rows('logía logías', 3),
        ...rows('ución ucion uciones', 4),
        ...rows('encia encias', 5),
        ...rows('amente', 6),
        ...rows('mente', 7),
        ...rows('idad idades', 8),
        ...rows('iva ivo ivas ivos', 9),
      ],
      true,
    ),
    a_7: amongTable(rows('ya ye yan yen yeron yendo yo yó yas yes yais yamos', 1), true),
    a_8: amongTable(
      [
        ...rows('en es éis emos', 1),
        ...rows(
          'arían arías arán arás aríais aría aréis aríamos aremos ará aré erían erías erán erás eríais ería eréis eríamos eremos erá eré irían irías irán irás iríais iría iréis iríamos iremos irá iré aba ada ida ía ara iera ad ed id ase iese aste iste an aban ían aran ieran asen iesen aron ieron ado ido ando iendo ió ar er ir as abas adas idas ías aras ieras ases ieses ís áis abais íais arais ierais aseis ieseis asteis isteis ados idos amos ábamos íamos imos áramos iéramos iésemos ásemos',
          2,
        ),
      ],
      true,
    ),
    a_9: amongTable([...rows('os a o á í ó', 1), ...rows('e é', 2)], true),
  };
}

function t() {
  tables ??= build();
  return tables;
}

const PLAIN = ['', 'a', 'e', 'i', 'o', 'u'];
const UNACCENTED = ['', 'iendo', 'ando', 'ar', 'er', 'ir'];

export class spanish_stemmer extends RuleStemmer {
  private pV = 0;
  private p1 = 0;
  private p2 = 0;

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

  /** Deletes the longest ending of the table before the cursor when it lies in R2. */
  private deleteFromTableInR2(table: readonly Among[]): number {
    const v = this.limit - this.cursor;
    this.ket = this.cursor;
    const found = this.find_among_b(table);
    if (found !== 0) {
      this.bra = this.cursor;
      if (this.R2()) {
        this.slice_del();
        return found;
      }
    }
    this.cursor = this.limit - v;
    return 0;
  }

  private r_mark_regions(): void {
    ({ pV: this.pV, p1: this.p1, p2: this.p2 } = markRomanceRegions(this, t().vowels));
  }

  private r_postlude(): void {
    for (;;) {
      this.bra = this.cursor;
      const found = this.find_among(t().a_0);
      this.ket = this.cursor;
      if (found === 0) break;
      if (found === 6) {
        if (this.cursor >= this.limit) break;
        this.cursor++;
        continue;
      }
      this.slice_from(PLAIN[found] ?? '');
    }
  }

  private r_attached_pronoun(): boolean {
    this.ket = this.cursor;
    if (this.find_among_b(t().a_1) === 0) return false;
    this.bra = this.cursor;
    const found = this.find_among_b(t().a_2);
    if (found === 0 || !this.RV()) return false;
    if (found <= 5) {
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
        if (!this.R1()) return false;
        this.slice_del();
        if (this.deleteFromTableInR2(t().a_3) === 1) this.deleteInR2('at');
        return true;
      case 7:
        if (!this.R2()) return false;
        this.slice_del();
        this.deleteFromTableInR2(t().a_4);
        return true;
      case 8:
        if (!this.R2()) return false;
        this.slice_del();
        this.deleteFromTableInR2(t().a_5);
        return true;
      case 9:
        if (!this.R2()) return false;
        this.slice_del();
        this.deleteInR2('at');
        return true;
    }
    return false;
  }

  /** The longest ending of the table that lies in RV, marked as the slice; 0 when none. */
  private findInRV(table: readonly Among[]): number {
    if (this.cursor < this.pV) return 0;
    const saved = this.limit_backward;
    this.limit_backward = this.pV;
    this.ket = this.cursor;
    const found = this.find_among_b(table);
    this.bra = this.cursor;
    this.limit_backward = saved;
    return found;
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
    this.ket = this.cursor;
    const found = this.find_among_b(t().a_9);
    if (found === 0) return;
    this.bra = this.cursor;
    if (!this.RV()) return;
    this.slice_del();
    if (found !== 2) return;
    const v = this.limit - this.cursor;
    this.ket = this.cursor;
    if (this.eq_s_b('u')) {
      this.bra = this.cursor;
      const afterU = this.cursor;
      if (this.eq_s_b('g')) {
        this.cursor = afterU;
        if (this.RV()) {
          this.slice_del();
          return;
        }
      }
    }
    this.cursor = this.limit - v;
  }

  stem(): boolean {
    const v0 = this.cursor;
    this.r_mark_regions();
    this.limit_backward = this.cursor;
    this.cursor = this.limit;
    this.r_attached_pronoun();
    this.cursor = this.limit;
    if (!this.r_standard_suffix()) {
      this.cursor = this.limit;
      if (!this.r_y_verb_suffix()) {
        this.cursor = this.limit;
        this.r_verb_suffix();
      }
    }
    this.cursor = this.limit;
    this.r_residual_suffix();
    this.cursor = v0;
    this.r_postlude();
    return true;
  }
}
