/*
 * Builds the privacy page as one string of HTML, with a section for each language of the app and
 * links that jump to them. Each section mixes the catalogue's texts with the page's own, and the
 * light and dark themes supply the colours of the CSS. Texts are escaped where they enter the
 * markup, so the tables hold plain text. The catalogues are imported up front, which keeps the
 * whole build of the page synchronous.
 */
import { cssColor } from '../src/core/theme/color_system/color.ts';
import { buildDarkTheme, buildLightTheme } from '../src/core/theme/theme.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { AppLocalizationsDe } from '../src/l10n/de/index.ts';
import { AppLocalizationsEn } from '../src/l10n/en/index.ts';
import { AppLocalizationsEs } from '../src/l10n/es/index.ts';
import { AppLocalizationsFr } from '../src/l10n/fr/index.ts';
import { AppLocalizationsIt } from '../src/l10n/it/index.ts';
import { type LanguageCode, supportedLanguages } from '../src/l10n/locales.ts';
import { AppLocalizationsNl } from '../src/l10n/nl/index.ts';
import { AppLocalizationsPl } from '../src/l10n/pl/index.ts';
import { AppLocalizationsPt } from '../src/l10n/pt/index.ts';

// Health Connect opens this page from its permission screens, in a web view with JavaScript
// off: plain HTML, every language on it.

/** The page's own texts; the rest are the catalogue's. */
interface PageTexts {
  title: string;
  /** Health Connect's five record types that the diary reads. */
  recordTypes: readonly [string, string, string, string, string];
  useHeading: string;
  use: string;
  /**
   * Takes plain labels and returns plain text, which section escapes. All three arguments are
   * strings, so swapped ones still compile: the settings path comes first here, although the
   * sentences name it after the two switches.
   */
  stop: (settingsPath: string, sleepSwitch: string, fitnessSwitch: string) => string;
  leavesHeading: string;
}

/**
 * The Record type demands an entry for each language code. A text that reads the same as the
 * English one fails the page's test unless it is listed there, as the French "Distance" is.
 */
