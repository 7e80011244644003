// Describes Health Connect's state for the report and the log without any health value or free
// text: every text becomes a token, a whitelisted message or a count.

const TOKEN = /^[A-Za-z][\w$]*$/;
/**
 * Anchored at both ends, so a version is kept only when it is letters, a colon and digits
 * throughout, as in Hc:170.
 */
const VERSION = /^[A-Za-z]+:\d+$/;

/**
 * Values are unknown on purpose: every field has to pass a type check before it is used.
 */
type Json = Record<string, unknown>;

/**
 * The null check is needed because typeof null is also 'object', and arrays are refused so that
 * their indexes are not read as keys.
 */
export const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Nothing is coerced: the string '13', a fraction, NaN and Infinity all come out as undefined.
 */
const intOrUndefined = (value: unknown): number | undefined =>
  Number.isInteger(value) ? (value as number) : undefined;

/** A token unchanged, other text "other", anything else absent. */
export function safeToken(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return TOKEN.test(value) ? value : 'other';
}

/**
 * These are compared as whole strings, so a message with anything added to it does not match.
 */
const RECORD_MESSAGES = new Set([
  'startTime must be before endTime.',
  'Failed requirement.',
  'laps can not overlap.',
  'laps can not be out of parent time range.',
  'segments can not overlap.',
  'segments can not be out of parent time range.',
  'route can not be out of parent time range.',
  'segmentType and sessionType is not compatible.',
]);
/**
 * There is no end anchor, because a limit and the actual value may follow. They stay outside the
 * two captured groups, and only those groups are used.
 */
const LIMIT_MESSAGE = /^(\w+) must not be (less than|more than|negative)/;

/** The whitelisted form of a Health Connect record validation message, or nothing. */
export function knownRecordMessage(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (RECORD_MESSAGES.has(text)) return text;
  // Rebuilding the text from the captures is what removes the numbers: "count must not be less
  // than 0, currently -5" gives "count must not be less than".
  const match = LIMIT_MESSAGE.exec(text);
  return match ? `${match[1]} must not be ${match[2]}` : undefined;
}

/** "<token> (<message>)" when the message is a known one. */
export function withMessage(token: string | undefined, message: unknown): string | undefined {
  // Without a token there is no error to describe, so a message on its own is discarded, and
  // callers can treat undefined as "no error".
  if (token === undefined) return undefined;
  const known = knownRecordMessage(message);
  return known === undefined ? token : `${token} (${known})`;
}

/**
 * Several packages may share a name. Their counts are then added together, so a rendered name can
 * stand for more than one package.
 */
const SOURCE_NAMES: Readonly<Record<string, string>> = {
  'media.brenq.zorvik.app': 'zorvik',
  'media.brenq.zorvik.app.dev': 'zorvik',
  'androidx.health.connect.client.devtool': 'hcToolbox',
  'com.android.healthconnect.controller': 'healthConnect',
  'com.google.android.healthconnect.controller': 'healthConnect',
  'com.google.android.apps.healthdata': 'healthConnect',
  'com.google.android.apps.fitness': 'googleFit',
  'com.google.android.apps.wearables.maestro.companion': 'pixelWatch',
  'com.fitbit.FitbitMobile': 'fitbit',
  'com.sec.android.app.shealth': 'samsungHealth',
  'com.samsung.android.wear.shealth': 'samsungHealth',
  'com.garmin.android.apps.connectmobile': 'garmin',
  'com.ouraring.oura': 'oura',
  'com.withings.wiscale2': 'withings',
  'com.withings.healthmate': 'withings',
  'com.mi.health': 'xiaomi',
  'com.xiaomi.wearable': 'xiaomi',
  'com.huawei.health': 'huawei',
  'com.huami.watch.hmwatchmanager': 'zepp',
  'com.zepp.life': 'zepp',
  'com.urbandroid.sleep': 'sleepAsAndroid',
  'com.northcube.sleepcycle': 'sleepCycle',
  'com.polar.polarflow': 'polar',
  'com.whoop.android': 'whoop',
  'com.suunto.android': 'suunto',
  'com.coros.coros': 'coros',
  'com.strava': 'strava',
  'com.amazfit.app': 'amazfit',
};

