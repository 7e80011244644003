// Stems as each language's stemmer produces them; some lists also hold the spelling without
// accents or umlauts that people type on keyboards without them.
const TIREDNESS_STEMS: Readonly<Record<string, ReadonlySet<string>>> = {
  en: new Set([
    'tire',
    'exhaust',
    'drain',
    'groggi',
    'shatter',
    'awak',
    'sleepi',
    'sleep',
    'weari',
    'fatigu',
    'wipe',
    'knacker',
    'wreck',
    'restless',
    'insomnia',
    'sleepless',
  ]),
  de: new Set([
    'mud',
    'erschopft',
    'erschopf',
    'schlapp',
    'kaputt',
    'ausgelaugt',
    'schlafrig',
    'hellwach',
    'ubermud',
    'todmud',
    'geradert',
    'unausgeschlaf',
    'schlaflos',
  ]),
  es: new Set([
    'cans',
    'cansanci',
    'agot',
    'exhaust',
    'somnolient',
    'somnolent',
    'soñolient',
    'fatig',
    'insomni',
    'adormil',
  ]),
  fr: new Set(['fatigu', 'fatig', 'épuis', 'exténu', 'somnolent', 'insomn', 'éreint', 'fourbu']),
  it: new Set([
    'stanc',
    'stanchezz',
    'esaust',
    'sposs',
    'spossatezz',
    'assonn',
    'affatic',
    'sonnolent',
    'insonn',
    'sfin',
    'strem',
  ]),
  nl: new Set([
    'moe',
    'doodmoe',
    'doodop',
    'uitput',
    'vermoeid',
    'vermoeiend',
    'bekaf',
    'slapeloos',
    'slapeloze',
    'uitblus',
    'afpeiger',
  ]),
  pl: new Set([
    'zmęczon',
    'zmeczon',
    'zmęczen',
    'zmeczen',
    'przemęczon',
    'przemeczon',
    'przemęczen',
    'przemeczen',
    'wyczerpan',
    'niewyspan',
    'senn',
    'bezsennośc',
    'bezsennosc',
    'wykończon',
    'wykonczon',
  ]),
  pt: new Set([
    'cans',
    'cansac',
    'exaust',
    'exaustã',
    'esgot',
    'sonolent',
    'sonolenc',
    'fatig',
    'insôn',
    'inson',
    'estaf',
  ]),
};

/**
 * The key into the stem lists: de_AT gives de and PT gives pt. A locale of fewer than two letters
 * comes back as it is and matches no list.
 */
function _localePrefix(locale: string): string {
  const lower = locale.toLowerCase();
  return lower.length >= 2 ? lower.slice(0, 2) : lower;
}

/** Whether the stems of one note hold a word about tiredness in the locale's language. */
export function noteMentionsTiredness(locale: string, stems: Iterable<string>): boolean {
  // Only the table's own keys count as languages, so a prefix without a list, such as ja, gives
  // undefined.
  const list = Object.hasOwn(TIREDNESS_STEMS, _localePrefix(locale))
    ? TIREDNESS_STEMS[_localePrefix(locale)]
    : undefined;
  // An unlisted language answers false. There is no fallback to English here, unlike the stop
  // words of the tokenizer.
  if (!list || list.size === 0) return false;
  // The match is on whole stems, so the caller must stem with the same language first: tire is
  // found, tired is not. The iterable is walked once at most and left at the first hit, and an
  // empty one gives false.
  for (const stem of stems) if (list.has(stem)) return true;
  return false;
}
