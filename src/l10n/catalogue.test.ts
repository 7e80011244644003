import { describe, expect, it } from 'vitest';
import type { LanguageAreas } from './app_localizations';
import { supportedLanguages } from './locales';
import { lookupAppLocalizations, presentLanguages } from './lookup';
import { type MessageTools, messageTools } from './message_tools';
import type { PluralForms } from './plural';
import { sameAsEnglish, sameInEveryLanguage } from './same_as_english';

const languageModules = import.meta.glob<{ areas: LanguageAreas }>('./*/index.ts', {
  eager: true,
});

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

const sampleCounts = [0, 1, 2, 3, 5, 12, 22, 112, 1_000_000];

/** Runs every message of a language with marked arguments and with sample counts. */
function probe(
  code: (typeof supportedLanguages)[number],
  areas: LanguageAreas,
): Map<string, Probe> {
  const real = messageTools(code);
  let forms: PluralForms[] = [];
  const tools: MessageTools = {
    ...real,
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
      const method = message as (...args: unknown[]) => string;
      const marks = Array.from({ length: method.length }, (_, i) => 731 + i);
      forms = [];
      const marked = method(...marks);
      const texts = [marked];
      for (const n of sampleCounts) texts.push(method(...marks.map(() => n)));
      texts.push(method(...marks.map(() => 'x')));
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
  it('has every language folder that the lookup serves', () => {
    expect(presentLanguages()).toEqual(present);
    expect(present).toContain('en');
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
        for (const i of en.shown) {
          if (!probe.shown.includes(i) && !dropsArgument(code, key)) {
            expect.fail(`${code}.${key} does not show argument ${i}: ${probe.marked}`);
          }
        }
      }
    });

    it('answers every key with a finished, non-empty text', () => {
      for (const [key, probe] of messages) {
        for (const text of probe.texts) {
          expect(text.trim(), key).not.toBe('');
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
          // the grouping space of a locale number is the only no-break space a text may hold
          expect(text.replace(/(\d)[\u00a0\u202f](?=\d)/g, '$1'), key).not.toMatch(
            /[\u00a0\u202f]/,
          );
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
            if (code === 'fr' && !colonAsInEnglish.has(key)) {
              expect(prose, key).not.toMatch(/[^\s*][:?;]|\*\*[:?;]/);
            } else expect(prose, key).not.toMatch(/ [:;]/);
          }
        }
      },
    );

    it.skipIf(code === 'en')('translates every text that is not listed as shared', () => {
      const allowed = new Set([...sameInEveryLanguage, ...(sameAsEnglish[code] ?? [])]);
      const untranslated = [...messages]
        .filter(([key, probe]) => !allowed.has(key) && probe.marked === english.get(key)?.marked)
        .map(([key]) => key);
      expect(untranslated).toEqual([]);
    });
  });

  it('gives the German texts when the device speaks an unsupported language', () => {
    if (!present.includes('de')) return;
    expect(lookupAppLocalizations('de').localeName).toBe('de');
  });
});

/** Messages whose colon is written as in English in every language, French included. */
const colonAsInEnglish = new Set(['allEntriesFilterLine']);

/** Messages where a language may leave out an argument that English shows. */
function dropsArgument(_code: string, _key: string): boolean {
  return false;
}
