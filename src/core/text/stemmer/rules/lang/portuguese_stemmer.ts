import { type Among, type AmongRow, amongTable, grouping } from '../rule_program.ts';
import { RuleStemmer } from '../rule_stemmer.ts';
import { markRomanceRegions, type Vowels } from './romance_regions.ts';

const A = 97;
const U_ACUTE = 250;

const rows = (words: string, result: number): AmongRow[] =>
  words.split(' ').map((s) => [s, result] as const);

let tables: ReturnType<typeof build> | null = null;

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
    a_2: amongTable([['iv', 1], ...rows('os ic ad', 2)], true),
    a_3: amongTable(rows('ante avel ível', 1), true),
    a_4: amongTable(rows('abil ic iv', 1), true),
    a_5: amongTable(
      [
        ...rows(
          'eza ezas ico ica icos icas ismo ismos ável ível ista istas oso osa osos osas amento amentos imento imentos adora ador aça~o adoras adores aço~es ante antes ância',
          1,
        ),
        ...rows('logia logias', 2),
        ...rows('uça~o uço~es', 3),
        ...rows('ência ências', 4),
        ...rows('amente', 5),
        ...rows('mente', 6),
        ...rows('idade idades', 7),
        ...rows('iva ivo ivas ivos', 8),
        ...rows('ira iras', 9),
      ],
      true,
    ),
    a_6: amongTable(
      rows(
        'ada ida ia aria eria iria ará ara erá era irá ava asse esse isse aste este iste ei arei erei irei am iam ariam eriam iriam aram eram iram avam em arem erem irem assem essem issem ado ido ando endo indo ara~o era~o ira~o ar er ir as adas idas ias arias erias irias arás aras erás eras irás avas es ardes erdes irdes ares eres ires asses esses isses astes estes istes is ais eis íeis aríeis eríeis iríeis áreis areis éreis ereis íreis ireis ásseis ésseis ísseis áveis ados idos ámos amos íamos aríamos eríamos iríamos áramos éramos íramos ávamos emos aremos eremos iremos ássemos êssemos íssemos imos armos ermos irmos eu iu ou ira iras',
        1,
      ),
      true,
    ),
    a_7: amongTable(rows('a i o os á í ó', 1), true),
    a_8: amongTable([...rows('e é ê', 1), ['ç', 2]], true),
  };
}

function t() {
  tables ??= build();
  return tables;
}

export class portuguese_stemmer extends RuleStemmer {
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

  /** Replaces the forward table's rows from the cursor on; the empty row steps one further. */
  private replaceForward(table: readonly Among[], by: readonly string[]): void {
    for (;;) {
      this.bra = this.cursor;
      const found = this.find_among(table);
      this.ket = this.cursor;
      if (found === 0) break;
      if (found === 3) {
        if (this.cursor >= this.limit) break;
        this.cursor++;
        continue;
      }
      this.slice_from(by[found] ?? '');
    }
  }

  private r_prelude(): void {
    this.replaceForward(t().a_0, ['', 'a~', 'o~']);
  }

  private r_postlude(): void {
    this.replaceForward(t().a_1, ['', 'ã', 'õ']);
  }

  private r_mark_regions(): void {
    ({ pV: this.pV, p1: this.p1, p2: this.p2 } = markRomanceRegions(this, t().vowels));
  }

  private r_standard_suffix(): boolean {
    this.ket = this.cursor;
    const found = this.find_among_b(t().a_5);
    if (found === 0) return false;
    this.bra = this.cursor;
    switch (found) {
      case 1:
        if (!this.R2()) return false;
        this.slice_del();
        return true;
      case 2:
        if (!this.R2()) return false;
        this.slice_from('log');
        return true;
      case 3:
        if (!this.R2()) return false;
        this.slice_from('u');
        return true;
      case 4:
        if (!this.R2()) return false;
        this.slice_from('ente');
        return true;
      case 5:
        if (!this.R1()) return false;
        this.slice_del();
        if (this.deleteFromTableInR2(t().a_2) === 1) this.deleteInR2('at');
        return true;
      case 6:
        if (!this.R2()) return false;
        this.slice_del();
        this.deleteFromTableInR2(t().a_3);
        return true;
      case 7:
        if (!this.R2()) return false;
        this.slice_del();
        this.deleteFromTableInR2(t().a_4);
        return true;
      case 8:
        if (!this.R2()) return false;
        this.slice_del();
        this.deleteInR2('at');
        return true;
      case 9:
        if (!this.RV()) return false;
        if (!this.eq_s_b('e')) return false;
        this.slice_from('ir');
        return true;
    }
    return false;
  }

  private r_verb_suffix(): boolean {
    if (this.cursor < this.pV) return false;
    const saved = this.limit_backward;
    this.limit_backward = this.pV;
    this.ket = this.cursor;
    const found = this.find_among_b(t().a_6);
    this.bra = this.cursor;
    this.limit_backward = saved;
    if (found === 0) return false;
    this.slice_del();
    return true;
  }

  private r_residual_suffix(): boolean {
    this.ket = this.cursor;
    if (this.find_among_b(t().a_7) === 0) return false;
    this.bra = this.cursor;
    if (!this.RV()) return false;
    this.slice_del();
    return true;
  }

  /** Deletes a u after g or an i after c at the end when it lies in RV. */
  private dropSoftener(): boolean {
    const v = this.limit - this.cursor;
    for (const [letter, before] of [
      ['u', 'g'],
      ['i', 'c'],
    ] as const) {
      this.cursor = this.limit - v;
      this.ket = this.cursor;
      if (!this.eq_s_b(letter)) continue;
      this.bra = this.cursor;
      const at = this.cursor;
      if (!this.eq_s_b(before)) continue;
      this.cursor = at;
      if (!this.RV()) break;
      this.slice_del();
      return true;
    }
    this.cursor = this.limit - v;
    return false;
  }

  private r_residual_form(): boolean {
    this.ket = this.cursor;
    const found = this.find_among_b(t().a_8);
    if (found === 0) return false;
    this.bra = this.cursor;
    if (found === 2) {
      this.slice_from('c');
      return true;
    }
    if (!this.RV()) return false;
    this.slice_del();
    this.dropSoftener();
    return true;
  }

  stem(): boolean {
    const v0 = this.cursor;
    this.r_prelude();
    this.cursor = v0;
    this.r_mark_regions();
    this.limit_backward = this.cursor;
    this.cursor = this.limit;
    let changed = this.r_standard_suffix();
    if (!changed) {
      this.cursor = this.limit;
      changed = this.r_verb_suffix();
    }
    this.cursor = this.limit;
    if (changed) {
      this.ket = this.cursor;
      if (this.eq_s_b('i')) {
        this.bra = this.cursor;
        const at = this.cursor;
        if (this.eq_s_b('c')) {
          this.cursor = at;
          if (this.RV()) this.slice_del();
        }
      }
    } else {
      this.r_residual_suffix();
    }
    this.cursor = this.limit;
    this.r_residual_form();
    this.cursor = v0;
    this.r_postlude();
    return true;
  }
}
