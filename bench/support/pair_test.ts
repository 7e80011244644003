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
export function pairTest(spec: PairCase, timeoutMs = 180_000): void {
  test(
    spec.name,
    async ({ task }) => {
      const figure = await measurePair(spec);
      task.meta.figure = figure;
      console.log(formatFigure(figure));
    },
    timeoutMs,
  );
}
