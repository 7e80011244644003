import { atom } from 'jotai';
import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import type { Container } from '../../core/providers/provider.ts';

export type HealthScope = 'sleep' | 'fitness';

export type HealthToggleResult =
  'success' | 'denied' | 'unavailable' | 'cancelled' | 'writeFailed' | 'manualOnly';

/** A write of a switch's setting; true when it was saved. */
export type HealthWrite = (value: boolean) => Promise<boolean>;

/**
 * What onboarding uses of the Health Connect subsystem: the enable and disable flows of the health
 * switches and the gateway's menstruation permission for the cycle step.
 */
export interface OnboardingHealthServices {
  tryEnableHealth(
    container: Container,
    scope: HealthScope,
    write: HealthWrite,
    writeManualOnly?: () => Promise<boolean>,
  ): Promise<HealthToggleResult>;
  handleHealthDisable(
    ctx: BuildContext,
    container: Container,
    clear: () => Promise<void>,
    hasData: () => Promise<boolean>,
    write: HealthWrite,
  ): Promise<HealthToggleResult>;
  isAvailable(container: Container): Promise<boolean>;
  requestMenstruationPermissions(container: Container): Promise<boolean>;
  /** One menstruation import; callers do not wait for it. */
  syncMenstruation(container: Container): Promise<unknown>;
}

/**
 * A build without a Health Connect client: Health Connect counts as not available, so sleep falls
 * back to manual logging, fitness stays off and switching off only writes the flag.
 */
export const noHealthConnect: OnboardingHealthServices = {
  async tryEnableHealth(_container, _scope, _write, writeManualOnly) {
    if (!writeManualOnly) return 'unavailable';
    return (await writeManualOnly()) ? 'manualOnly' : 'writeFailed';
  },
  async handleHealthDisable(_ctx, _container, _clear, _hasData, write) {
    return (await write(false)) ? 'success' : 'writeFailed';
  },
  isAvailable: async () => false,
  requestMenstruationPermissions: async () => false,
  syncMenstruation: async () => undefined,
};

/** The health services of the app; the Health Connect subsystem puts its own here. */
export const onboardingHealthProvider = atom<OnboardingHealthServices>(noHealthConnect);
