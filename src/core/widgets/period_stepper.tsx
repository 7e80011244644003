/*
 * Draws a header with a period's name between a back and a forward arrow. PeriodStepper turns a
 * unit and an anchor date into the label and tooltips and hands the rest on to PagerHeader, which
 * only lays out what it is given. Neither keeps the current period: an arrow passes the shifted
 * date to onChanged, and the label changes once the caller renders again with that date as the
 * anchor. The one shared state is a module-wide cache of date formatters.
 */
import { chevronBack, chevronDown, chevronForward } from 'ionicons/icons';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { textCss, useAppText, useAppTheme, useCues } from '../theme/theme_context.tsx';
import { IconButton } from './icon_button.tsx';
import { type PeriodUnit, shiftPeriod } from './period_stepper_math.ts';
import { SvgIcon } from './svg_icon.tsx';

export { type PeriodUnit, periodEnd, periodStart, shiftPeriod } from './period_stepper_math.ts';

export interface PagerHeaderProps {
  label: string;
  subtitle?: string;
  /**
   * Without a subtitle this still draws the caption line, filled with a no-break space, so the
   * header keeps its height when a subtitle comes or goes.
   */
  reserveSubtitleLine?: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  backTooltip: string;
  forwardTooltip: string;
  onBack: () => void;
  onForward: () => void;
  /**
   * When given, the label becomes a button with a chevron; without it, expanded has no effect.
   */
  onLabelTap?: () => void;
  expanded?: boolean;
}

/** Back, a label that can act as a button with an optional caption, forward. */
export function PagerHeader({
  label,
  subtitle,
  reserveSubtitleLine = false,
  canGoBack,
  canGoForward,
  backTooltip,
  forwardTooltip,
  onBack,
  onForward,
  onLabelTap,
  expanded = false,
}: PagerHeaderProps) {
  const theme = useAppTheme();
  const cues = useCues();
  const text = useAppText();
  const labelStyle = textCss(theme.textTheme.titleSmall, { fontWeight: cues.weight(700) });
  // The key argument ends up as the test id, not as a React key.
  const arrow = (key: string, icon: string, tip: string, enabled: boolean, onPress: () => void) => (
    <IconButton
      icon={icon}
      tip={tip}
      testId={key}
      disabled={!enabled}
      iconSize={22}
      onClick={onPress}
    />
  );
  return (
    <div className="z-pager" data-testid="pagerHeader">
      {arrow('periodStepper.back', chevronBack, backTooltip, canGoBack, onBack)}
      <div className="z-pager-middle">
        {onLabelTap ? (
          <button
            type="button"
            className="z-pager-label-button z-tap-target"
            data-testid="periodStepper.label"
            aria-expanded={expanded}
            onClick={onLabelTap}
          >
            <span style={labelStyle}>{label}</span>
            <SvgIcon
              icon={chevronDown}
              style={{
                fontSize: 18,
                marginInlineStart: 2,
                transform: expanded ? 'rotate(180deg)' : undefined,
                transition: 'transform 180ms',
              }}
            />
          </button>
        ) : (
          <span style={labelStyle}>{label}</span>
        )}
        {(subtitle !== undefined || reserveSubtitleLine) && (
          <span style={textCss(text.caption, { minHeight: '1lh' })} data-testid="pagerSubtitle">
            {subtitle ?? '\u00a0'}
          </span>
        )}
      </div>
      {arrow('periodStepper.forward', chevronForward, forwardTooltip, canGoForward, onForward)}
    </div>
  );
}

/**
 * Keeps one formatter for each locale and unit asked for, as building an Intl.DateTimeFormat costs
 * far more than using one.
 */
const labelFormats = new Map<string, Intl.DateTimeFormat>();
/** The period's name: month and year, or the year alone. */
export function periodLabel(locale: string, unit: PeriodUnit, anchor: Date): string {
  const key = `${locale}|${unit}`;
  let f = labelFormats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(
      locale,
      unit === 'month' ? { year: 'numeric', month: 'long' } : { year: 'numeric' },
    );
    labelFormats.set(key, f);
  }
  // No time zone is set, so the date is read in local time, which matches the local midnights
  // shiftPeriod builds. For 1 March 2024 in English this gives "March 2024" for a month and "2024"
  // for a year.
  return f.format(anchor);
}

export interface PeriodStepperProps {
  unit: PeriodUnit;
  /**
   * Can be any date in the period, as shifting reads only its year and month: 31 January plus one
   * month gives 1 February, with no spill into March.
   */
  anchor: Date;
  subtitle?: string;
  reserveSubtitleLine?: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  /**
   * Receives local midnight on the first day of the new period. With the unit year, going back
   * from 15 August 2024 gives 1 January 2023, so the month is not kept.
   */
  onChanged: (anchor: Date) => void;
  onLabelTap?: () => void;
  expanded?: boolean;
}

/** A month or year between back and forward; bounds are the caller's. */
export function PeriodStepper({ unit, anchor, onChanged, ...rest }: PeriodStepperProps) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const back = unit === 'year' ? t.periodStepperPrevYear : t.periodStepperPrevMonth;
  const forward = unit === 'year' ? t.periodStepperNextYear : t.periodStepperNextMonth;
  return (
    <PagerHeader
      {...rest}
      label={periodLabel(t.localeName, unit, anchor)}
      backTooltip={back}
      forwardTooltip={forward}
      onBack={() => onChanged(shiftPeriod(unit, anchor, -1))}
      onForward={() => onChanged(shiftPeriod(unit, anchor, 1))}
    />
  );
}
