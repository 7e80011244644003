/*
 * Immutable value types for sleep, fitness, workout and menstruation data, plus two errors for
 * failed reads. Each value class freezes itself at the end of its constructor and is compared
 * field by field through equals, because === would compare object identity. Their string forms
 * pass instants through formatIsoUtc. Both errors build a scrubbedDescription from their own
 * fields, separately from the message given to Error.
 */
import type { ErrorCode, ScrubSafe } from '../diagnostics/error_codes.ts';
import { formatIsoUtc } from '../util/iso_time.ts';

/**
 * The tuple is the runtime list and the union type derives from it, so a new entry widens
 * HealthScope as well.
 */
export const HEALTH_SCOPES = ['sleep', 'fitness'] as const;
export type HealthScope = (typeof HEALTH_SCOPES)[number];

export const HEALTH_ACCESS = ['unavailable', 'missing', 'granted'] as const;
export type HealthAccess = (typeof HEALTH_ACCESS)[number];

export const WORKOUT_KINDS = ['cycle', 'run', 'walk', 'yoga', 'strength', 'other'] as const;
export type WorkoutKind = (typeof WORKOUT_KINDS)[number];

const iso = (ms: number) => formatIsoUtc(ms);

// Instants are epoch milliseconds in UTC; dates are the UTC midnight of the day.

export class SleepSpan {
  constructor(
    readonly bed: number,
    readonly wake: number,
    readonly onsetMinutes: number,
    readonly id: string,
  ) {
    // readonly is checked by the compiler alone; freezing also makes a write at run time throw, as
    // module code is strict.
    Object.freeze(this);
  }

  equals(other: SleepSpan): boolean {
    // onsetMinutes takes no part: spans with onsets 0 and 15 but the same bed, wake and id are
    // equal.
    return this.bed === other.bed && this.wake === other.wake && this.id === other.id;
  }

  toString(): string {
    return `SleepSpan(bed=${iso(this.bed)}, wake=${iso(this.wake)}, onset=${this.onsetMinutes}m, id=${this.id})`;
  }
}

export class FitnessDay {
  constructor(
    readonly date: number,
    readonly steps: number,
    readonly activeMinutes: number,
  ) {
    Object.freeze(this);
  }

  equals(other: FitnessDay): boolean {
    return (
      this.date === other.date &&
      this.steps === other.steps &&
      this.activeMinutes === other.activeMinutes
    );
  }

  toString(): string {
    return `FitnessDay(date=${iso(this.date)}, steps=${this.steps}, active=${this.activeMinutes}m)`;
  }
}

export class WorkoutSession {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly kind: WorkoutKind,
    readonly id: string,
  ) {
    Object.freeze(this);
  }

  equals(other: WorkoutSession): boolean {
    return (
      this.start === other.start &&
      this.end === other.end &&
      this.kind === other.kind &&
      this.id === other.id
    );
  }

  toString(): string {
    return `WorkoutSession(start=${iso(this.start)}, end=${iso(this.end)}, kind=${this.kind}, id=${this.id})`;
  }
}

export class MenstruationDay {
  constructor(
    readonly date: number,
    /** 1 light, 2 medium, 3 heavy. */
    readonly flow: number,
    readonly id: string,
  ) {
    Object.freeze(this);
  }

  equals(other: MenstruationDay): boolean {
    return this.date === other.date && this.flow === other.flow && this.id === other.id;
  }

  toString(): string {
    return `MenstruationDay(date=${iso(this.date)}, flow=${this.flow}, id=${this.id})`;
  }
}

/** A failed Health Connect read; the log shows only its code. */
export class HealthReadFailed extends Error implements ScrubSafe {
  override readonly name = 'HealthReadFailed';

  constructor(readonly code: ErrorCode) {
    // The message is the bare code string, so it matches scrubbedDescription.
    super(code.code);
  }

  get scrubbedDescription(): string {
    return this.code.code;
  }
}

/** Every day of a day-by-day sleep read failed. */
export class SleepDaysFailed extends Error implements ScrubSafe {
  override readonly name = 'SleepDaysFailed';

  constructor(
    readonly days: number,
    readonly firstError: string,
  ) {
    // firstError stays out of the message: 30 days with first error Timeout give "all 30 days
    // failed" here, while scrubbedDescription adds ", first: Timeout".
    super(`all ${days} days failed`);
  }

  get scrubbedDescription(): string {
    return `all ${this.days} days failed, first: ${this.firstError}`;
  }
}
