/*
 * Picks a stemmer for a locale and puts the rule programs behind the one-method `Stemmer`
 * interface. `stemmerFor` matches the locale against a prefix table and creates a wrapper, whose
 * adapter holds the program and runs words through it. The English and German wrappers first swap
 * a listed irregular form for its base form; the others pass the word straight on. A locale that
 * fits no prefix gets a shared stemmer that returns words unchanged.
 */
import { Algorithm, RuleStemmer } from './rules/algorithm.ts';

export interface Stemmer {
  stem(word: string): string;
}

/**
 * It holds no state, so one frozen object can serve all callers.
 */
export const NoOpStemmer: Stemmer = Object.freeze({ stem: (word: string) => word });

/** Makes its program on the first word and reuses it for every later one. */
class _RuleAdapter {
  /**
   * Stays null until the first `stem` call, so creating a wrapper does not yet create a program.
   */
  private _impl: RuleStemmer | null = null;

  constructor(private readonly algorithm: Algorithm) {}

  stem(word: string): string {
    this._impl ??= new RuleStemmer(this.algorithm);
    return this._impl.stem(word);
  }
}

/**
 * Each wrapper owns its adapter, so two wrappers do not share a program. The field is protected
 * because the subclasses with irregular forms call it directly.
 */
class RuleWrapper implements Stemmer {
  protected readonly adapter: _RuleAdapter;

  constructor(algorithm: Algorithm) {
    this.adapter = new _RuleAdapter(algorithm);
  }

  stem(word: string): string {
    return this.adapter.stem(word);
  }
}

// Irregular forms the suffix rules cannot reach, mapped to the form they share a stem with.
const ENGLISH_IRREGULAR: ReadonlyMap<string, string> = new Map(
  Object.entries({
    ran: 'run',
    went: 'go',
    gone: 'go',
    goes: 'go',
    saw: 'see',
    seen: 'see',
    took: 'take',
    taken: 'take',
    ate: 'eat',
    eaten: 'eat',
    gave: 'give',
    given: 'give',
    found: 'find',
    got: 'get',
    gotten: 'get',
    came: 'come',
    became: 'become',
    knew: 'know',
    known: 'know',
    grew: 'grow',
    grown: 'grow',
    threw: 'throw',
    thrown: 'throw',
    fell: 'fall',
    fallen: 'fall',
    told: 'tell',
    sold: 'sell',
    held: 'hold',
    built: 'build',
    sent: 'send',
    spent: 'spend',
    meant: 'mean',
    kept: 'keep',
    slept: 'sleep',
    felt: 'feel',
    left: 'leave',
    lost: 'lose',
    won: 'win',
    sat: 'sit',
    stood: 'stand',
    wrote: 'write',
    written: 'write',
    made: 'make',
    bought: 'buy',
    brought: 'bring',
    caught: 'catch',
    taught: 'teach',
    thought: 'think',
    fought: 'fight',
    drank: 'drink',
    drunk: 'drink',
    sang: 'sing',
    sung: 'sing',
    swam: 'swim',
    swum: 'swim',
    spoke: 'speak',
    spoken: 'speak',
    chose: 'choose',
    chosen: 'choose',
    broke: 'break',
    broken: 'break',
    forgot: 'forget',
    forgotten: 'forget',
    drove: 'drive',
    driven: 'drive',
    rode: 'ride',
    ridden: 'ride',
    rose: 'rise',
    risen: 'rise',
    hid: 'hide',
    hidden: 'hide',
    flew: 'fly',
    flown: 'fly',
    began: 'begin',
    begun: 'begin',
    mice: 'mouse',
    men: 'man',
    women: 'woman',
    children: 'child',
    feet: 'foot',
    teeth: 'tooth',
  }),
);

/**
 * Keys are lower case and write oe for ö: 'gehoert' maps to 'hoeren' and stems to 'hor', while
 * 'gehört' misses the table and comes out as 'gehort'. Values are whole words, not stems, since
 * they still go through the program.
 */
