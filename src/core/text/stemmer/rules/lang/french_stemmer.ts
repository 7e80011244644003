/*
 * Reduces a French word to its stem by editing it in place with the cursor operations inherited
 * through RomanceStemmer. stem() strips an elided opening such as l', rewrites certain vowels as
 * capital markers, measures the regions pV, p1 and p2, and then works backward from the end. The
 * standard, i-verb and verb suffix steps are tried in turn until one returns true; the residual
 * step runs only if none does. Doubled letters and accents are tidied next, and the postlude turns
 * the markers back. The suffix tables spell endings with the markers, so the prelude must come
 * before them and the postlude after.
 */
import { amongRows, amongTable, builtOnce, grouping } from '../rule_program.ts';
import { RomanceStemmer } from './romance_stemmer.ts';

const A = 97;
const U_CIRC = 251;

/**
 * Rows give the number that the steps switch on, and amongRows gives one number to a list of
 * spellings. Endings are written as they look after the prelude, such as 'iqUe' or 'aIent'; a row
 * spelled 'ique' would miss, because the prelude has already changed the u after q.
 */
function build() {
  return {
    g_v: grouping('aeiouyâàëéêèïîôûù', A, U_CIRC),
    g_keep_with_s: grouping('aiousè', A, 232),
    g_oux_ending: grouping('bhjlnp', 98, 112),
    g_elision_char: grouping('cdjlmnst', 99, 116),
    a_0: amongTable([...amongRows('col par tap', 1), ['ni', 2]], false),
    a_1: amongTable(
      [
        ['', 7],
        ['H', 6],
        ['He', 4],
        ['Hi', 5],
        ['I', 1],
        ['U', 2],
        ['Y', 3],
      ],
      false,
    ),
    a_2: amongTable(
      [
        ['iv', 1],
        ['eus', 2],
        ['abl', 3],
        ['iqU', 3],
        ['ièr', 4],
        ['Ièr', 4],
      ],
      true,
    ),
    a_3: amongTable(
      [
        ['abil', 1],
        ['ic', 2],
        ['iv', 3],
      ],
      true,
    ),
    a_4: amongTable(
      [
        ...amongRows('ance iqUe isme able iste eux ances iqUes ismes ables istes', 1),
        ...amongRows('atrice ateur ation atrices ateurs ations', 2),
        ...amongRows('logie logies', 3),
        ...amongRows('usion ution usions utions', 4),
        ...amongRows('ence ences', 5),
        ...amongRows('ement ements', 6),
        ...amongRows('ité ités', 7),
        ...amongRows('if ive ifs ives', 8),
        ...amongRows('eaux', 9),
        ...amongRows('aux', 10),
        ...amongRows('oux', 11),
        ...amongRows('euse euses', 12),
        ...amongRows('issement issements', 13),
        ...amongRows('amment', 14),
        ...amongRows('emment', 15),
        ...amongRows('ment ments', 16),
      ],
      true,
    ),
    a_5: amongTable(
      amongRows(
        'îmes ît îtes i ie ies ir ira irai iraIent irais irait iras irent irez iriez irions irons iront is issaIent issais issait issant issante issantes issants isse issent isses issez issiez issions issons it',
        1,
      ),
      true,
    ),
    a_6: amongTable([...amongRows('épl auv', 1), ['al', 2]], true),
    a_7: amongTable(
      [
        ...amongRows('ions', 1),
        ...amongRows(
          'é ée ées és èrent er era erai eraIent erais erait eras erez eriez erions erons eront ez iez eais',
          2,
        ),
        ...amongRows(
          'âmes ât âtes a ai aIent ait ant ante antes ants as asse assent asses assiez assions',
          3,
        ),
        ...amongRows('ais aise aises', 4),
      ],
      true,
    ),
    a_8: amongTable([['ion', 1], ...amongRows('ier ière Ier Ière', 2), ['e', 3]], true),
    a_9: amongTable(amongRows('enn onn ett ell eill', 1), true),
  };
}

const t = builtOnce(build);

/**
 * Indexed by the number from a_1: 'He' gives 4 and so returns to 'ë'. The order must follow that
 * table.
 */
const POSTLUDE = ['', 'i', 'u', 'y', 'ë', 'ï', ''];

export class french_stemmer extends RomanceStemmer {
  private vowel(): boolean {
    return this.in_grouping(t().g_v, A, U_CIRC);
  }