/** A short name of a data source's package; unlisted packages are "other". */
export function healthSourceName(packageId: string): string {
  // The own-key check keeps inherited names such as toString from being taken for listed packages.
  return Object.hasOwn(SOURCE_NAMES, packageId) ? (SOURCE_NAMES[packageId] as string) : 'other';
}

/**
 * Adds instead of overwriting, because different input keys can end up under one name.
 */
function addCount(counts: Map<string, number>, key: string, n: number) {
  counts.set(key, (counts.get(key) ?? 0) + n);
}

/**
 * Turns package counts into counts by short name. With two unlisted packages at 2 and 5 the result
 * is other=7. Input that is not a map gives an empty result, which makes render leave the line
 * out.
 */
function sources(value: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  if (!isMap(value)) return counts;
  for (const [key, n] of Object.entries(value))
    if (Number.isInteger(n)) addCount(counts, healthSourceName(key), n as number);
  return counts;
}

/**
 * The keys are strings because Object.entries yields string keys even for numeric ones.
 */
const METHOD_NAMES: Readonly<Record<string, string>> = {
  '0': 'unknown',
  '1': 'active',
  '2': 'automatic',
  '3': 'manual',
};

/**
 * Works like sources, but on recording method codes: { '2': 5, '9': 1 } becomes automatic=5 and
 * other=1, and entries with a non-integer count are skipped.
 */
function methods(value: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  if (!isMap(value)) return counts;
  for (const [key, n] of Object.entries(value))
    if (Number.isInteger(n)) addCount(counts, METHOD_NAMES[key] ?? 'other', n as number);
  return counts;
}

/**
 * Plain comparison by code unit keeps the order independent of the device's locale. Capitals sort
 * before small letters, so FEATURE_A comes before other.
 */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorting the keys makes the text the same whatever order the entries arrived in.
 */
function renderCounts(map: ReadonlyMap<string, string | number>): string {
  return [...map.keys()]
    .sort(compareText)
    .map((k) => `${k}=${map.get(k)}`)
    .join(' ');
}

/**
 * The checks must stay in ascending order, since each one relies on the smaller ages having
 * returned already: 8 fails the test for 7 and stops at 30, giving "8-30d". Negative ages land in
 * "0d".
 */
function ageBucket(days: number | undefined): string {
  if (days === undefined) return '-';
  if (days <= 0) return '0d';
  if (days === 1) return '1d';
  if (days <= 7) return '2-7d';
  if (days <= 30) return '8-30d';
  if (days <= 90) return '31-90d';
  return '>90d';
}

/**
 * An unnamed status keeps its number, so a new value can still be told apart in a report.
 */
function sdkStatusName(status: number): string {
  if (status === 1) return 'unavailable';
  if (status === 2) return 'update_required';
  if (status === 3) return 'available';
  return `unknown(${status})`;
}

/**
 * Keeps a missing number apart from a real zero: undefined is "-", 0 is "0".
 */
const show = (value: number | undefined) => (value === undefined ? '-' : String(value));

/**
 * One record type's part of the probe, already reduced to tokens, integers and short names. The
 * private constructor leaves fromMap as the way to build one, so render can print the fields
 * without checking them again.
 */
export class HealthProbeType {
  private constructor(
    readonly name: string,
    readonly granted: boolean,
    readonly count: number | undefined,
    readonly origins: number | undefined,
    readonly own: number | undefined,
    readonly error: string | undefined,
    readonly wideCount: number | undefined,
    readonly wideCapped: boolean,
    readonly newestDaysAgo: number | undefined,
    readonly future: number | undefined,
    readonly withStages: number | undefined,
    readonly noLength: number | undefined,
    readonly wideError: string | undefined,
    readonly sources: ReadonlyMap<string, number>,
    readonly methods: ReadonlyMap<string, number>,
  ) {
    // The freeze is shallow: fields cannot be reassigned, but the two maps are read-only by type
    // alone.
    Object.freeze(this);
  }

