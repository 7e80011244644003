import { type CyclePhase, cyclePhases } from '../../../core/theme/color_system/meaning_palette.ts';

/** A tag's detail page; the label travels percent-encoded (a space is %20). */
export const tagDetailPath = (tagId: number, label: string) =>
  `/insights/tags/${tagId}?label=${encodeURIComponent(label)}`;

/** A tag's detail page brought to one cycle phase; the query is form-encoded (a space is +). */
export function tagDetailLocation(tagId: number, label: string, phase: CyclePhase): string {
  return `/insights/tags/${tagId}?${new URLSearchParams({ label, phase })}`;
}

/** The phase a `phase` query value names exactly, or none. */
export function tagDetailFocusPhase(text: string | null | undefined): CyclePhase | null {
  return cyclePhases.find((p) => p === text) ?? null;
}
