/*
 * Checks the privacy page from its HTML up to the Android files that point to it. The page is
 * built once and shared by the tests that look at it; sectionTexts cuts one language's texts out
 * of it, and they are then checked by position. The health plugin's and the app's Android files
 * are read as text or XML, so a renamed resource, path or activity fails here. Their paths are
 * relative, so the tests need the repository root as working directory.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, test } from 'vitest';
import { supportedLanguages } from '../src/l10n/locales';
import { loadAppLocalizations } from '../src/l10n/lookup';
import viteConfig from '../vite.config.ts';
import { capacitorFolders } from './capacitor_folders.ts';
import { PRIVACY_PAGE_FILE, privacyPage } from './privacy_page.ts';
import { privacyPageHtml } from './privacy_page_html.ts';

const HEALTH = 'node_modules/@capgo/capacitor-health/android/src/main';
const config = await capacitorFolders();
const html = privacyPageHtml();

/**
 * Undoes escapeHtml. The ampersand comes last: an escaped "&amp;lt;" must end as "&lt;", and
 * decoding the ampersand first would turn it into "<".
 */
const htmlText = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/** The text of each element of one section, tags and entities resolved. */
function sectionTexts(code: string): string[] {
  const section = new RegExp(`<section id="${code}" lang="${code}">([\\s\\S]*?)</section>`).exec(
    html,
  )?.[1];
  if (!section) throw new Error(`no section ${code}`);
  // Takes elements without nested tags, closed by the tag that opened them. One with markup inside
  // would drop out and shift the positions the tests count on.
  return [...section.matchAll(/<(h1|h2|li|p)>([^<]*)<\/\1>/g)].map((m) => htmlText(m[2] ?? ''));
}

