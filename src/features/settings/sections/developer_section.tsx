/*
 * Renders the developer tools and runs them: reseeding the demo diary, testing reminders and
 * onboarding, exercising Health Connect with test records and fault modes, and simulating impaired
 * vision. The Health Connect tools work on the same data in turn: one writes test records, one
 * syncs under the chosen fault, one dumps what was read and mirrored, and one removes the records.
 * Fault and vision settings live in shared providers, so a choice made here reaches whatever else
 * reads them. Details go to the diagnostic log, and a snackbar gives the short result.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../../core/adaptive/dialogs.tsx';
import { showAdaptiveActionSheet } from '../../../core/adaptive/sheets.tsx';
import { showAppSnackBar } from '../../../core/adaptive/snackbar_host.tsx';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { DiagnosticLog } from '../../../core/diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  HC_FAULT_INFO,
  HC_FAULTS,
  type HcFault,
  hcFaultProvider,
  hcTestDataWriterProvider,
} from '../../../core/health/hc_test_data.ts';
import {
  healthConnectClientProvider,
  healthSyncServiceProvider,
} from '../../../core/health/health_providers.ts';
import type { HealthSyncResult } from '../../../core/health/health_sync_service.ts';
import { notificationSchedulerProvider } from '../../../core/notifications/providers.ts';
import {
  databaseProvider,
  healthDaoProvider,
  settingsDaoProvider,
} from '../../../core/providers/database_providers.ts';
import type { Container } from '../../../core/providers/provider.ts';
import {
  type SimLevel,
  type SimVision,
  type VisionSim,
  visionSimProvider,
} from '../../../core/providers/vision_sim.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import { appNow, dayAfter } from '../../../core/util/clock.ts';
import { BusySpinner } from '../../../core/widgets/busy_spinner.tsx';
import { AppSectionHeader, SettingsGroup, SettingsTile } from '../../../core/widgets/rows.tsx';
import { runUserAction } from '../../../core/widgets/run_user_action.ts';
import { useUserActionBusy } from '../../../core/widgets/user_action_busy.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { reseedDemoDiary } from '../developer/demo_diary.ts';

/**
 * Returns the promise of the log write. Callers await it, so that entries keep the order of the
 * steps and the last one before a failure is already written.
 */
const log = (message: string) => DiagnosticLog.instance.info('dev', message);
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;
const { settingsWrite } = BreadcrumbAction;
const { devToolFailed } = ErrorCode;

/**
 * The array order is the order of the entries in the picker sheet.
 */
const VISIONS: readonly SimVision[] = ['normal', 'protan', 'deutan', 'tritan', 'achroma'];
const LEVELS: readonly SimLevel[] = ['off', 'mild', 'strong'];

/**
 * The object needs one entry for each SimVision member, so a new member without a label fails to
 * compile here.
 */
export const visionLabel = (t: AppLocalizations, v: SimVision) =>
  ({
    normal: t.devSimNormal,
    protan: t.devSimProtan,
    deutan: t.devSimDeutan,
    tritan: t.devSimTritan,
    achroma: t.devSimAchroma,
  })[v];
export const levelLabel = (t: AppLocalizations, l: SimLevel) =>
  ({ off: t.devSimOff, mild: t.devSimMild, strong: t.devSimStrong })[l];

/**
 * A sync result can be absent for a data type, and the log then shows the word null in its place.
 */
const resultText = (r: HealthSyncResult | undefined) => (r === undefined ? 'null' : String(r));

/**
 * Logs each stage between Health Connect and the local mirror: availability, permissions, sessions
 * read, rows stored and sync cursors. The stage at which the numbers drop shows where workouts get
 * lost. It only reads and starts no sync.
 */
