import { Capacitor } from '@capacitor/core';
import { Health } from '@capgo/capacitor-health';
import { capacitorHealthConnect } from './capacitor.ts';
import type { HealthConnectPlatform } from './types.ts';
import { webHealthConnect } from './web.ts';

export type * from './types.ts';

let current: HealthConnectPlatform = Capacitor.isNativePlatform()
  ? capacitorHealthConnect(Health)
  : webHealthConnect;

/** The facility in use; read when the gateway is built. */
export function healthConnectPlatform(): HealthConnectPlatform {
  return current;
}

export function setHealthConnectPlatform(platform: HealthConnectPlatform): void {
  current = platform;
}
