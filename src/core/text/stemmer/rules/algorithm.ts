/*
 * Maps each language name to its stemming program and wraps that program behind a single call from
 * word to stem. A wrapper builds its program once and reuses it, with each word loaded, stemmed
 * and read back in turn.
 */
import { dutch_stemmer } from './lang/dutch_stemmer.ts';
import { english_stemmer } from './lang/english_stemmer.ts';
import { french_stemmer } from './lang/french_stemmer.ts';
import { german_stemmer } from './lang/german_stemmer.ts';
import { italian_stemmer } from './lang/italian_stemmer.ts';
import { polish_stemmer } from './lang/polish_stemmer.ts';
import { portuguese_stemmer } from './lang/portuguese_stemmer.ts';
import { spanish_stemmer } from './lang/spanish_stemmer.ts';
import type { RuleStemmer as StemmingProgram } from './rule_stemmer.ts';

export enum Algorithm {
  english = 'english',
  german = 'german',
  spanish = 'spanish',
  french = 'french',
  italian = 'italian',
  dutch = 'dutch',
  polish = 'polish',
  portuguese = 'portuguese',
}

/**
 * The record type demands a class for each member of the enum, so a new language does not compile
 * until it is listed here.
 */
const PROGRAMS: Readonly<Record<Algorithm, new () => StemmingProgram>> = {
  [Algorithm.english]: english_stemmer,
  [Algorithm.german]: german_stemmer,
  [Algorithm.spanish]: spanish_stemmer,
  [Algorithm.french]: french_stemmer,
  [Algorithm.italian]: italian_stemmer,
  [Algorithm.dutch]: dutch_stemmer,
  [Algorithm.polish]: polish_stemmer,
  [Algorithm.portuguese]: portuguese_stemmer,
};

/** Runs one language's program over single words; one word at a time. */
export class RuleStemmer {
  private readonly program: StemmingProgram;

  constructor(algorithm: Algorithm) {
    this.program = new PROGRAMS[algorithm]();
  }

  stem(word: string): string {
    // The program works on a word it holds itself, so the order is fixed: load, rewrite, then read
    // the result.
    this.program.init(word);
    this.program.stem();
    return this.program.current;
  }
}
