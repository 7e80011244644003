import type { AppLifecycle } from './types.ts';
import { webLifecycle } from './web.ts';

export type { AppLifecycle, AppLifecycleEvent } from './types.ts';

let current: AppLifecycle = webLifecycle;

export const appLifecycle: AppLifecycle = { listen: (listener) => current.listen(listener) };

export function setAppLifecycle(layer: AppLifecycle): void {
  current = layer;
}
