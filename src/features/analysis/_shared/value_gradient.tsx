import { alphaOf, cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import { type ColourOf, valueGradientStops } from './value_colour.ts';

/**
 * The vertical value gradient over a chart's box as an SVG gradient definition: the top edge takes
 * the colour of +1, the bottom that of -1. Reference it as `url(#id)`.
 */
export function ValueGradient({
  id,
  colourOf,
  top,
  bottom,
  alpha = 1,
}: {
  id: string;
  colourOf: ColourOf;
  top: number;
  bottom: number;
  alpha?: number;
}) {
  return (
    <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={top} x2={0} y2={bottom}>
      {valueGradientStops(colourOf).map((s) => {
        const c = alpha === 1 ? s.color : withOpacity(s.color, (alphaOf(s.color) / 255) * alpha);
        return <stop key={s.stop} offset={s.stop} stopColor={cssColor(c)} />;
      })}
    </linearGradient>
  );
}

/** The gradients of a line chart of values: `url(#id-line)` for the line, `url(#id-band)` for its band. */
export function LineAndBandGradients({
  id,
  colourOf,
  height,
}: {
  id: string;
  colourOf: ColourOf;
  height: number;
}) {
  return (
    <defs>
      <ValueGradient id={`${id}-line`} colourOf={colourOf} top={0} bottom={height} />
      <ValueGradient id={`${id}-band`} colourOf={colourOf} top={0} bottom={height} alpha={0.18} />
    </defs>
  );
}
