import { type Atom, atom } from 'jotai';
import { settingsDaoProvider } from '../../core/providers/database_providers.ts';
import { futureProvider } from '../../core/providers/provider.ts';
import { uiState } from '../../core/providers/ui_state.ts';
import { AppLockController } from './app_lock_controller.ts';
import { type BiometricGateway, LocalAuthBiometricGateway } from './biometric_gateway.ts';
import { type PinHasher, pinHasher } from './pin_codec.ts';
import { type PinStore, SecurePinStore } from './pin_store.ts';

export const pinStoreProvider = atom<PinStore>(new SecurePinStore());
export const biometricGatewayProvider = atom<BiometricGateway>(new LocalAuthBiometricGateway());
export const pinHasherProvider = atom<PinHasher>(pinHasher);

/** The controller of the container's database; its resolution starts when first read. */
export const appLockControllerProvider = atom((get) => {
  const settings = get(settingsDaoProvider);
  const controller = new AppLockController({
    settings: () => settings,
    store: get(pinStoreProvider),
    gateway: get(biometricGatewayProvider),
    hasher: get(pinHasherProvider),
  });
  controller.build();
  return controller;
});

const ticks = new WeakMap<AppLockController, Atom<number>>();

/** Bumps whenever the controller tells of a change, while watched. */
function tickOf(controller: AppLockController): Atom<number> {
  let tick = ticks.get(controller);
  if (!tick) {
    const counter = atom(0);
    counter.onMount = (set) => {
      // A change between the first read and the mount is caught by this first bump.
      set((n) => n + 1);
      return controller.subscribe(() => set((n) => n + 1));
    };
    tick = counter;
    ticks.set(controller, tick);
  }
  return tick;
}

/** The lock's status, following the controller while watched. */
export const appLockStatusProvider = atom((get) => {
  const controller = get(appLockControllerProvider);
  get(tickOf(controller));
  return controller.status;
});

/** Whether the app is hidden with the lock on, so the switcher's preview shows the logo page. */
export const appLockScreenedProvider = atom((get) => {
  const controller = get(appLockControllerProvider);
  get(tickOf(controller));
  return controller.screened;
});

/** Whether the device has an enrolled biometric; computed once. */
export const canUseBiometricsProvider = futureProvider((get) =>
  get(biometricGatewayProvider).canUseBiometrics(),
);

/** Whether the lock screen shows the crisis numbers in place of the pad. */
export const lockCrisisOpenProvider = uiState(() => false);
