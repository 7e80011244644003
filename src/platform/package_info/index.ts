/*
 * Picks the package-info reader for the platform at load; `readPackageInfo` looks it up on every
 * call, so a replacement takes effect at once.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorPackageInfo } from './capacitor.ts';
import type { ReadPackageInfo } from './types.ts';
import { webPackageInfo } from './web.ts';

export type { PackageInfo, ReadPackageInfo } from './types.ts';

let current: ReadPackageInfo = Capacitor.isNativePlatform() ? capacitorPackageInfo : webPackageInfo;

export const readPackageInfo: ReadPackageInfo = () => current();

export function setReadPackageInfo(read: ReadPackageInfo): void {
  current = read;
}
