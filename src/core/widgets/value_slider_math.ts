import { roundHalfAwayFromZero } from '../util/rounding.ts';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const thumbRadius = 11;

export function valueSliderSnap(x: number, { min, max }: { min: number; max: number }): number {
  return roundHalfAwayFromZero(clamp(x, min, max));
}

/** The tick values: every whole number, or at most `maxTicks` evenly spread rounded ones. */
export function valueSliderTickValues(
  maxTicks: number | null | undefined,
  { min, max }: { min: number; max: number },
): number[] {
  const first = Math.ceil(min);
  const last = Math.floor(max);
  if (last < first) return [min, max];
  const count = last - first + 1;
  if (maxTicks != null && maxTicks > 1 && maxTicks < count) {
    const ticks = new Set<number>();
    for (let j = 0; j < maxTicks; j++)
      ticks.add(roundHalfAwayFromZero(first + (j * (last - first)) / (maxTicks - 1)));
    return [...ticks].sort((a, b) => a - b);
  }
  return Array.from({ length: count }, (_, i) => first + i);
}

/** Space kept between two tick numbers. */
const TICK_GAP = 4;

/**
 * The tick values whose numbers, centred under their thumb positions on a slider `width` wide,
 * keep clear of each other: at large text every other tick goes, as often as needed, down to
 * the two ends.
 */
export function valueSliderTicksThatFit(
  maxTicks: number | null | undefined,
  bounds: { min: number; max: number },
  width: number,
  labelWidth: (tick: number) => number,
): number[] {
  let ticks = valueSliderTickValues(maxTicks, bounds);
  const collide = (list: number[]) =>
    list.some((t, i) => {
      const next = list[i + 1];
      if (next === undefined) return false;
      const apart = valueSliderThumbX(next, bounds, width) - valueSliderThumbX(t, bounds, width);
      return apart < (labelWidth(t) + labelWidth(next)) / 2 + TICK_GAP;
    });
  while (ticks.length > 2 && collide(ticks)) {
    ticks = valueSliderTickValues(Math.floor((ticks.length - 1) / 2) + 1, bounds);
  }
  return ticks;
}

export function valueSliderThumbX(
  value: number,
  { min, max }: { min: number; max: number },
  width: number,
): number {
  const t = max === min ? 0 : clamp((value - min) / (max - min), 0, 1);
  return t * (width - 2 * thumbRadius) + thumbRadius;
}

export function valueSliderValueFromDx(
  dx: number,
  { min, max }: { min: number; max: number },
  width: number,
): number {
  const t =
    width - 2 * thumbRadius <= 0 ? 0 : clamp((dx - thumbRadius) / (width - 2 * thumbRadius), 0, 1);
  return valueSliderSnap(min + t * (max - min), { min, max });
}

/** A number as plain digits: no grouping, no locale digits. */
export const sliderNumberText = (x: number) => String(roundHalfAwayFromZero(x));

// An optional sign, a digit, and digits with separators that end in a digit.
const numberRun = /[+\-\u2212]?\d(?:[\d.,:'\u00a0\u202f]*\d)?/g;

/** Splits a formatted value into number runs and the rest. */
export function numberRuns(text: string): { text: string; number: boolean }[] {
  const out: { text: string; number: boolean }[] = [];
  let at = 0;
  for (const m of text.matchAll(numberRun)) {
    if (m.index > at) out.push({ text: text.slice(at, m.index), number: false });
    out.push({ text: m[0], number: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), number: false });
  return out;
}
