/*
 * Draws a slider over whole numbers, and the small statistic and number views that share its text
 * styles. The slider is controlled: pointer and key events turn into a number handed to
 * `onChanged`, and the thumb moves only when the parent passes that number back as `value`.
 * Positions and values are converted in both directions by the math module, with the same bounds
 * and the same measured width, so a thumb is drawn where a touch would select it.
 */
import { useRef } from 'react';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { adaptiveSelectionClick } from '../adaptive/dialogs.tsx';
import { useCupertino } from '../adaptive/style.tsx';
import { cssColor } from '../theme/color_system/color.ts';
import { layoutLikeText, useTextSpacingOverrides } from '../theme/text_measure.ts';
import type { TextStyle } from '../theme/text_theme.ts';
import { textCss, useAppText, useAppTheme, useSecondaryInk } from '../theme/theme_context.tsx';
import { AppInset } from './rows.tsx';
import { useElementWidth } from './use_element_size.ts';
import {
  numberRuns,
  sliderNumberText,
  valueSliderSnap,
  valueSliderThumbX,
  valueSliderTicksThatFit,
  valueSliderValueFromDx,
} from './value_slider_math.ts';

export interface ValueSliderProps {
  min: number;
  max: number;
  /**
   * Null means nothing has been chosen yet, which is different from `min`: no thumb, no fill and
   * no `aria-valuenow`.
   */
  value: number | null;
  /**
   * Receives a number already clamped and rounded. The same number can come several times in a
   * row, during a drag or at an end.
   */
  onChanged: (value: number) => void;
  /**
   * Null, undefined or anything below 2 sets no limit, and each whole number is a candidate until
   * the labels collide.
   */
  maxTicks?: number | null;
  label: string;
  emptyValueText: string;
  testId?: string;
}

