/*
 * Checks the translations against English by running them, not by comparing source text. At load
 * time each language's builders are called once with recording tools, and the outcome of each
 * message is kept as a Probe under its key. The tests then only read those maps: they compare
 * keys, parameters and shown arguments with English, and scan the collected texts for leftover
 * placeholders, typography and untranslated wording. The probes have to exist before the describe
 * blocks run, because the blocks look them up while tests are still being registered.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageAreas } from './app_localizations';
import { supportedLanguages } from './locales';
import { languageClassFor, presentLanguages } from './lookup';
import { type MessageTools, messageTools } from './message_tools';
import type { PluralForms } from './plural';
import { sameInEveryLanguage } from './same_as_english';

/**
 * Eager loading makes the modules available synchronously, which describe.each needs to list the
 * languages. The keys are relative paths such as "./de/index.ts", and the lookups below build
 * exactly that form.
 */
const languageModules = import.meta.glob<{ areas: LanguageAreas }>('./*/index.ts', {
  eager: true,
});
// Each translation lists the texts that may equal the English ones in its own folder.
const sharedTexts = import.meta.glob<{ sameAsEnglish: readonly string[] }>(
  './*/same_as_english.ts',
  { eager: true },
);

/**
 * For a method with two arguments that prints only the second, arity is 2 and shown is [1].
 */
interface Probe {
  /** Number of parameters; 0 for a getter. */
  arity: number;
  /** The getter's text, or the method's text with argument i set to 731 + i. */
  marked: string;
  /** Which arguments show up in the marked text. */
  shown: number[];
  /** Every text the message gave for the sample counts. */
  texts: string[];
  /** Whether any plural choice of the message offers a zero text. */
  hasZero: boolean;
}

/**
 * The counts fall into different plural classes: under Polish rules 22 takes the "few" form, while
 * 12 and 112 take "many". Zero and a million cover the empty case and large numbers.
 */
const sampleCounts = [0, 1, 2, 3, 5, 12, 22, 112, 1_000_000];

/** Runs every message of a language with marked arguments and with sample counts. */
function probe(
  code: (typeof supportedLanguages)[number],
  areas: LanguageAreas,
): Map<string, Probe> {
  const real = messageTools(code);
  // Reassigned before each method runs; the plural wrapper below writes to whichever array is
  // current, so the choices of two messages never mix.
  let forms: PluralForms[] = [];
  const tools: MessageTools = {
    ...real,
    // Records the offered forms and then delegates, so the resulting text is the same as with the
    // real tools.
    plural: (count, given, values) => {
      forms.push(given);
      return real.plural(count, given, values);
    },
  };
  const probes = new Map<string, Probe>();
  for (const build of Object.values(areas)) {
    for (const [key, message] of Object.entries(build(tools))) {
      if (typeof message === 'string') {
        probes.set(key, { arity: 0, marked: message, shown: [], texts: [message], hasZero: false });
        continue;
      }
      // The method is called detached from its object, so a message cannot rely on "this". Its
      // length counts only parameters before the first default or rest parameter.
      const method = message as (...args: unknown[]) => string;
      // Three arguments become 731, 732 and 733: distinct, and too short for digit grouping, so
      // each can be found again in the text.
      const marks = Array.from({ length: method.length }, (_, i) => 731 + i);
      forms = [];
      const marked = method(...marks);
      const texts = [marked];
      // All arguments get the same count in one call, so a method contributes eleven texts: the
      // marked one, nine counts and one with "x".
      for (const n of sampleCounts) texts.push(method(...marks.map(() => n)));
      texts.push(method(...marks.map(() => 'x')));
      // Subtracting 731 turns a found mark back into its argument index. An argument that only
      // selects a wording is not listed as shown.
      probes.set(key, {
        arity: method.length,
        marked,
        shown: marks.filter((mark) => marked.includes(String(mark))).map((mark) => mark - 731),
        texts,
        hasZero: forms.some((f) => f.zero !== undefined),
      });
    }
  }
  return probes;
}

const english = probe('en', languageModules['./en/index.ts']?.areas as LanguageAreas);
const present = supportedLanguages.filter((code) => languageModules[`./${code}/index.ts`]);
const probes = new Map(
  present.map((code) => [
    code,
    probe(code, languageModules[`./${code}/index.ts`]?.areas as LanguageAreas),
  ]),
);

