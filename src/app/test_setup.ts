// Tests start where the running app stands once it needs them: the off-UI functions installed
// and the texts of every language at hand (the app loads each on demand).
import { supportedLanguages } from '../l10n/locales.ts';
import { loadLanguageClass } from '../l10n/lookup.ts';
import './off_ui_host.ts';

await Promise.all(supportedLanguages.map(loadLanguageClass));
