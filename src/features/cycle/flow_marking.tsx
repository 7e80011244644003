/*
 * Draws the mark of a cycle day and shows the sheet in which one is picked. A level becomes a fill
 * through `fillOfLevel`; `FlowFillPainter` combines that fill with the theme's palette and the
 * appearance cues to settle colour and pattern, and `FlowSwatch` reuses the painter as a small
 * circle. `showFlowPicker` builds its level rows from those swatches and the localized labels. Its
 * answers are shared frozen objects, so the current level and the matching row carry the same
 * reference.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useId } from 'react';
import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import { type AdaptiveSheetAction, showAdaptiveActionSheet } from '../../core/adaptive/sheets.tsx';
import type { FlowLevel } from '../../core/cycle/flow_level.ts';
import { type Color, cssColor, withOpacity } from '../../core/theme/color_system/color.ts';
import type {
  AppearanceCues,
  MeaningPalette,
} from '../../core/theme/color_system/meaning_palette.ts';
import { useAppTheme, useColors, useCues } from '../../core/theme/theme_context.tsx';
import { DiagonalStripes, DotPattern } from '../../core/widgets/chart_marks.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import './cycle.css';

/** What a day cell or swatch shows: no mark, a mark, or an estimated ovulatory day. */
export type CycleDayFill = 'none' | 'spotting' | 'period' | 'ovulation' | 'ovulationPhase';
export type FillPattern = 'solid' | 'stripes' | 'dots';

/**
 * The level names are also fill names, so they pass through unchanged. The estimated
 * 'ovulationPhase' has no level behind it and has to be given as a fill directly.
 */
export const fillOfLevel = (level: FlowLevel | null): CycleDayFill => level ?? 'none';

/** What the picker returns; one shared value per choice, so results compare by identity too. */
export interface FlowPickerResult {
  /**
   * Null here is a real choice, the "no mark" row. It differs from a null result, which means the
   * sheet was dismissed.
   */
  readonly level: FlowLevel | null;
  /**
   * When true, `level` is null without meaning "no mark", so test this flag before using the
   * level.
   */
  readonly openCalendar: boolean;
}

/**
 * Frozen because the same instances go out to every caller; a write to one would otherwise alter
 * later answers too.
 */
const result = (level: FlowLevel | null, openCalendar = false): FlowPickerResult =>
  Object.freeze({ level, openCalendar });

/**
 * 'none' stands in for null as a key, since a null level can't be one itself.
 */
const RESULTS = {
  none: result(null),
  spotting: result('spotting'),
  period: result('period'),
  ovulation: result('ovulation'),
} as const;

/**
 * Kept outside `RESULTS` because its level is null as well: a lookup by level could not tell it
 * from `RESULTS.none`.
 */
export const OPEN_CALENDAR_RESULT: FlowPickerResult = result(null, true);

/**
 * Hands out the stored instance instead of building an object. A fresh one with equal fields would
 * break comparison by identity between the current value and the rows.
 */
export const flowPickerResult = (level: FlowLevel | null): FlowPickerResult =>
  RESULTS[level ?? 'none'];

/**
 * There is no default branch, so under strict type checking a level added to the union is an error
 * here and not a blank label.
 */
export function flowLabel(t: AppLocalizations, level: FlowLevel | null): string {
  switch (level) {
    case null:
      return t.cycleFlowNone;
    case 'spotting':
      return t.cycleFlowSpotting;
    case 'period':
      return t.cycleFlowPeriod;
    case 'ovulation':
      return t.cycleFlowOvulation;
  }
}

/**
 * Lets marks differ by texture where colour may not be enough. Spotting is striped under high
 * contrast or in any non-standard colour mode, while the ovulation phase gets dots in 'noColor'
 * alone. With high contrast on and the standard mode, spotting gives 'stripes' and
 * 'ovulationPhase' stays 'solid'.
 */
export function patternFor(fill: CycleDayFill, cues: AppearanceCues): FillPattern {
  if (fill === 'spotting' && (cues.highContrast || cues.colorMode !== 'standard')) {
    return 'stripes';
  }
  if (fill === 'ovulationPhase' && cues.colorMode === 'noColor') return 'dots';
  return 'solid';
}

/** The colour a day's fill starts from, under its stripes or dots. */
export function flowBaseColor(fill: CycleDayFill, palette: MeaningPalette): Color {
  const c = palette.cycle;
  switch (fill) {
    case 'none':
      return c.stripeBase;
    // Applies to solid spotting. When it is striped, the painter lays `stripeBase` underneath and
    // uses this colour for the stripes, which would vanish on a base of the same colour.
    case 'spotting':
      return c.spotting;
    case 'period':
      return c.period;
    case 'ovulation':
      return c.ovulation;
    case 'ovulationPhase':
      return c.fertile;
  }
}

