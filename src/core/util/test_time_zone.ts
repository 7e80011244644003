import { afterAll } from 'vitest';

/** Runs the calling test file in `zone`, from the moment it loads, and restores the old zone after. */
export function runInTimeZone(zone: string): void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    process.env.TZ = previous;
  });
}

/** Runs `body` with the process in `zone`, then restores the old zone. */
export function withTimeZone<T>(zone: string, body: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    process.env.TZ = previous;
  }
}
