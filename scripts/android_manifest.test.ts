/*
 * Parses the app's Android manifest, the plugins' manifests and the XML resources the app's
 * manifest names, and checks permissions, entry points, backup rules and the origin the diary's
 * data lives in. The parser gives plain object trees with attributes and child elements as keys;
 * list and names walk them and take a missing element as empty. The app's manifest is parsed once
 * at load and shared by the tests, which only read it. Paths are relative to the repository root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, test } from 'vitest';
import { DEFAULT_ICON } from '../src/core/notifications/notification_launch';
import { redirectUriFor } from '../src/features/backup/dropbox/dropbox_config';

// The packaged app asks for what the diary uses and nothing more; the plugins' own manifests are
// merged by Gradle, so each of their permissions must be declared here or removed here.

const ANDROID = 'android';
const APP_MANIFEST = join(ANDROID, 'app/src/main/AndroidManifest.xml');

/**
 * Compared in sorted form, so the order is free; a new permission has to be added here and in the
 * manifest together.
 */
const ALLOWED = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'android.permission.USE_BIOMETRIC',
  'android.permission.health.READ_SLEEP',
  'android.permission.health.READ_STEPS',
  'android.permission.health.READ_EXERCISE',
  'android.permission.health.READ_DISTANCE',
  'android.permission.health.READ_TOTAL_CALORIES_BURNED',
];

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // The parser gives an object for a single child and an array for several. These elements are
  // arrays even when there is one, because list() casts to an array and its callers use map and
  // find.
  isArray: (name) =>
    [
      'uses-permission',
      'activity',
      'activity-alias',
      'intent-filter',
      'action',
      'category',
      'data',
    ].includes(name),
});

interface Node {
  [key: string]: unknown;
}

function manifestOf(path: string): Node {
  return (parser.parse(readFileSync(path, 'utf8')) as { manifest: Node }).manifest;
}

/**
 * The cast holds only for elements named in isArray above; the default covers a missing node and a
 * missing key.
 */
const list = (node: Node | undefined, key: string): Node[] =>
  (node?.[key] as Node[] | undefined) ?? [];
const names = (node: Node | undefined, key: string): string[] =>
  list(node, key).map((n) => String(n['android:name']));

function permissions(manifest: Node) {
  // The marker tools:node="remove" tells the manifest merger to drop a permission that a plugin
  // brings, so such an entry is no request of the app.
  const entries = list(manifest, 'uses-permission');
  return {
    declared: entries
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => String(p['android:name'])),
    removed: entries
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => String(p['android:name'])),
  };
}

