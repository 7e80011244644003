/*
 * Draws what stands in for tag patterns until a tag has enough uses: a card counting up to
 * TAG_QUALIFYING_COUNT, a preview supplied by the caller, and the tags still short of that count.
 * The gate derives both its progress and its gathering tags from the same lifts, then hands the
 * latter to the gathering section. That section is exported because the unlocked list shows it
 * too, under its unfiltered view. It does not check for an empty list, so its callers leave it out
 * when there is nothing to show.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { TagLift } from '../../../core/db/index.ts';
import { translatedTagLabelFor } from '../../../core/i18n/translated_strings.ts';
import { textCss, useAppText, useAppTheme } from '../../../core/theme/theme_context.tsx';
import { rem } from '../../../core/util/text_scale.ts';
import { CollapsibleSection } from '../../../core/widgets/collapsible_section.tsx';
import { ThresholdGateCard } from '../../../core/widgets/threshold_gate_card.tsx';
import { useLogMoodAction } from '../_shared/log_mood_action.ts';
import {
  TAG_QUALIFYING_COUNT,
  tagPatternsGateProgress,
  tagPatternsGathering,
} from './tag_patterns.ts';

/** Tags used on 1 to 4 entries, collapsed at first. */
export function GatheringSection({ lifts }: { lifts: readonly TagLift[] }) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const text = useAppText();
  return (
    <CollapsibleSection
      testId="tagPatternsGathering"
      title={<span style={textCss(text.sectionHeader)}>{t.insightsTagPatternsGatheringTitle}</span>}
    >
      <div style={{ ...textCss(text.caption), marginBottom: 4 }}>
        {t.insightsTagPatternsRankRule}
      </div>
      {lifts.map((l) => (
        <div key={l.tag.id} className="z-gathering-row" data-testid={`tagGathering-${l.tag.id}`}>
          <span style={{ ...textCss(theme.textTheme.bodyMedium), flex: 1, minWidth: 0 }}>
            {translatedTagLabelFor(t, l.tag)}
          </span>
          <span
            style={textCss(text.caption, { fontSize: rem(theme.textTheme.bodySmall.fontSize) })}
          >
            {t.insightsTagPatternsGatheringCount(l.count, TAG_QUALIFYING_COUNT)}
          </span>
        </div>
      ))}
    </CollapsibleSection>
  );
}

/** The locked state of both tabs: the gate with a preview and the tags still gathering uses. */
export function TagPatternsGate({
  lifts,
  preview,
}: {
  lifts: readonly TagLift[];
  preview: ReactNode;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const logMood = useLogMoodAction();
  // The same number fills the requirement and is subtracted in the body text: at 4 uses with 5
  // needed, the card asks for 1 more entry.
  const progress = tagPatternsGateProgress(lifts);
  // When this is empty, the section and the 20 px gap above it are both left out.
  const gathering = tagPatternsGathering(lifts);
  return (
    <div className="z-tag-list" data-testid="tagPatternsGate">
      <ThresholdGateCard
        inList
        title={t.gateGoalTagPatterns}
        requirements={[
          {
            state: { current: progress, needed: TAG_QUALIFYING_COUNT },
            label: t.thresholdUnitTaggedEntries,
          },
        ]}
        body={t.gateBodyTaggedEntries(TAG_QUALIFYING_COUNT - progress)}
        preview={preview}
        actions={[logMood]}
      />
      {gathering.length > 0 && (
        <div style={{ marginTop: 20 }}>
          <GatheringSection lifts={gathering} />
        </div>
      )}
    </div>
  );
}
