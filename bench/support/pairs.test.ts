/*
 * Checks the pair timing and the limit figures without real waiting: `performance.now` is replaced
 * by a shared clock that scripted sides push forward, and a shared log records the order of runs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { formatFigure, limitFigure, measurePair, type PairCase, UnmeasurableFigure } from './pairs';

// A clock that moves only when a side runs, by the side's scripted time.
let now = 0;
const calls: string[] = [];
const side = (name: string, ms: () => number) => () => {
  calls.push(name);
  now += ms();
};

/**
 * Clock and log start over on each call, so a test may measure several times, even after one case
 * has turned the clock into NaN.
 */
function measure(pair: Partial<PairCase> & Pick<PairCase, 'app' | 'anchor'>) {
  now = 0;
  calls.length = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return measurePair({ name: 'case', goal: 2, ...pair });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('interleaved pairs', () => {
  // With a zero budget the loop stops at the fewest pairs: 11, or 5 once a warm-up exceeds 1000
  // ms. A 0.5 ms anchor gives ceil(2 / 0.5) = 4 runs per sample.
  test.each([
    // app ms, anchor ms, goal, ratio, verdict, fewest pairs, runs per sample
    [30, 10, 2, 3, false, 11, 1],
    [30, 10, 3, 3, true, 11, 1],
    [1500, 1000, 2, 1.5, true, 5, 1],
    [1, 0.5, 2, 2, true, 11, 4],
  ])(
    'app %d ms, anchor %d ms, goal %dx: ratio %d',
    async (app, anchor, goal, ratio, meets, fewest, repeat) => {
      const figure = await measure({
        goal,
        app: side('app', () => app),
        anchor: side('anchor', () => anchor),
        budgetMs: 0,
      });
      expect(figure).toMatchObject({ app, anchor, ratio, meets, pairs: fewest, repeat });
    },
  );

  test('a warm-up slowed by the machine does not shorten the series of a fast case', async () => {
    // The fastest warm-up, 0.5 ms, sets 4 runs per sample; going by the last one, 3 ms, would give
    // 1.
    const anchorTimes = [0.5, 3];
    const figure = await measure({
      app: side('app', () => 0.5),
      anchor: side('anchor', () => anchorTimes.shift() ?? 0.5),
      budgetMs: 0,
    });
    expect(figure.repeat).toBe(4);
  });

  test('sides alternate which goes first, each run after a reset, warm-ups uncounted', async () => {
    const figure = await measure({
      app: side('app', () => 5),
      anchor: side('anchor', () => 5),
      reset: () => {
        calls.push('reset');
      },
      warmups: 1,
      budgetMs: 0,
    });
    expect(figure.pairs).toBe(11);
    const runs = calls.filter((call) => call !== 'reset');
    expect(calls).toEqual(runs.flatMap((run) => ['reset', run]));
    // The first two runs are the warm-up; then the first pair starts with the app and the second
    // with the anchor.
    expect(runs.slice(0, 6)).toEqual(['app', 'anchor', 'app', 'anchor', 'anchor', 'app']);
  });

  test('a figure that cannot be measured fails instead of printing NaN', async () => {
    // This anchor never moves the clock, so its median is 0 and the ratio is infinite.
    await expect(measure({ app: side('app', () => 5), anchor: () => {} })).rejects.toThrow(
      UnmeasurableFigure,
    );
    // One NaN step spoils the clock for both sides; the budget comparison is then false, which
    // ends the loop at the fewest pairs.
    await expect(
      measure({
        app: side('app', () => Number.NaN),
        anchor: side('anchor', () => 5),
      }),
    ).rejects.toThrow(UnmeasurableFigure);
    await expect(
      measure({
        app: () => {
          throw new Error('UNIQUE constraint failed');
        },
        anchor: side('anchor', () => 5),
      }),
    ).rejects.toThrow('UNIQUE constraint failed');
  });
});

describe('figures held to a limit', () => {
  // The limit is inclusive, and a worst time of 0 counts as measured, whereas a pair rejects a
  // zero median.
  test.each([
    // samples, limit, worst, verdict
    [[40, 100, 20], 100, 100, 'meets'],
    [[40, 101, 20], 100, 101, 'misses'],
    [[0, 0, 0], 100, 0, 'meets'],
  ])('%j against %d ms: worst %d ms, %s', (samples, limit, worst, verdict) => {
    const figure = limitFigure('task', limit, samples);
    expect(figure).toMatchObject({ app: worst, anchor: limit, meets: verdict === 'meets' });
    const line = formatFigure(figure);
    expect(line).toContain(`limit`);
    expect(line).toContain(verdict);
    expect(line).toContain(`worst of ${samples.length} runs`);
  });

  test('no sample, or one that is not a time, cannot be measured', () => {
    expect(() => limitFigure('task', 100, [])).toThrow(UnmeasurableFigure);
    expect(() => limitFigure('task', 100, [Number.NaN])).toThrow(UnmeasurableFigure);
  });
});
