import { afterAll } from 'vitest';

/** Runs the calling test file in `zone`, from the moment it loads, and restores the old zone after. */
export function runInTimeZone(zone: string): void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    process.env.TZ = previous;
  });
}

/** Runs `body` with the process in `zone`, then (once a returned promise settles) restores it. */
export function withTimeZone<T>(zone: string, body: () => T): T {
  const previous = process.env.TZ;
  const restore = () => {
    process.env.TZ = previous;
  };
  process.env.TZ = zone;
  let result: T;
  try {
    result = body();
  } catch (error) {
    restore();
    throw error;
  }
  if (result instanceof Promise) return result.finally(restore) as T;
  restore();
  return result;
}
