/*
 * Builds the arrow from the usual mean point to a group's mean point, with texts that depend on
 * whether arrowShows accepts it.
 */
import type { WithinPersonStats } from '../../../core/stats/within_person_stats.ts';
import { arrowShows } from '../../../core/widgets/circumplex_geometry.ts';
import type { PlotArrow } from '../../../core/widgets/circumplex_plot.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';

/** The arrow of a detail page's mood map: from the usual means to the group's, or none. */
export function detailPlotArrow(
  t: AppLocalizations,
  baseline: WithinPersonStats | null | undefined,
  label: string,
  meanValence: number,
  meanArousal: number,
): PlotArrow | null {
  // Without a baseline there is no start point, so the map gets no arrow at all.
  if (!baseline) return null;
  const arrow = {
    fromValence: baseline.meanValence,
    fromArousal: baseline.meanArousal,
    toValence: meanValence,
    toArousal: meanArousal,
  };
  // Both outcomes return the same coordinates; a refused arrow loses its start label and says
  // "about as usual" in place of the group's name.
  if (arrowShows(arrow)) return { ...arrow, fromLabel: t.mapLabelYourAverage, toLabel: label };
  return { ...arrow, fromLabel: null, toLabel: t.mapLabelAboutAsUsual };
}
