import { loadLanguageClass } from '../l10n/lookup.ts';
import { lastScreenLanguage } from '../l10n/screen_language_hint.ts';

// Imported by the entry: the texts the screens showed last load and run while the app's own
// chunk still streams in and compiles, as every start waits for them. Their chunk imports from
// the entry alone for that. Only a hint: the settings row still decides the language.
const last = lastScreenLanguage();
if (last) loadLanguageClass(last).catch(() => {});