const PAGE_TEXTS: Record<LanguageCode, PageTexts> = {
  de: {
    title: 'Datenschutz: Zorvik und Health Connect',
    recordTypes: ['Schlaf', 'Schritte', 'Training', 'Distanz', 'Verbrannte Kalorien insgesamt'],
    useHeading: 'Was Zorvik damit macht',
    use: 'Zorvik kopiert diese Daten in das Tagebuch auf diesem Handy, für die Einblicke zu Schlaf und Fitness. Zorvik schreibt nie etwas in Health Connect.',
    stop: (path, sleep, fitness) =>
      `Zum Beenden schalte "${sleep}" und "${fitness}" unter ${path} aus oder entzieh Zorvik den Zugriff in Health Connect.`,
    leavesHeading: 'Was das Handy verlässt',
  },
  en: {
    title: 'Privacy: Zorvik and Health Connect',
    recordTypes: ['Sleep', 'Steps', 'Exercise', 'Distance', 'Total calories burned'],
    useHeading: 'What Zorvik does with them',
    use: 'Zorvik copies these records into the diary on this phone, for the sleep and fitness insights. Zorvik never writes to Health Connect.',
    // With the labels "A" and "B" and the path "C › D" this begins: To stop, switch off "A" and
    // "B" in C › D. The quotes around the labels reach the HTML as &quot;.
    stop: (path, sleep, fitness) =>
      `To stop, switch off "${sleep}" and "${fitness}" in ${path}, or remove Zorvik's access in Health Connect.`,
    leavesHeading: 'What leaves the phone',
  },
  es: {
    title: 'Privacidad: Zorvik y Health Connect',
    recordTypes: ['Sueño', 'Pasos', 'Ejercicio', 'Distancia', 'Calorías totales quemadas'],
    useHeading: 'Qué hace Zorvik con ellos',
    use: 'Zorvik copia estos datos en el diario de este teléfono para los análisis de sueño y de actividad física. Zorvik nunca escribe en Health Connect.',
    stop: (path, sleep, fitness) =>
      `Para dejarlo, desactiva "${sleep}" y "${fitness}" en ${path}, o retira el acceso de Zorvik en Health Connect.`,
    leavesHeading: 'Qué sale del teléfono',
  },
  fr: {
    title: 'Confidentialité : Zorvik et Health Connect',
    recordTypes: ['Sommeil', 'Pas', 'Exercice', 'Distance', 'Total des calories brûlées'],
    useHeading: 'Ce que Zorvik en fait',
    use: "Zorvik copie ces données dans le journal sur ce téléphone, pour les analyses du sommeil et de l'activité physique. Zorvik n'écrit jamais dans Health Connect.",
    stop: (path, sleep, fitness) =>
      `Pour arrêter, désactive "${sleep}" et "${fitness}" dans ${path}, ou retire l'accès de Zorvik dans Health Connect.`,
    leavesHeading: 'Ce qui quitte le téléphone',
  },
  it: {
    title: 'Privacy: Zorvik e Health Connect',
    recordTypes: ['Sonno', 'Passi', 'Esercizio fisico', 'Distanza', 'Calorie totali bruciate'],
    useHeading: 'Cosa ne fa Zorvik',
    use: "Zorvik copia questi dati nel diario su questo telefono, per le analisi del sonno e dell'attività fisica. Zorvik non scrive mai in Health Connect.",
    stop: (path, sleep, fitness) =>
      `Per smettere, disattiva "${sleep}" e "${fitness}" in ${path}, oppure revoca l'accesso di Zorvik in Health Connect.`,
    leavesHeading: 'Cosa lascia il telefono',
  },
  nl: {
    title: 'Privacy: Zorvik en Health Connect',
    recordTypes: ['Slaap', 'Stappen', 'Training', 'Afstand', 'Totaal verbrande calorieën'],
    useHeading: 'Wat Zorvik ermee doet',
    use: 'Zorvik kopieert deze gegevens naar het dagboek op deze telefoon, voor de inzichten over slaap en fitness. Zorvik schrijft nooit iets naar Health Connect.',
    // The Dutch verbs are split around the labels ("zet" and "uit", "trek" and "in"), which is why
    // a language supplies the whole sentence and not just a beginning.
    stop: (path, sleep, fitness) =>
      `Om te stoppen zet je "${sleep}" en "${fitness}" uit in ${path}, of trek je de toegang van Zorvik in Health Connect in.`,
    leavesHeading: 'Wat de telefoon verlaat',
  },
  pl: {
    title: 'Prywatność: Zorvik i Health Connect',
    recordTypes: ['Sen', 'Kroki', 'Ćwiczenia', 'Dystans', 'Łączna liczba spalonych kalorii'],
    useHeading: 'Co Zorvik z nimi robi',
    use: 'Zorvik kopiuje te dane do dziennika na tym telefonie, na potrzeby analiz snu i aktywności fizycznej. Zorvik nigdy niczego nie zapisuje w Health Connect.',
    stop: (path, sleep, fitness) =>
      `Aby przestać, wyłącz "${sleep}" i "${fitness}" w ${path} albo odbierz Zorvikowi dostęp w Health Connect.`,
    leavesHeading: 'Co opuszcza telefon',
  },
  pt: {
    title: 'Privacidade: o Zorvik e o Health Connect',
    recordTypes: ['Sono', 'Passos', 'Exercício', 'Distância', 'Total de calorias queimadas'],
    useHeading: 'O que o Zorvik faz com eles',
    use: 'O Zorvik copia estes dados para o diário neste telemóvel, para as análises de sono e de atividade física. O Zorvik nunca escreve no Health Connect.',
    stop: (path, sleep, fitness) =>
      `Para parar, desativa "${sleep}" e "${fitness}" em ${path}, ou retira o acesso do Zorvik no Health Connect.`,
    leavesHeading: 'O que sai do telemóvel',
  },
};

/**
 * One instance per language, made when this module loads, so section can look its texts up without
 * waiting.
 */
const CATALOGUES: Record<LanguageCode, AppLocalizations> = {
  de: new AppLocalizationsDe('de'),
  en: new AppLocalizationsEn('en'),
  es: new AppLocalizationsEs('es'),
  fr: new AppLocalizationsFr('fr'),
  it: new AppLocalizationsIt('it'),
  nl: new AppLocalizationsNl('nl'),
  pl: new AppLocalizationsPl('pl'),
  pt: new AppLocalizationsPt('pt'),
};

const LANGUAGE_NAMES = (t: AppLocalizations): Record<LanguageCode, string> => ({
  de: t.settingsLanguageDe,
  en: t.settingsLanguageEn,
  es: t.settingsLanguageEs,
  fr: t.settingsLanguageFr,
  it: t.settingsLanguageIt,
  nl: t.settingsLanguageNl,
  pl: t.settingsLanguagePl,
  pt: t.settingsLanguagePt,
});

