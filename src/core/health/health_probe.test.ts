/*
 * The tests feed hand-built maps and log lines to the health probe code and compare the text it
 * produces exactly. Most inputs mix well-formed values with personal-looking text, wrong types or
 * unlisted names, so an expected line shows both what survives and what it is reduced to. The
 * rendering cases go through both map parsing and rendering, while the message, source name and
 * log functions are also called directly.
 */
import { describe, expect, test } from 'vitest';
import {
  HealthProbe,
  healthSourceName,
  knownRecordMessage,
  scrubPluginLog,
} from './health_probe.ts';

/**
 * Goes through fromMap first, so a case can pass the same loosely typed input the probe accepts
 * and covers parsing and formatting together.
 */
const render = (map: Record<string, unknown>) => HealthProbe.fromMap(map).render();

describe('HealthProbe', () => {
  // Status 4 is an integer without a name and keeps its number, while 'x' is no integer and falls
  // back to 0. Absent fields leave no trace in the head line.
  test.each([
    [
      { sdkStatus: 3, hcVersion: 'Hc:170', foreground: true },
      'sdkStatus=available hcVersion=Hc:170 foreground=true',
    ],
    [{ sdkStatus: 4, hcVersion: '1.2 beta' }, 'sdkStatus=unknown(4) hcVersion=other'],
    [{ sdkStatus: 'x', sdkExtension: 13 }, 'sdkStatus=unknown(0) sdkExtension=13'],
  ])('head line of %j', (map, line) => {
    expect(render(map)[0]).toBe(line);
  });

  // A non-string permission such as 3 still takes a place as "other", so the list keeps its
  // length. The key 'bad key' has a space and the value 5 is not a string, which gives "other=-".
  test('permissions, features and a failed type are reduced to tokens', () => {
    const lines = render({
      sdkStatus: 3,
      permissionsError: 'android.os.RemoteException: user 7',
      grantedPermissions: ['READ_STEPS', 'read sleep of Anna', 3],
      features: { FEATURE_A: 'available', 'bad key': 5 },
      types: [{ name: 'STEPS', error: 'SecurityException', errorMessage: 'Failed requirement.' }],
      pluginLog: [],
    });
    expect(lines).toEqual([
      'sdkStatus=available',
      'permissions error=other',
      'permissions READ_STEPS,other,other',
      'features FEATURE_A=available other=-',
      'STEPS granted=false error=SecurityException (Failed requirement.)',
      'plugin log:',
      '  none',
    ]);
  });

  // The day values sit on the edges of the buckets: 7 and 8, 90 and 91, and a negative age, which
  // counts as today.
  test.each([
    [1, '1d'],
    [7, '2-7d'],
    [8, '8-30d'],
    [90, '31-90d'],
    [91, '>90d'],
    [-2, '0d'],
  ])('newestDaysAgo %i renders %s; sources and methods are named and sorted', (days, bucket) => {
    // The count 'x' for method 1 is skipped, not shown as zero, and method 9 has no name. The
    // slice starts at 1 to pass over the sdkStatus line.
    const lines = render({
      types: [
        {
          name: 'SLEEP_SESSION',
          granted: true,
          count: 4,
          own: 0,
          wideCount: 200,
          wideCapped: true,
          newestDaysAgo: days,
          withStages: 2,
          sources: {
            'com.fitbit.FitbitMobile': 3,
            'org.example.tracker': 2,
            'media.brenq.zorvik.app.dev': 1,
          },
          methods: { '2': 5, '9': 1, '1': 'x' },
        },
      ],
    });
    expect(lines.slice(1, 5)).toEqual([
      'SLEEP_SESSION granted=true count=4 origins=- own=0',
      `  400d count=200+ newest=${bucket} future=0 withStages=2`,
      '  sources fitbit=3 other=2 zorvik=1',
      '  methods automatic=5 other=1',
    ]);
  });

  // 'x.y' becomes "other" because a token may not contain a dot.
  test('a wide error ends the type', () => {
    expect(
      render({ types: [{ name: 'STEPS', granted: true, wideError: 'x.y' }] }).slice(1, 3),
    ).toEqual(['STEPS granted=true count=- origins=- own=-', '  400d error=other']);
  });
});

describe('knownRecordMessage and healthSourceName', () => {
  // A limit message loses everything after its fixed wording, so the measured -5 never reaches the
  // result.
  test.each([
    ['  startTime must be before endTime. ', 'startTime must be before endTime.'],
    ['count must not be less than 0, currently -5', 'count must not be less than'],
    ['Anna slept badly', undefined],
    [42, undefined],
  ])('%j gives %j', (value, known) => {
    expect(knownRecordMessage(value)).toBe(known);
  });

  // 'toString' exists on every plain object's prototype, so this case fails if the lookup stops
  // checking for own keys.
  test('own ids, listed packages and others', () => {
    expect(healthSourceName('media.brenq.zorvik.app')).toBe('zorvik');
    expect(healthSourceName('com.ouraring.oura')).toBe('oura');
    expect(healthSourceName('toString')).toBe('other');
  });
});

describe('scrubPluginLog', () => {
  const failure = [
    'Unable to return STEPS due to the following exception:',
    'java.lang.IllegalStateException: steps of Anna',
    '    at androidx.health.Foo.read(Foo.kt:12)',
    '    ... 3 more',
  ];

  // 'hello there' is dropped without splitting anything: each "Unable to return" line opens its
  // own group, and the three groups are then equal.
  test('repeated failures merge into one group with a count; free text goes', () => {
    expect(scrubPluginLog([...failure, ...failure, 'hello there', ...failure])).toEqual([
      '3x read STEPS failed',
      'java.lang.IllegalStateException',
      '  at androidx.health.Foo.read(Foo.kt:12)',
      '  ... 3 more',
      'dropped=1',
    ]);
  });

  // The "Caused by" line opens the group here because none exists yet. One exception line plus 15
  // of the 20 frames makes 16.
  test('a known exception message stays, frames cap at 15 per group', () => {
    const frames = Array.from({ length: 20 }, (_, i) => `  at a.B.c${i}(Native Method)`);
    const out = scrubPluginLog([
      'Caused by: java.lang.IllegalArgumentException: value must not be more than 1000000, was 5',
      ...frames,
    ]);
    expect(out[0]).toBe(
      'Caused by: java.lang.IllegalArgumentException: value must not be more than',
    );
    expect(out).toHaveLength(16);
  });

  // The 300 flips alternate between two texts, so they shrink to two lines long before the cap
  // matters. The 300 distinct names cannot merge, leaving 120 lines plus the truncation note.
  test('repeats merge; more than 120 distinct lines are truncated', () => {
    const flips = Array.from({ length: 300 }, (_, i) => `Permissions granted: ${i % 2 === 0}`);
    expect(scrubPluginLog([...flips, 'x'])).toEqual([
      '150x permissions granted=true',
      '150x permissions granted=false',
      'dropped=1',
    ]);
    const distinct = Array.from(
      { length: 300 },
      (_, i) => `Getting data for T_${'A'.repeat(i + 1)} with unit x`,
    );
    const capped = scrubPluginLog(distinct);
    expect(capped).toHaveLength(121);
    expect(capped.at(-1)).toBe('truncated=180');
  });
});
