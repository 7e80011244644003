/*
 * Shows one tag's mood figures for each cycle phase, and can highlight and scroll to one phase.
 * The outer section checks the cycle setting, the next layer loads the statistics, and the
 * innermost ones draw a block per phase. The statistics arrive as one list for all tags, so the
 * tag is picked out only after loading. A tag with no row at all shows nothing, but as soon as one
 * phase has a row every phase gets a block.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import {
  diaryMoodPointsProvider,
  tagPhaseStatsProvider,
} from '../../../core/cycle/cycle_providers.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { settingsStreamProvider } from '../../../core/providers/database_providers.ts';
import { carriedValue } from '../../../core/providers/provider.ts';
import type { TagPhaseStat } from '../../../core/stats/tag_phase_stats.ts';
import { type CyclePhase, cyclePhases } from '../../../core/theme/color_system/meaning_palette.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColors,
  useCues,
} from '../../../core/theme/theme_context.tsx';
import { AsyncBody, asyncBodyMotion, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { MarkShapeSwatch } from '../../../core/widgets/chart_marks.tsx';
import { AppInset } from '../../../core/widgets/rows.tsx';
import { PHASE_MARKS, phaseLabel } from '../../cycle/phase_label.ts';
import { TagPhaseAxis, TagPhaseBar } from '../../cycle/tag_phase_bar.tsx';
import { tagPhaseSemantics, tagPhaseStatusText } from '../../cycle/tag_phase_status.ts';

/** How the tag goes with mood in each cycle phase; nothing while cycle tracking is off. */
export function TagDetailByPhaseSection({
  tagId,
  focusPhase,
}: {
  tagId: number;
  focusPhase: CyclePhase | null;
}) {
  // Settings without a value yet count as tracking off. The statistics are read in a child
  // component, so this section does not ask for them until tracking is known to be on.
  const settings = carriedValue(useAtomValue(settingsStreamProvider));
  if (!settings?.cycleTrackingEnabled) return null;
  return <PhaseStats tagId={tagId} focusPhase={focusPhase} />;
}

function PhaseStats({ tagId, focusPhase }: { tagId: number; focusPhase: CyclePhase | null }) {
  const stats = useAtomValue(tagPhaseStatsProvider);
  const reload = useSetAtom(tagPhaseStatsProvider);
  // The moods are read once for all the cycle figures: a failed read is retried with them.
  const reloadMoods = useSetAtom(diaryMoodPointsProvider);
  return (
    <AsyncBody
      value={stats}
      errorCode={ErrorCode.loadTagPhaseStats}
      onRetry={() => {
        // The moods go first, so that the recalculated statistics meet a fresh read and not the
        // one that failed.
        reloadMoods();
        reload();
      }}
      compactError
      skeleton={[<SkeletonBox key="phases" height={160} />]}
      builder={(rows) => <PhaseBlocks rows={rows} tagId={tagId} focusPhase={focusPhase} />}
    />
  );
}

function PhaseBlocks({
  rows,
  tagId,
  focusPhase,
}: {
  rows: readonly TagPhaseStat[];
  tagId: number;
  focusPhase: CyclePhase | null;
}) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const cues = useCues();
  const text = useAppText();
  const section = useRef<HTMLDivElement | null>(null);
  const scrolled = useRef(false);
  const byPhase = new Map<CyclePhase, TagPhaseStat>();
  // Rows of other tags are skipped. Should a phase occur twice for this tag, the later row wins.
  for (const row of rows) if (row.tagId === tagId) byPhase.set(row.phase, row);
  const empty = byPhase.size === 0;

  // Brings the asked-for phase into view once per page, the first time the blocks show.
  useEffect(() => {
    // The empty check comes before the flag is set, so a run without blocks does not use up the
    // single scroll. Because the flag is a ref, setting it causes no render, and a later change of
    // phase does not scroll again.
    if (empty || focusPhase === null || scrolled.current) return;
    scrolled.current = true;
    const frame = requestAnimationFrame(() =>
      section.current?.scrollIntoView({
        behavior: asyncBodyMotion() ? 'smooth' : 'instant',
        block: 'start',
      }),
    );
    // Cancelling the frame keeps a pending scroll from running after the section is gone.
    return () => cancelAnimationFrame(frame);
  }, [empty, focusPhase]);

  // This return has to stay below the hooks, which must run in the same order on every render,
  // whether there are rows or not.
  if (empty) return null;
  return (
    <div ref={section} data-testid="tagDetailByPhase" style={{ marginBottom: 12 }}>
      <div style={textCss(theme.textTheme.titleSmall, { fontWeight: cues.weight(600) })}>
        {t.tagDetailByPhaseTitle}
      </div>
      <div style={{ ...textCss(text.caption), marginTop: 4 }}>{t.tagDetailByPhaseCaption}</div>
      <div style={{ padding: '8px 12px 4px' }}>
        <TagPhaseAxis />
      </div>
      {cyclePhases.map((phase) => (
        <div key={phase} style={{ marginBottom: 8 }}>
          <PhaseBlock
            phase={phase}
            stat={byPhase.get(phase) ?? null}
            highlighted={phase === focusPhase}
          />
        </div>
      ))}
    </div>
  );
}

function PhaseBlock({
  phase,
  stat,
  highlighted,
}: {
  phase: CyclePhase;
  stat: TagPhaseStat | null;
  highlighted: boolean;
}) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const cues = useCues();
  const text = useAppText();
  const color = useColors().phase.of(phase);
  const name = phaseLabel(t, phase);
  // A phase without a row is worded as zero days, for example "Not enough days yet (0 of 5)".
  const status = stat ? tagPhaseStatusText(t, stat) : t.cycleInsightTagPhaseFewDays(0);
  // No bar is drawn for a missing row or for the two statuses excluded here; the status text
  // stands alone. As a constant, this condition also lets TypeScript treat stat as non-null
  // wherever bar is true.
  const bar = stat !== null && stat.status !== 'fewDays' && stat.status !== 'noOtherDays';
  // This label is all a screen reader gets, since the visible content below is hidden from it.
  // Without a bar it joins name and status, as in "Period. Not enough days yet (2 of 5)".
  const label = bar ? tagPhaseSemantics(t, stat, status, name) : `${name}. ${status}`;
  return (
    <div
      data-testid={`tagDetailPhase-${phase}`}
      data-highlighted={highlighted}
      role="img"
      aria-label={label}
    >
      <AppInset padding={12} tint={highlighted ? color : undefined}>
        <div aria-hidden="true">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <MarkShapeSwatch shape={PHASE_MARKS[phase]} color={color} size={10} />
            <span style={textCss(theme.textTheme.bodyMedium, { fontWeight: cues.weight(600) })}>
              {name}
            </span>
          </div>
          <div style={{ ...textCss(text.caption), paddingInlineStart: 18 }}>{status}</div>
          {bar && (
            <div style={{ marginTop: 8 }}>
              <TagPhaseBar row={stat} highlight={stat.status === 'counts'} />
            </div>
          )}
        </div>
      </AppInset>
    </div>
  );
}
