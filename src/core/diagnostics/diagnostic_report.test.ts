/*
 * Builds whole diagnostic reports from stubbed sources, a stubbed device plugin and files in
 * memory, and compares their text. The cases cover the order of the sections, the fallbacks when a
 * source or the device fails, which health data is read, the locale and the file name. The last
 * group checks the character inventory by itself, above all that a note can't be read back from
 * it. The stubs return fixed values, so each expected number can be worked out from them.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { DiagnosticsPlugin } from '../../platform/channels/diagnostics.ts';
import { setAppFiles } from '../../platform/files/index.ts';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { setClockSource } from '../util/clock.ts';
import { appInfo } from './app_info.ts';
import { CharacterInventory } from './character_inventory.ts';
import { DiagnosticLog } from './diagnostic_log.ts';
import {
  DiagnosticReportService,
  type HealthReportSource,
  type ReportSettings,
  type ReportSources,
  reportFileName,
  reportSubject,
} from './diagnostic_report.ts';
import { DiagnosticsChannel } from './diagnostics_channel.ts';
import { ErrorCode } from './error_codes.ts';

/**
 * The null fields stand for settings without a stored value and show the defaults: the app lock
 * and the history lock come out as off, the affect hints as on and the disclaimer as open.
 */
const SETTINGS: ReportSettings = {
  notificationsEnabled: true,
  appLockEnabled: null,
  appLockBiometricEnabled: false,
  secureScreenEnabled: true,
  checkInHistoryLockEnabled: null,
  sleepDataEnabled: false,
  sleepDataFromHc: false,
  fitnessDataEnabled: false,
  cycleDataFromHc: false,
  cycleTrackingEnabled: false,
  riskTrackingEnabled: true,
  riskFlagsEnabled: true,
  affectHintsEnabled: null,
  showLastTherapyOnTrack: false,
  backupProvider: 'none',
  themeMode: 'system',
  highContrastMode: 'system',
  colorMode: 'standard',
  language: 'de',
  entryFrontend: 'grid',
  onboardingCompleted: true,
  disclaimerAcknowledged: null,
};

/**
 * Not in alphabetical order, while the report is expected to list the tables sorted by name.
 */
const TABLES = [
  'mood_entries',
  'entry_tags',
  'tags',
  'settings_table',
  'notification_windows',
  'nrs_scales',
  'nrs_scale_tags',
  'nrs_readings',
  'nrs_reading_tags',
  'period_days',
  'trend_annotations',
  'unlock_acks',
  'mirrored_sleep',
  'mirrored_fitness_days',
  'mirrored_workout_sessions',
  'health_sync_state',
];

/**
 * Sources that all succeed. There is no health source among them, so the report has no Health
 * Connect section unless a test adds one.
 */
function sources(over: Partial<ReportSources> = {}): ReportSources {
  return {
    settings: async () => SETTINGS,
    // Two enabled out of three, written as windows=2/3.
    reminderWindows: async () => [{ enabled: true }, { enabled: false }, { enabled: true }],
    dataShape: async () => ({
      tableCounts: Object.fromEntries(TABLES.map((t) => [t, 0])),
      oldestEntry: null,
      newestEntry: null,
      entriesWithNote: 0,
      entriesWithTags: 0,
    }),
    // Gives the numbers of the Characters section: 16 ASCII letters, 4 spaces, and the two other
    // characters "ü" and "é". The null stands for an entry without text and must be skipped.
    userTexts: async () => ['Ich war so müde heute', null, 'é'],
    ...over,
  };
}

/**
 * Only the device answer varies between the tests; the other two calls do nothing.
 */
const plugin = (device: DiagnosticsPlugin['deviceInfo']): DiagnosticsPlugin => ({
  deviceInfo: device,
  healthProbe: async () => null,
  shareReport: async () => {},
});