  /**
   * Removes one of the listed letters, or 'qu', together with the apostrophe after it: "l'homme"
   * becomes 'homme'.
   */
  private r_elisions(): void {
    const v = this.cursor;
    this.bra = this.cursor;
    if (!this.in_grouping(t().g_elision_char, 99, 116)) {
      this.cursor = v;
      if (!this.eq_s('qu')) {
        this.cursor = v;
        return;
      }
    }
    if (!this.eq_s("'")) {
      this.cursor = v;
      return;
    }
    this.ket = this.cursor;
    // With nothing after the apostrophe the word is left alone, since the cut would empty it.
    if (this.cursor >= this.limit) {
      this.cursor = v;
      return;
    }
    this.slice_del();
    this.cursor = v;
  }

  /** One marking at the cursor; on success the word is changed and the cursor restored. */
  private markAt(): boolean {
    const at = this.cursor;
    if (this.vowel()) {
      const afterVowel = this.cursor;
      for (const [plain, marker, needsVowel] of [
        ['u', 'U', true],
        ['i', 'I', true],
        ['y', 'Y', false],
      ] as const) {
        this.cursor = afterVowel;
        this.bra = this.cursor;
        if (!this.eq_s(plain)) continue;
        this.ket = this.cursor;
        // The following vowel is only read: ket was set before it, so just the u or i is replaced,
        // as in 'jouer' to 'joUer'. A y after a vowel is marked whatever comes next.
        if (needsVowel && !this.vowel()) continue;
        this.slice_from(marker);
        this.cursor = at;
        return true;
      }
    }
    for (const [plain, marked] of [
      ['ë', 'He'],
      ['ï', 'Hi'],
    ] as const) {
      this.cursor = at;
      this.bra = this.cursor;
      if (this.eq_s(plain)) {
        this.ket = this.cursor;
        this.slice_from(marked);
        this.cursor = at;
        return true;
      }
    }
    this.cursor = at;
    this.bra = this.cursor;
    if (this.eq_s('y')) {
      this.ket = this.cursor;
      if (this.vowel()) {
        this.slice_from('Y');
        this.cursor = at;
        return true;
      }
    }
    this.cursor = at;
    // A u after q is marked whatever follows it, so it no longer counts as a vowel.
    if (this.eq_s('q')) {
      this.bra = this.cursor;
      if (this.eq_s('u')) {
        this.ket = this.cursor;
        this.slice_from('U');
        this.cursor = at;
        return true;
      }
    }
    this.cursor = at;
    return false;
  }

  /**
   * After a change the same position is tried again, and the cursor advances only when nothing
   * matches. This ends because the capital markers match none of the lowercase patterns.
   */
  private r_prelude(): void {
    while (this.cursor < this.limit) {
      if (!this.markAt()) this.cursor++;
    }
  }

  /**
   * Sets pV, the start of the region for verb endings, then leaves p1 and p2 to markR1AndR2. If no
   * rule applies, pV stays at the end and the region is empty.
   */
  private r_mark_regions(): void {
    this.pV = this.limit;
    const v0 = this.cursor;
    if (this.vowel() && this.vowel() && this.cursor < this.limit) {
      // A word that opens with two vowels has its region start after the third letter: 'aimer'
      // gets 3, so 'er' can be cut.
      this.pV = this.cursor + 1;
    } else {
      this.cursor = v0;
      const prefix = this.find_among(t().a_0);
      if (prefix === 1 || (prefix === 2 && this.vowel())) {
        this.pV = this.cursor;
      } else {
        // Otherwise pV falls after the first vowel that is not the opening letter: 'mangeait' gets
        // 2. The check against limit covers an empty word, where this index would lie past the
        // end.
        this.cursor = v0 + 1;
        if (this.cursor <= this.limit && this.go_out_grouping(t().g_v, A, U_CIRC)) {
          this.pV = this.cursor + 1;
        }
      }
    }
    this.cursor = v0;
    this.markR1AndR2(t().g_v, A, U_CIRC);
  }

  private r_postlude(): void {
    this.replaceForward(t().a_1, POSTLUDE, 7);
  }

  /** Marks the given ending before the cursor as the slice. */
  private endsWith(s: string): boolean {
    // ket moves even if the match then fails, so after a false result the earlier slice is no
    // longer marked.
    this.ket = this.cursor;
    if (!this.eq_s_b(s)) return false;
    this.bra = this.cursor;
    return true;
  }

  /** After a deleted ending: an ic in R2 goes, one outside becomes iqU. */
  private icToIqU(): void {
    const v = this.limit - this.cursor;
    if (!this.endsWith('ic')) {
      this.cursor = this.limit - v;
      return;
    }
    // In 'fabrication' p2 is 6. Cutting 'ation' leaves 'fabric', whose 'ic' starts at 4, outside
    // R2, so the word becomes 'fabriqU'.
    if (this.R2()) this.slice_del();
    else this.slice_from('iqU');
  }