const STRIPE_STEP = 11.313708498984761;

/** A day's fill as SVG: base colour, then stripes or dots, then the ovulation dot. */
export function FlowFillPainter({
  fill,
  width,
  height,
  radius,
  dotDiameter,
  dotBottomInset,
}: {
  fill: CycleDayFill;
  width: number;
  height: number;
  radius: number;
  dotDiameter: number;
  /**
   * Measured from the bottom edge to the dot's lower edge, not to its centre. An 18-pixel swatch
   * passes diameter 6 and inset 3, so the centre lies at 18 - 3 - 3 = 12.
   */
  dotBottomInset: number;
}) {
  const palette = useColors();
  const cues = useCues();
  // `url(#...)` looks up an id in the whole document, and several fills can be on screen at once,
  // so each instance needs its own id.
  const clipId = useId();
  const pattern = patternFor(fill, cues);
  const area = { left: 0, top: 0, right: width, bottom: height };
  // Reaches 3 pixels past each edge for the stripes; the clip path cuts off whatever falls outside
  // the rounded shape.
  const grown = { left: -3, top: -3, right: width + 3, bottom: height + 3 };
  return (
    <svg
      width={width}
      height={height}
      aria-hidden="true"
      className="z-flow-fill"
      data-fill={fill}
      data-pattern={pattern}
    >
      <defs>
        <clipPath id={clipId}>
          <rect width={width} height={height} rx={radius} ry={radius} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clipId})`}>
        <rect
          width={width}
          height={height}
          fill={cssColor(
            pattern === 'stripes' ? palette.cycle.stripeBase : flowBaseColor(fill, palette),
          )}
        />
        {pattern === 'dots' && <DotPattern rect={area} color={cssColor(palette.cycle.onFertile)} />}
        {pattern === 'stripes' && (
          <DiagonalStripes
            rect={grown}
            color={cssColor(palette.cycle.spotting)}
            spacing={STRIPE_STEP}
            strokeWidth={3}
          />
        )}
        {fill === 'ovulation' && (
          <circle
            data-testid="flowOvulationDot"
            cx={width / 2}
            cy={height - dotBottomInset - dotDiameter / 2}
            r={dotDiameter / 2}
            fill={cssColor(palette.cycle.onFlow('ovulation'))}
          />
        )}
      </g>
    </svg>
  );
}

/** A day's mark as a small filled circle with a faint ring. */
export function FlowSwatch({ fill, size }: { fill: CycleDayFill; size: number }) {
  // The ring colour travels to the stylesheet as a custom property. Its key is cast to a string
  // because React's style type doesn't list custom properties.
  const onSurface = useAppTheme().colorScheme.onSurface;
  return (
    <span
      className="z-flow-swatch"
      data-testid={`flowSwatch-${fill}`}
      style={{
        width: size,
        height: size,
        ['--z-flow-ring' as string]: cssColor(withOpacity(onSurface, 0.2)),
      }}
    >
      <FlowFillPainter
        fill={fill}
        width={size}
        height={size}
        radius={size / 2}
        dotDiameter={size / 3}
        dotBottomInset={size / 6}
      />
    </span>
  );
}

/**
 * The array sets the order of the rows, with "no mark" first.
 */
export function flowActions(t: AppLocalizations): AdaptiveSheetAction<FlowPickerResult>[] {
  const levels: (FlowLevel | null)[] = [null, 'spotting', 'period', 'ovulation'];
  return levels.map((level) => ({
    value: flowPickerResult(level),
    label: flowLabel(t, level),
    key: `flowOption-${level ?? 'none'}`,
    icon: <FlowSwatch fill={fillOfLevel(level)} size={18} />,
  }));
}

/** The flow picker; null when dismissed. */
export function showFlowPicker(
  ctx: BuildContext,
  current: FlowLevel | null,
  { withCalendar = false }: { withCalendar?: boolean } = {},
): Promise<FlowPickerResult | null> {
  const t = ctx.texts;
  const header: AdaptiveSheetAction<FlowPickerResult> | undefined = withCalendar
    ? {
        value: OPEN_CALENDAR_RESULT,
        label: t.cycleFlowOpenCalendar,
        key: 'flowOption-calendar',
        icon: <IonIcon icon={calendarOutline} aria-hidden="true" />,
      }
    : undefined;
  // The third argument is the very object that one of the level rows has as its `value`.
  return showAdaptiveActionSheet(
    flowActions(t),
    ctx,
    flowPickerResult(current),
    t.cycleFlowPickerTitle,
    header,
  );
}
