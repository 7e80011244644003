import { atomFamily } from 'jotai-family';
import type { MirroredFitnessDay, MirroredWorkoutSession } from '../../core/db/index.ts';
import { healthDaoProvider } from '../../core/providers/database_providers.ts';
import { streamProvider } from '../../core/providers/provider.ts';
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

/** The fitness days of the range, newest first; empty while fitness data are off. */
export const fitnessDaysProvider = (range: DateRange) => fitnessDaysFamily(keyOf(range));

/** The workouts that start in the range, newest first; empty while fitness data are off. */
export const workoutSessionsProvider = (range: DateRange) => workoutSessionsFamily(keyOf(range));
