/*
 * Draws a one-tile summary of the active filters. The count goes into the title, and the subtitle
 * lists up to three filters with their values, followed by a line for the rest. The component
 * keeps no state: what it shows comes from the props and the texts of the build context.
 */
import { filterOutline } from 'ionicons/icons';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { AppListGroup, AppListTile } from '../../../core/adaptive/lists.tsx';
import type { EntryFilterSet } from '../../../core/stats/entry_filter.ts';
import { SvgIcon } from '../../../core/widgets/svg_icon.tsx';
import {
  type FilterLabels,
  filterKeyId,
  filterShortName,
  filterValueLabel,
  orderedActiveKeys,
} from './filter_labels.ts';
import './all_entries.css';

/** The page's summary of the active filters; opens the filter sheet when it may. */
export function FilterRow({
  filters,
  labels,
  onTap,
}: {
  filters: EntryFilterSet;
  labels: FilterLabels | null;
  /**
   * Null makes the row read-only: it gets neither a tap handler nor a chevron.
   */
  onTap: (() => void) | null;
}) {
  const t = useBuildContext().texts;
  const active = filters.activeKeys.length;
  // Stays undefined when filters are active but the labels are null, so the title then shows the
  // count without any lines below it.
  let subtitle: React.ReactNode;
  if (active === 0) subtitle = t.cycleFlowNone;
  else if (labels) {
    // With five ordered keys, the first three get a line each and a last line reports 5 - 3 = 2
    // more; with exactly three there is no extra line.
    const keys = orderedActiveKeys(filters, labels);
    subtitle = (
      <span className="z-filter-row-lines">
        {keys.slice(0, 3).map((key) => (
          <span key={filterKeyId(key)} className="z-filter-row-line">
            {t.allEntriesFilterLine(
              filterShortName(t, key, labels.scaleById),
              filterValueLabel(
                t,
                t.localeName,
                key,
                filters,
                labels.scaleTagLabels,
                labels.tagLabels,
              ),
            )}
          </span>
        ))}
        {keys.length > 3 && (
          <span className="z-filter-row-line">{t.allEntriesFilterMore(keys.length - 3)}</span>
        )}
      </span>
    );
  }
  return (
    <AppListGroup>
      <AppListTile
        testId="allEntriesFilterRow"
        leading={<SvgIcon icon={filterOutline} />}
        title={active > 0 ? t.allEntriesFilterTitleCount(active) : t.allEntriesFilterTitle}
        subtitle={subtitle}
        onTap={onTap ?? undefined}
        showChevron={onTap !== null}
      />
    </AppListGroup>
  );
}
