import { useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { textCss, useAppText } from '../../core/theme/theme_context.tsx';
import { appNow, startOfDay } from '../../core/util/clock.ts';
import { TimeSnap } from '../../core/util/time_snap.ts';
import { SkeletonBox } from '../../core/widgets/async_body.tsx';
import { formatInsightRange } from '../../core/widgets/insight_window_chips.ts';
import type { DateRange } from './sleep_providers.ts';

const DAY_MS = 86_400_000;

/** The last `days` up to the minute the page opened; fixed for the page's life. */
export function useOpenedWindow(days: number): { openedAt: number; window: DateRange } {
  // One object for the page's life, so that the parts given the window build again only for
  // their own changes.
  const [opened] = useState(() => {
    const openedAt = TimeSnap.snapToMinute(appNow()).getTime();
    return { openedAt, window: { start: openedAt - days * DAY_MS, end: openedAt } };
  });
  return opened;
}

/** The caption that names the days the figures above it cover. */
export function SpanCaption({
  testId,
  openedAt,
  days,
}: {
  testId: string;
  openedAt: number;
  days: number;
}) {
  const t = useBuildContext().texts;
  const text = useAppText();
  const opened = new Date(openedAt);
  const range = formatInsightRange(
    t.localeName,
    startOfDay(new Date(openedAt - days * DAY_MS)),
    startOfDay(opened),
    opened,
  );
  return (
    <p data-testid={testId} style={{ ...textCss(text.caption), margin: '0 0 16px' }}>
      {t.insightsSpanLastDays(days, range)}
    </p>
  );
}

/** What a health insight page shows while its rows load. */
export const HEALTH_INSIGHT_SKELETON = [
  <SkeletonBox key="line" width={0.4} height={20} />,
  <SkeletonBox key="tiles" height={96} />,
  <SkeletonBox key="body" height={320} />,
];