/** The whole-number slider; empty, it shows no thumb and no fill until the first touch. */
export function ValueSlider({
  min,
  max,
  value,
  onChanged,
  maxTicks,
  label,
  emptyValueText,
  testId,
}: ValueSliderProps) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const ink2 = useSecondaryInk();
  const cupertino = useCupertino();
  const spacing = useTextSpacingOverrides();
  // Stays 0 until the observer's first report, which is why the thumb and the tick numbers wait
  // for `W > 0`.
  const [ref, W] = useElementWidth<HTMLDivElement>();
  const bounds = { min, max };
  const hasValue = value !== null;
  // An empty slider computes with `min`, and a value out of range is pulled in: with bounds 0 to
  // 5, 7 becomes 5.
  const v = Math.min(max, Math.max(min, value ?? min));
  // From empty, either arrow direction selects `min` first. At an end the snap holds the value: 5
  // + 1 is clamped back to 5.
  const up = hasValue ? valueSliderSnap(v + 1, bounds) : min;
  const down = hasValue ? valueSliderSnap(v - 1, bounds) : min;
  const tickStyle = theme.textTheme.bodySmall;
  // Labels are measured with the text spacing in force, so wider letters thin out the ticks
  // sooner.
  const ticks = valueSliderTicksThatFit(
    maxTicks,
    bounds,
    W,
    (t) => layoutLikeText(sliderNumberText(t), tickStyle, spacing).width,
  );
  // The thumb's centre, which keeps 11 px from both edges: at width 222 with bounds 0 to 5, value
  // 5 lies at 1 × 200 + 11 = 211.
  const thumbX = valueSliderThumbX(v, bounds, W);
  const s = theme.colorScheme;
  const handle = (x: number) => {
    const n = valueSliderValueFromDx(x, bounds, W);
    // Compared with the drawn value, so a drag inside one step stays quiet. The report below is
    // unconditional: on an empty slider `v` equals `min`, and skipping equal numbers would lose a
    // first touch at `min`.
    if (n !== v) adaptiveSelectionClick(ctx);
    onChanged(n);
  };
  // Kept in a ref because the handlers need it across renders, and changing it must not cause one.
  const dragging = useRef({ active: false, lastX: 0 }).current;
  const localX = (e: React.PointerEvent<HTMLDivElement>) =>
    e.clientX - e.currentTarget.getBoundingClientRect().left;
  return (
    <div
      ref={ref}
      role="slider"
      tabIndex={0}
      data-testid={testId}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={hasValue ? v : undefined}
      aria-valuetext={hasValue ? sliderNumberText(v) : emptyValueText}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight' || e.key === 'ArrowUp') onChanged(up);
        else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') onChanged(down);
        else return;
        // Stops the arrow keys from scrolling the page as well. Other keys have returned before
        // this, so Tab keeps its normal effect.
        e.preventDefault();
      }}
    >
      <div
        className="z-slider-touch"
        data-testid="valueSliderTouchBand"
        aria-hidden="true"
        onPointerDown={(e) => {
          // Pressing only records the start; the value is reported on a move or on release, so a
          // plain tap reports once.
          dragging.active = true;
          dragging.lastX = localX(e);
          // Capture keeps moves and the release coming to this band when the pointer slides off
          // it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (!dragging.active) return;
          const x = localX(e);
          // A purely vertical move leaves x unchanged and reports nothing.
          if (x === dragging.lastX) return;
          dragging.lastX = x;
          handle(x);
        }}
        onPointerUp={(e) => {
          if (!dragging.active) return;
          dragging.active = false;
          handle(localX(e));
        }}
      >
        <div className="z-slider-band">
          <div
            className="z-slider-track"
            style={{ background: cssColor(s.surfaceContainerHighest) }}
          />
          {hasValue && W > 0 && (
            <>
              <div
                className="z-slider-fill"
                style={{ width: Math.max(thumbX - 11, 0), background: cssColor(s.primary) }}
              />
              <div
                className={cupertino ? 'z-slider-thumb z-thumb-ios' : 'z-slider-thumb z-thumb-md'}
                data-testid="valueSliderThumb"
                style={{
                  left: thumbX - 11,
                  background: cupertino ? '#fff' : cssColor(s.primary),
                  borderColor: cssColor(s.primary),
                }}
              />
            </>
          )}
        </div>
        <div className="z-slider-ticks" style={textCss(tickStyle)}>
          {W > 0 &&
            ticks.map((tick) => (
              <span
                key={tick}
                className="z-slider-tick"
                style={textCss(tickStyle, {
                  left: valueSliderThumbX(tick, bounds, W),
                  color: cssColor(ink2),
                })}
              >
                {sliderNumberText(tick)}
              </span>
            ))}
        </div>
      </div>
    </div>
  );
}

/** Number runs in the number style, everything else in the rest style. */
export function StatValueText({
  text,
  numberStyle,
  restStyle,
}: {
  text: string;
  numberStyle: TextStyle;
  restStyle: TextStyle;
}) {
  // The outer span carries the number style, which number runs inherit, and the rest overrides it:
  // "7 h 30 min" splits into "7", " h ", "30" and " min".
  return (
    <span style={textCss(numberStyle)} data-testid="statValueText">
      {numberRuns(text).map((run, i) =>
        run.number ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
          <span key={i} className="z-number">
            {run.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
          <span key={i} data-rest="" style={textCss(restStyle)}>
            {run.text}
          </span>
        ),
      )}
    </span>
  );
}

/** A labelled statistic on an inset card. */
export function StatTile({
  label,
  value,
  width,
}: {
  label: string;
  value: string;
  width?: number;
}) {
  // Without a `width` the tile takes its size from the surrounding layout. The label's minimum
  // height keeps a short label from pulling the value up.
  const text = useAppText();
  return (
    <div style={{ width }} data-testid="statTile">
      <AppInset padding={[16, 12, 16, 12]}>
        <div style={textCss(text.caption, { minHeight: 32 })}>{label}</div>
        <div style={{ height: 4 }} />
        <StatValueText text={value} numberStyle={text.cardTitle} restStyle={text.caption} />
      </AppInset>
    </div>
  );
}

/** A plate that keeps a day number readable over a pattern. */
export function PatternNumberChip({ children }: { children: React.ReactNode }) {
  const s = useAppTheme().colorScheme;
  return (
    <span className="z-pattern-chip" style={{ background: cssColor(s.surfaceContainerHighest) }}>
      {children}
    </span>
  );
}
