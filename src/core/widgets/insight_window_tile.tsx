import { calendarOutline } from 'ionicons/icons';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { showAdaptiveActionSheet } from '../adaptive/sheets.tsx';
import { appNow, dayPickerBounds } from '../util/clock.ts';
import {
  formatInsightRange,
  type InsightWindow,
  type InsightWindowSelection,
  insightWindowDisplayRange,
  insightWindowLabel,
  insightWindows,
} from './insight_window_chips.ts';
import { SelectorCard, SettingsTile } from './rows.tsx';

export interface OptionPickerEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly hint?: string;
}

/** A selector card showing a choice; a tap opens the choices with the current one marked. */
export function OptionPickerTile<T>({
  title,
  subtitle,
  sheetTitle,
  entries,
  value,
  onChanged,
  testId,
}: {
  title: string;
  subtitle: string;
  sheetTitle: string;
  entries: readonly OptionPickerEntry<T>[];
  value: T;
  onChanged: (value: T) => void;
  testId?: string;
}) {
  const ctx = useBuildContext();
  return (
    <SelectorCard>
      <SettingsTile
        testId={testId}
        title={title}
        subtitle={subtitle}
        icon={calendarOutline}
        onTap={async () => {
          const picked = await showAdaptiveActionSheet(
            entries.map((e) => ({
              value: e.value,
              label: e.label,
              description: e.hint,
              key: `optionPicker-${String(e.value)}`,
            })),
            ctx,
            value,
            sheetTitle,
          );
          if (picked !== null && ctx.mounted) onChanged(picked);
        }}
      />
    </SelectorCard>
  );
}

export interface InsightWindowTileProps {
  selection: InsightWindowSelection;
  onChanged: (selection: InsightWindowSelection) => void;
  excluded?: ReadonlySet<InsightWindow>;
  /** The last therapy session of the settings row; null while unset or loading. */
  lastSessionDate: Date | null;
  /** The day of the first entry, null without entries. */
  firstEntryDate: Date | null;
  /** Reads the first entry's date afresh (the custom range's bounds need it settled). */
  loadFirstEntryDate: () => Promise<Date | null>;
  /** The therapy-date flow, started with no current date; resolves with the saved day or null. */
  editTherapyDate: () => Promise<Date | null>;
}

/** The insight screens' window chooser. */
export function InsightWindowTile({
  selection,
  onChanged,
  excluded = new Set(),
  lastSessionDate,
  firstEntryDate,
  loadFirstEntryDate,
  editTherapyDate,
}: InsightWindowTileProps) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const entries = insightWindows
    .filter((w) => w === 'custom' || !excluded.has(w))
    .map((w) => ({
      value: w,
      label: insightWindowLabel(t, w),
      hint:
        w === 'sinceLastTherapy' && lastSessionDate === null
          ? t.windowSinceSessionNeedsDate
          : undefined,
    }));
  const now = appNow();
  const range = insightWindowDisplayRange(selection, firstEntryDate, lastSessionDate, now);
  const label = insightWindowLabel(t, selection.window);
  const subtitle = !range
    ? label
    : selection.window === 'custom'
      ? formatInsightRange(t.localeName, range.start, range.end, now)
      : t.insightsWindowValueWithRange(
          label,
          formatInsightRange(t.localeName, range.start, range.end, now),
        );

  const pick = async (window: InsightWindow) => {
    if (window === 'sinceLastTherapy' && lastSessionDate === null) {
      const saved = await editTherapyDate();
      if (saved === null || !ctx.mounted) return;
    }
    if (window === 'custom') {
      const picked = await pickCustomRange();
      if (!picked || !ctx.mounted) return;
      onChanged({ window: 'custom', from: picked.from, to: picked.to });
      return;
    }
    onChanged({ window });
  };

  const pickCustomRange = async (): Promise<{ from: Date; to: Date } | null> => {
    const first = await loadFirstEntryDate();
    if (!ctx.mounted) return null;
    const current =
      selection.window === 'custom' && selection.from && selection.to
        ? { from: selection.from, to: selection.to }
        : null;
    const bounds = dayPickerBounds(current?.from ?? null, appNow(), { firstData: first });
    // The pickers' code, the toolkit's date picker with it, loads with the first custom window,
    // not with every page that shows the tile.
    const { adaptiveDateRangePicker } = await import('../adaptive/pickers.tsx');
    if (!ctx.mounted) return null;
    return adaptiveDateRangePicker(
      ctx,
      t.exportWindowLabel,
      bounds.first,
      bounds.last,
      current ? { from: bounds.initial, to: current.to } : null,
    );
  };

  return (
    <OptionPickerTile
      testId="insightWindowTile"
      title={t.exportWindowLabel}
      subtitle={subtitle}
      sheetTitle={t.exportWindowLabel}
      entries={entries}
      value={selection.window}
      onChanged={(w) => void pick(w)}
    />
  );
}
