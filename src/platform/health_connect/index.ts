import type { HealthConnectPlatform } from './types.ts';
import { webHealthConnect } from './web.ts';

export type * from './types.ts';

let current: HealthConnectPlatform = webHealthConnect;

/** The facility in use; read when the gateway is built. */
export function healthConnectPlatform(): HealthConnectPlatform {
  return current;
}

export function setHealthConnectPlatform(platform: HealthConnectPlatform): void {
  current = platform;
}
