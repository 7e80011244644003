/*
 * Gathers settings, row counts, a character inventory, Health Connect output and the log, and
 * turns them into one plain-text report that can be written to a temporary file. Synchronous
 * functions format data into key=value lines, and renderDiagnosticReport fixes the order of the
 * sections. The service class does the asynchronous part, through ReportSources and the
 * diagnostics channel. It reads the settings first, because they decide which Health Connect calls
 * are made, and the log last. When gathering the data fails, placeholder lines stand in and a
 * report is still rendered.
 */
import { appFiles } from '../../platform/files/index.ts';
import { appNow } from '../util/clock.ts';
import { formatIsoUtc } from '../util/iso_time.ts';
import { runOffUi } from '../util/run_off_ui.ts';
import { appInfo, SCHEMA_VERSION } from './app_info.ts';
import { DiagnosticLog } from './diagnostic_log.ts';
import { type DeviceInfo, DiagnosticsChannel } from './diagnostics_channel.ts';
import { ErrorCode as Codes, type ErrorCode } from './error_codes.ts';
import { reportError, stackOf } from './report_error.ts';

export interface ReportHeader {
  appVersion: string;
  flavor: string;
  schemaVersion: number;
  device: DeviceInfo;
  locale: string;
  timeZone: string;
  sessionId: string;
  /**
   * The code text of the error behind the report, such as DB-001, or "manual" when buildText was
   * given null.
   */
  trigger: string;
  /** Epoch milliseconds. */
  generatedAt: number;
}

/**
 * The sections arrive already formatted. An empty characters string leaves its heading standing
 * alone, while an empty healthConnect list drops that section together with its heading.
 */
export interface DiagnosticReportData {
  header: ReportHeader;
  settings: readonly string[];
  shape: readonly string[];
  characters: string;
  healthConnect: readonly string[];
  log: string;
}

/** The settings row fields the report prints. */
export interface ReportSettings {
  notificationsEnabled: boolean;
  /**
   * Null prints as off, and so it does for the three nullable lock and screen flags that follow.
   */
  appLockEnabled: boolean | null;
  appLockBiometricEnabled: boolean | null;
  secureScreenEnabled: boolean | null;
  checkInHistoryLockEnabled: boolean | null;
  sleepDataEnabled: boolean;
  sleepDataFromHc: boolean;
  fitnessDataEnabled: boolean;
  cycleDataFromHc: boolean;
  cycleTrackingEnabled: boolean;
  riskTrackingEnabled: boolean;
  riskFlagsEnabled: boolean;
  /**
   * Unlike the other nullable flags, null prints as on here, because settingsLines fills in true
   * before formatting.
   */
  affectHintsEnabled: boolean | null;
  showLastTherapyOnTrack: boolean;
  backupProvider: string;
  themeMode: string;
  highContrastMode: string;
  colorMode: string;
  language: string;
  entryFrontend: string;
  onboardingCompleted: boolean;
  /**
   * Null prints as open, the same as false.
   */
  disclaimerAcknowledged: boolean | null;
}

export interface DataShape {
  /** Row counts by SQL table name. */
  tableCounts: Readonly<Record<string, number>>;
  /** Epoch milliseconds of the earliest and latest entry, null without entries. */
  oldestEntry: number | null;
  newestEntry: number | null;
  entriesWithNote: number;
  entriesWithTags: number;
}

/**
 * In the printed line unreadable takes precedence over enabled, while failing is printed
 * separately.
 */
export interface AutoBackupReportStatus {
  enabled: boolean;
  unreadable: boolean;
  failing: boolean;
}

/** What the Health Connect client offers the report; absent until that client exists. */
export interface HealthReportSource {
  hasPermissions(scope: 'sleep' | 'fitness'): Promise<boolean>;
  hasMenstruationPermissions(): Promise<boolean>;
  /**
   * The report ignores the resolved value of both reads and swallows their rejections; they are
   * called for their side effects.
   */
  readSleep(from: Date, to: Date): Promise<unknown>;
  readSteps(from: Date, to: Date): Promise<unknown>;
  /** The rendered lines of a probe map from the diagnostics channel. */
  renderProbe(map: Record<string, unknown>): string[];
}

