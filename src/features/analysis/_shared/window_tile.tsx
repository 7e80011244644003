import { useAtomValue, useStore } from 'jotai';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import {
  firstEntryDateProvider,
  settingsStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { carriedValue } from '../../../core/providers/provider.ts';
import type {
  InsightWindow,
  InsightWindowSelection,
} from '../../../core/widgets/insight_window_chips.ts';
import { InsightWindowTile } from '../../../core/widgets/insight_window_tile.tsx';
import { readFuture } from './read_future.ts';

/** The last therapy session of the settings row, none while it loads. */
export function useLastSessionDate(): Date | null {
  const row = carriedValue(useAtomValue(settingsStreamProvider));
  return row?.lastSessionDate == null ? null : new Date(row.lastSessionDate);
}

/** The window tile of an insight page, wired to the settings row and the first entry. */
export function WindowTile({
  selection,
  onChanged,
  excluded,
  testId,
}: {
  selection: InsightWindowSelection;
  onChanged: (selection: InsightWindowSelection) => void;
  excluded?: ReadonlySet<InsightWindow>;
  testId: string;
}) {
  const ctx = useBuildContext();
  const container = useStore();
  const lastSession = useLastSessionDate();
  const first = carriedValue(useAtomValue(firstEntryDateProvider));
  const firstDate = first == null ? null : new Date(first);
  return (
    <div data-testid={testId}>
      <InsightWindowTile
        selection={selection}
        onChanged={onChanged}
        excluded={excluded}
        lastSessionDate={lastSession}
        firstEntryDate={firstDate}
        loadFirstEntryDate={async () => {
          const at = await readFuture(container, firstEntryDateProvider).catch(() => null);
          return at === null ? null : new Date(at);
        }}
        editTherapyDate={async () => {
          // The date flow and its picker load on the first tap, not with the page.
          const { editTherapyDate, lastSessionWriter } = await import(
            '../../settings/therapy_date_flow.tsx'
          );
          return editTherapyDate(ctx, lastSessionWriter(container), null);
        }}
      />
    </div>
  );
}
