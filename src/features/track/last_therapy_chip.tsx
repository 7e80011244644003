import { calendarOutline } from 'ionicons/icons';
import { useStore } from 'jotai';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { formatDateMedium } from '../../core/util/date_label.ts';
import { SvgIcon } from '../../core/widgets/svg_icon.tsx';
import { TrackStatusChip } from './track_status_chip.tsx';

/** The date of the last therapy session, or the prompt to set it; a tap edits it. */
export function TrackLastTherapyChip({ lastSessionDate }: { lastSessionDate: number | null }) {
  const ctx = useBuildContext();
  const container = useStore();
  const t = ctx.texts;
  const date = lastSessionDate === null ? null : new Date(lastSessionDate);
  // The date flow and its picker load on the first tap, not with Track.
  const editLastSession = async () => {
    const { editTherapyDate, lastSessionWriter } = await import(
      '../settings/therapy_date_flow.tsx'
    );
    await editTherapyDate(ctx, lastSessionWriter(container), date);
  };
  return (
    <TrackStatusChip
      testId="trackLastTherapyChip"
      icon={<SvgIcon icon={calendarOutline} style={{ fontSize: 18 }} />}
      body={
        date === null
          ? t.trackLastTherapyChipNone
          : t.trackLastTherapyChipDate(formatDateMedium(date, t.localeName))
      }
      onTap={() => void editLastSession()}
    />
  );
}
