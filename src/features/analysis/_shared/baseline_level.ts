import { formatDecimal } from '../../../core/stats/insight_number.ts';
import { affectShiftShowsArrow } from '../../../core/widgets/circumplex_geometry.ts';

/** A level with one decimal; a negative value that rounds to zero reads as plain zero. */
export function baselineLevelText(locale: string, value: number): string {
  const text = formatDecimal(locale, value);
  return /^[-\u2212]0[.,]0$/.test(text) ? text.slice(1) : text;
}

/** The "here" level stands out when it moved far enough from the usual one. */
export const hereLevelEmphasised = (here: number, usual: number) =>
  affectShiftShowsArrow(here, usual);
