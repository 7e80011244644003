import type { ReactNode, RefObject } from 'react';
import { AppCard } from '../../../../core/widgets/rows.tsx';
import { useElementWidthDeferred } from '../../../../core/widgets/use_element_size.ts';

const ASPECT = 16 / 9;

/**
 * The measured width of a chart's figure and the height that keeps it at 16:9. The marks drawn
 * for the width are built in slices: the first width, taken at once, built all three charts in
 * one task.
 */
export function useChartFigure() {
  const [ref, w] = useElementWidthDeferred<HTMLDivElement>();
  return { ref, w, h: w / ASPECT };
}

/** A circadian chart's card: the figure, read out by its label, with its axis below. */
export function ChartFrame({
  figureRef,
  label,
  testId,
  axis,
  footer,
  children,
}: {
  figureRef: RefObject<HTMLDivElement | null>;
  label: string;
  testId: string;
  axis: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <AppCard padding={[16, 16, 16, 8]}>
      <div
        ref={figureRef}
        role="img"
        aria-label={label}
        data-testid={testId}
        style={{ aspectRatio: `${ASPECT}` }}
      >
        {children}
      </div>
      <div style={{ height: 4 }} />
      <div className="z-axis-slots" aria-hidden="true">
        {axis}
      </div>
      {footer}
    </AppCard>
  );
}
