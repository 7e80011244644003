/*
 * Shows the tag map once the lifts are loaded, or a gate with a demo map while no tag qualifies.
 * `UnlockedMap` narrows the lifts by the sign filter and the hidden set, two pieces of state held
 * outside the components, and the filter row and toggles below the map write to them. Finger
 * events travel the other way: the map reports them up to `TagMapView`, which stops its own
 * scrolling while two or more are down.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { TAG_GROUPS, type TagGroup, type TagLift } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { tagGroupLabel, translatedTagLabelFor } from '../../../core/i18n/translated_strings.ts';
import { firstEntryDateProvider } from '../../../core/providers/database_providers.ts';
import { carriedValue } from '../../../core/providers/provider.ts';
import { tagLiftProvider } from '../../../core/providers/stats_providers.ts';
import { uiState } from '../../../core/providers/ui_state.ts';
import { cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { AffectAxisFrame } from '../../../core/widgets/affect_axis_frame.tsx';
import { AsyncBody } from '../../../core/widgets/async_body.tsx';
import { ChartLegend } from '../../../core/widgets/chart_marks.tsx';
import { AppInset, AppSectionHeader } from '../../../core/widgets/rows.tsx';
import { formatDate } from '../_shared/date_patterns.ts';
import { demoTagLifts } from '../_shared/preview_demo_data.ts';
import { TagDotMark, TagMap } from './tag_map_canvas.tsx';
import { applySignFilter, type SignFilter } from './tag_mood_map_layout.ts';
import { tagPatternsIsLocked } from './tag_patterns.ts';
import './tag_patterns.css';
import { rem } from '../../../core/util/text_scale.ts';
import { ChoiceChips } from '../_shared/choice_chips.tsx';
import { SquareSkeleton } from '../_shared/square_skeleton.tsx';
import { TagPatternsGate } from './tag_patterns_gate.tsx';

/** Tags hidden from the map; kept until the app process ends. */
export const hiddenTagsProvider = uiState<ReadonlySet<number>>(() => new Set());
/**
 * Lives outside the components, so `SignFilterRow` can set it directly while `UnlockedMap` reads
 * it.
 */
const signFilterProvider = uiState<SignFilter>(() => 'both');

/**
 * Equal counts keep their incoming order, since array sorts are stable.
 */
const byCountDesc = (a: TagLift, b: TagLift) => b.count - a.count;
const nothing = () => {};

/** The map tab of tag patterns: every used tag on the mood map, with filters and toggles. */
export function TagMapView() {
  const t = useBuildContext().texts;
  const text = useAppText();
  const lifts = useAtomValue(tagLiftProvider);
  // The setter of the same provider; called without an argument, it serves as the retry after a
  // failed load.
  const reload = useSetAtom(tagLiftProvider);
  // Turns a missing date into null, so the single null check in `showSpan` covers it.
  const first = carriedValue(useAtomValue(firstEntryDateProvider)) ?? null;
  // Fingers now on the unlocked map. Updater functions keep the count right when two presses fall
  // into one render, and the floor at 0 keeps a stray lift from making the next press count as
  // none. At 1 the tab still scrolls; at 2 `overflowY` turns to hidden, leaving the gesture to the
  // map.
  const [fingers, setFingers] = useState(0);
  const loaded = carriedValue(lifts);
  // The caption needs a date, loaded lifts and an unlocked map, so it is absent during the first
  // load and above the gate, whose demo data has no real time span.
  const showSpan = first !== null && loaded !== undefined && !tagPatternsIsLocked(loaded);
  return (
    <div
      className="z-tag-map-tab"
      data-testid="tagMapTab"
      style={{ overflowY: fingers >= 2 ? 'hidden' : 'auto' }}
    >
      {showSpan && (
        <div data-testid="tagMapSpanCaption" style={{ ...textCss(text.caption), marginBottom: 8 }}>
          {t.insightsSpanAllSince(formatDate(first, t.localeName, 'yMMMd'))}
        </div>
      )}
      <AsyncBody
        value={lifts}
        errorCode={ErrorCode.loadTagMoodMap}
        onRetry={() => reload()}
        skeleton={[<SquareSkeleton key="map" />]}
        builder={(all) =>
          tagPatternsIsLocked(all) ? (
            <TagPatternsGate lifts={all} preview={<DemoMap />} />
          ) : (
            <UnlockedMap
              lifts={all}
              onPointerDown={() => setFingers((n) => n + 1)}
              onPointerUp={() => setFingers((n) => (n > 0 ? n - 1 : 0))}
            />
          )
        }
      />
    </div>
  );
}

/**
 * The preview inside the gate. Its handlers do nothing, so it cannot change the finger count and
 * the tab keeps scrolling. `demoTagLifts` must return at least one lift, because `Math.max` of no
 * values is -Infinity.
 */