/**
 * The ampersand goes first: "<" becomes "&lt;", and replacing ampersands afterwards would spoil
 * that to "&amp;lt;". Apostrophes stay as they are, so attribute values built with this must stand
 * in double quotes.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Gives thirteen text elements in a fixed order, which the test reads by position, so an added or
 * moved line needs its indexes changed too. The id is the target of the language link, and lang
 * tells the browser which language's rules to hyphenate by. The test also looks for the opening
 * tag exactly as written here.
 */
function section(code: LanguageCode): string {
  const t = CATALOGUES[code];
  const page = PAGE_TEXTS[code];
  const settingsPath = `${t.navSettings} › ${t.settingsPageHealth}`;
  const lines = [
    `<section id="${code}" lang="${code}">`,
    `<h1>${escapeHtml(page.title)}</h1>`,
    `<h2>${escapeHtml(t.settingsSectionHealthReads)}</h2>`,
    '<ul>',
    ...page.recordTypes.map((type) => `<li>${escapeHtml(type)}</li>`),
    '</ul>',
    `<p>${escapeHtml(t.onboardingHealthFitnessExtraPermsNote)}</p>`,
    `<h2>${escapeHtml(page.useHeading)}</h2>`,
    `<p>${escapeHtml(page.use)}</p>`,
    `<p>${escapeHtml(page.stop(settingsPath, t.settingsSleepHcTitle, t.settingsFitnessDataTitle))}</p>`,
    `<h2>${escapeHtml(page.leavesHeading)}</h2>`,
    `<p>${escapeHtml(t.insightsPrivacyFooter)}</p>`,
    '</section>',
  ];
  return lines.join('\n');
}

// The theme's page, ink and divider colours, light and dark.
function style(): string {
  const light = buildLightTheme();
  const dark = buildDarkTheme();
  // The dark rules must stay last: a media query adds no weight to a selector, so the later rule
  // wins, and the border-top shorthand would reset a dark divider colour set before it. No font or
  // image is loaded, as the test refuses "url(" anywhere on the page. With a root size of 16px a
  // language link is 48px high: a 24px line and 12px of padding above and below.
  return `
:root { color-scheme: light dark; }
body { margin: 0; background: ${cssColor(light.components.page)}; color: ${cssColor(light.colorScheme.onSurface)};
  font-family: system-ui, sans-serif; line-height: 1.5; hyphens: auto; overflow-wrap: break-word; }
main { max-width: 40rem; margin: 0 auto; padding: 1rem 1.25rem 2rem; }
nav ul { display: flex; flex-wrap: wrap; gap: 0 1rem; margin: 0; padding: 0; list-style: none; }
nav a { display: inline-block; padding: 0.75rem 0; color: inherit; }
section { border-top: 1px solid ${cssColor(light.components.divider)}; margin-top: 1rem; }
h1 { font-size: 1.25rem; line-height: 1.3; }
h2 { font-size: 1.0625rem; line-height: 1.3; margin-top: 1.5rem; }
@media (prefers-color-scheme: dark) {
  body { background: ${cssColor(dark.components.page)}; color: ${cssColor(dark.colorScheme.onSurface)}; }
  section { border-top-color: ${cssColor(dark.components.divider)}; }
}`.trim();
}

/** The page, in the app's languages and their order. */
export function privacyPageHtml(): string {
  // One list drives both the links and the sections, so each link has its target and both follow
  // the same order.
  const codes = supportedLanguages;
  const names = LANGUAGE_NAMES(CATALOGUES.en);
  // The codes go in unescaped, as they are the app's own fixed language codes; the names are
  // catalogue texts and are escaped. A link to "#de" jumps to the section with the id "de", which
  // works without JavaScript.
  const nav = codes.map(
    (code) =>
      `<li><a href="#${code}" lang="${code}" hreflang="${code}">${escapeHtml(names[code])}</a></li>`,
  );
  // The root's English applies to the title and the navigation label; links and sections set their
  // own language. Style, links and sections are finished markup here and must not be escaped
  // again. Since map also passes an index, a second parameter added to section would receive it.
  // The empty last item ends the page with a newline.
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(PAGE_TEXTS.en.title)}</title>`,
    `<style>\n${style()}\n</style>`,
    '</head>',
    '<body>',
    '<main>',
    `<nav aria-label="${escapeHtml(CATALOGUES.en.settingsLanguage)}">`,
    '<ul>',
    ...nav,
    '</ul>',
    '</nav>',
    ...codes.map(section),
    '</main>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
