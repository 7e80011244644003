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

function _makeAlgorithm(algorithm: Algorithm): StemmingProgram {
  switch (algorithm) {
    case Algorithm.english:
      return new english_stemmer();
    case Algorithm.german:
      return new german_stemmer();
    case Algorithm.spanish:
      return new spanish_stemmer();
    case Algorithm.french:
      return new french_stemmer();
    case Algorithm.italian:
      return new italian_stemmer();
    case Algorithm.dutch:
      return new dutch_stemmer();
    case Algorithm.polish:
      return new polish_stemmer();
    case Algorithm.portuguese:
      return new portuguese_stemmer();
  }
}

/** Runs one language's program over single words; one word at a time. */
export class RuleStemmer {
  private readonly program: StemmingProgram;

  constructor(algorithm: Algorithm) {
    this.program = _makeAlgorithm(algorithm);
  }

  stem(word: string): string {
    this.program.init(word);
    this.program.stem();
    return this.program.current;
  }
}
