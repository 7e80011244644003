/*
 * Reads one JSON word list per language through a given reader, checks its shape and registers it
 * as a set under the language code. Lists are read one after the other, not in parallel. The
 * reader is a parameter, so the loop also runs without the app's bundled assets.
 */
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError, stackOf } from '../diagnostics/report_error.ts';
import { loadAssetText } from '../util/asset_bundle.ts';
import { registerStopwords } from './note_tokens.ts';

const LANGUAGES = ['en', 'de', 'es', 'fr', 'it', 'nl', 'pl', 'pt'];

function parseWordList(text: string): Set<string> {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('stop-word list is not an array');
  // The whole list is checked before a set is made, so one wrong value rejects the list and none
  // of its words are registered.
  if (!value.every((w): w is string => typeof w === 'string')) {
    throw new TypeError('stop-word list holds a value that is not a string');
  }
  return new Set(value);
}

/** Loads each language's list in turn; a list that fails is reported and skipped. */
export async function loadStopwordsWith(readText: (path: string) => Promise<string>) {
  for (const code of LANGUAGES) {
    try {
      // The await stands inside the try, so a rejected read is handled like a parse error.
      registerStopwords(code, parseWordList(await readText(`assets/stopwords/${code}.json`)));
    } catch (error) {
      reportError(ErrorCode.appStopwords, error, stackOf(error), { context: { lang: code } });
    }
  }
}

export function loadStopwordsFromAssets(): Promise<void> {
  return loadStopwordsWith(loadAssetText);
}
