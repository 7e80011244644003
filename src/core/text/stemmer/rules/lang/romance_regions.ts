import type { RuleProgram } from '../rule_program.ts';

export interface Vowels {
  readonly g: string;
  readonly min: number;
  readonly max: number;
}

export interface Regions {
  pV: number;
  p1: number;
  p2: number;
}

function gopastVowelThenNonVowel(p: RuleProgram, v: Vowels): boolean {
  if (!p.go_out_grouping(v.g, v.min, v.max)) return false;
  p.cursor++;
  if (!p.go_in_grouping(v.g, v.min, v.max)) return false;
  p.cursor++;
  return true;
}

function gopast(p: RuleProgram, v: Vowels, vowel: boolean): boolean {
  const found = vowel ? p.go_out_grouping(v.g, v.min, v.max) : p.go_in_grouping(v.g, v.min, v.max);
  if (!found) return false;
  p.cursor++;
  return true;
}

/** The start of RV, the part of the word after its first syllable-like opening. */
function markRV(p: RuleProgram, v: Vowels, fixedPrefix?: string): number | null {
  const start = p.cursor;
  if (p.in_grouping(v.g, v.min, v.max)) {
    const second = p.cursor;
    if (p.out_grouping(v.g, v.min, v.max) && gopast(p, v, true)) return p.cursor;
    p.cursor = second;
    if (p.in_grouping(v.g, v.min, v.max) && gopast(p, v, false)) return p.cursor;
  }
  p.cursor = start;
  if (fixedPrefix !== undefined && p.eq_s(fixedPrefix)) return p.cursor;
  p.cursor = start;
  if (p.out_grouping(v.g, v.min, v.max)) {
    const second = p.cursor;
    if (p.out_grouping(v.g, v.min, v.max) && gopast(p, v, true)) return p.cursor;
    p.cursor = second;
    if (p.in_grouping(v.g, v.min, v.max) && p.cursor < p.limit) return p.cursor + 1;
  }
  return null;
}

/**
 * RV, R1 and R2 of the Romance programs; each stays at the end of the word when its condition
 * is not met. Leaves the cursor where it was.
 */
export function markRomanceRegions(p: RuleProgram, v: Vowels, fixedPrefix?: string): Regions {
  const start = p.cursor;
  const regions = { pV: p.limit, p1: p.limit, p2: p.limit };
  regions.pV = markRV(p, v, fixedPrefix) ?? p.limit;
  p.cursor = start;
  if (gopastVowelThenNonVowel(p, v)) {
    regions.p1 = p.cursor;
    if (gopastVowelThenNonVowel(p, v)) regions.p2 = p.cursor;
  }
  p.cursor = start;
  return regions;
}
