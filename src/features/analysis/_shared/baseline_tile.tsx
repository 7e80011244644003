/*
 * Shows a group's mean valence and arousal next to the person's lifetime means, which are read
 * from a shared atom. The group's figures and its date range come in as props, so the title and
 * the footer render whatever state the lifetime stats are in. Only the table waits for them:
 * AsyncBody stands between the atom and the table and calls the builder with the loaded stats.
 * Both tables of numbers, usual and here, go through the same text helper, so they round alike.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import './insights.css';
import type { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { lifetimeStatsProvider } from '../../../core/providers/stats_providers.ts';
import type { WithinPersonStats } from '../../../core/stats/within_person_stats.ts';
import { cssColor } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { AffectShiftLane, affectShiftSemanticLabel } from '../../../core/widgets/rose_painter.tsx';
import { AppInset } from '../../../core/widgets/rows.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { baselineLevelText, hereLevelEmphasised } from './baseline_level.ts';
import { formatDate } from './date_patterns.ts';
import { textLineHeight } from './text_line_height.ts';

/**
 * Takes loaded stats, so it has no empty or error state of its own; BaselineTile mounts it from
 * inside the AsyncBody builder.
 */
function BaselineTable({
  baseline,
  meanValence,
  meanArousal,
}: {
  baseline: WithinPersonStats;
  meanValence: number;
  meanArousal: number;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  // Tabular figures give digits one width, so the end-aligned levels line up between the mood and
  // energy rows.
  const level = textCss(theme.textTheme.bodyMedium, {
    fontFeatureSettings: '"tnum" 1',
    textAlign: 'end',
  });
  const heading = textCss(text.caption, {
    textAlign: 'end',
    whiteSpace: 'nowrap',
    alignSelf: 'end',
  });
  // Returns four loose cells with no row element around them, which is why each needs a key that
  // joins axis and column. Their order has to match the four heading cells below: name, lane,
  // usual, here.
  const row = (axis: 'mood' | 'energy', name: string, here: number, usual: number) => {
    // Decides the style of the "here" number alone; the usual one stays in the secondary ink. With
    // here 0.25 and usual 0.0 the number turns heavy and keeps the body ink, while a level that is
    // not emphasised gets the secondary ink too.
    const strong = hereLevelEmphasised(here, usual);
    return [
      <span key={`${axis}-n`} style={textCss(theme.textTheme.bodyMedium)}>
        {name}
      </span>,
      <AffectShiftLane
        key={`${axis}-l`}
        value={here}
        baseline={usual}
        height={14}
        semanticLabel={affectShiftSemanticLabel(t, axis, here, usual)}
      />,
      <span key={`${axis}-u`} style={{ ...level, color: ink2 }}>
        {baselineLevelText(t.localeName, usual)}
      </span>,
      <span
        key={`${axis}-h`}
        data-testid={`baselineHere-${axis}`}
        style={strong ? { ...level, fontWeight: cues.weight(600) } : { ...level, color: ink2 }}
      >
        {baselineLevelText(t.localeName, here)}
      </span>,
    ];
  };
  // The two empty spans fill the heading places above the name and the lane; without them the
  // headings would move over the wrong columns.
  return (
    <div className="z-baseline-table">
      <span />
      <span />
      <span style={heading}>{t.baselineTileUsualHeading}</span>
      <span style={heading}>{t.baselineTileHereHeading}</span>
      {row('mood', t.affectShiftMoodLabel, meanValence, baseline.meanValence)}
      {row('energy', t.affectShiftEnergyLabel, meanArousal, baseline.meanArousal)}
    </div>
  );
}

/** How a tag's or word's entries compare with the person's own average. */
export function BaselineTile({
  meanValence,
  meanArousal,
  entryCount,
  firstAt,
  lastAt,
  errorCode,
}: {
  meanValence: number;
  meanArousal: number;
  entryCount: number;
  /**
   * Epoch milliseconds, as is lastAt; both print as a local month and day without the year.
   */
  firstAt: number;
  lastAt: number;
  errorCode: ErrorCode;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  const stats = useAtomValue(lifetimeStatsProvider);
  // Setter of the same atom that is read above, called without a value when the reader asks for a
  // retry.
  const retry = useSetAtom(lifetimeStatsProvider);
  const range = t.tagDetailRange(
    formatDate(firstAt, t.localeName, 'MMMd'),
    formatDate(lastAt, t.localeName, 'MMMd'),
  );
  return (
    <AppInset padding={16}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="baselineTile">
        <span
          style={textCss(theme.textTheme.bodySmall, { color: ink2, fontWeight: cues.weight(600) })}
        >
          {t.tagDetailComparedToBaseline}
        </span>
        <AsyncBody
          value={stats}
          errorCode={errorCode}
          onRetry={() => retry()}
          compactError
          skeletonPadding="0"
          errorPadding="0"
          skeleton={[<SkeletonBox key="s" width={0.6} height={textLineHeight(text.cardTitle)} />]}
          builder={(baseline) => (
            <BaselineTable
              baseline={baseline}
              meanValence={meanValence}
              meanArousal={meanArousal}
            />
          )}
        />
        <span style={textCss(text.caption)}>
          {[t.countEntries(entryCount), range, t.baselineTileScaleNote].join(' \u00b7 ')}
        </span>
      </div>
    </AppInset>
  );
}