  /**
   * Arguments are positional and many neighbours share the type number | undefined, so the
   * compiler will not notice two swapped ones; keep them in constructor order. Flags count as set
   * only for a literal true. The method names its class instead of using this, which lets
   * HealthProbe pass it straight to map.
   */
  static fromMap(map: Json): HealthProbeType {
    return new HealthProbeType(
      safeToken(map.name) ?? '?',
      map.granted === true,
      intOrUndefined(map.count),
      intOrUndefined(map.origins),
      intOrUndefined(map.own),
      withMessage(safeToken(map.error), map.errorMessage),
      intOrUndefined(map.wideCount),
      map.wideCapped === true,
      intOrUndefined(map.newestDaysAgo),
      intOrUndefined(map.future),
      intOrUndefined(map.withStages),
      intOrUndefined(map.noLength),
      withMessage(safeToken(map.wideError), map.wideErrorMessage),
      sources(map.sources),
      methods(map.methods),
    );
  }

  /**
   * Returns one to four lines, stopping early where later figures would have no meaning. Detail
   * lines are indented under the line that names the type.
   */
  render(): string[] {
    const head = `${this.name} granted=${this.granted}`;
    // With an error the counts are left out altogether, not printed as "-".
    if (this.error !== undefined) return [`${head} error=${this.error}`];
    const lines = [
      `${head} count=${show(this.count)} origins=${show(this.origins)} own=${show(this.own)}`,
    ];
    // A failure of the wide read leaves the first line's counts valid, so they stay and the error
    // takes the place of the 400d figures.
    if (this.wideError !== undefined) {
      lines.push(`  400d error=${this.wideError}`);
      return lines;
    }
    // No wide count and no error means there is nothing to say about the wide read, so sources and
    // methods are skipped as well.
    if (this.wideCount === undefined) return lines;
    // The plus marks a capped count, which makes it a lower bound: 200 with wideCapped reads
    // "200+".
    let wide = `  400d count=${this.wideCount}${this.wideCapped ? '+' : ''}`;
    // Here a missing future count is shown as 0, unlike the figures in the first line, which show
    // "-".
    wide += ` newest=${ageBucket(this.newestDaysAgo)} future=${this.future ?? 0}`;
    if (this.withStages !== undefined) wide += ` withStages=${this.withStages}`;
    if (this.noLength !== undefined) wide += ` noLength=${this.noLength}`;
    lines.push(wide);
    if (this.sources.size > 0) lines.push(`  sources ${renderCounts(this.sources)}`);
    if (this.methods.size > 0) lines.push(`  methods ${renderCounts(this.methods)}`);
    return lines;
  }
}

/**
 * The whole probe in reduced form, except for pluginLog: that field holds the raw lines, and they
 * are scrubbed only in render. Code that reads the field directly gets the original text.
 */
export class HealthProbe {
  private constructor(
    readonly sdkStatus: number,
    readonly hcVersion: string | undefined,
    readonly sdkExtension: number | undefined,
    readonly foreground: boolean | undefined,
    readonly permissionsError: string | undefined,
    readonly grantedPermissions: readonly string[],
    readonly features: ReadonlyMap<string, string>,
    readonly types: readonly HealthProbeType[],
    readonly pluginLog: readonly string[],
  ) {
    Object.freeze(this);
  }

