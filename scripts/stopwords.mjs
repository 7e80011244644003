// Writes public/assets/stopwords/<code>.json from the stopwords-iso lists, minus the reviewed
// keep-list of each language: evaluative words ("good", "gut", "bien") must reach note themes,
// while negations and fillers stay stop words. Run with `npm run stopwords` after a change.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const CODES = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt'];
const require = createRequire(import.meta.url);

/** The app's list of one language, sorted, without the kept words. */
export function stopwordsFor(code) {
  const iso = require('stopwords-iso/stopwords-iso.json');
  const keep = JSON.parse(readFileSync(new URL('./stopword_keep.json', import.meta.url), 'utf8'));
  const kept = new Set(keep[code]);
  return [...new Set(iso[code].map((w) => w.toLowerCase()))].filter((w) => !kept.has(w)).sort();
}

export const stopwordFile = (code) =>
  new URL(`../public/assets/stopwords/${code}.json`, import.meta.url);

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const code of CODES) {
    writeFileSync(stopwordFile(code), `${JSON.stringify(stopwordsFor(code), null, 0)}\n`);
  }
}

export { CODES };
