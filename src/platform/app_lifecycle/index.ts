/*
 * Chooses the lifecycle layer at import and hands it out behind a fixed object, so importers need
 * not know the platform.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { nativeLifecycle } from './capacitor.ts';
import type { AppLifecycle } from './types.ts';
import { webLifecycle } from './web.ts';

export type { AppLifecycle, AppLifecycleEvent } from './types.ts';

let current: AppLifecycle = Capacitor.isNativePlatform()
  ? nativeLifecycle(App, webLifecycle)
  : webLifecycle;

export const appLifecycle: AppLifecycle = {
  listen: (listener) => current.listen(listener),
  leave: () => current.leave(),
};

/**
 * Affects later calls only: listeners already registered stay on the previous layer.
 */
export function setAppLifecycle(layer: AppLifecycle): void {
  current = layer;
}
