import { atomFamily } from 'jotai-family';
import type { MirroredFitnessDay, MirroredWorkoutSession } from '../../core/db/index.ts';
import {
  entriesDaoProvider,
  healthDaoProvider,
  totalEntriesStreamProvider,
} from '../../core/providers/database_providers.ts';
import { futureProvider, streamProvider } from '../../core/providers/provider.ts';
import { type DateRange, gatedStream, settingsFlag } from '../sleep/sleep_providers.ts';

const fitnessEnabledFlag = settingsFlag((row) => row.fitnessDataEnabled);

const keyOf = (range: DateRange) => `${range.start}:${range.end}`;
const rangeOf = (key: string) => key.split(':').map(Number) as [number, number];

const fitnessDaysFamily = atomFamily((key: string) => {
  const [start, end] = rangeOf(key);
  return streamProvider((get) => {
    const dao = get(healthDaoProvider);
    return gatedStream<MirroredFitnessDay[]>(get, fitnessEnabledFlag, [], () =>
      dao.watchFitnessInRange(start, end),
    );
  });
});

const workoutSessionsFamily = atomFamily((key: string) => {
  const [start, end] = rangeOf(key);
  return streamProvider((get) => {
    const dao = get(healthDaoProvider);
    return gatedStream<MirroredWorkoutSession[]>(get, fitnessEnabledFlag, [], () =>
      dao.watchWorkoutsInRange(start, end),
    );
  });
});

const DAY_MS = 86_400_000;

// A fitness day pairs with the entries of its UTC day: a day beyond each end of the window holds
// the whole UTC day of its first and last fitness day.
const windowEntriesFamily = atomFamily((key: string) => {
  const [start, end] = rangeOf(key);
  return futureProvider((get) => {
    get(totalEntriesStreamProvider);
    return get(entriesDaoProvider).entriesInRange(start - DAY_MS, end + DAY_MS);
  });
});

/** The fitness days of the range, newest first; empty while fitness data are off. */
export const fitnessDaysProvider = (range: DateRange) => fitnessDaysFamily(keyOf(range));

/** The workouts that start in the range, newest first; empty while fitness data are off. */
export const workoutSessionsProvider = (range: DateRange) => workoutSessionsFamily(keyOf(range));

/**
 * The entries the range's fitness days can pair with, oldest first; again when the count's state
 * changes. A long diary's other entries are not read.
 */
export const fitnessEntriesProvider = (range: DateRange) => windowEntriesFamily(keyOf(range));
