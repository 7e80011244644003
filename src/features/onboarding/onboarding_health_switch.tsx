/*
 * Draws one switch of the onboarding health step and runs what follows a tap. The kind picks a set
 * of settings writes and data operations, which are handed to the enable and disable flows shared
 * with the settings. Enabling ends in a snackbar chosen from the flow's result, while the switch
 * position itself comes in as a prop and is not changed here.
 */
import { useStore } from 'jotai';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { showAppSnackBar } from '../../core/adaptive/snackbar_host.tsx';
import type { HealthDao } from '../../core/db/daos/health_dao.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { settingsDaoProvider } from '../../core/providers/database_providers.ts';
import type { Container } from '../../core/providers/provider.ts';
import { SettingsSwitchTile } from '../../core/widgets/control_rows.tsx';
import { AppCard } from '../../core/widgets/rows.tsx';
import { runUserAction } from '../../core/widgets/run_user_action.ts';
import { useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import {
  type HealthToggleResult,
  handleHealthDisable,
  tryEnableHealth,
} from '../settings/health_toggle_action.ts';

type Kind = 'sleep' | 'fitness';

/** A settings write as the switches run it: reported, a snackbar without retry; true when saved. */
async function settingsWrite(ctx: BuildContext, write: () => Promise<unknown>): Promise<boolean> {
  // The outcome comes back as a value, so a failed save reaches the health flows as false and they
  // can answer with their own result.
  const result = await runUserAction(
    ctx,
    BreadcrumbAction.settingsWrite,
    ErrorCode.settingsWriteFailed,
    write,
    { retry: false },
  );
  return result.kind === 'ok';
}

/**
 * Gathers what differs between sleep and fitness, so the component can run the same two flows for
 * both.
 */
function operationsOf(kind: Kind, ctx: BuildContext, container: Container) {
  // Looked up at each use, so building the operations during render does not touch the DAO.
  const settings = () => container.get(settingsDaoProvider);
  if (kind === 'sleep') {
    return {
      // On and off are not mirror images: on goes through the write that ties sleep to Health
      // Connect, off changes only the enabled flag.
      persist: (v: boolean) =>
        settingsWrite(ctx, () =>
          v ? settings().enableSleepWithHc() : settings().updateSleepDataEnabled(false),
        ),
      // Turns sleep on without Health Connect. Fitness has no such fallback and passes undefined.
      manualOnly: () => settingsWrite(ctx, () => settings().updateSleepDataEnabled(true)),
      hasData: (dao: HealthDao) => dao.hasHcSleep(),
      clear: (dao: HealthDao) => dao.deleteAllHcSleep(),
    };
  }
  return {
    persist: (v: boolean) => settingsWrite(ctx, () => settings().updateFitnessDataEnabled(v)),
    manualOnly: undefined,
    // Days or workouts alone are enough to count as data; workouts are counted only when there are
    // no days.
    hasData: async (dao: HealthDao) =>
      (await dao.countFitnessDays()) > 0 || (await dao.countWorkoutSessions()) >= 1,
    clear: (dao: HealthDao) => dao.deleteAllFitness(),
  };
}

function resultMessage(t: AppLocalizations, result: HealthToggleResult): string | null {
  switch (result) {
    case 'success':
      return t.settingsHealthPermissionsRequested;
    case 'denied':
      return t.settingsHealthPermissionsDenied;
    case 'unavailable':
      return t.settingsHealthUnavailable;
    case 'manualOnly':
      return t.healthSleepManualFallback;
    // Cancelled and writeFailed stay without a message here: the first was the user's choice, and
    // settingsWrite already shows a snackbar for the second.
    default:
      return null;
  }
}

/** The sleep or fitness switch of the health step, with its own busy keys. */
export function OnboardingHealthSwitch({ kind, value }: { kind: Kind; value: boolean }) {
  const ctx = useBuildContext();
  const container = useStore();
  const busy = useUserActionBusy(ctx);
  const t = ctx.texts;
  const ops = operationsOf(kind, ctx, container);

  const enable = async () => {
    const result = await busy.runBusy(
      'enable',
      BreadcrumbAction.settingsWrite,
      ErrorCode.hcPermissionRequest,
      () => tryEnableHealth(container, kind, ops.persist, { writeManualOnly: ops.manualOnly }),
      { retry: false, showFailure: false },
    );
    // The permission request can outlast the view, so the message is dropped once the context is
    // unmounted.
    if (result?.kind !== 'ok' || !ctx.mounted) return;
    const message = resultMessage(t, result.value);
    if (message) showAppSnackBar(ctx, { message });
  };
  // Unlike enabling, the result is not turned into a message.
  const disable = () =>
    busy.runBusy(
      'disable',
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      () => handleHealthDisable(ctx, container, ops.clear, ops.hasData, ops.persist),
      { retry: false, showFailure: false },
    );

  // Either running action blocks the switch, so enable and disable cannot overlap, but only
  // enabling shows a spinner.
  return (
    <AppCard padding={0} clip>
      <SettingsSwitchTile
        testId={kind === 'sleep' ? 'onboardingSleepSwitch' : 'onboardingFitnessSwitch'}
        title={kind === 'sleep' ? t.onboardingHealthEnableSleep : t.onboardingHealthEnableFitness}
        value={value}
        busy={busy.isBusy('enable') || busy.isBusy('disable')}
        spinner={busy.showsSpinner('enable')}
        onChanged={(on) => void (on ? enable() : disable())}
      />
    </AppCard>
  );
}
