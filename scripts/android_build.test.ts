/*
 * Checks the Android build scripts as text: release signing, the settings taken over from the web
 * build, the version code and the Kotlin plugin version. capture cuts a block or value out of a
 * script, and groovyPattern turns a Groovy regular expression into a JavaScript one, so the case
 * tables run against the script's own patterns and not a copy. The scripts are read once at load,
 * by paths relative to the repository root, so the tests must start there. The signing and Kotlin
 * checks also need git and the installed plugins.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { version } from '../package.json';
import { capacitorFolders } from './capacitor_folders.ts';
import { WEB_BUILD_SETTINGS_FILE, webBuildSettings } from './web_build_settings.ts';

// Gradle cannot run here: these read the build files and run their rules on tables of cases.

const APP_GRADLE = readFileSync('android/app/build.gradle', 'utf8');
const ROOT_GRADLE = readFileSync('android/build.gradle', 'utf8');
const VARIABLES = readFileSync('android/variables.gradle', 'utf8');
const { android } = await capacitorFolders();

/**
 * Returns the first group of the pattern. No match, or an empty group, throws with the pattern in
 * the message, so a renamed block fails at once and cannot leave later checks comparing undefined.
 */
function capture(text: string, pattern: RegExp): string {
  const match = pattern.exec(text);
  if (!match?.[1]) throw new Error(`${pattern} not found`);
  return match[1];
}

