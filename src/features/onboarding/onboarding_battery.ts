import { atom } from 'jotai';
import { appBatteryOptimization } from '../../core/notifications/app_notifications.ts';

/** Battery optimisation as step 1 asks it; tests put one over the platform doubles here. */
export const onboardingBatteryProvider = atom<{
  isIgnoring(): Promise<boolean>;
  openSettings(): Promise<void>;
}>(appBatteryOptimization);