/** Where the report's sections come from. */
export interface ReportSources {
  settings(): Promise<ReportSettings>;
  reminderWindows(): Promise<readonly { enabled: boolean }[]>;
  dataShape(): Promise<DataShape>;
  /** Every user text in the order the inventory lists them; absent notes as null. */
  userTexts(): Promise<readonly (string | null)[]>;
  /**
   * Without this function the report prints autoBackup=off and autoBackupFailing=false.
   */
  autoBackupStatus?: () => Promise<AutoBackupReportStatus>;
  /**
   * Without it the Health Connect section is left out, and granted reads "unknown" as soon as a
   * setting uses Health Connect.
   */
  health?: HealthReportSource;
}

/**
 * Null and undefined come out as off, so a flag that defaults to on must get its default before
 * the call.
 */
const onOff = (flag: boolean | null | undefined) => (flag ? 'on' : 'off');

// Sleep from Health Connect counts only while sleep data are on.
const readsHcSleep = (s: ReportSettings) => s.sleepDataEnabled && s.sleepDataFromHc;

/**
 * Decides whether permissions are queried and the Health Connect section is built. With
 * sleepDataFromHc on but sleepDataEnabled, fitnessDataEnabled and cycleDataFromHc off, the result
 * is false and Health Connect is not called.
 */
function usesHealthConnect(s: ReportSettings): boolean {
  return readsHcSleep(s) || s.fitnessDataEnabled || s.cycleDataFromHc;
}

/**
 * Gives "-" when no setting uses Health Connect, "unknown" without a client or after a failed
 * check, "none" when nothing is granted, and otherwise a list in fixed order such as
 * "sleep,menstruation".
 */
async function grantedPermissions(s: ReportSettings, health?: HealthReportSource) {
  if (!usesHealthConnect(s)) return '-';
  if (!health) return 'unknown';
  // The checks share one try, so a late failure discards the names already collected: sleep
  // granted followed by a failing fitness check gives "unknown", not "sleep". Catching here also
  // keeps the failure from replacing the data sections in buildText.
  try {
    const names: string[] = [];
    for (const scope of ['sleep', 'fitness'] as const) {
      if (await health.hasPermissions(scope)) names.push(scope);
    }
    if (await health.hasMenstruationPermissions()) names.push('menstruation');
    return names.length ? names.join(',') : 'none';
  } catch {
    return 'unknown';
  }
}

/**
 * Formats without any I/O; the caller has to fetch everything first. With three reminder windows
 * of which two are enabled the first line ends in windows=2/3, and a text scale of 1.3 prints as
 * 1.30.
 */
export function settingsLines(
  s: ReportSettings,
  windows: readonly { enabled: boolean }[],
  granted: string,
  autoBackup: AutoBackupReportStatus | null,
  textScale: number,
): string[] {
  // An unreadable status hides the enabled flag, and a null status falls through to off.
  const auto = autoBackup?.unreadable ? 'unreadable' : onOff(autoBackup?.enabled);
  return [
    `notifications=${onOff(s.notificationsEnabled)} windows=${windows.filter((w) => w.enabled).length}/${windows.length}`,
    `appLock=${onOff(s.appLockEnabled)} biometric=${onOff(s.appLockBiometricEnabled)} screenshotBlock=${onOff(s.secureScreenEnabled)} checkInHistoryLock=${onOff(s.checkInHistoryLockEnabled)}`,
    `health sleep=${onOff(s.sleepDataEnabled)} sleepFromHc=${onOff(s.sleepDataFromHc)} fitness=${onOff(s.fitnessDataEnabled)} cycleFromHc=${onOff(s.cycleDataFromHc)} granted=${granted}`,
    `cycleTracking=${onOff(s.cycleTrackingEnabled)} riskTracking=${onOff(s.riskTrackingEnabled)} riskFlags=${onOff(s.riskFlagsEnabled)} affectHints=${onOff(s.affectHintsEnabled ?? true)} lastTherapyOnTrack=${onOff(s.showLastTherapyOnTrack)}`,
    `cloudBackup=${s.backupProvider} autoBackup=${auto} autoBackupFailing=${autoBackup?.failing === true}`,
    `theme=${s.themeMode} highContrast=${s.highContrastMode} colorMode=${s.colorMode} language=${s.language} entryFrontend=${s.entryFrontend} textScale=${textScale.toFixed(2)}`,
    `onboarding=${s.onboardingCompleted ? 'done' : 'open'} disclaimer=${s.disclaimerAcknowledged ? 'ack' : 'open'}`,
  ];
}

