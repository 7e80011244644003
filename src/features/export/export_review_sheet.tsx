/*
 * Collects what to leave out of an export and hands it back through the overlay route: cancel pops
 * null, the confirm button pops an ExportReviewResult. All days and notes start as included, and
 * two maps hold the choices until excludedFrom turns their false entries into sets. While at least
 * one day is included, an extra confirmation row shows and the confirm button stays disabled until
 * that row is checked. Notes have no part in this gate.
 */
import { useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { useOverlayRoute } from '../../core/adaptive/overlay_host.tsx';
import { SheetScaffold } from '../../core/adaptive/sheets.tsx';
import type { MoodEntry } from '../../core/db/index.ts';
import type { CheckInDay } from '../../core/stats/check_in_days.ts';
import { formatDateMedium } from '../../core/util/date_label.ts';
import { SheetControlRow } from '../../core/widgets/control_rows.tsx';
import { SheetRowList } from '../../core/widgets/rows.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { NoteExcerpt } from './note_excerpts.ts';

export interface ExportReviewResult {
  /**
   * False when the sheet was accepted with no day included, since the confirmation is then neither
   * shown nor required.
   */
  readonly confirmed: boolean;
  readonly excludedNoteTimestamps: ReadonlySet<number>;
  /**
   * Holds the `day` values of the unchecked CheckInDay items, unchanged, so a caller can match
   * them by number.
   */
  readonly excludedRiskDays: ReadonlySet<number>;
}

/** "Peak urge 3 of 5 - no self-harm" */
export function exportRiskSubtitle(t: AppLocalizations, day: CheckInDay): string {
  const parts: string[] = [];
  // Tests for null rather than truthiness, so a peak urge of 0 is still printed; null drops this
  // part and its separator.
  if (day.maxUrge !== null) parts.push(t.exportReviewPeakUrge(day.maxUrge));
  parts.push(day.anySelfHarm ? t.exportReviewSelfHarm : t.exportReviewNoSelfHarm);
  return parts.join(' - ');
}

/** The keys whose value is false. */
export function excludedFrom<K>(map: ReadonlyMap<K, boolean>): Set<K> {
  return new Set([...map].filter(([, included]) => !included).map(([key]) => key));
}

/** Lists each check-in day and note excerpt so the user can leave it out before sharing. */
export function ExportReviewSheet({
  riskDays,
  noteExcerpts,
  confirmLabel,
}: {
  riskDays: readonly CheckInDay<MoodEntry>[];
  noteExcerpts: readonly NoteExcerpt[];
  confirmLabel: string;
}) {
  const ctx = useBuildContext();
  const route = useOverlayRoute();
  const t = ctx.texts;
  // Sorts a copy, because sort works in place and the prop is readonly. Newest comes first, so
  // test id exportRedactRisk-0 is the latest day.
  const days = [...riskDays].sort((a, b) => b.day - a.day);
  const notes = [...noteExcerpts].sort((a, b) => b.timestamp - a.timestamp);
  // The initializer runs on the first render only, so later renders keep the user's choices
  // instead of checking everything again.
  const [dayIncluded, setDayIncluded] = useState(() => new Map(days.map((d) => [d.day, true])));
  const [noteIncluded, setNoteIncluded] = useState(
    () => new Map(notes.map((n) => [n.timestamp, true])),
  );
  const [confirmed, setConfirmed] = useState(false);
  // False for an empty list too, so an export with notes alone needs no confirmation.
  const anyDay = [...dayIncluded.values()].some((v) => v);
  const date = (instant: number) => formatDateMedium(new Date(instant), t.localeName);

  const toggleDay = (day: number, value: boolean) => {
    // Builds a new Map because React compares state by reference and would skip a render for a
    // mutated one.
    const next = new Map(dayIncluded).set(day, value);
    setDayIncluded(next);
    // Reads `next`, as `dayIncluded` still holds the old values here. With two days included,
    // unchecking one keeps the confirmation; unchecking the second clears it, so including a day
    // again asks anew.
    if (![...next.values()].some((v) => v)) setConfirmed(false);
  };

  return (
    <SheetScaffold title={t.exportReviewTitle} scrollable testId="exportReviewSheet">
      {days.length > 0 && (
        <SheetRowList
          header={t.exportReviewRiskDays}
          rows={days.map((d, i) => (
            <SheetControlRow
              key={d.day}
              testId={`exportRedactRisk-${i}`}
              title={date(d.day)}
              subtitle={exportRiskSubtitle(t, d)}
              control="check"
              value={dayIncluded.get(d.day) ?? true}
              onChanged={(v) => toggleDay(d.day, v)}
            />
          ))}
        />
      )}
      {notes.length > 0 && (
        <SheetRowList
          header={t.exportReviewNotes}
          rows={notes.map((n, i) => (
            <SheetControlRow
              key={n.timestamp}
              testId={`exportRedactNote-${i}`}
              title={date(n.timestamp)}
              subtitle={n.text}
              subtitleMaxLines={2}
              control="check"
              value={noteIncluded.get(n.timestamp) ?? true}
              onChanged={(v) => setNoteIncluded(new Map(noteIncluded).set(n.timestamp, v))}
            />
          ))}
        />
      )}
      {anyDay && (
        <>
          <div className="z-divider" />
          <SheetControlRow
            testId="exportGdprConfirm"
            title={t.exportRiskConfirm}
            control="check"
            value={confirmed}
            onChanged={setConfirmed}
          />
        </>
      )}
      <div className="z-export-review-actions">
        <button
          type="button"
          className="z-text-button"
          data-testid="exportReviewCancel"
          onClick={() => route?.pop(null)}
        >
          {t.commonCancel}
        </button>
        <button
          type="button"
          className="z-filled-button"
          data-testid="exportReviewConfirm"
          disabled={anyDay && !confirmed}
          onClick={() =>
            route?.pop({
              confirmed,
              excludedNoteTimestamps: excludedFrom(noteIncluded),
              excludedRiskDays: excludedFrom(dayIncluded),
            } satisfies ExportReviewResult)
          }
        >
          {confirmLabel}
        </button>
      </div>
    </SheetScaffold>
  );
}
