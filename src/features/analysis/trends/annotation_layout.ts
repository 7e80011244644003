import { differenceInCalendarDays } from 'date-fns';

export interface AnnotationLike {
  readonly id: number;
  /** A calendar date stored as UTC midnight. */
  readonly date: number;
}

/** One laid-out marker: its x, the annotation id and its position in the list (badge = index + 1). */
export interface AnnotationMarker {
  readonly dx: number;
  readonly id: number;
  readonly index: number;
}

/** The local midnight of an annotation's calendar date. */
export function annotationDay(date: number): Date {
  const d = new Date(date);
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/** Whole days from one local midnight to another, counted by the calendar. */
const daysBetween = (from: Date, to: Date) => differenceInCalendarDays(to, from);

/** x of each annotation whose day lies in the chart's span (both ends included). */
export function layoutAnnotations(
  annotations: readonly AnnotationLike[],
  firstDay: Date,
  spanDays: number,
  width: number,
): AnnotationMarker[] {
  if (spanDays < 1 || width <= 0) return [];
  const out: AnnotationMarker[] = [];
  annotations.forEach((a, index) => {
    const offset = daysBetween(firstDay, annotationDay(a.date));
    if (offset < 0 || offset > spanDays) return;
    out.push({ dx: (offset / spanDays) * width, id: a.id, index });
  });
  return out;
}

/** The marker nearest to a tap within 22 px; an equal distance keeps the earlier one. */
export function annotationIdNear(layout: readonly AnnotationMarker[], x: number): number | null {
  let best: number | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const m of layout) {
    const d = Math.abs(m.dx - x);
    if (d <= 22 && d < bestD) {
      best = m.id;
      bestD = d;
    }
  }
  return best;
}