function DemoMap() {
  const demo = demoTagLifts();
  return (
    <AffectAxisFrame>
      <TagMap
        lifts={demo}
        largestCount={Math.max(...demo.map((l) => l.count))}
        onPointerDown={nothing}
        onPointerUp={nothing}
        inert
      />
    </AffectAxisFrame>
  );
}

/**
 * Works from two lists: `used` feeds the sizes and the toggles, `shown` feeds the map alone.
 * Mixing them up would resize dots on every filter change or take away the chips needed to bring a
 * hidden tag back.
 */
function UnlockedMap({
  lifts,
  onPointerDown,
  onPointerUp,
}: {
  lifts: readonly TagLift[];
  onPointerDown: () => void;
  onPointerUp: () => void;
}) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const [hidden, setHidden] = useAtom(hiddenTagsProvider);
  const sign = useAtomValue(signFilterProvider);
  // Sizes follow the most used of all tags, so hiding or filtering never resizes the others.
  const used = lifts.filter((l) => l.count >= 1).sort(byCountDesc);
  // `used` is sorted, so its first entry has the highest count. The fallback is 1 rather than 0
  // because `tagDotRadius` divides by log(largest + 1), which is zero for 0.
  const largest = used[0]?.count ?? 1;
  // Hiding and the sign filter are independent: a hidden tag stays hidden when the sign changes.
  // Both steps keep the most-used-first order, which matters to order-dependent clustering such as
  // `clusterTagPositions`.
  const shown = applySignFilter(used, sign).filter((l) => !hidden.has(l.tag.id));

  const toggleOne = (id: number) => {
    // Changes a copy, because the stored set is read-only and putting the same object back would
    // count as no change and draw nothing new.
    const next = new Set(hidden);
    // `delete` returns false when the id was not in the set, so one call both shows a hidden tag
    // and detects a visible one.
    if (!next.delete(id)) next.add(id);
    setHidden(next);
  };
  // Shows the group if all of its tags are hidden, otherwise hides the rest. With tags 1 and 2 and
  // just 1 hidden, the first press hides both and the second shows both. The ids come from `used`,
  // so tags that the sign filter leaves out are switched too.
  const toggleGroup = (group: TagGroup) => {
    const ids = used.filter((l) => l.tag.groupName === group).map((l) => l.tag.id);
    const next = new Set(hidden);
    if (ids.every((id) => hidden.has(id))) for (const id of ids) next.delete(id);
    else for (const id of ids) next.add(id);
    setHidden(next);
  };

  // The filter row and toggles stay below the empty state as well, so a choice that empties the
  // map can be undone.
  return (
    <div>
      {shown.length > 0 ? (
        <AffectAxisFrame>
          <TagMap
            lifts={shown}
            largestCount={largest}
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
          />
        </AffectAxisFrame>
      ) : (
        <EmptyMap />
      )}
      <p style={textCss(theme.textTheme.bodySmall, { textAlign: 'center', margin: '12px 0 0' })}>
        {t.insightsTagMapHint}
      </p>
      <div style={{ height: 8 }} />
      <LiftRingLegend />
      <div style={{ height: 12 }} />
      <SignFilterRow current={sign} />
      <div style={{ height: 12 }} />
      <TagToggles lifts={used} hidden={hidden} onToggle={toggleOne} onToggleGroup={toggleGroup} />
    </div>
  );
}

/**
 * Stands in when the sign filter and the hidden tags together leave nothing to draw. The 1:1 ratio
 * reserves a square, like the map's.
 */
function EmptyMap() {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const ink2 = useSecondaryInk();
  return (
    <div style={{ aspectRatio: '1 / 1' }} data-testid="tagMapEmpty">
      <AppInset padding={24}>
        <div className="z-tag-map-empty">
          <span style={textCss(theme.textTheme.bodyMedium, { color: cssColor(ink2) })}>
            {t.insightsTagMapNothingMoves}
          </span>
        </div>
      </AppInset>
    </div>
  );
}

/**
 * Both marks use the same ink, so the legend explains stroke and arrow, not colour.
 */
function LiftRingLegend() {
  const t = useBuildContext().texts;
  const text = useAppText();
  const on = useAppTheme().colorScheme.onSurface;
  return (
    <div>
      <ChartLegend
        items={[
          {
            kind: 'custom',
            child: <LegendRingMark better color={on} />,
            label: t.insightsTagMapSignLifters,
          },
          {
            kind: 'custom',
            child: <LegendRingMark better={false} color={on} />,
            label: t.insightsTagMapSignPullers,
          },
        ]}
      />
      <div style={{ ...textCss(text.caption), marginTop: 8 }}>{t.insightsTagMapLiftRingHint}</div>
    </div>
  );
}

/**
 * Solid with an up arrow for lifters, dashed with a down arrow for pullers. The strokes must agree
 * with `ringStyleOf`, which gives dashed to negative lifts.
 */