async function dumpWorkouts(ctx: BuildContext, container: Container): Promise<void> {
  await log('dump HC workouts: starting');
  const client = container.get(healthConnectClientProvider);
  const dao = container.get(healthDaoProvider);
  if (!ctx.mounted) return;
  await runUserAction(ctx, settingsWrite, devToolFailed, async () => {
    const available = await client.isAvailable();
    await log(`HC isAvailable=${available}`);
    if (!available) {
      if (ctx.mounted)
        showAppSnackBar(ctx, { message: 'HC unavailable - dump aborted (check log)' });
      // Ends the action normally: an unavailable Health Connect is a finding of the dump, not a
      // tool failure.
      return;
    }
    await log(
      `HC perType permissions: ${JSON.stringify(await client.debugPerTypePermissions('fitness'))}`,
    );
    await log(`HC hasPermissions(fitness)=${await client.hasPermissions('fitness')}`);
    const now = appNow().getTime();
    const sessions = await client.readWorkouts(now - 60 * DAY_MS, now);
    await log(`readWorkouts returned ${sessions.length} session(s) (summary line above)`);
    // Takes one snapshot from a watch query. The range reaches back 3650 days, about ten years,
    // and past the current moment, so the row count covers far more than the 60 days read above
    // and the two numbers need not match.
    const rows = await dao
      .watchWorkoutsInRange(now - 3650 * DAY_MS, dayAfter(new Date(now)).getTime())
      .first();
    await log(`mirrored_workout_sessions row count: ${rows.length}`);
    const state = await dao.getSyncState();
    // Logs only whether each cursor is set, not its time.
    await log(
      `sync state: workoutCursor=${state.lastWorkoutCursorUtc !== null} fitnessCursor=${state.lastFitnessCursorUtc !== null} fullSync=${state.lastFullSyncUtc !== null}`,
    );
    if (ctx.mounted) {
      showAppSnackBar(ctx, {
        message: `HC dump done. ${sessions.length} from HC, ${rows.length} in mirror. Export logs to share.`,
      });
    }
  });
}

/**
 * Writes the test cases, logs each outcome and then forces a sync, so the new records are read
 * back in the same run. The returned text is meant for the snackbar.
 */
async function writeTestData(container: Container): Promise<string> {
  const writer = container.get(hcTestDataWriterProvider);
  // A refusal is returned as a normal text, so it is shown like a result and not reported as an
  // error.
  if (!(await writer.requestWriteAccess())) return 'Write access not granted';
  const outcomes = await writer.writeAll(appNow());
  for (const outcome of outcomes) await log(`hc test ${outcome.render()}`);
  const r = await container.get(healthSyncServiceProvider).syncAllEnabled({ force: true });
  await log(
    `hc test sync sleep=${resultText(r.sleep)} fitness=${resultText(r.fitness)} workouts=${resultText(r.workouts)} menstruation=${resultText(r.menstruation)}`,
  );
  // Counts the cases that were really written: with 10 outcomes of which 9 were written, the text
  // starts with "Wrote 9/10 cases". A missing sleep result shows as a dash.
  const written = outcomes.filter((o) => o.written).length;
  return `Wrote ${written}/${outcomes.length} cases, sleep added ${r.sleep?.added ?? '-'}. Details in the log.`;
}