let files: MemoryFiles;
beforeEach(() => {
  files = new MemoryFiles();
  // The report service is given no files of its own, so the app-wide ones are replaced too, with
  // the same object the log writes to.
  setAppFiles(files);
  DiagnosticLog.resetForTests(files);
  appInfo.version = '1.0.0+7';
});

describe('DiagnosticReportService', () => {
  test('the report has its sections in order and no user text', async () => {
    // Written before the report is built, so the Log section has one known line to find.
    await DiagnosticLog.instance.info('app', 'before');
    const channel = new DiagnosticsChannel(
      plugin(async () => ({ manufacturer: 'Fair', model: 'Phone 5', sdkInt: 34, release: '14' })),
    );
    const text = await new DiagnosticReportService(sources(), channel).buildText(
      ErrorCode.backupNetwork,
      1.15,
    );
    const lines = text.split('\n');
    expect(lines.slice(0, 3)).toEqual([
      '=== Zorvik diagnostic report ===',
      'app=1.0.0+7 flavor=prod schema=26',
      'os=android sdk=34 release=14 device=Fair Phone 5',
    ]);
    // Index 4 skips the line before it, which is not compared here; the locale has a test of its
    // own.
    expect(lines[4]).toBe(`session=${DiagnosticLog.instance.sessionId} trigger=BKP-009`);
    expect(text).toContain('\n\n=== Settings ===\nnotifications=on windows=2/3\n');
    expect(text).toContain(
      'appLock=off biometric=off screenshotBlock=on checkInHistoryLock=off\nhealth sleep=off sleepFromHc=off fitness=off cycleFromHc=off granted=-\n',
    );
    expect(text).toContain(
      'affectHints=on lastTherapyOnTrack=off\ncloudBackup=none autoBackup=off autoBackupFailing=false\n',
    );
    expect(text).toContain('textScale=1.15\nonboarding=done disclaimer=open\n');
    expect(text).toContain(
      '=== Data shape ===\nentry_tags=0 health_sync_state=0 mirrored_fitness_days=0 mirrored_sleep=0 mirrored_workout_sessions=0 mood_entries=0 notification_windows=0 nrs_reading_tags=0 nrs_readings=0 nrs_scale_tags=0 nrs_scales=0 period_days=0 settings_table=0 tags=0 trend_annotations=0 unlock_acks=0\nentries_oldest=- entries_newest=-\nentries_with_note=0 entries_with_tags=0\n',
    );
    expect(text).toContain(
      '=== Characters ===\nascii_alnum=16\nascii_other=4\nnon_ascii_distinct=2\n',
    );
    expect(text).not.toContain('=== Health Connect ===');
    expect(text).toMatch(/\n=== Log ===\n\S+ INFO .*msg="before"\n$/);
    // The words of the sample note must not appear anywhere in the report, log included.
    expect(text).not.toMatch(/müde|heute|Ich/);
  });

  test('a failing source makes three sections unavailable and is logged before the log is read', async () => {
    const channel = new DiagnosticsChannel(
      plugin(async () => {
        // Unimplemented leads to the unknown values without a log line; the last check of this
        // test would fail if one came before DIAG-004.
        throw new CapacitorException('no', ExceptionCode.Unimplemented);
      }),
    );
    // Only dataShape rejects, yet Settings and Characters are expected to be unavailable as well,
    // although their own sources would succeed.
    const text = await new DiagnosticReportService(
      sources({ dataShape: async () => Promise.reject(new Error('SQL "x"')) }),
      channel,
    ).buildText(null, 1);
    expect(text).toContain('os=android sdk=0 release=unknown device=unknown unknown');
    expect(text).toContain('trigger=manual');
    expect(text).toContain(
      '=== Settings ===\nunavailable: DIAG-004\n\n=== Data shape ===\nunavailable: DIAG-004\n\n=== Characters ===\nunavailable: DIAG-004\n',
    );
    // The failure appears in the very report it happened in, so the log has to be read after the
    // sources.
    expect(text).toMatch(/=== Log ===\n\S+ WARN {2}DIAG-004 /);
  });

  test('an error answer for device info is reported once and falls back', async () => {
    const channel = new DiagnosticsChannel(
      plugin(async () => {
        // Unlike Unimplemented, this code counts as a real failure: the fallback values are the
        // same, but a DIAG-003 warning is logged.
        throw new CapacitorException('broken', ExceptionCode.Unavailable);
      }),
    );
    expect(await channel.deviceInfo()).toEqual({
      manufacturer: 'unknown',
      model: 'unknown',
      sdkInt: 0,
      release: 'unknown',
    });
    // The line ends right after the exception code, so the message "broken" is kept out of the
    // log.
    expect(await DiagnosticLog.instance.readAllForExport()).toMatch(
      /WARN {2}DIAG-003 .*\n {2}error: PlatformException\(UNAVAILABLE\)\n/,
    );
    // An answer of the wrong type is not covered by the fallback; the call rejects.
    const wrongType = new DiagnosticsChannel(plugin(async () => ({ sdkInt: 'x' })));
    await expect(wrongType.deviceInfo()).rejects.toThrow(TypeError);
  });

  // Sleep is read only if both flags are on, the one for sleep data and the one for Health Connect
  // as its origin. In the second case the steps are read because fitness is on, and in the third
  // nothing is read.
  test.each([
    [
      'sleep from Health Connect with sleep data on',
      { sleepDataEnabled: true, sleepDataFromHc: true },
      ['sleep'],
    ],
    [
      'sleep from Health Connect with sleep data off, fitness on',
      { sleepDataFromHc: true, fitnessDataEnabled: true },
      ['steps'],
    ],
    ['sleep from Health Connect alone, sleep data off', { sleepDataFromHc: true }, []],
  ])('Health Connect reads for %s', async (_, flags, expectedReads) => {
    const reads: string[] = [];
    // Records which reads are made. Permissions are granted for the main data, so a missing read
    // comes from the settings and not from a refusal.
    const health: HealthReportSource = {
      hasPermissions: async () => true,
      hasMenstruationPermissions: async () => false,
      readSleep: async () => reads.push('sleep'),
      readSteps: async () => reads.push('steps'),
      renderProbe: () => [],
    };
    const text = await new DiagnosticReportService(
      sources({ settings: async () => ({ ...SETTINGS, ...flags }), health }),
      new DiagnosticsChannel(plugin(async () => null)),
    ).buildText(null, 1);
    expect(reads).toEqual(expectedReads);
    // Without any read the whole section is left out, not merely left empty.
    expect(text.includes('=== Health Connect ===')).toBe(expectedReads.length > 0);
  });

  test.each([
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['de-DE', 'de_DE'],
    ['fr', 'fr'],
  ])('the platform locale %s is written as %s', async (tag, written) => {
    // Read before the spy is in place, as afterwards it would return the replaced locale. The
    // other options are kept, so the time zone is still the real one.
    const real = Intl.DateTimeFormat().resolvedOptions();
    const spy = vi
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ ...real, locale: tag });
    try {
      const text = await new DiagnosticReportService(
        sources(),
        new DiagnosticsChannel(plugin(async () => null)),
      ).buildText(null, 1);
      expect(text).toContain(`\nlocale=${written} tz=${real.timeZone}\n`);
    } finally {
      // The spy sits on the shared prototype, so it has to go even if the check above fails, or
      // later tests would format with the wrong locale.
      spy.mockRestore();
    }
  });

  test('the file is named by the local day and overwritten the same day', async () => {
    // Half past eleven at night in local time: in a zone west of UTC the UTC date is already the
    // 15th, so a name built from UTC would differ there.
    const restore = setClockSource(() => new Date(2025, 2, 14, 23, 30).getTime());
    const service = new DiagnosticReportService(
      sources(),
      new DiagnosticsChannel(plugin(async () => null)),
    );
    const first = await service.buildFile(1, null);
    // The arguments are scale, then code, the reverse of buildText.
    const second = await service.buildFile(1, ErrorCode.dbOpen);
    restore();
    expect(first).toEqual({ dir: 'temporary', path: 'reports/zorvik-report-2025-03-14.txt' });
    expect(second).toEqual(first);
    // The trigger of the second call, so the file was overwritten and not kept from the first.
    expect(files.get('temporary', first.path)).toContain('trigger=DB-001');
    // Month 0 is January; month and day are both padded to two digits.
    expect(reportFileName(new Date(2025, 0, 5))).toBe('zorvik-report-2025-01-05.txt');
    expect(reportSubject(ErrorCode.backupNetwork)).toBe('Zorvik report 1.0.0+7 BKP-009');
    expect(reportSubject(null)).toBe('Zorvik report 1.0.0+7 manual');
  });
});

