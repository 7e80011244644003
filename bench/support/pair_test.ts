import { test } from 'vitest';
import { type Figure, formatFigure, measurePair, type PairCase } from './pairs';

declare module '@vitest/runner' {
  interface TaskMeta {
    figure?: Figure;
  }
}

/**
 * One figure as one test: it fails when the figure cannot be measured, and hands the figure to
 * the reporter that prints them all together at the end. A goal missed is printed, not failed.
 */
export function figureTest(
  name: string,
  figure: () => Figure | Promise<Figure>,
  timeoutMs = 180_000,
): void {
  test(
    name,
    async ({ task }) => {
      const measured = await figure();
      task.meta.figure = measured;
      console.log(formatFigure(measured));
    },
    timeoutMs,
  );
}

/** One pair of the app and its anchor, measured as one test. */
export function pairTest(pair: PairCase, timeoutMs = 180_000): void {
  figureTest(pair.name, () => measurePair(pair), timeoutMs);
}