/** Tools for reminders, onboarding, the Health Connect mirror and impaired vision. */
export function DeveloperSection() {
  const ctx = useBuildContext();
  const container = useStore();
  const busy = useUserActionBusy(ctx);
  const fault = useAtomValue(hcFaultProvider);
  const setFault = useSetAtom(hcFaultProvider);
  const sim = useAtomValue(visionSimProvider);
  const setSim = useSetAtom(visionSimProvider);
  const t = ctx.texts;
  // One running busy action locks the tiles that write, sync, remove or change the fault mode, so
  // these tools do not overlap. The spinner stays with the tile whose key is running.
  const locked = busy.anyBusy;
  const spinner = (key: string) =>
    busy.showsSpinner(key) ? <BusySpinner testId="busySpinner" /> : undefined;
  // Called after awaits, when the page may already be closed; the message is then dropped.
  const snack = (message: string) => {
    if (ctx.mounted) showAppSnackBar(ctx, { message });
  };

  const reshuffle = async () => {
    const confirmed = await ConfirmDialog.show(ctx, {
      title: t.devReseedConfirmTitle,
      body: t.devReseedConfirmBody,
      confirmLabel: t.devReseedConfirmAction,
      destructive: true,
    });
    if (!confirmed || !ctx.mounted) return;
    await busy.runBusy(
      'seed',
      settingsWrite,
      devToolFailed,
      async () => {
        // The first two letters of the locale name choose the diary language, so a name like de_AT
        // gives de.
        const seed = await reseedDemoDiary(
          container.get(databaseProvider),
          t.localeName.slice(0, 2),
          appNow(),
        );
        // The seed goes into the log so that a generated diary can be told apart from others
        // later.
        await log(`reseeded test data with seed ${seed}`);
      },
      { successMessage: t.devSeedDoneSnack },
    );
  };

  const testNotification = async () => {
    const scheduler = container.get(notificationSchedulerProvider);
    const result = await runUserAction(ctx, settingsWrite, devToolFailed, async () => {
      // Permission is requested only when it is missing, and before scheduling, so the system
      // prompt comes first.
      if (!(await scheduler.areNotificationsGranted())) await scheduler.requestPermissions();
      await scheduler.scheduleTestNotificationIn();
    });
    if (result.kind === 'ok') snack(t.settingsDevTestNotificationSnack);
  };

  const showOnboarding = async () => {
    const result = await runUserAction(ctx, settingsWrite, ErrorCode.settingsWriteFailed, () =>
      container.get(settingsDaoProvider).updateOnboardingCompleted(false),
    );
    // Navigation waits for a successful write. If the flag could not be reset, the user stays here
    // with the error.
    if (result.kind === 'ok' && ctx.mounted) container.get(routerProvider).go('/onboarding');
  };

  // Runs a tool whose result is a text and shows that text on success. The key ties the busy state
  // to the spinner of the tile that uses the same key.
  const busyText = async (key: string, body: () => Promise<string>) => {
    const result = await busy.runBusy(key, settingsWrite, devToolFailed, body);
    if (result?.kind === 'ok') snack(result.value);
  };

  const pickFault = async () => {
    const choice = await showAdaptiveActionSheet<HcFault>(
      HC_FAULTS.map((f) => ({
        value: f,
        label: HC_FAULT_INFO[f].label,
        key: `hcFaultOption-${f}`,
      })),
      ctx,
      fault,
      'HC fault mode',
    );
    // The sheet gives null when it closes without a choice, and the current fault mode then stays.
    if (choice !== null) setFault(choice);
  };

  // Shared picker for the simulator fields. The caller's apply function turns the chosen value
  // into a complete VisionSim, so this code needs no knowledge of which field is edited.
  const pickSim = async <T extends string>(
    title: string,
    values: readonly T[],
    prefix: string,
    label: (v: T) => string,
    current: T,
    apply: (v: T) => VisionSim,
  ) => {
    const choice = await showAdaptiveActionSheet<T>(
      values.map((v) => ({ value: v, label: label(v), key: `${prefix}-${v}` })),
      ctx,
      current,
      title,
    );
    if (choice !== null) setSim(apply(choice));
  };
  // Builds a tile for one simulator field. K links the field name to its values and labels, so
  // passing contrast levels for vision does not compile. The copy replaces only that field:
  // choosing strong for blur keeps the current vision and contrast.
  const simTile = <K extends 'vision' | 'contrast' | 'blur'>(
    field: K,
    testId: string,
    title: string,
    prefix: string,
    values: readonly VisionSim[K][],
    label: (v: VisionSim[K]) => string,
  ) => (
    <SettingsTile
      testId={testId}
      title={title}
      subtitle={label(sim[field])}
      onTap={() =>
        pickSim(title, values, prefix, label, sim[field], (v) => sim.copyWith({ [field]: v }))
      }
    />
  );

  return (
    <>
      <AppSectionHeader title="Testing" />
      <SettingsGroup>
        <SettingsTile
          testId="devReshuffle"
          title={t.settingsDevReshuffle}
          subtitle={t.settingsDevReshuffleSubtitle}
          trailing={spinner('seed')}
          onTap={locked ? undefined : reshuffle}
        />
        <SettingsTile
          testId="devTestNotification"
          title={t.settingsDevTestNotification}
          subtitle={t.settingsDevTestNotificationSubtitle}
          onTap={testNotification}
        />
        <SettingsTile
          testId="devShowOnboarding"
          title={t.settingsDevShowOnboarding}
          subtitle={t.settingsDevShowOnboardingSubtitle}
          onTap={showOnboarding}
        />
      </SettingsGroup>
      <AppSectionHeader title="Health Connect" />
      <SettingsGroup>
        <SettingsTile
          testId="devHcDump"
          title="Dump HC workouts"
          subtitle="Reads the last 60 days from Health Connect, then writes the read summary and mirror state to the diagnostic log."
          onTap={() => dumpWorkouts(ctx, container)}
        />
        <SettingsTile
          testId="devHcWrite"
          title="Write HC test data"
          subtitle="Asks for write access, writes nights, a nap, edge cases, steps, a workout and two period days to Health Connect, then runs a full sync. Each case lands in the log."
          trailing={spinner('hcWrite')}
          onTap={locked ? undefined : () => busyText('hcWrite', () => writeTestData(container))}
        />
        <SettingsTile
          testId="devHcFault"
          title={`HC fault mode: ${HC_FAULT_INFO[fault].label}`}
          subtitle={HC_FAULT_INFO[fault].description}
          onTap={locked ? undefined : pickFault}
        />
        <SettingsTile
          testId="devHcSync"
          title="Sync now (forced)"
          subtitle="Runs a full 30-day sync with the fault mode above. The read summary, the sync result and, on an empty read, a Health Connect trace land in the log."
          trailing={spinner('hcSync')}
          onTap={
            locked
              ? undefined
              : () =>
                  busyText('hcSync', async () => {
                    // Reads the fault mode from the container when the sync starts, so the log
                    // names the mode in force then. The fault tile is locked during the run, so it
                    // cannot be changed from here meanwhile.
                    await log(`hc forced sync fault=${container.get(hcFaultProvider)}`);
                    const r = await container
                      .get(healthSyncServiceProvider)
                      .syncAllEnabled({ force: true });
                    // Only the sleep result fits into the snackbar text; a dash means the sync
                    // returned none for sleep.
                    return `Sleep: ${r.sleep === undefined ? '-' : String(r.sleep)}`;
                  })
          }
        />
        <SettingsTile
          testId="devHcRemove"
          title="Remove HC test data"
          subtitle="Deletes every record Zorvik wrote to Health Connect in the last 45 days. Mirrored rows stay in Zorvik."
          trailing={spinner('hcRemove')}
          onTap={
            locked
              ? undefined
              : () =>
                  busyText('hcRemove', async () => {
                    // Gets back what could not be removed. An empty list means full success;
                    // otherwise the entries are joined into the message, so a partial removal is
                    // still shown as a result and not as an error.
                    const left = await container.get(hcTestDataWriterProvider).removeAll(appNow());
                    return left.length === 0
                      ? 'Removed Zorvik test records from Health Connect'
                      : `Not removed: ${left.join(', ')}`;
                  })
          }
        />
      </SettingsGroup>
      <AppSectionHeader title="Vision simulator" />
      <SettingsGroup>
        {simTile('vision', 'devSimVision', t.devSimVisionTitle, 'simVisionOption', VISIONS, (v) =>
          visionLabel(t, v),
        )}
        {simTile(
          'contrast',
          'devSimContrast',
          t.devSimContrastTitle,
          'simContrastOption',
          LEVELS,
          (v) => levelLabel(t, v),
        )}
        {simTile('blur', 'devSimBlur', t.devSimBlurTitle, 'simBlurOption', LEVELS, (v) =>
          levelLabel(t, v),
        )}
      </SettingsGroup>
    </>
  );
}