/** The Groovy pattern that `subject ==~ /.../` (or `=~`) tests, as a JavaScript one. */
function groovyPattern(subject: string): RegExp {
  const escaped = subject.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The group takes an escaped character as one unit, so an escaped slash does not end the Groovy
  // literal early. The next step drops the backslash before such a slash. Nothing is anchored
  // here: ==~ tests the whole string in Groovy, while test() searches, so the script's pattern
  // needs its own ^ and $ to mean the same.
  const source = capture(APP_GRADLE, new RegExp(`${escaped} ==?~ /((?:[^/\\\\]|\\\\.)+)/`));
  return new RegExp(source.replace(/\\\//g, '/'));
}

describe('release signing', () => {
  const setting = (name: string) => `setting('${name}')`;

  test('reads the upload key from Gradle properties or the environment, never from a file here', () => {
    expect(APP_GRADLE).toMatch(
      /def setting = \{ String name ->\s+def value = \(project\.findProperty\(name\) \?: System\.getenv\(name\)\)/,
    );
    // The block ends at the first closing brace indented by exactly eight spaces. Deeper braces do
    // not end it, so reindenting the script means changing this pattern too.
    const release = capture(APP_GRADLE, /signingConfigs \{\s+release \{([\s\S]+?)\n {8}\}/);
    expect(release).toContain('storeFile keystore');
    expect(APP_GRADLE).toContain(
      `def keystore = ${setting('ZORVIK_KEYSTORE_FILE')}?.with { rootProject.file(it) }`,
    );
    expect(release).toContain(`storePassword ${setting('ZORVIK_KEYSTORE_PASSWORD')}`);
    expect(release).toContain(`keyAlias ${setting('ZORVIK_KEY_ALIAS')}`);
    expect(release).toContain(`keyPassword ${setting('ZORVIK_KEY_PASSWORD')}`);
    // The committed Gradle properties hold none of them, and no keystore is tracked.
    expect(readFileSync('android/gradle.properties', 'utf8')).not.toMatch(/ZORVIK_/);
    // git ls-files names tracked files only, so an ignored keystore on a developer's disk does not
    // fail the test.
    const tracked = execFileSync('git', ['ls-files', 'android'], { encoding: 'utf8' }).split('\n');
    expect(tracked.filter((path) => /\.(jks|keystore|p12)$/.test(path))).toEqual([]);
    expect(readFileSync('android/.gitignore', 'utf8')).toMatch(/^\*\.jks$[\s\S]*^\*\.keystore$/m);
  });

  test('signs both the APK and the bundle, and stops a release that lacks a setting', () => {
    const releaseType = capture(APP_GRADLE, /buildTypes \{\s+release \{([\s\S]+?)\n {8}\}/);
    expect(releaseType).toContain('signingConfig signingConfigs.release');
    // assembleRelease and bundleRelease both start at preReleaseBuild.
    expect(APP_GRADLE).toContain(
      "tasks.matching { it.name in ['preReleaseBuild', 'validateSigningRelease'] }.configureEach { dependsOn checkReleaseSigning }",
    );
    // Turns the Groovy list 'A', 'B' into plain names. The comparison is exact, so a new signing
    // setting must be added here as well.
    const names = capture(APP_GRADLE, /def signingSettings = \[([^\]]+)\]/);
    expect(names.split(',').map((n) => n.trim().replace(/'/g, ''))).toEqual([
      'ZORVIK_KEYSTORE_FILE',
      'ZORVIK_KEYSTORE_PASSWORD',
      'ZORVIK_KEY_ALIAS',
      'ZORVIK_KEY_PASSWORD',
    ]);
    const check = capture(APP_GRADLE, /register\('checkReleaseSigning'\) \{([\s\S]+?)\n\}/);
    expect(check).toContain('if (!missingSigning.isEmpty())');
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a Groovy string
    expect(check).toContain("set ${missingSigning.join(', ')} as Gradle properties");
    expect(check).toContain('if (!keystore.isFile())');
    // The message names the settings, never their values.
    expect(check).not.toMatch(/setting\(/);
  });
});

describe('the web build settings', () => {
  test('Gradle reads the file the web build writes, where the sync puts the web assets', () => {
    // Gradle's file() resolves against the app module, so the path is joined to that folder before
    // it is compared with the place the sync copies to.
    const path = capture(APP_GRADLE, /def webBuildFile = file\('([^']+)'\)/);
    expect(join(android.appDirAbs, path)).toBe(join(android.webDirAbs, WEB_BUILD_SETTINGS_FILE));
    // The web assets are not committed: the sync writes them on every machine.
    expect(readFileSync('android/.gitignore', 'utf8')).toContain(
      relative(android.platformDirAbs, android.webDirAbs),
    );
  });

  test('the web build writes its version, build number and Dropbox key as its code sees them', () => {
    const plugin = webBuildSettings();
    const emitted: { fileName: string; source: string }[] = [];
    // The hooks are called by hand, without Vite. The environment reaches the plugin only through
    // configResolved, so it has to run before generateBundle.
    const configResolved = plugin.configResolved as (config: unknown) => void;
    configResolved({
      env: { MODE: 'production', VITE_BUILD_NUMBER: '12', VITE_DROPBOX_APP_KEY: 'abc' },
    });
    const generateBundle = plugin.generateBundle as (this: unknown) => void;
    generateBundle.call({ emitFile: (file: (typeof emitted)[number]) => emitted.push(file) });
    expect(emitted.map((file) => [file.fileName, JSON.parse(file.source)])).toEqual([
      [WEB_BUILD_SETTINGS_FILE, { version, buildNumber: '12', dropboxAppKey: 'abc' }],
    ]);
    expect(APP_GRADLE).toContain("def version = (webBuild.version ?: '').toString()");
    expect(APP_GRADLE).toContain("def buildNumber = (webBuild.buildNumber ?: '0').toString()");
    expect(APP_GRADLE).toContain("dropboxAppKey = (webBuild.dropboxAppKey ?: '').toString()");
  });

  test.each([
    ['production', '', 1],
    ['production', 'abcdefgh1234567', 0],
    ['e2e', '', 0],
  ])(
    'a %s web build with the key %j warns %i time(s) that Android needs one',
    (mode, key, warnings) => {
      const warned: string[] = [];
      const configResolved = webBuildSettings().configResolved as (config: unknown) => void;
      configResolved({
        mode,
        env: { VITE_DROPBOX_APP_KEY: key },
        logger: { warn: (message: string) => warned.push(message) },
      });
      expect(warned).toHaveLength(warnings);
    },
  );

  test('every build stops on a missing web build, Dropbox key or bad version, before it starts', () => {
    expect(APP_GRADLE).toContain(
      "tasks.matching { it.name == 'preBuild' }.configureEach { dependsOn checkBuildSettings }",
    );
    const check = capture(APP_GRADLE, /register\('checkBuildSettings'\) \{([\s\S]+?)\n\}/);
    expect(check).toContain("throw new GradleException(buildProblems.join('\\n'))");
    // The messages are taken in the order of the script and compared as a whole list: a problem
    // added, removed or moved there fails until this list follows.
    const problems = [...APP_GRADLE.matchAll(/buildProblems << "([^"]+)"/g)].map((m) => m[1]);
    expect(problems).toEqual([
      expect.stringContaining('run npm run build, then npm run cap -- sync android'),
      expect.stringContaining('is not major.minor.patch'),
      expect.stringContaining('VITE_BUILD_NUMBER'),
      expect.stringContaining("above Play's limit"),
      expect.stringContaining('set VITE_DROPBOX_APP_KEY for npm run build'),
      expect.stringContaining('VITE_DROPBOX_APP_KEY is not a Dropbox app key'),
      expect.stringContaining('ZORVIK_PRIVACY_POLICY_URL'),
    ]);
    expect(APP_GRADLE).toContain('if (dropboxAppKey.isEmpty()) {\n        buildProblems << ');
  });

  // A key is 15 lowercase letters or digits: 14 and 16 characters fail on length, while the last
  // two rows have the right length and fail on a character.
  test.each([
    ['abcdefgh1234567', true],
    ['', false],
    ['abcdefgh123456', false],
    ['abcdefgh12345678', false],
    ['ABCDEFGH1234567', false],
    ['abcdefg-1234567', false],
    ['abcdefgh12345"/', false],
  ])('the Dropbox key %j is accepted: %s', (key, accepted) => {
    expect(groovyPattern('dropboxAppKey').test(key)).toBe(accepted);
  });

  test('the redirect scheme in the manifest is built from that key', () => {
    expect(APP_GRADLE).toContain('manifestPlaceholders = [dropboxScheme: "db-" + dropboxAppKey]');
  });
});

describe('the version', () => {
  // Reads the three multipliers from the script. Groovy allows 1_000, which Number() would turn
  // into NaN, so the underscores go first.
  const rule = /def code = major \* ([\d_]+) \+ minor \* ([\d_]+) \+ patch \* ([\d_]+) \+ build/
    .exec(APP_GRADLE)
    ?.slice(1)
    .map((n) => Number(n.replace(/_/g, ''))) as [number, number, number];
  const limit = Number(capture(APP_GRADLE, /if \(code > ([\d_]+)\)/).replace(/_/g, ''));
  const versionPattern = groovyPattern('version');
  const buildPattern = groovyPattern('buildNumber');

  /** The version code Gradle gives a version and build number, or null when it stops. */
  function versionCode(name: string, build: string): number | null {
    const parts = versionPattern.exec(name);
    if (!parts || !buildPattern.test(build)) return null;
    const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
    const code = major * rule[0] + minor * rule[1] + patch * rule[2] + Number(build);
    // The comparison is strict, so a code equal to the limit still counts as valid.
    return code > limit ? null : code;
  }

  test('the name is package.json version and the code follows the README rule', () => {
    expect(APP_GRADLE).toContain('versionCode appVersionCode');
    expect(APP_GRADLE).toContain('versionName appVersionName');
    expect(APP_GRADLE).toContain('appVersionName = version');
    expect(versionCode(version, '0')).not.toBeNull();
    const readme = readFileSync('README.md', 'utf8');
    // toLocaleString writes 1000 as 1,000, so the README has to group its digits with commas.
    const [m, n, p] = rule.map((x) => x.toLocaleString('en-US'));
    expect(readme).toContain(`major × ${m} + minor × ${n} + patch × ${p} + build number`);
  });

  test('the code grows with every release, a new version or a higher build number', () => {
    // The pairs sit where a lower part is full and the next one steps up. From 1.0.0 with build
    // 999 to 1.0.1 with build 0, the patch multiplier has to exceed 999; with 1,000 there, 1.0.99
    // with build 999 adds 99,999, so the minor multiplier has to exceed that.
    const releases: [string, string][] = [
      ['0.9.99', '999'],
      ['1.0.0', '0'],
      ['1.0.0', '1'],
      ['1.0.0', '999'],
      ['1.0.1', '0'],
      ['1.0.99', '999'],
      ['1.1.0', '0'],
      ['1.99.99', '999'],
      ['2.0.0', '0'],
      ['209.99.99', '999'],
    ];
    const codes = releases.map(([name, build]) => versionCode(name, build));
    expect(codes).not.toContain(null);
    // Neighbours must differ, not just keep their order, because Play refuses an upload that
    // reuses a version code.
    for (let i = 1; i < codes.length; i++) {
      expect(codes[i] as number).toBeGreaterThan(codes[i - 1] as number);
    }
    // Play's largest version code.
    expect(codes.at(-1)).toBeLessThanOrEqual(2_100_000_000);
  });

  // The rows break the rule in different ways: a part with three digits could run into the next
  // part, and a suffix, a missing part, a sign or a fraction is no plain number. The last row has
  // a major above the highest release accepted in the test before.
  test.each([
    ['1.0.100', '0'],
    ['1.100.0', '0'],
    ['1.0.0-beta.1', '0'],
    ['1.0', '0'],
    ['1.0.0', '1000'],
    ['1.0.0', '-1'],
    ['1.0.0', '1.5'],
    ['1.0.0', 'abc'],
    ['210.0.1', '0'],
  ])('the version %s with build number %s stops the build', (name, build) => {
    expect(versionCode(name, build)).toBeNull();
  });
});

describe('Kotlin', () => {
  const kotlin = capture(VARIABLES, /kotlin_version = '([^']+)'/);

  /** Every build.gradle that the sync wires into the build. */
  const pluginBuilds = [
    ...readFileSync('android/capacitor.settings.gradle', 'utf8').matchAll(
      /new File\('\.\.\/(.+?)'\)/g,
    ),
  ].map((m) => join(m[1] ?? '', 'build.gradle'));

  test('the root build puts one Kotlin Gradle plugin on the classpath, from variables.gradle', () => {
    const buildscript = capture(ROOT_GRADLE, /buildscript \{([\s\S]+?)\n\}/);
    // variables.gradle is read inside buildscript, before the classpath needs the version.
    expect(buildscript.indexOf('apply from: "variables.gradle"')).toBeGreaterThanOrEqual(0);
    // indexOf gives -1 for a missing text, which could pass this comparison, so the check above
    // first proves that the line is there.
    expect(buildscript.indexOf('apply from: "variables.gradle"')).toBeLessThan(
      buildscript.indexOf('kotlin-gradle-plugin'),
    );
    expect(buildscript).toContain(
      'classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version"',
    );
  });

  test('every plugin that brings Kotlin takes that version or already pins the same', () => {
    // Guards against an empty list: if the pattern stopped matching, the check for differing pins
    // would pass without reading a plugin.
    expect(pluginBuilds.length).toBeGreaterThan(10);
    const pinned = pluginBuilds.flatMap((path) => {
      const text = readFileSync(path, 'utf8');
      if (!/kotlin-gradle-plugin/.test(text)) return [];
      const own = /rootProject\.ext\.kotlin_version : '([^']+)'/.exec(text);
      // A plugin that defers to the root's kotlin_version gets ours; one with a literal must match.
      if (own) return [];
      return [...text.matchAll(/kotlin-gradle-plugin:([\d.]+)/g)]
        .map((m) => m[1])
        .filter((v) => v !== kotlin)
        .map((v) => `${path}: ${v}`);
    });
    expect(pinned).toEqual([]);
    // The versions they would pick by themselves: ours is the newest of them.
    const own = pluginBuilds.flatMap((path) =>
      [
        ...readFileSync(path, 'utf8').matchAll(
          /(?:kotlin_version : '|kotlinVersion = '|kotlin-gradle-plugin:)([\d.]+)/g,
        ),
      ].map((m) => m[1] as string),
    );
    expect(own.length).toBeGreaterThan(0);
    // A numeric compare puts 1.9.25 before 1.10.0; plain text order would take 1.9.25 for the
    // newest. When a plugin raises its default above ours, this fails until variables.gradle
    // follows.
    const newest = [...own].sort((a, b) => a.localeCompare(b, 'en', { numeric: true })).at(-1);
    expect(kotlin).toBe(newest);
  });
});

describe("Capacitor's template tests", () => {
  test('no test under android/ asserts the sample package', () => {
    // Walks a folder down to its files. A folder that does not exist gives an empty list, so
    // deleting the template tests also passes.
    const sources = (dir: string): string[] =>
      existsSync(dir)
        ? readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
            e.isDirectory() ? sources(join(dir, e.name)) : [join(dir, e.name)],
          )
        : [];
    const tests = ['android/app/src/test', 'android/app/src/androidTest'].flatMap(sources);
    const foreign = tests.filter(
      (path) => !readFileSync(path, 'utf8').includes('package media.brenq.zorvik.app'),
    );
    expect(foreign).toEqual([]);
    // git grep exits with 1 when it finds nothing, which is the wanted result here; execFileSync
    // would throw on that, while spawnSync just returns the output. It looks through tracked files
    // only.
    const grep = spawnSync(
      'git',
      ['grep', '-l', '-e', 'com.getcapacitor.myapp', '-e', 'com.getcapacitor.app', '--', 'android'],
      {
        encoding: 'utf8',
      },
    );
    expect(grep.stdout).toBe('');
  });
});
