/**
 * Timing in interleaved pairs: the app's side and an anchor doing the same work alternate, so
 * a machine that slows down or speeds up during a run weighs on both alike. Every run starts
 * from the same state, warm-up runs are thrown away, and a figure that cannot be measured
 * throws instead of printing NaN.
 */

export type Run = () => unknown | Promise<unknown>;

export interface PairCase {
  /** What the app does, as printed. */
  name: string;
  /** The app may take at most this many times the anchor's time. */
  goal: number;
  app: Run;
  anchor: Run;
  /** Brings the data back to the state every run starts from; not timed. */
  reset?: Run;
  warmups?: number;
  /** Most pairs a fast case takes within its time budget. */
  maxPairs?: number;
  budgetMs?: number;
}

export interface Figure {
  name: string;
  goal: number;
  /** Medians in milliseconds. */
  app: number;
  anchor: number;
  /** The median of the pairs' ratios: each pair shares the machine's state of the moment. */
  ratio: number;
  pairs: number;
  meets: boolean;
}

export class UnmeasurableFigure extends Error {}

const MIN_PAIRS = 11;
const MIN_SLOW_PAIRS = 5;
const SLOW_MS = 1000;

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

async function timeOnce(run: Run, reset: Run | undefined): Promise<number> {
  if (reset) await reset();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export async function measurePair(spec: PairCase): Promise<Figure> {
  const { app, anchor, reset } = spec;
  // The last warm-up, past the first compilation, tells whether a run is slow.
  let warm = 0;
  for (let i = 0; i < (spec.warmups ?? 2); i++) {
    warm = Math.max(await timeOnce(app, reset), await timeOnce(anchor, reset));
  }
  const fewest = warm > SLOW_MS ? MIN_SLOW_PAIRS : MIN_PAIRS;
  const most = Math.max(fewest, spec.maxPairs ?? 201);
  const budget = spec.budgetMs ?? 2000;
  const apps: number[] = [];
  const anchors: number[] = [];
  const ratios: number[] = [];
  const started = performance.now();
  while (apps.length < fewest || (apps.length < most && performance.now() - started < budget)) {
    // Alternate which side goes first, so neither always runs on a warmer machine.
    const appFirst = apps.length % 2 === 0;
    const first = await timeOnce(appFirst ? app : anchor, reset);
    const second = await timeOnce(appFirst ? anchor : app, reset);
    const [a, b] = appFirst ? [first, second] : [second, first];
    apps.push(a);
    anchors.push(b);
    ratios.push(a / b);
  }
  const figure: Figure = {
    name: spec.name,
    goal: spec.goal,
    app: median(apps),
    anchor: median(anchors),
    ratio: median(ratios),
    pairs: apps.length,
    meets: false,
  };
  const measured = [figure.app, figure.anchor, figure.ratio];
  if (!measured.every((value) => Number.isFinite(value) && value > 0)) {
    throw new UnmeasurableFigure(
      `${spec.name}: cannot be measured (app ${figure.app} ms, anchor ${figure.anchor} ms)`,
    );
  }
  figure.meets = figure.ratio <= figure.goal;
  return figure;
}

const ms = (value: number) =>
  `${value < 10 ? value.toFixed(2) : value < 100 ? value.toFixed(1) : value.toFixed(0)} ms`;

/** One line per figure: the medians, the ratio beside its goal, and the verdict. */
export function formatFigure(figure: Figure): string {
  return [
    figure.name.padEnd(52),
    `app ${ms(figure.app).padStart(10)}`,
    `anchor ${ms(figure.anchor).padStart(10)}`,
    `ratio ${figure.ratio.toFixed(2).padStart(6)}x`,
    `goal <= ${`${figure.goal}x`.padEnd(5)}`,
    figure.meets ? 'meets ' : 'misses',
    `(${figure.pairs} pairs)`,
  ].join('  ');
}
