import { atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { MirroredSleepData, SettingsTableData } from '../../core/db/index.ts';
import {
  diaryMoodColumnsProvider,
  entriesDaoProvider,
  healthDaoProvider,
  settingsStreamProvider,
  totalEntriesStreamProvider,
} from '../../core/providers/database_providers.ts';
import {
  futureProvider,
  type Subscribable,
  streamProvider,
} from '../../core/providers/provider.ts';
import { uiState } from '../../core/providers/ui_state.ts';
import { effectiveTextPipelineLocale } from '../../core/text/text_pipeline_locale.ts';
import { appNow } from '../../core/util/clock.ts';
import { runOffUi } from '../../core/util/run_off_ui.ts';
import { periodEnd, periodStart } from '../../core/widgets/period_stepper_math.ts';
import { settledValue } from '../analysis/_shared/read_future.ts';
import type { SleepMood } from './sleep_stats.ts';
import type { TirednessCorrelation } from './sleep_tiredness.ts';

/** A half-open range of instants, start included. */
export interface DateRange {
  readonly start: number;
  readonly end: number;
}

// A settings flag as a primitive, so that writes to other columns do not resubscribe readers.
type FlagState = 'loading' | 'on' | 'off' | { error: unknown };

export function settingsFlag(pick: (row: SettingsTableData) => boolean) {
  return atom((get): FlagState => {
    const state = get(settingsStreamProvider);
    if (state.error !== undefined) return { error: state.error };
    if (!state.hasValue) return 'loading';
    return pick(state.value as SettingsTableData) ? 'on' : 'off';
  });
}

const PENDING: Subscribable<never> = { subscribe: () => () => {} };

/** Forwards the stream while the flag is on; emits `off` once while it is off. */
export function gatedStream<T>(
  get: Getter,
  flag: ReturnType<typeof settingsFlag>,
  off: T,
  source: () => Subscribable<T>,
): Subscribable<T> {
  const state = get(flag);
  if (state === 'loading') return PENDING;
  if (typeof state === 'object')
    return {
      subscribe: ({ error }) => {
        queueMicrotask(() => error?.(state.error));
        return () => {};
      },
    };
  if (state === 'off')
    return {
      subscribe: ({ next }) => {
        next(off);
        return () => {};
      },
    };
  return source();
}

const sleepEnabledFlag = settingsFlag((row) => row.sleepDataEnabled);

const sleepEntriesFamily = atomFamily((key: string) => {
  const [start, end] = key.split(':').map(Number) as [number, number];
  return streamProvider((get) => {
    const dao = get(healthDaoProvider);
    return gatedStream<MirroredSleepData[]>(get, sleepEnabledFlag, [], () =>
      dao.watchSleepInRange(start, end),
    );
  });
});

/** The sleep rows whose middle lies in the range, newest first; empty while sleep data are off. */
export const sleepEntriesProvider = (range: DateRange) =>
  sleepEntriesFamily(`${range.start}:${range.end}`);

const sleepMoodFamily = atomFamily((key: string) =>
  futureProvider(async (get): Promise<SleepMood> => {
    // Both reads before the first wait, so that each one is watched.
    const rows = get(sleepEntriesFamily(key));
    const moods = get(diaryMoodColumnsProvider);
    const window = await settledValue(rows);
    const entries = await settledValue(moods);
    const { sleepMoodInput } = await import('./sleep_stats.ts');
    return runOffUi('sleepMood', sleepMoodInput(window, entries));
  }),
);

/** The range's rows against the mood of the whole diary, worked out off the UI thread. */
export const sleepMoodProvider = (range: DateRange) =>
  sleepMoodFamily(`${range.start}:${range.end}`);

/** The earliest bedtime of all rows; none while there are none or sleep data are off. */
export const earliestSleepBedtimeProvider = streamProvider((get) => {
  const dao = get(healthDaoProvider);
  return gatedStream<number | null>(get, sleepEnabledFlag, null, () => dao.watchEarliestBedtime());
});

/** The month the log shows; it outlives the page, so the month stays when the page returns. */
export const sleepLogMonthProvider = uiState<Date>(() => periodStart('month', appNow()));

/** The month as a range of local midnights, the first day to the first of the next month. */
export const sleepLogRange = (month: Date): DateRange => ({
  start: periodStart('month', month).getTime(),
  end: periodEnd(month).getTime(),
});

const DAY_MS = 86_400_000;
const TIREDNESS_SPAN_MS = 90 * DAY_MS;

/** The tiredness statistic of the last 90 days; none while sleep data are off. */
export const tiredKeywordCorrelationProvider = futureProvider(
  async (get): Promise<TirednessCorrelation | null> => {
    // Every read before the first wait, so that each one is watched.
    const settings = get(settingsStreamProvider);
    const dao = get(healthDaoProvider);
    const entriesDao = get(entriesDaoProvider);
    // Watched so that a new or deleted entry computes it again.
    get(totalEntriesStreamProvider);
    const row = await settledValue(settings);
    if (!row.sleepDataEnabled) return null;
    const locale = effectiveTextPipelineLocale(row.language);
    const now = appNow().getTime();
    const rows = await firstValue(dao.watchSleepInRange(now - TIREDNESS_SPAN_MS, now));
    const nights = rows.filter((r) => r.kind === 'main');
    const { sleepRowsOf, tirednessEntrySpan } = await import('./sleep_stats.ts');
    // Only the nights' days' notes count: the rest of the diary is not read.
    const span = tirednessEntrySpan(nights);
    const entries = span ? await entriesDao.entriesInRange(span.start, span.end) : [];
    // Stemming the notes runs on the worker.
    return runOffUi('sleepTiredness', {
      entries: entries.map(({ timestamp, note }) => ({ timestamp, note })),
      locale,
      nights: sleepRowsOf(nights),
    });
  },
);

/** The first value of a stream, then it is left. */
function firstValue<T>(stream: Subscribable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let stop: (() => void) | null = null;
    stop = stream.subscribe({
      next: (value) => {
        if (done) return;
        done = true;
        resolve(value);
        queueMicrotask(() => stop?.());
      },
      error: (e) => {
        done = true;
        reject(e);
      },
    });
    if (done) queueMicrotask(() => stop?.());
  });
}
