/*
 * Shows the newest main sleep of the last 24 hours, or an invitation to log one. A fixed `now`
 * sets both the queried range and the window that `pickLastNight` applies, so the text and the tap
 * settle on the same night. A tap opens the dialog directly when there is no night, and otherwise
 * asks first whether to edit it or add another.
 */
import { bedOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { showAdaptiveChoiceSheet } from '../../core/adaptive/sheets.tsx';
import type { MirroredSleepData } from '../../core/db/index.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { formatDuration } from '../../core/stats/insight_number.ts';
import { appNow } from '../../core/util/clock.ts';
import { TimeSnap } from '../../core/util/time_snap.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { SvgIcon } from '../../core/widgets/svg_icon.tsx';
import { appLifecycle } from '../../platform/app_lifecycle/index.ts';
import { displayedSleepDuration } from '../sleep/manual_sleep_rules.ts';
import { showManualSleepDialog } from '../sleep/open_manual_sleep_dialog.ts';
import { sleepEntriesProvider } from '../sleep/sleep_providers.ts';
import { TrackStatusChip, useTrackChipSubtitleStyle } from './track_status_chip.tsx';

const HOUR_MS = 3_600_000;

/** Last night: the newest main sleep that ended within the last 24 hours. */
export function pickLastNight(
  rows: readonly MirroredSleepData[],
  now: number,
): MirroredSleepData | null {
  // `find` takes the first match, so the rows must come newest first. A wake exactly 24 hours ago
  // is out, one at `now` is in, and one later than `now` is passed over.
  return (
    rows.find((r) => r.kind === 'main' && r.wakeUtc > now - 24 * HOUR_MS && r.wakeUtc <= now) ??
    null
  );
}

type SleepChoice = 'edit' | 'add';

const snappedNow = () => TimeSnap.snapToMinute(appNow()).getTime();

/** The Track home's sleep chip: last night's sleep, or an invitation to log it. */
export function SleepChip() {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const subtitle = useTrackChipSubtitleStyle();
  // Taken when the chip is made and on every resume, so the window holds still in between.
  const [now, setNow] = useState(snappedNow);
  // What `listen` returns becomes the effect's cleanup, and the empty list keeps it to one
  // subscription per mount.
  useEffect(() => appLifecycle.listen((e) => e === 'resumed' && setNow(snappedNow())), []);
  // Wider than the 24-hour window so a whole night fits: one that ended 23 hours ago after 9 hours
  // in bed began 32 hours ago.
  const provider = sleepEntriesProvider({ start: now - 36 * HOUR_MS, end: now });
  const rows = useAtomValue(provider);
  const retry = useSetAtom(provider);
  // Rows kept during a reload or beside an error do not count, so a tap cannot edit an outdated
  // night; until then the chip has no `onTap` and no chevron.
  const loaded = rows.hasValue && !rows.isLoading && rows.error === undefined;
  const lastNight = loaded ? pickLastNight(rows.value as MirroredSleepData[], now) : null;

  const tap = async () => {
    if (!lastNight) {
      await showManualSleepDialog(ctx);
      return;
    }
    const choice = await showAdaptiveChoiceSheet<SleepChoice>(ctx, t.insightsTrendsOverlaySleep, [
      { label: t.trackSleepEditLastNight, value: 'edit', key: 'sleepChoice-edit' },
      { label: t.trackSleepAddNew, value: 'add', key: 'sleepChoice-add' },
    ]);
    // The chip may have left the screen while the sheet was open.
    if (choice === null || !ctx.mounted) return;
    await showManualSleepDialog(ctx, { existing: choice === 'edit' ? lastNight : null });
  };

  return (
    <TrackStatusChip
      testId="trackSleepChip"
      icon={<SvgIcon icon={bedOutline} />}
      onTap={loaded ? () => void tap() : undefined}
      body={
        <AsyncBody
          value={rows}
          compactError
          errorCode={ErrorCode.loadSleepChip}
          onRetry={() => retry()}
          skeleton={[<SkeletonBox key="bar" width={0.5} height={20} />]}
          builder={(list) => {
            const night = pickLastNight(list, now);
            if (!night) return t.trackSleepChipEmpty;
            const asleep = displayedSleepDuration(
              night.bedtimeUtc,
              night.sleepOnsetMinutes,
              night.wakeUtc,
            );
            return (
              <>
                <div>{t.trackSleepChipDurationLine(formatDuration(t, asleep))}</div>
                <div style={subtitle}>{t.trackSleepChipLatencyLine(night.sleepOnsetMinutes)}</div>
              </>
            );
          }}
        />
      }
    />
  );
}