describe('CharacterInventory', () => {
  test('code points, blocks, buckets and flags, never letters', () => {
    const text = CharacterInventory.of([
      'é a é \u{1F600}',
      null,
      'x\u200D\uFE0F\u05D0\u05D1\uD800',
    ]).render();
    expect(text).toBe(
      [
        'ascii_alnum=2',
        'ascii_other=3',
        'non_ascii_distinct=7',
        'U+00E9 Latin-1 Supplement 2-9',
        'U+05D0 Hebrew 1',
        'U+05D1 Hebrew 1',
        'U+200D General Punctuation 1',
        'U+D800 High Surrogates 1',
        'U+FE0F Variation Selectors 1',
        'U+1F600 Emoticons 1',
        'flags: zwj=1 variation_selector=1 combining=0 rtl=2-9 lone_surrogate=1',
      ].join('\n'),
    );
    expect(CharacterInventory.of(['\u00A0']).render()).toContain('U+00A0 Latin-1 Supplement 1');
    // This ligature falls into a gap of the block table. It is a Latin letter, so it is still
    // listed by itself.
    expect(CharacterInventory.of(['\uFB00']).render()).toContain('U+FB00 Other 1');
  });

  // A character that stands for a word or a syllable would spell the note out.
  test.each([
    [
      'Chinese',
      '我很难过，想自杀',
      [
        'U+4E00..U+9FFF CJK Unified Ideographs letters 2-9',
        'U+FF0C Halfwidth and Fullwidth Forms 1',
      ],
    ],
    [
      'Japanese, with a combining sound mark',
      '死にたい\u3099',
      [
        'U+3040..U+309F Hiragana letters 2-9',
        'U+4E00..U+9FFF CJK Unified Ideographs letters 1',
        'U+3099 Hiragana 1',
      ],
    ],
    ['Korean', '죽고 싶어', ['U+AC00..U+D7AF Hangul Syllables letters 2-9']],
    [
      'a rare ideograph',
      '\u{20000}\u{20001}',
      ['U+20000..U+2A6DF CJK Unified Ideographs Extension B letters 2-9'],
    ],
  ])('%s is counted by block, never by character', (_, note, expected) => {
    const text = CharacterInventory.of([note]).render();
    // Compared as whole lines, so a label with another bucket or with extra text doesn't pass.
    for (const line of expected) expect(text.split('\n')).toContain(line);
    // Spreading a string goes by code point, so an ideograph beyond U+FFFF stays one character.
    // The sound mark is not a letter and may be listed.
    const spelled = [...note].filter((ch) => /[\p{L}]/u.test(ch));
    for (const ch of spelled) {
      const code = (ch.codePointAt(0) as number).toString(16).toUpperCase().padStart(4, '0');
      // The space at the end of the pattern picks out lines for a single character; the first
      // number of a block line is followed by two dots instead.
      expect(text).not.toMatch(new RegExp(`U\\+${code} `));
    }
    // Distinct characters are counted before they are merged into blocks, so the Korean note gives
    // 4 although its letters share one line.
    expect(text).toContain(`non_ascii_distinct=${new Set(note.replace(/ /g, '')).size}`);
  });
});
