import { cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import { useAppTheme } from '../../../core/theme/theme_context.tsx';

/** The zero line across a chart of values, on a faint strip where the chart asks for one. */
export function ZeroLine({
  width,
  y,
  strip = false,
}: {
  width: number;
  y: number;
  strip?: boolean;
}) {
  const s = useAppTheme().colorScheme;
  return (
    <>
      {strip && (
        <rect
          x={0}
          y={y - 0.5}
          width={width}
          height={1}
          fill={cssColor(withOpacity(s.surfaceContainerHighest, 0.4))}
        />
      )}
      <line
        x1={0}
        y1={y}
        x2={width}
        y2={y}
        stroke={cssColor(withOpacity(s.onSurface, 0.4))}
        strokeWidth={1}
      />
    </>
  );
}
