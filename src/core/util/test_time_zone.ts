import { afterAll } from 'vitest';

/** Runs the calling test file in `zone`, from the moment it loads, and restores the old zone after. */
export function runInTimeZone(zone: string): void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    process.env.TZ = previous;
  });
}
