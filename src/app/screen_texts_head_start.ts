import { loadLanguageClass } from '../l10n/lookup.ts';
import { lastScreenLanguage } from '../l10n/screen_language_hint.ts';

// Imported first by the app's code: the texts the screens showed last start loading while the
// rest of that code still runs, rather than after the start-up steps, as every start waits for
// them. Only a hint: the settings row still decides the language.
const last = lastScreenLanguage();
if (last) loadLanguageClass(last).catch(() => {});