/**
 * Reduces a timestamp to its UTC month, so an entry made at 00:30 on 1 April in a UTC+2 zone
 * prints as March. Only null gives "-"; 0 is a valid time and prints as 1970-01.
 */
function utcMonth(epochMs: number | null): string {
  if (epochMs === null) return '-';
  const d = new Date(epochMs);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

export function dataShapeLines(shape: DataShape): string[] {
  // Compares by code unit instead of locale, so the table order is the same on every device and
  // two reports can be compared line by line.
  const names = Object.keys(shape.tableCounts).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [
    names.map((name) => `${name}=${shape.tableCounts[name]}`).join(' '),
    `entries_oldest=${utcMonth(shape.oldestEntry)} entries_newest=${utcMonth(shape.newestEntry)}`,
    `entries_with_note=${shape.entriesWithNote} entries_with_tags=${shape.entriesWithTags}`,
  ];
}

export function renderDiagnosticReport(data: DiagnosticReportData): string {
  const h = data.header;
  const lines = [
    '=== Zorvik diagnostic report ===',
    `app=${h.appVersion} flavor=${h.flavor} schema=${h.schemaVersion}`,
    `os=android sdk=${h.device.sdkInt} release=${h.device.release} device=${h.device.manufacturer} ${h.device.model}`,
    `locale=${h.locale} tz=${h.timeZone}`,
    `session=${h.sessionId} trigger=${h.trigger}`,
    `generated=${formatIsoUtc(h.generatedAt)}`,
    '',
    '=== Settings ===',
    ...data.settings,
    '',
    '=== Data shape ===',
    ...data.shape,
    '',
    '=== Characters ===',
  ];
  if (data.characters !== '') lines.push(data.characters);
  if (data.healthConnect.length > 0)
    lines.push('', '=== Health Connect ===', ...data.healthConnect);
  lines.push('', '=== Log ===');
  // The log is appended as it is, with its own line breaks; an empty log leaves the text ending
  // right after the log heading's newline.
  return `${lines.join('\n')}\n${data.log}`;
}

export function reportSubject(trigger: ErrorCode | null): string {
  return `Zorvik report ${appInfo.version} ${trigger?.code ?? 'manual'}`;
}

/**
 * Uses the local calendar day and adds 1 to the zero-based month, so 5 March 2025 gives a name
 * ending in 2025-03-05.txt.
 */
export function reportFileName(localNow: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `zorvik-report-${localNow.getFullYear()}-${pad(localNow.getMonth() + 1)}-${pad(localNow.getDate())}.txt`;
}

/**
 * 30 days of 86,400,000 ms each, so the window ignores daylight saving changes.
 */
const THIRTY_DAYS_MS = 2_592_000_000;

/**
 * Replaces every hyphen of the language tag, so de-DE becomes de_DE and zh-Hant-TW becomes
 * zh_Hant_TW.
 */
function platformLocale(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale.replaceAll('-', '_');
}

/**
 * Prefers the zone name, such as Europe/Berlin. If that is empty or the lookup throws, the short
 * English zone label for the current moment is used, and "-" if there is none.
 */
function platformTimeZone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (zone) return zone;
  } catch {
    // fall through to the abbreviation
  }
  return (
    new Intl.DateTimeFormat('en', { timeZoneName: 'short' })
      .formatToParts(appNow())
      .find((p) => p.type === 'timeZoneName')?.value ?? '-'
  );
}