describe('catalogue', () => {
  // The comparison includes the order of the languages. The languageCode check catches a folder
  // whose class was created with another language's code.
  it('has every language folder that the lookup serves, each built for its own language', () => {
    expect(presentLanguages()).toEqual(present);
    expect(present).toContain('en');
    for (const code of present) expect(languageClassFor(code)?.languageCode).toBe(code);
  });

  describe.each(present)('%s', (code) => {
    const messages = probes.get(code) as Map<string, Probe>;

    it('has every English key with the same parameters, and no other key', () => {
      expect([...messages.keys()].sort()).toEqual([...english.keys()].sort());
      for (const [key, probe] of messages) {
        expect({ key, arity: probe.arity }).toEqual({ key, arity: english.get(key)?.arity });
      }
    });

    it('shows the arguments that English shows and writes a zero text where English does', () => {
      for (const [key, probe] of messages) {
        const en = english.get(key) as Probe;
        expect({ key, hasZero: probe.hasZero }).toEqual({ key, hasZero: en.hasZero });
        // Only the arguments that English shows are required; a translation may show more.
        for (const i of en.shown) {
          if (!probe.shown.includes(i)) {
            expect.fail(`${code}.${key} does not show argument ${i}: ${probe.marked}`);
          }
        }
      }
    });

    it('answers every key with a finished, non-empty text', () => {
      for (const [key, probe] of messages) {
        for (const text of probe.texts) {
          expect(text.trim(), key).not.toBe('');
          // Finds a placeholder that was never filled, for example "{tries}" when the values
          // object uses another name.
          expect(text, key).not.toMatch(/\{\w+\}/);
        }
      }
    });

    it('keeps the typography: ASCII quotes, spaced hyphens, no ellipsis character', () => {
      for (const [key, probe] of messages) {
        for (const text of probe.texts) {
          expect(text, key).not.toMatch(
            /[\u2018\u2019\u201a\u201c\u201d\u201e\u00ab\u00bb\u2039\u203a]/,
          );
          expect(text, key).not.toMatch(/[\u2013\u2014\u2026]/);
          // grouped locale numbers are the only place for no-break spaces
          expect(text.replace(/\d[\u00a0\u202f]\d/g, ''), key).not.toMatch(/[\u00a0\u202f]/);
        }
      }
    });

    it(
      code === 'fr' ? 'puts a space before ":", "?" and ";"' : 'puts no space before ":" and ";"',
      () => {
        for (const [key, probe] of messages) {
          for (const text of probe.texts) {
            // times ("8:30") and addresses ("https://") are not punctuation
            const prose = text.replace(/\d:\d|:\/\//g, '');
            // In French "Quoi?" fails and "Quoi ?" passes. The second alternative catches a sign
            // placed directly after a closing bold marker, which the first one skips because it
            // exempts asterisks.
            if (code === 'fr') expect(prose, key).not.toMatch(/[^\s*][:?;]|\*\*[:?;]/);
            else expect(prose, key).not.toMatch(/ [:;]/);
          }
        }
      },
    );

    it('keeps the product word and the line structure of every explainer', () => {
      for (const [key, probe] of messages) {
        const en = english.get(key) as Probe;
        if (en.marked.includes('Zorvik')) expect(probe.marked, key).toContain('Zorvik');
        if (!key.endsWith('ExplainerBody')) continue;
        expect({ key, lines: lineKinds(probe.marked) }).toEqual({
          key,
          lines: lineKinds(en.marked),
        });
        for (const line of probe.marked.split('\n')) {
          // An odd number of pieces means an even number of bold markers, so bold text closes on
          // its own line. One bold phrase gives three pieces.
          expect(line.split('**').length % 2, `${key}: ${line}`).toBe(1);
        }
      }
    });

    it.skipIf(code === 'en')('translates every text that is not listed as shared', () => {
      const own = sharedTexts[`./${code}/same_as_english.ts`]?.sameAsEnglish ?? [];
      const allowed = new Set([...sameInEveryLanguage, ...own]);
      // Marks are removed before looking for a letter, so a text like "731 / 732" that has nothing
      // to translate is not reported.
      const untranslated = [...messages]
        .filter(([key, probe]) => !allowed.has(key) && probe.marked === english.get(key)?.marked)
        .filter(([, probe]) => /\p{L}/u.test(probe.marked.replace(/73\d/g, '')))
        .map(([key]) => key);
      expect(untranslated).toEqual([]);
    });
  });
});

/** Intro, bullet, heading or note, line by line, as the explainer sheet reads them. */
function lineKinds(body: string): string[] {
  // The space belongs to the prefix: a line starting with "-5" counts as text, not as a bullet.
  return body.split('\n').map((line) => {
    if (line.startsWith('- ')) return 'bullet';
    if (line.startsWith('# ')) return 'heading';
    if (line.startsWith('! ')) return 'note';
    return 'text';
  });
}
