import { stackOf } from '../diagnostics/report_error.ts';

/**
 * An asynchronous value as screens receive it from providers: it may hold a value (possibly a
 * previous one kept while reloading or after an error), an error, and be loading, independently.
 */
export interface AsyncValue<T> {
  readonly hasValue: boolean;
  readonly value?: T;
  readonly error?: unknown;
  readonly stack?: string;
  readonly isLoading: boolean;
}

export const asyncData = <T>(value: T): AsyncValue<T> => ({
  hasValue: true,
  value,
  isLoading: false,
});

export const asyncLoading = <T>(previous?: { value: T }): AsyncValue<T> =>
  previous
    ? { hasValue: true, value: previous.value, isLoading: true }
    : { hasValue: false, isLoading: true };

export function asyncError<T>(error: unknown, previous?: { value: T }): AsyncValue<T> {
  const stack = stackOf(error);
  return previous
    ? { hasValue: true, value: previous.value, error, stack, isLoading: false }
    : { hasValue: false, error, stack, isLoading: false };
}

export type AsyncBodyPhase = 'skeleton' | 'reloading' | 'data' | 'error' | 'errorWithData';

/** Which of the five phases to show, from the values alone and whether content was shown. */
export function asyncBodyPhase(
  values: readonly AsyncValue<unknown>[],
  shown: boolean,
): AsyncBodyPhase {
  const every = values.every((v) => v.hasValue);
  const anyError = values.some((v) => v.error !== undefined);
  const anyLoading = values.some((v) => v.isLoading);
  if (every) return anyError ? 'errorWithData' : anyLoading ? 'reloading' : 'data';
  if (anyError) return shown ? 'errorWithData' : 'error';
  return shown ? 'reloading' : 'skeleton';
}
