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
  budgetMs?: number;
}

export interface Figure {
  name: string;
  goal: number;
  /** Medians in milliseconds per run. */
  app: number;
  anchor: number;
  /** The app's median over the anchor's. */
  ratio: number;
  pairs: number;
  /** Runs back to back in each timed sample. */
  repeat: number;
  meets: boolean;
  /** Held to a fixed limit (the anchor's place) rather than to an anchor's time. */
  limit?: boolean;
}

export class UnmeasurableFigure extends Error {}

const MIN_PAIRS = 11;
/** Most pairs a fast case takes within its time budget. */
const MAX_PAIRS = 201;
const MIN_SLOW_PAIRS = 5;
const SLOW_MS = 1000;
const SAMPLE_MS = 2;
const MAX_REPEAT = 100;

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Milliseconds per run, over `times` runs back to back. */
async function timed(run: Run, reset: Run | undefined, times = 1): Promise<number> {
  if (reset) await reset();
  const start = performance.now();
  for (let i = 0; i < times; i++) await run();
  return (performance.now() - start) / times;
}

export async function measurePair(pair: PairCase): Promise<Figure> {
  const { app, anchor, reset } = pair;
  // The last warm-up, past the first compilation, tells whether a run is slow; the anchor's
  // fastest warm-up sets the series length, so that one run slowed by the machine does not leave
  // a fast case timed one run at a time, at the timer's grain.
  let warm = 0;
  let warmAnchor = Number.POSITIVE_INFINITY;
  for (let i = 0; i < (pair.warmups ?? 2); i++) {
    const appTime = await timed(app, reset);
    const anchorTime = await timed(anchor, reset);
    warmAnchor = Math.min(warmAnchor, anchorTime);
    warm = Math.max(appTime, anchorTime);
  }
  const fewest = warm > SLOW_MS ? MIN_SLOW_PAIRS : MIN_PAIRS;
  // A run far shorter than the timer's grain and the machine's jitter is timed as a series of
  // runs, the same number on both sides; a run that needs a reset is timed alone.
  const repeat = reset ? 1 : Math.min(MAX_REPEAT, Math.max(1, Math.ceil(SAMPLE_MS / warmAnchor)));
  const most = Math.max(fewest, MAX_PAIRS);
  const budget = pair.budgetMs ?? 4000;
  const apps: number[] = [];
  const anchors: number[] = [];
  const started = performance.now();
  while (apps.length < fewest || (apps.length < most && performance.now() - started < budget)) {
    // Alternate which side goes first, so neither always runs on a warmer machine.
    const appFirst = apps.length % 2 === 0;
    const first = await timed(appFirst ? app : anchor, reset, repeat);
    const second = await timed(appFirst ? anchor : app, reset, repeat);
    const [a, b] = appFirst ? [first, second] : [second, first];
    apps.push(a);
    anchors.push(b);
  }
  return figureOf(pair.name, pair.goal, apps, anchors, repeat);
}

/**
 * The figure of paired samples (milliseconds per run, pair by pair): both medians, their ratio
 * and the verdict; it throws when either side cannot be measured.
 */
export function figureOf(
  name: string,
  goal: number,
  apps: readonly number[],
  anchors: readonly number[],
  repeat = 1,
): Figure {
  const figure: Figure = {
    name,
    goal,
    app: median(apps),
    anchor: median(anchors),
    ratio: median(apps) / median(anchors),
    pairs: apps.length,
    repeat,
    meets: false,
  };
  const measured = [figure.app, figure.anchor, figure.ratio];
  if (!measured.every((value) => Number.isFinite(value) && value > 0)) {
    throw new UnmeasurableFigure(
      `${name}: cannot be measured (app ${figure.app} ms, anchor ${figure.anchor} ms)`,
    );
  }
  figure.meets = figure.ratio <= figure.goal;
  return figure;
}

/**
 * A time held to a fixed limit instead of an anchor (the longest task a page may cause): the
 * worst of the samples, which meets the limit when it does not exceed it.
 */
export function limitFigure(name: string, limitMs: number, samples: readonly number[]): Figure {
  const worst = Math.max(...samples);
  if (samples.length === 0 || !Number.isFinite(worst) || worst < 0) {
    throw new UnmeasurableFigure(`${name}: cannot be measured (${samples.length} samples)`);
  }
  return {
    name,
    goal: 1,
    app: worst,
    anchor: limitMs,
    ratio: worst / limitMs,
    pairs: samples.length,
    repeat: 1,
    meets: worst <= limitMs,
    limit: true,
  };
}

const ms = (value: number) =>
  `${value < 10 ? value.toFixed(2) : value < 100 ? value.toFixed(1) : value.toFixed(0)} ms`;

/** One line per figure: the medians, the ratio beside its goal, and the verdict. */
export function formatFigure(figure: Figure): string {
  if (figure.limit) {
    return [
      figure.name.padEnd(52),
      `app ${ms(figure.app).padStart(10)}`,
      `limit ${ms(figure.anchor).padStart(11)}`,
      ''.padStart(13),
      `goal <= ${ms(figure.anchor).padEnd(5)}`,
      figure.meets ? 'meets ' : 'misses',
      `(worst of ${figure.pairs} runs)`,
    ].join('  ');
  }
  return [
    figure.name.padEnd(52),
    `app ${ms(figure.app).padStart(10)}`,
    `anchor ${ms(figure.anchor).padStart(10)}`,
    `ratio ${figure.ratio.toFixed(2).padStart(6)}x`,
    `goal <= ${`${figure.goal}x`.padEnd(5)}`,
    figure.meets ? 'meets ' : 'misses',
    `(${figure.pairs} pairs${figure.repeat > 1 ? ` of ${figure.repeat} runs` : ''})`,
  ].join('  ');
}
