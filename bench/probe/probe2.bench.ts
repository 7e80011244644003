/*
 * Logs the mean cost in microseconds of three day-boundary functions and of the dominant mood
 * calculation. Each gets 20,000 warm-up calls before 100,000 timed ones, and nothing is asserted.
 */
import { test } from 'vitest';
import { dominantMoodOfDay } from '../../src/core/stats/dominant_mood';
import { dayAfter, startOfDay } from '../../src/core/util/clock';

test('clock', () => {
  const base = new Date(2024, 0, 1, 10).getTime();
  for (const [name, f] of [
    ['startOfDay', (t: number) => startOfDay(new Date(t)).getTime()],
    ['dayAfter', (t: number) => dayAfter(new Date(t)).getTime()],
    [
      'native',
      (t: number) => {
        const d = new Date(t);
        // Day 32 of a month rolls over to the next month, and local midnight stays right across
        // clock changes.
        return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
      },
    ],
  ] as const) {
    // The sum reaches the log line, so the engine cannot drop the calls as unused.
    let s = 0;
    for (let i = 0; i < 20000; i++) s += f(base + i * 86400000);
    const t0 = performance.now();
    for (let i = 0; i < 100000; i++) s += f(base + (i % 366) * 86400000);
    // Milliseconds over 100,000 calls, divided by 100, are microseconds a call: 50 ms prints
    // 0.500.
    console.log(name, ((performance.now() - t0) / 100).toFixed(3), 'us', s > 0);
  }
  const pts = Array.from({ length: 6 }, (_, i) => ({ valence: Math.sin(i), arousal: Math.cos(i) }));
  for (let i = 0; i < 20000; i++) dominantMoodOfDay(pts);
  const t0 = performance.now();
  for (let i = 0; i < 100000; i++) dominantMoodOfDay(pts);
  console.log('dominant', ((performance.now() - t0) / 100).toFixed(3), 'us');
});