  /**
   * A true result ends the suffix search in stem(); false lets the verb steps run. Cases 14 to 16
   * return false even after an edit, so that the verb steps also see the shortened word.
   */
  private r_standard_suffix(): boolean {
    const found = this.markEnding(t().a_4);
    if (found === 0) return false;
    switch (found) {
      case 1:
        return this.replaceWhen(this.R2());
      case 2:
        return this.deleteThen(this.R2(), () => this.icToIqU());
      case 3:
        return this.replaceWhen(this.R2(), 'log');
      case 4:
        return this.replaceWhen(this.R2(), 'u');
      case 5:
        return this.replaceWhen(this.R2(), 'ent');
      case 6:
        return this.deleteThen(this.RV(), () => this.afterEment());
      case 7:
        return this.deleteThen(this.R2(), () => this.afterIte());
      case 8: {
        if (!this.R2()) return false;
        this.slice_del();
        const v = this.limit - this.cursor;
        // 'at' and then 'ic' are tried only after 'if' or 'ive' has gone, each against the new end
        // of the word.
        if (this.endsWith('at') && this.R2()) {
          this.slice_del();
          this.icToIqU();
        } else {
          this.cursor = this.limit - v;
        }
        return true;
      }
      case 9:
        this.slice_from('eau');
        return true;
      case 10:
        return this.replaceWhen(this.R1(), 'al');
      case 11:
        // The letter before 'oux' is tested but kept: the j in 'bijoux' allows 'bijou'.
        if (!this.in_grouping_b(t().g_oux_ending, 98, 112)) return false;
        this.slice_from('ou');
        return true;
      case 12:
        // In 'heureuse' p1 is 4, p2 is 7 and the ending starts at 4, so it is in R1 but not R2 and
        // becomes 'eux', the same stem as 'heureux'.
        if (this.R2()) this.slice_del();
        else if (this.R1()) this.slice_from('eux');
        else return false;
        return true;
      case 13:
        if (!this.R1()) return false;
        if (!this.out_grouping_b(t().g_v, A, U_CIRC)) return false;
        this.slice_del();
        return true;
      case 14:
        // 'constamment' becomes 'constant' here, and r_verb_suffix then cuts 'ant' to leave
        // 'const'.
        if (this.RV()) this.slice_from('ant');
        return false;
      case 15:
        if (this.RV()) this.slice_from('ent');
        return false;
      case 16: {
        // The vowel before 'ment' must itself lie in the region, yet it is not part of the slice:
        // 'poliment' becomes 'poli'.
        if (this.in_grouping_b(t().g_v, A, U_CIRC) && this.RV()) this.slice_del();
        return false;
      }
    }
    return false;
  }

  /**
   * Looks for a second ending once 'ement' is gone. A miss leaves that first cut in place:
   * 'continuellement' is 'continuell' here and loses an l later in r_un_double. A hit may rewrite
   * instead of cut, as 'premièrement' goes through 'premièr' to 'premi'.
   */
  private afterEment(): void {
    const v = this.limit - this.cursor;
    const found = this.markEnding(t().a_2);
    if (found === 0) {
      this.cursor = this.limit - v;
      return;
    }
    switch (found) {
      case 1:
        if (!this.R2()) return;
        this.slice_del();
        if (this.endsWith('at') && this.R2()) this.slice_del();
        return;
      case 2:
        if (this.R2()) this.slice_del();
        else if (this.R1()) this.slice_from('eux');
        return;
      case 3:
        if (this.R2()) this.slice_del();
        return;
      case 4:
        if (this.RV()) this.slice_from('i');
        return;
    }
  }

  /**
   * Does the same after 'ité'. Outside R2, 'abil' and 'ic' are rewritten to 'abl' and 'iqU', the
   * forms other endings leave, while 'iv' is left as it is.
   */
  private afterIte(): void {
    const v = this.limit - this.cursor;
    const found = this.markEnding(t().a_3);
    if (found === 0) {
      this.cursor = this.limit - v;
      return;
    }
    switch (found) {
      case 1:
        if (this.R2()) this.slice_del();
        else this.slice_from('abl');
        return;
      case 2:
        if (this.R2()) this.slice_del();
        else this.slice_from('iqU');
        return;
      case 3:
        if (this.R2()) this.slice_del();
        return;
    }
  }

  /**
   * Both the ending and the nonvowel before it must lie in the region from pV. In 'finissons' pV
   * is 2, the n at 2 qualifies, and cutting 'issons' gives 'fin'.
   */
  private r_i_verb_suffix(): boolean {
    return this.inRV(() => {
      if (this.markEnding(t().a_5) === 0) return false;
      const v = this.limit - this.cursor;
      // An H here is the first half of a rewritten ï. 'haïr' is 'haHir' by now, and cutting its
      // 'ir' would split that pair.
      if (this.eq_s_b('H')) return false;
      this.cursor = this.limit - v;
      if (!this.out_grouping_b(t().g_v, A, U_CIRC)) return false;
      this.slice_del();
      return true;
    }, false);
  }