function LegendRingMark({ better, color }: { better: boolean; color: number }) {
  const palette = useColors();
  const surface = useAppTheme().colorScheme.surface;
  return (
    <span className="z-legend-ring-mark">
      <TagDotMark
        fill={palette.quadrant(1)}
        ring={{ color, width: 2 }}
        radius={4}
        style={better ? 'solid' : 'dashed'}
        arrow={better ? 'up' : 'down'}
        gap={surface}
      />
    </span>
  );
}

function SignFilterRow({ current }: { current: SignFilter }) {
  const t = useBuildContext().texts;
  const setSign = useSetAtom(signFilterProvider);
  // Pairs of label and filter value. The value also ends the chip's test id, as in
  // `tagMapSign-pullers`.
  const chips: [string, SignFilter][] = [
    [t.insightsTagMapSignAll, 'both'],
    [t.insightsTagMapSignLifters, 'lifters'],
    [t.insightsTagMapSignPullers, 'pullers'],
  ];
  return (
    <ChoiceChips
      className="z-chip-row"
      chips={chips}
      selected={current}
      onSelect={setSign}
      testIdPrefix="tagMapSign-"
    />
  );
}

function TagToggles({
  lifts,
  hidden,
  onToggle,
  onToggleGroup,
}: {
  /**
   * The used tags before sign filter and hiding, so each keeps its chip while its dot is off the
   * map.
   */
  lifts: readonly TagLift[];
  hidden: ReadonlySet<number>;
  onToggle: (id: number) => void;
  onToggleGroup: (group: TagGroup) => void;
}) {
  const t = useBuildContext().texts;
  const cues = useCues();
  return (
    <div>
      {TAG_GROUPS.map((group) => {
        const tags = lifts.filter((l) => l.tag.groupName === group);
        // Skips the header of a group without used tags. It also guards the next line, as `every`
        // is true for an empty list.
        if (tags.length === 0) return null;
        // The same condition as in `toggleGroup`, so the button names what its next press will do.
        const allHidden = tags.every((l) => hidden.has(l.tag.id));
        return (
          <div key={group} data-testid={`tagMapGroup-${group}`}>
            <AppSectionHeader
              title={tagGroupLabel(t, group)}
              padding={[0, 12, 0, 8]}
              trailing={
                <button
                  type="button"
                  className="z-text-button z-tag-group-toggle"
                  data-testid={`tagMapGroupToggle-${group}`}
                  style={{ fontSize: rem(cues.highContrast ? 14 : 12) }}
                  onClick={() => onToggleGroup(group)}
                >
                  <IonIcon icon={allHidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
                  {allHidden ? t.insightsTagMapAllOn : t.insightsTagMapAllOff}
                </button>
              }
            />
            <div className="z-tag-chip-wrap">
              {tags.map((l) => (
                <TagChip
                  key={l.tag.id}
                  id={l.tag.id}
                  label={translatedTagLabelFor(t, l.tag)}
                  count={l.count}
                  visible={!hidden.has(l.tag.id)}
                  onTap={() => onToggle(l.tag.id)}
                />
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function TagChip({
  id,
  label,
  count,
  visible,
  onTap,
}: {
  id: number;
  label: string;
  count: number;
  /**
   * Whether the tag is outside the hidden set; the sign filter may still keep its dot off the map.
   */
  visible: boolean;
  onTap: () => void;
}) {
  const s = useAppTheme().colorScheme;
  const cues = useCues();
  const on = s.onSurface;
  // Border and padding add up to the same in both states, 1.5 + 7.5 = 1 + 8 = 9 px vertically and
  // 1.5 + 11.5 = 1 + 12 = 13 px horizontally, so the frame takes equal room when toggled. Change
  // them together. The line through the label marks a hidden tag without relying on opacity.
  return (
    <button
      type="button"
      className="z-tag-toggle-chip"
      aria-pressed={visible}
      data-testid={`tagMapChip-${id}`}
      onClick={onTap}
      style={{
        background: cssColor(s.surface),
        border: visible
          ? `1.5px solid ${cssColor(withOpacity(on, 0.5))}`
          : `1px solid ${cssColor(s.outline ?? s.onBackground)}`,
        padding: visible ? '7.5px 11.5px' : '8px 12px',
      }}
    >
      <span
        style={{
          color: cssColor(visible ? on : withOpacity(on, 0.4)),
          fontWeight: cues.weight(visible ? 600 : 500),
          textDecoration: visible ? undefined : 'line-through',
        }}
      >
        {label}
      </span>
      <span
        style={{
          marginInlineStart: 8,
          color: cssColor(withOpacity(on, visible ? 0.6 : 0.35)),
          fontSize: rem(cues.highContrast ? 14 : 11),
          fontWeight: cues.weight(600),
        }}
      >
        {count}
      </span>
    </button>
  );
}