describe('the Health Connect privacy page', () => {
  test('is what the health plugin shows from both of Health Connect’s entry points', () => {
    // The rationale activity (PermissionsRationaleActivity.kt) loads the string resource
    // health_connect_privacy_policy_url when the app has one, else its fixed page in the assets.
    const activity = readFileSync(
      join(HEALTH, 'java/app/capgo/plugin/health/PermissionsRationaleActivity.kt'),
      'utf8',
    );
    const resource = /getIdentifier\(\s*"([^"]+)",\s*"string"/.exec(activity)?.[1];
    const fallback = /defaultUrl = "([^"]+)"/.exec(activity)?.[1];
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    expect(gradle).toContain(`resValue 'string', '${resource}', privacyPolicyUrl`);
    expect(gradle).toMatch(/buildFeatures \{[^}]*resValues = true/);
    const shipped = /privacyPolicyUrl = privacyPolicyUrl \?: '([^']+)'/.exec(gradle)?.[1];
    // file:///android_asset/ is the app's assets folder; the sync copies the web build below it.
    const synced = relative(config.android.assetsDirAbs, config.android.webDirAbs);
    // With a web folder at assets/public, for example, synced is "public" and the expected address
    // ends in public/privacypolicy.html.
    expect(shipped).toBe(`file:///android_asset/${synced}/${PRIVACY_PAGE_FILE}`);
    expect(fallback).toBe(shipped);
    // Android 13 and lower open the activity, Android 14 and later its alias.
    const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
    // The parser gives an object for a tag that occurs once and an array for a repeated one, so
    // the lookups below hold while the manifest has one activity and one alias, each with one
    // filter and action.
    const app = parser.parse(readFileSync(join(HEALTH, 'AndroidManifest.xml'), 'utf8')).manifest
      .application;
    expect(app.activity['android:name']).toBe('.PermissionsRationaleActivity');
    expect(app.activity['intent-filter'].action['android:name']).toBe(
      'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE',
    );
    expect(app['activity-alias']['android:targetActivity']).toBe('.PermissionsRationaleActivity');
    expect(app['activity-alias']['intent-filter'].action['android:name']).toBe(
      'android.intent.action.VIEW_PERMISSION_USAGE',
    );
  });

  test('a web address for it comes from ZORVIK_PRIVACY_POLICY_URL, checked before it enters XML', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    expect(gradle).toContain("def privacyPolicyUrl = setting('ZORVIK_PRIVACY_POLICY_URL')");
    // An escaped pair such as "\/" counts as one unit, so a slash inside the Gradle pattern does
    // not end the capture.
    const source = /privacyPolicyUrl ==~ \/((?:[^/\\]|\\.)+)\//.exec(gradle)?.[1] ?? '';
    const pattern = new RegExp(source.replace(/\\\//g, '/'));
    const cases: [string, boolean][] = [
      ['https://zorvik.brenq.media/health-privacy', true],
      ['https://example.org/privacy#de', true],
      ['http://example.org/privacy', false],
      ['https://example.org/a?x=1&y=2', false],
      ['https://example.org/"><b>', false],
      ["https://example.org/it's", false],
      ['https://example.org/a b', false],
      ['javascript:alert(1)', false],
    ];
    expect(cases.map(([url]) => pattern.test(url))).toEqual(cases.map(([, ok]) => ok));
  });

  test('the production build writes it next to index.html, the folder the sync copies', async () => {
    const plugins = (viteConfig.plugins ?? []).flat() as { name?: string }[];
    expect(plugins.map((p) => p?.name)).toContain(privacyPage().name);
    const emitted: { fileName: string; source: string }[] = [];
    const generateBundle = privacyPage().generateBundle as (this: unknown) => Promise<void>;
    // The hook runs outside a build, on a context that has just emitFile; a hook that used more of
    // the plugin context would fail here. The plugin imports the page's module by itself, so this
    // also shows that both ways of loading it give the same HTML.
    await generateBundle.call({ emitFile: (file: (typeof emitted)[number]) => emitted.push(file) });
    expect(emitted).toEqual([{ type: 'asset', fileName: PRIVACY_PAGE_FILE, source: html }]);
    // Vite's output folder is Capacitor's web folder.
    expect(config.web).toBe(join(process.cwd(), viteConfig.build?.outDir ?? 'dist'));
  });

  test('is plain HTML that needs no script and loads nothing', () => {
    expect(html).not.toMatch(/<script|<link|<img|<iframe|src=|url\(/i);
    const links = [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    expect(links).toEqual(supportedLanguages.map((code) => `#${code}`));
  });

  // The page's own texts, by position: the title, the five record types, the use heading, the
  // use, the way to stop and the heading of what leaves the phone.
  const OWN = [0, 2, 3, 4, 5, 6, 8, 9, 10, 11];
  // Record types that read the same as in English.
  const SAME_AS_ENGLISH: Record<string, readonly string[]> = { fr: ['Distance'] };

  test.each(supportedLanguages)(
    'says in %s what it reads, what for, and what leaves the phone',
    async (code) => {
      const t = await loadAppLocalizations(code);
      const texts = sectionTexts(code);
      // Thirteen is the title, three more headings, five record types and four paragraphs. The
      // indexes used here and in OWN depend on it.
      expect(texts).toHaveLength(13);
      const [title, readsHeading] = texts;
      expect(title).toMatch(/Zorvik.*Health Connect/);
      expect(readsHeading).toBe(t.settingsSectionHealthReads);
      expect(new Set(texts.slice(2, 7)).size).toBe(5);
      expect(texts[7]).toBe(t.onboardingHealthFitnessExtraPermsNote);
      for (const part of [
        t.settingsSleepHcTitle,
        t.settingsFitnessDataTitle,
        t.settingsPageHealth,
      ]) {
        expect(texts[10]).toContain(part);
      }
      expect(texts[12]).toBe(t.insightsPrivacyFooter);
      if (code === 'en') return;
      const english = sectionTexts('en');
      // Finds texts left in English. In French, index 5 reads "Distance" as in English, so the
      // result is ["Distance"] and matches its exception; a language without an entry must give an
      // empty list.
      const untranslated = OWN.filter((i) => texts[i] === english[i]).map((i) => texts[i]);
      expect(untranslated).toEqual(SAME_AS_ENGLISH[code] ?? []);
    },
  );
});