const GERMAN_IRREGULAR: ReadonlyMap<string, string> = new Map(
  Object.entries({
    ging: 'gehen',
    gegangen: 'gehen',
    fuhr: 'fahren',
    gefahren: 'fahren',
    sah: 'sehen',
    gesehen: 'sehen',
    ass: 'essen',
    gegessen: 'essen',
    fand: 'finden',
    gefunden: 'finden',
    schlief: 'schlafen',
    geschlafen: 'schlafen',
    schrieb: 'schreiben',
    geschrieben: 'schreiben',
    las: 'lesen',
    gelesen: 'lesen',
    sprach: 'sprechen',
    gesprochen: 'sprechen',
    dachte: 'denken',
    gedacht: 'denken',
    brachte: 'bringen',
    gebracht: 'bringen',
    nahm: 'nehmen',
    genommen: 'nehmen',
    traf: 'treffen',
    getroffen: 'treffen',
    blieb: 'bleiben',
    geblieben: 'bleiben',
    kam: 'kommen',
    gekommen: 'kommen',
    half: 'helfen',
    geholfen: 'helfen',
    lief: 'laufen',
    gelaufen: 'laufen',
    tat: 'tun',
    getan: 'tun',
    wusste: 'wissen',
    gewusst: 'wissen',
    gemacht: 'machen',
    gespielt: 'spielen',
    gelernt: 'lernen',
    gearbeitet: 'arbeiten',
    geliebt: 'lieben',
    gehoert: 'hoeren',
    geschickt: 'schicken',
  }),
);

export class RuleEnStemmer extends RuleWrapper {
  constructor() {
    super(Algorithm.english);
  }

  /**
   * The lookup is exact, so 'went' becomes 'go' but 'Went' is stemmed as it stands. A Map also
   * finds nothing for a word like 'constructor', where a plain object would return an inherited
   * member.
   */
  override stem(word: string): string {
    return this.adapter.stem(ENGLISH_IRREGULAR.get(word) ?? word);
  }
}

export class RuleDeStemmer extends RuleWrapper {
  constructor() {
    super(Algorithm.german);
  }

  override stem(word: string): string {
    return this.adapter.stem(GERMAN_IRREGULAR.get(word) ?? word);
  }
}

/**
 * Inherits `stem` unchanged, so words reach the program without an irregular form lookup.
 */
export class RuleEsStemmer extends RuleWrapper {
  constructor() {
    super(Algorithm.spanish);
  }
}

export class RuleFrStemmer extends RuleWrapper {
  constructor() {
    super(Algorithm.french);
  }
}

export class RuleItStemmer extends RuleWrapper {
  constructor() {
    super(Algorithm.italian);
  }
}

export class RuleNlStemmer extends RuleWrapper {
  constructor() {
    super(Algorithm.dutch);
  }
}

export class RulePlStemmer extends RuleWrapper {
  constructor() {
    super(Algorithm.polish);
  }
}

export class RulePtStemmer extends RuleWrapper {
  constructor() {
    super(Algorithm.portuguese);
  }
}

/**
 * The classes need constructors without parameters, because `stemmerFor` creates the match itself.
 * No two prefixes can fit the same locale, so row order does not affect the result.
 */
const BY_PREFIX: readonly (readonly [string, new () => Stemmer])[] = [
  ['en', RuleEnStemmer],
  ['de', RuleDeStemmer],
  ['es', RuleEsStemmer],
  ['fr', RuleFrStemmer],
  ['it', RuleItStemmer],
  ['nl', RuleNlStemmer],
  ['pl', RulePlStemmer],
  ['pt', RulePtStemmer],
];

/** A new stemmer for the locale (en, pt_BR ...); one caller and one batch of words at a time. */
export function stemmerFor(locale: string): Stemmer {
  // Only the leading letters count: 'EN_us' is lowered to 'en_us' and fits 'en'.
  const lower = locale.toLowerCase();
  const match = BY_PREFIX.find(([prefix]) => lower.startsWith(prefix));
  return match ? new match[1]() : NoOpStemmer;
}
