/*
 * Draws one row: a label, a bar that leaves a central zero line to either side, and the signed
 * difference above a caption. The middle column is measured first, and its width goes with the
 * value and reference into divergingBarGeometry. The result places the zero line and, when it
 * holds a bar, feeds roundedEndBar, which writes the SVG path. The number at the end is worked out
 * from value minus reference, apart from the drawing.
 */
import { formatSignedDelta } from '../../../core/stats/insight_number.ts';
import { type Color, cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppTheme,
  useColorSystem,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { useElementWidth } from '../../../core/widgets/use_element_size.ts';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { divergingBarGeometry } from './chart_geometry.ts';

/**
 * Height in px of the drawing: the bar runs from 4 to 18 and the zero line from 2 to 20, so the
 * line stands out 2 px above and below the bar.
 */
const BOX = 22;

/** A group's mean against a reference: a bar growing left or right from a zero line. */
export function DivergingMeanBar({
  label,
  value,
  reference,
  caption,
  colour,
  labelWidth,
}: {
  label: string;
  value: number;
  reference: number;
  caption: string;
  colour: Color;
  /**
   * Fixed and not flexible, so rows given the same width keep their zero lines under one another.
   */
  labelWidth: number;
}) {
  const theme = useAppTheme();
  const { palette, cues } = useColorSystem();
  const ink2 = useSecondaryInk();
  const t = useL10n();
  const [ref, w] = useElementWidth<HTMLDivElement>();
  const g = divergingBarGeometry(value, reference, w);
  const fill = cssColor(withOpacity(cues.highContrast ? palette.deepen(colour) : colour, 0.85));
  const small = textCss(theme.textTheme.bodySmall, {
    color: cssColor(ink2),
    fontWeight: cues.weight(600),
    textAlign: 'end',
  });
  // May be absent, and then the zero line stands alone.
  const bar = g.bar;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="divergingMeanBar">
      <div
        style={textCss(theme.textTheme.bodyMedium, {
          width: labelWidth,
          flex: 'none',
          fontWeight: cues.weight(600),
        })}
      >
        {label}
      </div>
      <div ref={ref} style={{ flex: 1, minWidth: 0, height: BOX }}>
        {w > 0 && (
          <svg width={w} height={BOX} aria-hidden="true">
            <rect
              x={g.half - 0.5}
              y={2}
              width={1}
              height={BOX - 4}
              fill={cssColor(withOpacity(theme.colorScheme.onSurface, 0.4))}
            />
            {bar && (
              <path
                data-testid="divergingBarFill"
                d={roundedEndBar(bar.left, 4, bar.width, BOX - 8, bar.positive)}
                fill={fill}
              />
            )}
          </svg>
        )}
      </div>
      <div style={{ width: 90, flex: 'none', display: 'flex', flexDirection: 'column' }}>
        <span style={small} data-testid="divergingBarDelta">
          {formatSignedDelta(t.localeName, value - reference)}
        </span>
        <span style={small}>{caption}</span>
      </div>
    </div>
  );
}

/** A bar whose outer end alone is rounded (radius 4), square at the zero line. */
function roundedEndBar(x: number, y: number, w: number, h: number, right: boolean): string {
  // The radius shrinks with a narrow bar: at width 3 it is 3, so the straight edge has length 0
  // and does not run backwards past the zero line.
  const r = Math.min(4, w, h / 2);
  // With x 50, y 4, w 20 and h 14 the top edge runs from 50 to 66, curves to 70 at y 8, goes down
  // to 14 and curves back to 66 at y 18.
  if (right)
    return `M${x} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x}Z`;
  // The mirror image starts at the zero line on the right, x + w, and flips the arc's sweep flag
  // to 0 so that the corners still bulge outwards.
  return `M${x + w} ${y}H${x + r}A${r} ${r} 0 0 0 ${x} ${y + r}V${y + h - r}A${r} ${r} 0 0 0 ${x + r} ${y + h}H${x + w}Z`;
}