  private r_verb_suffix(): boolean {
    const found = this.findInRV(t().a_7);
    switch (found) {
      case 1:
        return this.replaceWhen(this.R2());
      case 2:
        this.slice_del();
        return true;
      case 3: {
        this.slice_del();
        const v = this.limit - this.cursor;
        // Also drops an e left in front of the ending: 'mangeait' becomes 'mange', then 'mang'.
        if (this.endsWith('e') && this.RV()) this.slice_del();
        else this.cursor = this.limit - v;
        return true;
      }
      case 4: {
        const exception = this.find_among_b(t().a_6);
        // 'ais' after 'auv' or 'épl' is kept wherever those letters stand, as in 'mauvais'.
        if (exception === 1) return false;
        // After 'al' the ending is kept only if exactly one letter comes before, as in 'palais'.
        if (exception === 2 && this.cursor - 1 === this.limit_backward) return false;
        this.slice_del();
        return true;
      }
    }
    return false;
  }

  /**
   * Runs only when no suffix step returned true. It may cut a final s and then, from the new end,
   * one more ending from a_8.
   */
  private r_residual_suffix(): void {
    const v = this.limit - this.cursor;
    this.ket = this.cursor;
    if (this.eq_s_b('s')) {
      this.bra = this.cursor;
      // The s goes after a rewritten ï or a letter outside the listed set; the i in 'palais'
      // therefore keeps its s.
      if (this.eq_s_b('Hi') || this.out_grouping_b(t().g_keep_with_s, A, 232)) {
        this.slice_del();
      }
    }
    this.cursor = this.limit - v;
    const found = this.inRV(() => {
      const result = this.markEnding(t().a_8);
      if (result === 0) return 0;
      if (result === 1) {
        // 'ion' must be in R2 and follow s or t. That letter has to lie in the region too, because
        // it is read while the search is still confined to it.
        if (!this.R2()) return 0;
        const at = this.cursor;
        if (!this.eq_s_b('s')) {
          this.cursor = at;
          if (!this.eq_s_b('t')) return 0;
        }
      }
      return result;
    }, 0);
    if (found === 1 || found === 3) this.slice_del();
    else if (found === 2) this.slice_from('i');
  }

  private r_un_double(): void {
    const v = this.limit - this.cursor;
    if (this.find_among_b(t().a_9) === 0) return;
    // The match only proves that the word ends in one of the doubled forms. The cursor returns to
    // the end so that just the last letter is cut.
    this.cursor = this.limit - v;
    this.ket = this.cursor;
    this.cursor--;
    this.bra = this.cursor;
    this.slice_del();
  }

  /**
   * Strips the accent from é or è only if at least one nonvowel follows it to the end: 'modèle'
   * has become 'modèl' and ends as 'model'.
   */
  private r_un_accent(): void {
    let nonVowels = 0;
    while (this.out_grouping_b(t().g_v, A, U_CIRC)) nonVowels++;
    if (nonVowels === 0) return;
    this.ket = this.cursor;
    if (this.eq_s_b('é') || this.eq_s_b('è')) {
      this.bra = this.cursor;
      this.slice_from('e');
    }
  }

  stem(): boolean {
    const v0 = this.cursor;
    this.r_elisions();
    this.cursor = v0;
    this.r_prelude();
    this.cursor = v0;
    this.r_mark_regions();
    this.cursor = v0;
    this.limit_backward = this.cursor;
    this.cursor = this.limit;
    if (
      this.r_standard_suffix() ||
      this.suffixAgain(() => this.r_i_verb_suffix()) ||
      this.suffixAgain(() => this.r_verb_suffix())
    ) {
      this.cursor = this.limit;
      this.ket = this.cursor;
      // Tidies a marker or cedilla that the cut left at the end: 'payer' is 'paYer', then 'paY',
      // then 'pai'.
      if (this.eq_s_b('Y')) {
        this.bra = this.cursor;
        this.slice_from('i');
      } else if (this.eq_s_b('ç')) {
        this.bra = this.cursor;
        this.slice_from('c');
      }
    } else {
      this.cursor = this.limit;
      this.r_residual_suffix();
    }
    this.cursor = this.limit;
    this.r_un_double();
    this.cursor = this.limit;
    this.r_un_accent();
    this.cursor = this.limit_backward;
    // Comes last because the earlier steps compare against the markers.
    this.r_postlude();
    return true;
  }

  /**
   * Puts the cursor back at the end first, since a step that returned false may have moved it or
   * shortened the word.
   */
  private suffixAgain(step: () => boolean): boolean {
    this.cursor = this.limit;
    return step();
  }
}