/** The plugin folders that `cap sync` wires into the Gradle build. */
function pluginManifests(): string[] {
  const settings = readFileSync(join(ANDROID, 'capacitor.settings.gradle'), 'utf8');
  // A path ../x/android is written from android/, so without ../ it starts at the repository root.
  // Plugins without a manifest in that place are skipped.
  return [...settings.matchAll(/new File\('\.\.\/(.+?)'\)/g)]
    .map((match) => join(match[1] ?? '', 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

const app = manifestOf(APP_MANIFEST);
const mainActivity = list(app.application as Node, 'activity').find(
  (a) => a['android:name'] === '.MainActivity',
);

describe('the Android manifest', () => {
  test('declares exactly the permissions the diary uses', () => {
    expect(permissions(app).declared.sort()).toEqual([...ALLOWED].sort());
  });

  test('every permission a plugin adds is declared by the app or removed by it', () => {
    const { declared, removed } = permissions(app);
    const manifests = pluginManifests();
    // A floor on the count, so that a pattern that finds no plugins cannot pass as a plugin list
    // without extras.
    expect(manifests.length).toBeGreaterThan(10);
    const extra = manifests.flatMap((path) =>
      permissions(manifestOf(path))
        .declared.filter((name) => !declared.includes(name) && !removed.includes(name))
        .map((name) => `${path}: ${name}`),
    );
    expect(extra).toEqual([]);
    // A remove marker for something no plugin adds would hide a renamed permission.
    const added = new Set(manifests.flatMap((path) => permissions(manifestOf(path)).declared));
    expect(removed.filter((name) => !added.has(name))).toEqual([]);
  });

  test('the Dropbox redirect opens the app through the scheme built from the app key', () => {
    // If no filter handles VIEW, this is undefined; names and list then give empty arrays and the
    // comparisons below fail with a readable difference.
    const viewFilter = list(mainActivity, 'intent-filter').find((f) =>
      names(f, 'action').includes('android.intent.action.VIEW'),
    );
    expect(names(viewFilter, 'category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(list(viewFilter, 'data')).toEqual([
      // biome-ignore lint/suspicious/noTemplateCurlyInString: a Gradle manifest placeholder
      { 'android:scheme': '${dropboxScheme}', 'android:host': 'oauth' },
    ]);
    const gradle = readFileSync(join(ANDROID, 'app/build.gradle'), 'utf8');
    const scheme = /dropboxScheme: "(.*?)" \+ dropboxAppKey\]/.exec(gradle);
    expect(`${scheme?.[1]}KEY://oauth`).toBe(redirectUriFor('KEY'));
  });

  test('Health Connect finds the permission rationale and the usage entry point', () => {
    const health = pluginManifests()
      .map(manifestOf)
      .map((m) => m.application as Node | undefined);
    // Collects the intent actions of one kind of element, so an action declared on an activity
    // does not count for an activity-alias.
    const actions = (key: string) =>
      health
        .flatMap((a) => list(a, key))
        .flatMap((a) => list(a, 'intent-filter').flatMap((f) => names(f, 'action')));
    expect(actions('activity')).toContain('androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE');
    expect(actions('activity-alias')).toContain('android.intent.action.VIEW_PERMISSION_USAGE');
  });

  test('names the app and its id as the Capacitor configuration does, and ships the reminder icon', () => {
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as {
      appId: string;
      appName: string;
    };
    const strings = readFileSync(join(ANDROID, 'app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(readFileSync(join(ANDROID, 'app/build.gradle'), 'utf8')).toContain(
      `applicationId "${config.appId}"`,
    );
    const icon = DEFAULT_ICON.replace('@drawable/', '');
    expect(existsSync(join(ANDROID, `app/src/main/res/drawable/${icon}.xml`))).toBe(true);
  });
});

const xmlOf = (name: string) =>
  parser.parse(readFileSync(join(ANDROID, `app/src/main/res/xml/${name}.xml`), 'utf8')) as Node;
const application = app.application as Node;
const resource = (attribute: string) => String(application[attribute]).replace('@xml/', '');

// Every place Android's backup and phone-to-phone transfer may take files from.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
/**
 * Returns the domains that are excluded as a whole. The parser gives one exclude as an object and
 * several as an array, so both are brought to an array. An exclude with a path other than . covers
 * just part of a domain and is left out, which makes the comparison with DOMAINS fail.
 */
const excludedEverywhere = (rules: Node | undefined) => {
  const excluded = (rules?.exclude as Node[] | Node | undefined) ?? [];
  return (Array.isArray(excluded) ? excluded : [excluded])
    .filter((e) => e.path === '.')
    .map((e) => String(e.domain))
    .sort();
};

describe('what the phone keeps of the diary', () => {
  test('changing the font size or bold text keeps the running app (and its unsaved entry)', () => {
    // Android recreates an activity on a configuration change unless the change is listed here,
    // joined by |. A recreated activity would load the web app afresh.
    const changes = String(mainActivity?.['android:configChanges']).split('|');
    expect(changes).toEqual(expect.arrayContaining(['fontScale', 'fontWeightAdjustment']));
  });

  test('neither a cloud backup nor a phone-to-phone transfer copies any of the app data', () => {
    expect(application['android:allowBackup']).toBe('false');
    // allowBackup alone does not stop a phone-to-phone transfer on some devices, so the rule files
    // are checked too: fullBackupContent for older Android, dataExtractionRules for newer, with a
    // section each for cloud and transfer.
    const old = xmlOf(resource('android:fullBackupContent'))['full-backup-content'] as Node;
    expect(excludedEverywhere(old)).toEqual([...DOMAINS].sort());
    const rules = xmlOf(resource('android:dataExtractionRules'))['data-extraction-rules'] as Node;
    expect(excludedEverywhere(rules['cloud-backup'] as Node)).toEqual([...DOMAINS].sort());
    expect(excludedEverywhere(rules['device-transfer'] as Node)).toEqual([...DOMAINS].sort());
  });

  test('the file provider exposes the share folder of the cache and nothing else', () => {
    const provider = application.provider as Node;
    expect(provider['android:authorities']).toBe(
      // biome-ignore lint/suspicious/noTemplateCurlyInString: a Gradle manifest placeholder
      '${applicationId}.fileprovider',
    );
    const meta = provider['meta-data'] as Node;
    const paths = xmlOf(String(meta['android:resource']).replace('@xml/', '')).paths as Node;
    // Attributes and elements share one object, so the namespace attribute is taken out and the
    // rest are the exposed paths. A further path element would add a key, or turn cache-path into
    // an array, and fail.
    const { 'xmlns:android': _, ...entries } = paths;
    // The share code writes to the cache folder "share" (src/platform/share/capacitor.ts).
    expect(entries).toEqual({ 'cache-path': { name: 'share', path: 'share/' } });
  });

  test('the diary keeps its origin and needs a WebView with the private file system', () => {
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as {
      server?: { androidScheme?: string; hostname?: string };
      android?: { minWebViewVersion?: number };
    };
    // Every record lives in this origin's storage: a changed scheme or host would orphan it.
    expect(config.server).toMatchObject({ androidScheme: 'https', hostname: 'localhost' });
    // The database's file system (OPFS) came with Chromium 109; older WebViews get Capacitor's
    // update page instead of a database error.
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(109);
  });
});
