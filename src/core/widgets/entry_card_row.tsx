import { useL10n } from '../../l10n/use_l10n.ts';
import { useCues } from '../theme/theme_context.tsx';
import { formatEntryTime } from '../util/date_label.ts';
import { textStart } from '../util/text_pieces.ts';
import { MiniCircumplex } from './circumplex_plot.tsx';
import { AppCard, RowChevron } from './rows.tsx';
import './entry_card_row.css';

// More than two lines of the widest card show of a note.
const NOTE_PREVIEW = 1_000;

/** The fields of a mood entry the card shows. */
export interface EntryLike {
  /** Epoch milliseconds. */
  readonly timestamp: number;
  readonly valence: number;
  readonly arousal: number;
  readonly note?: string | null;
}

/** One mood entry in a list: its small map, its time, optionally its note, and a chevron. */
export function EntryCardRow({
  entry,
  showNote,
  onTap,
  testId,
}: {
  entry: EntryLike;
  showNote: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const t = useL10n();
  const cues = useCues();
  const note = entry.note?.trim() ?? '';
  return (
    <AppCard padding={12} onTap={onTap} testId={testId}>
      <div className="z-entry-row">
        <MiniCircumplex valence={entry.valence} arousal={entry.arousal} size={36} />
        <div className="z-entry-row-text">
          <div className="z-entry-row-time" style={{ fontWeight: cues.weight(600) }}>
            {formatEntryTime(new Date(entry.timestamp), t.localeName)}
          </div>
          {showNote && note !== '' && (
            <div className="z-clamp z-entry-row-note" data-testid="entryCardNote">
              {textStart(note, NOTE_PREVIEW)}
            </div>
          )}
        </div>
        <RowChevron size={20} />
      </div>
    </AppCard>
  );
}