  /**
   * Accepts any map without throwing on wrong types: a bad field becomes absent, a default or
   * "other". Permissions are mapped one for one, so their number stays right, whereas types that
   * are not maps and log lines that are not strings are left out.
   */
  static fromMap(map: Json): HealthProbe {
    const version = map.hcVersion;
    const features = new Map<string, string>();
    if (isMap(map.features)) {
      for (const [key, value] of Object.entries(map.features)) {
        // Keys are checked as well as values, since a key would otherwise carry free text into the
        // output.
        const name = TOKEN.test(key) ? key : 'other';
        // The cast holds because safeToken returns undefined only for values that are not strings,
        // and those have been sorted out just before it.
        features.set(name, typeof value === 'string' ? (safeToken(value) as string) : '-');
      }
    }
    // Anything that is not an array counts as an empty list, so the map and filter calls below
    // need no checks.
    const list = (value: unknown) => (Array.isArray(value) ? value : []);
    return new HealthProbe(
      intOrUndefined(map.sdkStatus) ?? 0,
      typeof version === 'string' ? (VERSION.test(version) ? version : 'other') : undefined,
      intOrUndefined(map.sdkExtension),
      typeof map.foreground === 'boolean' ? map.foreground : undefined,
      safeToken(map.permissionsError),
      list(map.grantedPermissions).map((p) =>
        typeof p === 'string' && TOKEN.test(p) ? p : 'other',
      ),
      features,
      list(map.types).filter(isMap).map(HealthProbeType.fromMap),
      list(map.pluginLog).filter((l): l is string => typeof l === 'string'),
    );
  }

  /**
   * Puts the status line first and the plugin log last. Optional sections vanish when empty, but
   * the "plugin log:" heading is always there, followed by at least "none".
   */
  render(): string[] {
    let first = `sdkStatus=${sdkStatusName(this.sdkStatus)}`;
    if (this.hcVersion !== undefined) first += ` hcVersion=${this.hcVersion}`;
    if (this.sdkExtension !== undefined) first += ` sdkExtension=${this.sdkExtension}`;
    if (this.foreground !== undefined) first += ` foreground=${this.foreground}`;
    const lines = [first];
    if (this.permissionsError !== undefined)
      lines.push(`permissions error=${this.permissionsError}`);
    if (this.grantedPermissions.length > 0)
      lines.push(`permissions ${this.grantedPermissions.join(',')}`);
    if (this.features.size > 0) lines.push(`features ${renderCounts(this.features)}`);
    for (const type of this.types) lines.push(...type.render());
    lines.push('plugin log:');
    // The extra indent sets log lines under their heading; stack frames, already indented by two,
    // end up at four.
    for (const line of scrubPluginLog(this.pluginLog)) lines.push(`  ${line}`);
    return lines;
  }
}

/**
 * head marks a line that begins a new failure or event; the others continue the current group.
 * Null means the line is not recognised and must not be shown.
 */
type Scrubbed = { text: string; head: boolean } | null;

/**
 * Each pattern pairs with the text that replaces the line. Only captures reach the output, and
 * they are limited to capital letters and underscores, digits, or true and false. A new rule has
 * to keep its captures just as narrow, because nothing checks them afterwards.
 */
const HEAD_RULES: readonly [RegExp, (m: RegExpExecArray) => string][] = [
  [
    /^Unable to return ([A-Z_]+) due to the following exception:?\s*$/,
    (m) => `read ${m[1]} failed`,
  ],
  [/^Getting data for ([A-Z_]+) with unit /, (m) => `getData ${m[1]}`],
  [/^Datatype ([A-Z_]+) not found in HC\s*$/, (m) => `type ${m[1]} not found`],
  [/^Error writing ([A-Z_]+):/, (m) => `write ${m[1]} failed`],
  [/^Error deleting ([A-Z_]+) records/, (m) => `delete ${m[1]} failed`],
  [/^Permissions granted: (true|false)\s*$/, (m) => `permissions granted=${m[1]}`],
  [
    /^Filtering record with recording method (\d+), .*Result: (true|false)\s*$/,
    (m) => `filter method=${m[1]} keep=${m[2]}`,
  ],
];
/**
 * The place in brackets must be a file name with an optional line number or one of two fixed
 * phrases, so other text there makes the whole line fail.
 */
const FRAME =
  /^\s*at ([\w$.<>-]+)\(([\w$.-]+(?::\d+)?|Unknown Source(?::\d+)?|Native Method)\)\s*$/;
const MORE = /^\s*\.\.\. (\d+) more\s*$/;
/**
 * Needs a dotted name whose last part starts with a capital, which an ordinary sentence does not
 * have. The third group catches the free message, to be checked before use.
 */
const EXCEPTION = /^(Caused by: )?((?:[A-Za-z_$][\w$]*\.)+[A-Z][\w$]*)(?:: ?(.*))?$/;
const LOGCAT = /^logcat unavailable: (\w+)$/;