/** Builds the plain-text report and its file. */
export class DiagnosticReportService {
  constructor(
    private readonly sources: ReportSources,
    private readonly channel = new DiagnosticsChannel(),
  ) {}

  /**
   * Failures of the data sources are absorbed, but the device query and the log read sit outside
   * the try, so a rejection there rejects the whole build.
   */
  async buildText(trigger: ErrorCode | null, textScale: number): Promise<string> {
    // Starts empty because the catch branch does not set it: an early failure leaves the section
    // out, while a later one keeps the Health Connect lines already gathered.
    let healthConnect: string[] = [];
    let settings: string[];
    let shape: string[];
    let characters: string;
    try {
      const s = await this.sources.settings();
      healthConnect = await this.healthConnectLines(s);
      const granted = await grantedPermissions(s, this.sources.health);
      const autoBackup = (await this.sources.autoBackupStatus?.()) ?? null;
      settings = settingsLines(
        s,
        await this.sources.reminderWindows(),
        granted,
        autoBackup,
        textScale,
      );
      shape = dataShapeLines(await this.sources.dataShape());
      characters = await runOffUi('characterInventory', [...(await this.sources.userTexts())]);
    } catch (error) {
      // One failure replaces all three sections, even those already built. If dataShape rejects,
      // the finished settings lines are lost too and each section reads "unavailable: DIAG-004".
      const reported = reportError(Codes.diagDataUnavailable, error, stackOf(error));
      const line = `unavailable: ${reported.code.code}`;
      settings = [line];
      shape = [line];
      characters = line;
    }
    const device = await this.channel.deviceInfo();
    const header: ReportHeader = {
      appVersion: appInfo.version,
      flavor: appInfo.flavor,
      schemaVersion: SCHEMA_VERSION,
      device,
      locale: platformLocale(),
      timeZone: platformTimeZone(),
      sessionId: DiagnosticLog.instance.sessionId,
      trigger: trigger?.code ?? 'manual',
      generatedAt: appNow().getTime(),
    };
    // Has to stay after the Health Connect reads, since the log is expected to show what they did.
    const log = await DiagnosticLog.instance.readAllForExport();
    return renderDiagnosticReport({ header, settings, shape, characters, healthConnect, log });
  }

  /** Writes the report to "reports" in the temporary directory; one file per local day. */
  async buildFile(
    textScale: number,
    trigger: ErrorCode | null,
  ): Promise<{ dir: 'temporary'; path: string }> {
    // The text is built before the name, so the date in the name is that of the finished report.
    const text = await this.buildText(trigger, textScale);
    const path = `reports/${reportFileName(appNow())}`;
    await appFiles().writeText('temporary', path, text);
    return { dir: 'temporary', path };
  }

  /**
   * An empty result makes the renderer omit the section. The reads must be awaited before the
   * probe, otherwise the probe would print the state from before the refresh.
   */
  private async healthConnectLines(s: ReportSettings): Promise<string[]> {
    const health = this.sources.health;
    if (!usesHealthConnect(s) || !health) return [];
    const now = appNow();
    const from = new Date(now.getTime() - THIRTY_DAYS_MS);
    // The reads refresh what the probe and the log show; a failed read reported itself.
    if (readsHcSleep(s)) await health.readSleep(from, now).catch(() => undefined);
    // Swallowing the rejection keeps a failed read from reaching the catch in buildText, which
    // would blank the settings, shape and characters.
    if (s.fitnessDataEnabled) await health.readSteps(from, now).catch(() => undefined);
    const probe = await this.channel.healthProbe();
    // The fallback line keeps the section in the report, which tells a failed probe apart from
    // unused Health Connect.
    return probe ? health.renderProbe(probe) : ['probe unavailable'];
  }
}