/**
 * Works as a whitelist: a line is rebuilt from matched parts, never copied, and a line that fits
 * no pattern gives null.
 */
function scrubLine(raw: string): Scrubbed {
  // Only the end is trimmed here, so the head rules, anchored at the start, do not match indented
  // text.
  const line = raw.trimEnd();
  for (const [pattern, text] of HEAD_RULES) {
    const m = pattern.exec(line);
    if (m) return { text: text(m), head: true };
  }
  let m = FRAME.exec(line);
  if (m) return { text: `  at ${m[1]}(${m[2]})`, head: false };
  m = MORE.exec(line);
  if (m) return { text: `  ... ${m[1]} more`, head: false };
  // Exception lines may be indented, so this match also trims the start.
  m = EXCEPTION.exec(line.trim());
  if (m) {
    // An unknown message is cut and the class name stays: "java.lang.IllegalStateException: steps
    // of Anna" becomes "java.lang.IllegalStateException".
    const message = knownRecordMessage(m[3]);
    return { text: `${m[1] ?? ''}${m[2]}${message ? `: ${message}` : ''}`, head: false };
  }
  m = LOGCAT.exec(line);
  if (m) return { text: `logcat unavailable: ${m[1]}`, head: true };
  return null;
}

const MAX_FRAMES = 15;
const MAX_LINES = 120;

/** The plugin's log lines scrubbed, grouped by failure, repeats merged and capped. */
export function scrubPluginLog(lines: readonly string[]): string[] {
  // Works in three passes: collect groups, merge equal ones, then flatten and cap. Merging comes
  // before the cap so that a failure repeated many times takes up the room of one.
  const groups: string[][] = [];
  let frames = 0;
  let dropped = 0;
  for (const raw of lines) {
    const scrubbed = scrubLine(raw);
    if (!scrubbed) {
      // An unrecognised line is counted but does not close the current group, so later frames
      // still join it.
      dropped += 1;
      continue;
    }
    // The first recognised line opens a group even if it is no head, as when the log starts in the
    // middle of a trace. The frame allowance starts afresh with each group.
    if (groups.length === 0 || scrubbed.head) {
      groups.push([]);
      frames = 0;
    }
    // Relies on the exact prefix scrubLine writes for frames; change both together. "... more"
    // lines do not use up the allowance.
    if (scrubbed.text.startsWith('  at ')) {
      frames += 1;
      // Surplus frames disappear silently and are not part of the dropped count. Traces that
      // differ only beyond frame 15 therefore become equal and merge.
      if (frames > MAX_FRAMES) continue;
    }
    groups[groups.length - 1]?.push(scrubbed.text);
  }
  const counts = new Map<string, { lines: string[]; count: number }>();
  for (const group of groups) {
    // The joined text serves as the identity of a group. Groups need not be adjacent to merge, and
    // since a Map keeps insertion order, each stays where it first appeared.
    const key = group.join('\n');
    const seen = counts.get(key);
    if (seen) seen.count += 1;
    else counts.set(key, { lines: group, count: 1 });
  }
  let out: string[] = [];
  for (const { lines: group, count } of counts.values()) {
    // A group is never empty, because the line that opens it is always added, even a frame, whose
    // counter has just been reset. That is why the cast of first holds.
    const [first, ...rest] = group;
    out.push(count >= 2 ? `${count}x ${first}` : (first as string), ...rest);
  }
  // This comes before the dropped note, so a log with only unrecognised lines reads "none"
  // followed by "dropped=n".
  if (out.length === 0) out = ['none'];
  // Counts output lines, not groups, so the cut may fall inside a trace. With 300 lines, 120 stay
  // and the note says "truncated=180".
  if (out.length > MAX_LINES) {
    const left = out.length - MAX_LINES;
    out = [...out.slice(0, MAX_LINES), `truncated=${left}`];
  }
  // Added after the cap so it cannot be cut off; the result is at most 122 lines long.
  if (dropped > 0) out.push(`dropped=${dropped}`);
  return out;
}
